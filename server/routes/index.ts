import type { Route } from '../http';
import { pageRoutes } from './pages';
import { sessionRoutes } from './session';
import { webhookRoutes } from './webhook';

/** The server's route table; each feature adds its own file and one line here. */
export const routes: readonly Route[] = [...sessionRoutes, ...pageRoutes, ...webhookRoutes];
