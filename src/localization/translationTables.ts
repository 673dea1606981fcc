const tables: Record<string, () => unknown> = {
  en: () => require('../../assets/lang/en.json'),
  ar: () => require('../../assets/lang/ar.json'),
};

// Old ISO 639 codes that some devices still report.
const deprecatedLanguageCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** The translation table "assets/lang/<code>.json"; fails when the app ships none for it. */
export async function loadTranslationTable(code: string): Promise<unknown> {
  const load = tables[currentLanguageCode(code)];
  if (!load) throw new Error(`No translation table for "${code}"`);
  return load();
}

/** The English table, for words needed before any table was loaded. */
export const loadEnglishTable = (): unknown => tables.en!();

/**
 * The language of a table the app ships, told by the table itself (a module loads once, so each
 * language has one table object); null for any other table.
 */
export function languageOfTable(table: unknown): string | null {
  for (const [code, load] of Object.entries(tables)) if (load() === table) return code;
  return null;
}
