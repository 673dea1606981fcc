import type { ColorSchemeName } from './ztThemeData';
import type { KeyValueStore } from '../adapters/types';
import { writeMakingRoom } from '../query/keptQueriesContext';
import { ChangeNotifier } from '../services/changeNotifier';
import { debugLog } from '../services/log';
import { storageKeys } from '../services/userServices';

/** The theme a device asks for: the system's light or dark mode, or one of them always. */
export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

const isThemeChoice = (value: unknown): value is ThemeChoice =>
  themeChoices.includes(value as ThemeChoice);

/** The scheme a choice draws in, given the system's (none when the system has no preference). */
export function resolveScheme(
  choice: ThemeChoice,
  system: ColorSchemeName | null | undefined,
): ColorSchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * The device's theme choice, kept in its key-value store as the language is: it belongs to the
 * device, not to a session, so it outlives sign-out and every restart. A choice applies at once,
 * without a restart.
 */
export class ThemePreference extends ChangeNotifier {
  private _choice: ThemeChoice = 'system';
  private _loaded = false;
  readonly ready: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super();
    // Views wait for the stored choice (`loaded`), so its arrival is told like a change.
    this.ready = store
      .getItem(storageKeys.theme)
      .then(
        (stored) => {
          if (isThemeChoice(stored)) this._choice = stored;
        },
        (failure: unknown) => {
          debugLog('ThemePreference', 'the stored theme could not be read', String(failure));
        },
      )
      .then(() => {
        this._loaded = true;
        this.notifyListeners();
      });
  }

  get choice(): ThemeChoice {
    return this._choice;
  }

  /** Whether the stored choice has been read: before, the system's scheme is drawn. */
  get loaded(): boolean {
    return this._loaded;
  }

  async choose(choice: ThemeChoice): Promise<void> {
    if (choice === this._choice) return;
    await writeMakingRoom(this.store, () => this.store.setItem(storageKeys.theme, choice));
    this._choice = choice;
    this.notifyListeners();
  }
}
