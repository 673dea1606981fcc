import { devices } from '../adapters';
import type { Devices, KeyValueStore } from '../adapters/types';
import { loadTranslationTable } from '../localization/translationTables';
import { AccessToken } from '../user/models/accessToken';
import { AgreementModel } from '../user/models/agreementModel';
import { MenuItemModel } from '../user/models/menuItemModel';
import { Profile } from '../user/models/profile';
import { readJsonObject } from '../utils/jsonReader';
import { ChangeNotifier } from './changeNotifier';
import { Constants } from './constants';
import { CurrentUserProfileProvider } from './currentUserProfileProvider';
import type { GlobalServiceProvider } from './globalServiceProvider';
import { debugLog } from './log';
import { NetworkServices } from './networkServices';

/** Keys of the device stores; the token lives in the secure store only. */
export const storageKeys = {
  accessToken: 'access_token',
  profile: 'profile',
  language: 'language',
  events: 'events',
} as const;

const LOG = 'UserServices';

/** The session of the signed-in user; a new one is made at every session start. */
export class UserServices extends ChangeNotifier {
  /** The current language's translation table, as decoded from its asset. */
  languageBundle: unknown = null;
  userMenu: MenuItemModel[] = [];
  quickLinks: MenuItemModel[] = [];
  currentUserProfileProvider: CurrentUserProfileProvider | null = null;
  private _shared: KeyValueStore | null = null;
  private _profile: Profile | null = null;
  private _agreementModel: AgreementModel | null = null;
  /** Whether a token was stored when the session last read or wrote it. */
  private _loggedIn = false;

  constructor(
    readonly globalServiceProvider: GlobalServiceProvider,
    private readonly device: Devices = devices(),
  ) {
    super();
  }

  async init(): Promise<void> {
    this._shared = this.device.keyValueStore;
    this.languageBundle = await loadTranslationTable(await this.currentLanguage());
    this._loggedIn = (await this.accessToken()) !== null;
    await this.getUserMenu();
    try {
      await this.initiateKAVELCalendarSynchronisation();
    } catch (error) {
      debugLog(LOG, 'calendar synchronisation failed', String(error));
    }
    await this.getCurrentUserProfile();
    await this.checkUserAgreement();
  }

  private get shared(): KeyValueStore {
    if (!this._shared) throw new Error('UserServices used before init()');
    return this._shared;
  }

  /** The stored token, read afresh so that a saved or removed token counts at once. */
  async accessToken(): Promise<AccessToken | null> {
    const text = await this.device.secureStore.getItem(storageKeys.accessToken);
    this._loggedIn = text !== null;
    if (text === null) return null;
    try {
      return AccessToken.fromJson({ accessToken: text });
    } catch {
      return null;
    }
  }

  isLoggedIn(): boolean {
    return this._loggedIn;
  }

  async getHeader(): Promise<Record<string, string>> {
    const token = await this.accessToken();
    return token ? { Authorization: `Bearer ${token.accessToken}` } : {};
  }

  async saveAccessToken(token: string): Promise<void> {
    await this.device.secureStore.setItem(storageKeys.accessToken, token);
    this._loggedIn = true;
  }

  async getCurrentUserProfile(): Promise<void> {
    if (!this.isLoggedIn()) return;
    try {
      const profile = Profile.fromJson(await NetworkServices.httpClientGET('users/my/profile'));
      this._profile = profile;
      this.currentUserProfileProvider = new CurrentUserProfileProvider(profile);
      Constants.slackWebhookUrl = profile.mobileSlackWebhookUrl ?? null;
    } catch (error) {
      debugLog(LOG, 'profile request failed', String(error));
    }
  }

  /** Keeps the profile received at sign-in, as the JSON object it came as. */
  async setProfilWithJson(json: Record<string, unknown>): Promise<void> {
    try {
      await this.shared.setItem(storageKeys.profile, JSON.stringify(json));
    } catch (error) {
      debugLog(LOG, 'profile not stored', String(error));
    }
  }

  /** The cached profile, else the stored one; null when there is none that parses. */
  async profile(): Promise<Profile | null> {
    if (this._profile) return this._profile;
    const text = await this.shared.getItem(storageKeys.profile);
    if (text === null) return null;
    try {
      this._profile = Profile.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
    return this._profile;
  }

  /** The profile known without waiting: the fetched one, or the stored one once read. */
  get cachedProfile(): Profile | null {
    return this._profile;
  }

  async removeProfile(): Promise<void> {
    await this.shared.removeItem(storageKeys.profile);
    this._profile = null;
  }

  async getUserMenu(): Promise<void> {
    if (!this.isLoggedIn()) return;
    const answer = readJsonObject(
      await NetworkServices.httpClientGET('/api/user/menu'),
      'UserMenu',
    );
    const userMenu = answer.requiredObjectList('user_menu', MenuItemModel.fromJson);
    const quickLinks = answer.requiredObjectList('quick_links', MenuItemModel.fromJson);
    this.userMenu.push(...userMenu);
    this.quickLinks.push(...quickLinks);
  }

  get agreementModel(): AgreementModel {
    if (!this._agreementModel) throw new Error('agreementModel read before checkUserAgreement()');
    return this._agreementModel;
  }

  async checkUserAgreement(): Promise<void> {
    if (!this.isLoggedIn()) return;
    try {
      this._agreementModel = AgreementModel.fromJson(
        await NetworkServices.httpClientGET('/api/user/agreement/check'),
      );
    } catch (error) {
      debugLog(LOG, 'agreement check failed', String(error));
      throw error;
    }
  }

  /** The stored "language", or English. */
  async currentLanguage(): Promise<string> {
    return (await this.shared.getItem(storageKeys.language)) || 'en';
  }

  async clearLocalStorage(): Promise<void> {
    await this.device.secureStore.deleteItem(storageKeys.accessToken);
    await this.shared.removeItem(storageKeys.profile);
    this._loggedIn = false;
    this._profile = null;
  }

  async logout(): Promise<void> {
    await this.removeKAVELCalendar();
    await this.clearLocalStorage();
    await this.removeProfile();
    await this.device.platform.clearWebViewCookies();
    this.globalServiceProvider.notifyListeners();
  }

  // Device-calendar copy of the university calendar; filled in with the settings screen.
  async initiateKAVELCalendarSynchronisation(): Promise<void> {}
  async removeKAVELCalendar(): Promise<void> {}
  static async deleteAllKAVELCalendar(): Promise<void> {}
}
