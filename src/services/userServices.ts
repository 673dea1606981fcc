import { devices } from '../adapters';
import type { DeviceCalendarInfo, Devices, KeyValueStore } from '../adapters/types';
import { loadTranslationTable } from '../localization/translationTables';
import type { CalendarEvent } from '../settings/models/calendarEvent';
import { CalendarSynchronisation } from '../settings/models/calendarSynchronisation';
import type { KAVELCalendar } from '../settings/models/kavelCalendar';
import { AccessToken } from '../user/models/accessToken';
import { AgreementModel } from '../user/models/agreementModel';
import { MenuItemModel } from '../user/models/menuItemModel';
import { Profile } from '../user/models/profile';
import { ChecklistItem } from '../advising/models/checklistItem';
import { readJsonObject } from '../utils/jsonReader';
import { readJsonList } from '../utils/jsonList';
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
    // The calendar synchronisation starts once the home page shows (the signed-in window).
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

  /** The learner's mandatory checklist, in the order the back end lists it. */
  async getChecklist(): Promise<ChecklistItem[]> {
    return readJsonList(
      await NetworkServices.httpClientGET('checklist'),
      'Checklist',
      ChecklistItem.fromJson,
    );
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
    // Signing out never waits on the calendar: refused access or a missing calendar is logged.
    try {
      await this.removeKAVELCalendar();
    } catch (error) {
      debugLog(LOG, 'calendar not removed at sign-out', String(error));
    }
    await this.clearLocalStorage();
    await this.removeProfile();
    await this.device.platform.clearWebViewCookies();
    this.globalServiceProvider.notifyListeners();
  }

  // Device-calendar copy of the university calendar. Its operations load apart from the web
  // build's first screen, when first used.

  private _calendarRun: CalendarSynchronisation | null = null;
  private _kavelCalendar: Promise<KAVELCalendar> | null = null;

  private kavelCalendar(): Promise<KAVELCalendar> {
    this._kavelCalendar ??= import('../settings/models/kavelCalendar').then(
      ({ KAVELCalendar }) =>
        new KAVELCalendar(this.device, () => NetworkServices.httpClientGET('calendar')),
    );
    return this._kavelCalendar;
  }

  /** The synchronisation under way, or a new one: the settings card and start-up share it. */
  calendarSynchronisation(): CalendarSynchronisation {
    if (this._calendarRun && !this._calendarRun.finished) return this._calendarRun;
    this._calendarRun = CalendarSynchronisation.start(this.kavelCalendar());
    return this._calendarRun;
  }

  /** Start-up's run, in the background; it never fails. */
  async initiateKAVELCalendarSynchronisation(): Promise<void> {
    if (!this.isLoggedIn()) return;
    await this.calendarSynchronisation().done;
  }

  async getKAVELCalendar(): Promise<DeviceCalendarInfo | null> {
    return (await this.kavelCalendar()).getKAVELCalendar();
  }

  async retriveAllKAVELCalendar(): Promise<DeviceCalendarInfo | null> {
    return (await this.kavelCalendar()).retriveAllKAVELCalendar();
  }

  async startCalendarSynchronisation(calendar: DeviceCalendarInfo): Promise<void> {
    return (await this.kavelCalendar()).startCalendarSynchronisation(calendar);
  }

  async removeKAVELCalendarEvents(calendarId: string): Promise<void> {
    return (await this.kavelCalendar()).removeKAVELCalendarEvents(calendarId);
  }

  async addEventToKAVELCalendar(
    calendar: DeviceCalendarInfo,
    events: CalendarEvent[],
  ): Promise<void> {
    return (await this.kavelCalendar()).addEventToKAVELCalendar(calendar, events);
  }

  /** Deletes the app's calendars; the run under way stops before its next change. */
  async removeKAVELCalendar(): Promise<void> {
    if (this._calendarRun) this._calendarRun.cancelled = true;
    return (await this.kavelCalendar()).removeKAVELCalendar();
  }

  /** At the login screen; it never fails. */
  static async deleteAllKAVELCalendar(device: Devices = devices()): Promise<void> {
    try {
      const { KAVELCalendar } = await import('../settings/models/kavelCalendar');
      await KAVELCalendar.deleteAllKAVELCalendar(device);
    } catch (error) {
      debugLog(LOG, 'calendars not removed', String(error));
    }
  }
}
