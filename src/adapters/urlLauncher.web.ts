/*
 * Opens addresses from the browser build.
 */
import type { UrlLauncher } from './types';

export const urlLauncher = {
  async open(url: string) {
    if (/^(mailto|tel):/i.test(url)) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openSignedIn(address: Promise<string | null>) {
    // Opened before the first await, while the tap still counts; a blocked pop-up gives null.
    const tab = window.open('about:blank', '_blank');
    // The page opened must not reach back into the app.
    if (tab) tab.opener = null;
    // A rejected address counts as none, so the reserved tab gets closed.
    const url = await address.catch(() => null);
    if (!url) tab?.close();
    else if (tab) tab.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;
