import type { Route } from '../http';
import { advisingRoutes } from './advising';
import { appLinkRoutes } from './appLinks';
import { attachmentRoutes } from './attachments';
import { attendanceRoutes } from './attendance';
import { calendarRoutes } from './calendar';
import { courseRoutes } from './courses';
import { financeRoutes } from './finance';
import { gradeRoutes } from './grades';
import { kivoRoutes } from './kivos';
import { newsRoutes } from './news';
import { notificationRoutes } from './notifications';
import { pageRoutes } from './pages';
import { profileRoutes } from './profile';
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
  ...advisingRoutes,
  ...kivoRoutes,
  ...profileRoutes,
  ...calendarRoutes,
  ...financeRoutes,
  ...newsRoutes,
  ...notificationRoutes,
  ...appLinkRoutes,
];
