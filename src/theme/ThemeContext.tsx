import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  useColorScheme,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useDocumentTheme } from './documentTheme';
import { resolveScheme, type ThemePreference } from './themePreference';
import { ztThemeData, type ColorSchemeName, type Palette, type ZtTheme } from './ztThemeData';
import { useNotifier } from '../services/changeNotifier';

const ThemeContext = createContext<ZtTheme>(ztThemeData.light);
const ThemePreferenceContext = createContext<ThemePreference | null>(null);

/** The theme views draw in: light outside any provider (a test, the start-up's own views). */
export const useTheme = (): ZtTheme => useContext(ThemeContext);

/** The current colours by role. */
export const usePalette = (): Palette => useContext(ThemeContext).colors;

/** The device's theme choice, for the settings page; none outside the root. */
export const useThemePreference = (): ThemePreference | null => useContext(ThemePreferenceContext);

/**
 * Draws its children in the theme the device's choice resolves to, following the system's light
 * or dark mode live for "system"; the page behind the app (on the web) follows it too.
 */
export function ThemeProvider({
  preference,
  children,
}: {
  preference: ThemePreference;
  children: ReactNode;
}) {
  useNotifier(preference);
  const scheme = resolveScheme(preference.choice, useColorScheme());
  const theme = ztThemeData[scheme];
  useDocumentTheme(theme);
  return (
    <ThemePreferenceContext.Provider value={preference}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </ThemePreferenceContext.Provider>
  );
}

/** Draws its children in one scheme whatever the device's choice (a picture page). */
export function FixedScheme({
  scheme,
  children,
}: {
  scheme: ColorSchemeName;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={ztThemeData[scheme]}>{children}</ThemeContext.Provider>;
}

type NamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * A value built from the theme (the styles handed to the HTML renderer, a set of looks), made
 * once per theme: `makeThemed((colors, theme) => ...)` at module level gives a hook returning it.
 */
export function makeThemed<T>(build: (colors: Palette, theme: ZtTheme) => T): () => T {
  const built = new Map<ZtTheme, T>();
  return function useThemed() {
    const theme = useTheme();
    if (!built.has(theme)) built.set(theme, build(theme.colors, theme));
    return built.get(theme) as T;
  };
}

/**
 * A view's style sheet built from the theme: `makeStyles((colors, theme) => ({ ... }))` at module
 * level gives a hook that returns the sheet of the current theme, made once per theme.
 */
export function makeStyles<T extends NamedStyles>(
  build: (colors: Palette, theme: ZtTheme) => T,
): () => T {
  return makeThemed((colors, theme) => StyleSheet.create(build(colors, theme)));
}
