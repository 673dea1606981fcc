import type { LayoutDirectionPlatform } from './languages';

/**
 * Browsers switch direction at once: the page's root element carries the language and its
 * direction, so the scroll bars, form controls and text outside the app's views follow it too.
 */
export const layoutDirectionPlatform = {
  apply(languageCode, direction) {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = languageCode;
    return false;
  },
  async restart() {
    // Nothing to restart: the rebuilt window takes the new direction.
  },
} satisfies LayoutDirectionPlatform;
