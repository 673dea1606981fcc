// English is the first screen's language and ships with it; any other table loads apart (a file
// of its own in the web build) when a session starts in that language.
const englishTable = (): unknown => require('../../assets/lang/en.json');
const tables: Record<string, () => Promise<unknown>> = {
  en: async () => englishTable(),
  ar: () => import('../../assets/lang/ar.json').then(tableOfModule),
};

/** A JSON module's value, however the bundler hands it over. */
function tableOfModule(module: unknown): unknown {
  const { default: table } = module as { default?: unknown };
  return table ?? module;
}

/** The tables loaded so far, each under its language. */
const loaded = new Map<unknown, string>();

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
  const language = currentLanguageCode(code);
  const load = tables[language];
  if (!load) throw new Error(`No translation table for "${code}"`);
  const table = await load();
  loaded.set(table, language);
  return table;
}

/** The English table, at once: for words needed before any table was loaded. */
export const loadEnglishTable = englishTable;

/**
 * The language of a table the app ships and has loaded, told by the table itself (a module loads
 * once, so each language has one table object); null for any other table.
 */
export function languageOfTable(table: unknown): string | null {
  return loaded.get(table) ?? null;
}
