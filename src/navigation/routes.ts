/** Every screen the app can open, by the route names the server-given menu refers to. */
export const routeNames = [
  '/authentication',
  '/home',
  '/courses/list',
  '/courses/grades',
  '/courses/smart-advising',
  '/community/news',
  '/community/news-details',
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

/**
 * A post's page: the post itself comes from the cache its opener filled (the address bar of the
 * web build holds these arguments, so they stay small).
 */
export interface KivoDetailsParams {
  kivoId: number;
  /** The post's place in the feed's list; absent outside the feed. */
  index?: number;
}
/** Arguments of screens that later features define; each route has exactly one declared type. */
export interface CommentArgument {
  commentId: number;
  kivoId: number;
}

/**
 * The payment page: `url` is a text to show as plain text; `scopeId` names the balance screen
 * that holds the signed-in page address, which never travels as an argument (it carries a web
 * token, and the web build writes arguments into the address bar).
 */
export interface PaymentPageArguments {
  url?: string;
  scopeId?: string;
}
/**
 * A news item's page: the item comes from the news list that opened it (`scopeId`), or is
 * fetched by its id when the page was opened by its address.
 */
export interface NewsDetailsArguments {
  scopeId?: string;
  newsId: number;
}

/** The app's own browser page for university pages on phones; it has no route name. */
export const IN_APP_BROWSER = 'in-app-browser';

/** A picture on its own page, opened from a preview; it has no route name. */
export const PICTURE_PAGE = 'picture';

/** Pages the advising screen opens over itself; they have no route names. */
export const ADVISING_DETAILS_PAGE = 'advising-details';
export const ADVISING_MESSAGES_PAGE = 'advising-messages';
export const SYLLABUS_PAGE = 'syllabus';

/** Names the advising screen's shared state (see `useOpenerScope`). */
export interface AdvisingPageArguments {
  scopeId: string;
}

/** Attendance opened over the feed, with a back arrow; it has no route name. */
export const ATTENDANCE_PAGE = 'attendance-page';

export type RootStackParamList = {
  [HOME_SCREEN]: undefined;
  [IN_APP_BROWSER]: { url: string };
  [PICTURE_PAGE]: { address: string };
  [ADVISING_DETAILS_PAGE]: AdvisingPageArguments;
  [ADVISING_MESSAGES_PAGE]: AdvisingPageArguments;
  [SYLLABUS_PAGE]: { url: string };
  [ATTENDANCE_PAGE]: undefined;
  '/authentication': undefined;
  '/home': undefined;
  '/courses/list': undefined;
  '/courses/grades': undefined;
  '/courses/smart-advising': undefined;
  '/community/news': undefined;
  '/community/news-details': NewsDetailsArguments;
  '/kivo': undefined;
  '/kivo.create': undefined;
  /** `composer` names the composer whose poll is edited; the poll itself stays in memory. */
  '/poll': { composer?: string } | undefined;
  '/kivo-details': KivoDetailsParams;
  '/comment-reply': CommentArgument;
  '/kivo-agreement': undefined;
  '/finance/summary': undefined;
  '/finance/outstanding-balance': undefined;
  '/finance/payment': PaymentPageArguments | undefined;
  '/user-profile': { userId: number };
  /** Only the user's id: the card's profile stays in the session's memory, out of the address. */
  '/user/card': { userId?: number } | undefined;
  '/image-viewer': undefined;
  '/attendance': undefined;
  '/agreement': undefined;
  '/error-page': undefined;
  '/settings': undefined;
};

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
