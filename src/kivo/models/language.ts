// Languages written right to left, exactly as the back end names them.
const rightToLeft = new Set(['arabic', 'urdu', 'pashto', 'farsi']);

/** Whether a post or comment in this language is aligned to the right. */
export function isRightToLeftLanguage(language: string | undefined): boolean {
  return language !== undefined && rightToLeft.has(language);
}
