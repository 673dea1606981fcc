import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { appFonts, textFontFamilies } from './iconFonts';

type Family = keyof typeof appFonts;

const textFamilies: Family[] = [textFontFamilies.regular, textFontFamilies.bold];
const iconFamilies = (Object.keys(appFonts) as Family[]).filter((f) => !textFamilies.includes(f));

function load(families: Family[]): Promise<void> {
  const faces = Object.fromEntries(families.map((family) => [family, appFonts[family]]));
  // A face that fails to load leaves its text in the fallback font; it never holds the app.
  return Font.loadAsync(faces).catch(() => undefined);
}

let loading: Promise<void> | null = null;

/**
 * Starts loading every face at once. The first screen waits for the text faces only: in a
 * browser the icons appear when their larger files arrive, while phones, which read the fonts
 * from the app itself, wait for all of them (a text drawn before its face is registered there
 * keeps the system font).
 */
export function startLoadingFonts(): Promise<void> {
  if (!loading) {
    const text = load(textFamilies);
    const icons = load(iconFamilies);
    loading = Platform.OS === 'web' ? text : Promise.all([text, icons]).then(() => undefined);
  }
  return loading;
}

/** Whether the faces the first screen needs have loaded (or failed to). */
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
