import { useLayoutEffect } from 'react';

import type { ZtTheme } from './ztThemeData';

/**
 * The page behind the app follows the theme: its background (seen while scrolling past an end
 * or before a screen has drawn) and the scheme of the browser's own controls and scroll bars.
 * The light theme leaves the page as the export wrote it.
 */
export function useDocumentTheme(theme: ZtTheme): void {
  useLayoutEffect(() => {
    const dark = theme.scheme === 'dark';
    for (const element of [document.documentElement, document.body]) {
      element.style.backgroundColor = dark ? theme.colors.pageBackground : '';
      element.style.colorScheme = dark ? 'dark' : '';
    }
  }, [theme]);
}
