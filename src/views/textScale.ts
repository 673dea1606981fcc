/**
 * How much larger than written the app draws its text. Phones apply the system's text size to
 * every text themselves (`allowFontScaling`), so there is nothing to add here.
 */
export function textScale(): number {
  return 1;
}
