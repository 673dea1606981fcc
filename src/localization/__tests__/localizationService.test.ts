/*
 * Checks how the service turns a JSON table into texts and which language codes its delegate
 * accepts. One service, built once from a small table, answers all the lookups.
 */
import {
  LocalizationService,
  LocalizationServiceDelegate,
  type TranslationKey,
} from '../localizationService';

describe('LocalizationService', () => {
  const service = new LocalizationService({ languageBundle: { no: 'No', count: 3, flag: true } });

  it.each([
    ['no', 'No'],
    ['count', '3'],
    ['flag', 'true'],
    ['missing_key', 'missing_key'],
  ])('translate(%s) is %s', (key, text) => {
    // A table of its own: its keys are not the app's.
    expect(service.translate(key as TranslationKey)).toBe(text);
  });

  // Each row is spread into arguments, so [['a']] hands the array ['a'] itself to the constructor,
  // not the text 'a'.
  it.each([[['a']], ['text'], [null]])('refuses a table that is no JSON object: %j', (bundle) => {
    expect(() => new LocalizationService({ languageBundle: bundle })).toThrow();
  });

  it.each([
    ['ar', true],
    ['AR', true],
    ['fr', true],
    ['en', true],
    ['de', false],
  ])('the delegate supports %s: %s', (languageCode, expected) => {
    expect(
      new LocalizationServiceDelegate({ languageBundle: {} }).isSupported({ languageCode }),
    ).toBe(expected);
  });
});
