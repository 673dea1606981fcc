import type { LinkingOptions } from '@react-navigation/native';

import { linkedPageOrigins, linkedPaths } from './appLinks';
import {
  ATTENDANCE_PAGE,
  HOME_SCREEN,
  PICTURE_PAGE,
  routeNames,
  type RootStackParamList,
} from './routes';

/**
 * The navigator's addresses. In the web build each route is its own address, so the browser's
 * back button works; a post's and a news item's page are the addresses the app hands out for
 * them (`kivo/<id>`, `news/<id>`), on the university's hosts.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkedPageOrigins(),
  config: {
    screens: {
      [HOME_SCREEN]: '',
      [PICTURE_PAGE]: 'picture',
      [ATTENDANCE_PAGE]: 'attendance-page',
      ...Object.fromEntries(routeNames.map((name) => [name, name.slice(1)])),
      '/kivo-details': { path: linkedPaths['/kivo-details'], parse: { kivoId: Number } },
      '/community/news-details': {
        path: linkedPaths['/community/news-details'],
        parse: { newsId: Number },
      },
    },
  },
  // An address reaches the window through the root's AppLinkInbox, which keeps it through the
  // sign-on round trip; the navigator itself opens none, or it would open the address the app
  // was launched with again at every session start.
  getInitialURL: () => null,
  subscribe: () => () => undefined,
};
