// react-native-web writes font sizes in px, which the browser's text size setting does not reach:
// that setting moves the root font size (16 px by default), so the app reads it and scales its
// own sizes by it.
const BROWSER_DEFAULT_PX = 16;

let scale: number | undefined;

/** Read once: a reader who changes the setting sees it on the next load. */
export function textScale(): number {
  scale ??= rootFontScale();
  return scale;
}

function rootFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(root) || root <= 0) return 1;
  return Math.min(Math.max(root / BROWSER_DEFAULT_PX, 0.75), 3);
}
