import type { Route } from '../http';
import { attachmentRoutes } from './attachments';
import { attendanceRoutes } from './attendance';
import { courseRoutes } from './courses';
import { gradeRoutes } from './grades';
import { kivoRoutes } from './kivos';
import { pageRoutes } from './pages';
import { sessionRoutes } from './session';
import { ssoRoutes } from './sso';
import { webhookRoutes } from './webhook';
import { webTokenRoutes } from './webToken';

/** The server's route table; each feature adds its own file and one line here. */
export const routes: readonly Route[] = [
  ...sessionRoutes,
  ...pageRoutes,
  ...webhookRoutes,
  ...webTokenRoutes,
  ...attachmentRoutes,
  ...attendanceRoutes,
  ...ssoRoutes,
  ...courseRoutes,
  ...gradeRoutes,
  ...kivoRoutes,
];
