/** The way a language's lines run, and with them the whole layout. */
export type LayoutDirection = 'ltr' | 'rtl';

/** A language the app ships a table for, named in its own script so anyone can find theirs. */
export interface AppLanguage {
  code: string;
  name: string;
}

export const appLanguages: readonly AppLanguage[] = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
];

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ur', 'ps', 'yi']);

export function directionOfLanguage(code: string): LayoutDirection {
  return rightToLeftLanguages.has(code.toLowerCase()) ? 'rtl' : 'ltr';
}

/** How a platform switches its layout direction. */
export interface LayoutDirectionPlatform {
  /** Lays the platform out in `direction`; true when that needs `restart` to take effect. */
  apply(languageCode: string, direction: LayoutDirection): boolean;
  /** Starts the app anew so that a direction `apply` asked for takes effect. */
  restart(): Promise<void>;
}
