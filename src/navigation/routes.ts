import type { Profile } from '../user/models/profile';

/** Every screen the app can open, by the route names the server-given menu refers to. */
export const routeNames = [
  '/authentication',
  '/home',
  '/courses/list',
  '/courses/grades',
  '/courses/smart-advising',
  '/community/news',
  '/kivo',
  '/kivo.create',
  '/poll',
  '/kivo-details',
  '/comment-reply',
  '/kivo-agreement',
  '/finance/summary',
  '/finance/outstanding-balance',
  '/finance/payment',
  '/user-profile',
  '/user/card',
  '/image-viewer',
  '/attendance',
  '/agreement',
  '/error-page',
  '/settings',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The session's start page (login, feed or agreement); it has no route name of its own. */
export const HOME_SCREEN = '/';

/** Arguments of screens that later features define; each route has exactly one declared type. */
export interface KivoCardArguments {
  kivoId: number;
}
export interface CommentArgument {
  commentId: number;
  kivoId: number;
}
export interface PollToSubmit {
  question: string;
  options: string[];
  endDate?: string;
}

/** The app's own browser page for university pages on phones; it has no route name. */
export const IN_APP_BROWSER = 'in-app-browser';

/** A picture on its own page, opened from a preview; it has no route name. */
export const PICTURE_PAGE = 'picture';

export type RootStackParamList = {
  [HOME_SCREEN]: undefined;
  [IN_APP_BROWSER]: { url: string };
  [PICTURE_PAGE]: { address: string };
  '/authentication': undefined;
  '/home': undefined;
  '/courses/list': undefined;
  '/courses/grades': undefined;
  '/courses/smart-advising': undefined;
  '/community/news': undefined;
  '/kivo': undefined;
  '/kivo.create': undefined;
  '/poll': { poll?: PollToSubmit } | undefined;
  '/kivo-details': KivoCardArguments;
  '/comment-reply': CommentArgument;
  '/kivo-agreement': undefined;
  '/finance/summary': undefined;
  '/finance/outstanding-balance': undefined;
  '/finance/payment': { url: string };
  '/user-profile': { userId: number };
  '/user/card': { profile: Profile };
  '/image-viewer': undefined;
  '/attendance': undefined;
  '/agreement': undefined;
  '/error-page': undefined;
  '/settings': undefined;
};

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
