/*
 * Covers two things: how a session works out its language and direction from its translation
 * source, and what choosing another language does. The choice runs against a fake store, a real
 * restart signal and a mocked platform. Its order matters: store the language, apply the
 * direction, then restart either the whole app or just the session. The platform's answer to
 * apply() decides between the two restarts.
 */
import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import { FakeStore } from '../../adapters/fakes';
import { RestartSignal } from '../../services/restartSignal';
import { chooseLanguage } from '../languageChoice';
import type { LayoutDirectionPlatform } from '../languages';
import { LocalizationService } from '../localizationService';
import { loadTranslationTable } from '../translationTables';

// The tables as a session has them: each loaded by the app, which knows its language.
beforeAll(() => Promise.all([loadTranslationTable('en'), loadTranslationTable('ar')]));

// The third table is unknown to the app and falls back to English, left to right, although its
// text is Arabic; the content is not used to guess. The last case shows that a named language is
// enough even with an empty table, and that 'AR' is lowered to 'ar'.
describe('the direction of a session', () => {
  it.each([
    ['the English table', { languageBundle: en }, 'en', 'ltr'],
    ['the Arabic table', { languageBundle: ar }, 'ar', 'rtl'],
    ['a table the app does not ship', { languageBundle: { no: 'لا' } }, 'en', 'ltr'],
    ['a source that names its language', { languageBundle: {}, languageCode: 'AR' }, 'ar', 'rtl'],
  ])('%s gives %s, %s', (_case, source, languageCode, direction) => {
    const service = new LocalizationService(source);
    expect([service.languageCode, service.direction]).toEqual([languageCode, direction]);
  });
});

describe('chooseLanguage', () => {
  // needsRestart is what apply() answers, meaning the direction takes effect only after the app
  // starts again. restartFails makes that start reject. The restarts mock counts session restarts,
  // which are separate from platform.restart.
  function setUp({ needsRestart = false, restartFails = false } = {}) {
    const store = new FakeStore();
    const restartSignal = new RestartSignal();
    const restarts = jest.fn();
    restartSignal.addListener(restarts);
    // satisfies checks the shape but keeps the mock types, so tests can still inspect the calls.
    const platform = {
      apply: jest.fn(() => needsRestart),
      restart: jest.fn(async () => {
        if (restartFails) throw new Error('no reload here');
      }),
    } satisfies LayoutDirectionPlatform;
    const choose = (code: string) => chooseLanguage(code, { store, restartSignal, platform });
    return { store, restarts, platform, choose };
  }

  it('stores the language, applies its direction and restarts the session', async () => {
    const { store, restarts, platform, choose } = setUp();
    await choose('ar');
    expect(store.items.get('language')).toBe('ar');
    expect(platform.apply).toHaveBeenCalledWith('ar', 'rtl');
    // Exactly one kind of restart may happen; here apply() answered false, so the session signal
    // is enough.
    expect(platform.restart).not.toHaveBeenCalled();
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('starts the app again where the native direction has to change', async () => {
    const { store, restarts, platform, choose } = setUp({ needsRestart: true });
    await choose('en');
    expect(store.items.get('language')).toBe('en');
    expect(platform.apply).toHaveBeenCalledWith('en', 'ltr');
    expect(platform.restart).toHaveBeenCalledTimes(1);
    // The app is already starting again, so a session restart on top would be a second one.
    expect(restarts).not.toHaveBeenCalled();
  });

  it('falls back to a session restart when the app cannot start again', async () => {
    const { restarts, choose } = setUp({ needsRestart: true, restartFails: true });
    await choose('ar');
    // The rejected restart must not reach the caller: choose() still resolves, and the signal
    // fires once in its place.
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the store refuses the language', async () => {
    const { store, restarts, platform, choose } = setUp();
    // Storing comes first, so its failure has to stop everything after it. Otherwise the direction
    // would change for a language that the next start would not find. The error is passed on to
    // the caller.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(choose('ar')).rejects.toThrow('disk full');
    expect(platform.apply).not.toHaveBeenCalled();
    expect(restarts).not.toHaveBeenCalled();
  });
});
