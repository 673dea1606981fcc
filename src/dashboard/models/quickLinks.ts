import { isRouteName } from '../../navigation/routes';
import type { MenuItemModel } from '../../user/models/menuItemModel';

/** The pages whose app bar offers the quick links. */
export const quickLinkPages = new Set([
  '/',
  '/kivo',
  '/courses/smart-advising',
  '/courses/grades',
  '/courses/list',
  '/finance/summary',
  '/community/news',
]);

/**
 * A chosen quick link: its web address (opened as external, so only content-domain files go
 * through a web token), else its page in place of the current one.
 */
export function openQuickLink(
  item: MenuItemModel,
  {
    openURL,
    replaceWith,
  }: {
    openURL: (url: string, options: { isExternal: boolean }) => void;
    replaceWith: (routeName: string) => void;
  },
): void {
  if (item.url) openURL(item.url, { isExternal: true });
  else if (item.routeName && isRouteName(item.routeName)) replaceWith(item.routeName);
}
