import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { appFonts } from './iconFonts';

let loading: Promise<void> | null = null;

/**
 * Starts loading every face at once. Phones read the fonts from the app itself, quickly, and the
 * first screen waits for all of them, since a text drawn before its face is registered keeps the
 * system font there. (The web build has its own loader, which waits for none.)
 */
export function startLoadingFonts(): Promise<void> {
  // A face that fails to load leaves its text in the fallback font; it never holds the app.
  loading ??= Font.loadAsync(appFonts).catch(() => undefined);
  return loading;
}

/** Phones load the icon faces with the others, at start. */
export function loadIconFonts(): Promise<void> {
  return startLoadingFonts();
}

/** Whether the first screen may show: once the faces are in. */
export function useFirstScreenFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    void startLoadingFonts().then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, []);
  return ready;
}
