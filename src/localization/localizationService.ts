import { directionOfLanguage, type LayoutDirection } from './languages';
import { currentLanguageCode, languageOfTable } from './translationTables';
import type englishTable from '../../assets/lang/en.json';
import { ChangeNotifier } from '../services/changeNotifier';

/** What the service needs of the session: the table it loaded for the current language. */
export interface LanguageBundleSource {
  languageBundle: unknown;
  /** The table's language when the source knows it; otherwise told by the table. */
  languageCode?: string;
}

/** A key of the translation tables: a key that neither table has fails the type check. */
export type TranslationKey = keyof typeof englishTable;

/** Looks up the text of a key, as `LocalizationService.translate` does. */
export type Translate = (key: TranslationKey) => string;

/** Looks texts up by key in the current language's table. */
export class LocalizationService extends ChangeNotifier {
  readonly localizedStrings: ReadonlyMap<string, string>;
  /** The table's language; a table the app does not ship counts as English. */
  readonly languageCode: string;
  /** The layout direction of that language: the whole window follows it. */
  readonly direction: LayoutDirection;

  constructor(userServices: LanguageBundleSource) {
    super();
    const bundle = userServices.languageBundle;
    if (typeof bundle !== 'object' || bundle === null || Array.isArray(bundle)) {
      throw new Error('The translation table is not a JSON object');
    }
    const strings = new Map<string, string>();
    for (const [key, value] of Object.entries(bundle)) {
      strings.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this.localizedStrings = strings;
    this.languageCode = currentLanguageCode(
      userServices.languageCode ?? languageOfTable(bundle) ?? 'en',
    );
    this.direction = directionOfLanguage(this.languageCode);
  }

  /** The text of `key`, or the key itself when the table lacks it. */
  translate: Translate = (key) => this.localizedStrings.get(key) ?? key;

  async load(): Promise<boolean> {
    return true;
  }
}

const supportedLanguageCodes = new Set(['en', 'ar', 'fr']);

/** Hands the session's table to the window whatever locale it asks for. */
export class LocalizationServiceDelegate {
  constructor(private readonly userServices: LanguageBundleSource) {}

  isSupported(locale: { languageCode: string }): boolean {
    return supportedLanguageCodes.has(currentLanguageCode(locale.languageCode));
  }

  async load(): Promise<LocalizationService> {
    const service = new LocalizationService(this.userServices);
    await service.load();
    return service;
  }

  shouldReload(): boolean {
    return false;
  }
}
