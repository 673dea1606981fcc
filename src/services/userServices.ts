import { devices } from '../adapters';
import { ChangeNotifier } from './changeNotifier';
import { CurrentUserProfileState } from './currentUserProfileState';
import { DraftStore } from './draftStore';
import { SocketFailure } from './exceptions';
import { debugLog } from './log';
import { NetworkClient, type SessionHeaderSource } from './networkServices';
import { PendingNavigation } from './pendingNavigation';
import type { RestartSignal } from './restartSignal';
import type { DeviceCalendarInfo, Devices, KeyValueStore } from '../adapters/types';
import { ChecklistItem } from '../advising/models/checklistItem';
import { loadTranslationTable } from '../localization/translationTables';
import { listenForPushMessages, takeInitialMessage } from '../notifications/pushHub';
import { PushInbox } from '../notifications/pushInbox';
import { writeMakingRoom } from '../query/keptQueriesContext';
import type { KAVELCalendar } from '../settings/kavelCalendar';
import type { CalendarEvent } from '../settings/models/calendarEvent';
import { CalendarSynchronisation } from '../settings/state/calendarSynchronisation';
import { AccessToken } from '../user/models/accessToken';
import { AgreementModel } from '../user/models/agreementModel';
import { MenuItemModel } from '../user/models/menuItemModel';
import { Profile } from '../user/models/profile';
import { readJsonList } from '../utils/jsonList';
import { readJsonObject } from '../utils/jsonReader';

/** Keys of the device stores; the token lives in the secure store only. */
export const storageKeys = {
  accessToken: 'access_token',
  profile: 'profile',
  language: 'language',
  /** The device's theme: "system", "light" or "dark"; it outlives sign-out, as the language. */
  theme: 'theme',
  events: 'events',
  /** The last menu and agreement answers of the signed-in user, for a start without the network. */
  startAnswers: 'start_answers',
} as const;

const LOG = 'UserServices';

/**
 * The session: one per session start, signed in or not, and disposed when the root starts the
 * next one (sign-in, sign-out, another tab's change, a retry, a language change). It owns all
 * that belongs to its user: the token it was started with, the client whose requests carry it,
 * the profile and the values taken from it (the chat webhook), the menu, the messages and page
 * requests waiting for its window, and what its window made through `owned` (the query client,
 * the kept answers, the screen scopes). Nothing of it outlives `dispose`.
 */
export class UserServices extends ChangeNotifier implements SessionHeaderSource {
  /** The current language's translation table, as decoded from its asset. */
  languageBundle: unknown = null;
  userMenu: MenuItemModel[] = [];
  quickLinks: MenuItemModel[] = [];
  currentUserProfile: CurrentUserProfileState | null = null;
  private _shared: KeyValueStore | null = null;
  private _profile: Profile | null = null;
  private _agreementModel: AgreementModel | null = null;
  /** Whether a token was stored when the session last read or wrote it. */
  private _loggedIn = false;
  /** The token this session was started with, read once: another tab's sign-in cannot change it. */
  private _token: Promise<string | null> | null = null;
  private _ended = false;
  private readonly _owned = new Map<string, { value: unknown; dispose: () => void }>();
  /** The chat webhook for attendance reports, from this session's fetched profile only. */
  slackWebhookUrl: string | null = null;
  /** Requests to the back end in this session's name. */
  readonly api = new NetworkClient(this);
  /** Push messages that came for this session before its window could take them. */
  readonly pushInbox = new PushInbox();
  /** Pages asked for before this session's window was ready (a push tap during start-up). */
  readonly navigation = new PendingNavigation();
  /** What this session's user is writing and has not posted, kept on the device. */
  readonly drafts = new DraftStore(
    () => this.shared,
    () => this.ownerId(),
    () =>
      this.device.secureStore
        .getItem(storageKeys.accessToken)
        .then((token) => token !== null)
        .catch(() => false),
  );

  constructor(
    readonly restartSignal: RestartSignal,
    private readonly device: Devices = devices(),
  ) {
    super();
  }

  async init(): Promise<void> {
    this._shared = this.device.keyValueStore;
    this.languageBundle = await loadTranslationTable(await this.currentLanguage());
    this._loggedIn = (await this.accessToken()) !== null;
    await this.listenForPush();
    try {
      await this.getUserMenu();
      // The calendar synchronisation starts once the home page shows (the signed-in window).
      await this.getCurrentUserProfile();
      await this.checkUserAgreement();
    } catch (failure) {
      // Unreachable back end with a stored session: the window opens from what was kept.
      if (!(failure instanceof SocketFailure) || !(await this.startFromKeptAnswers()))
        throw failure;
    }
    if (!this._startedFromKept) await this.keepStartAnswers();
  }

  /** Whether this session started from kept answers, the back end being out of reach. */
  get startedFromKept(): boolean {
    return this._startedFromKept;
  }

  private _startedFromKept = false;
  private _menuAnswer: unknown = null;
  private _agreementAnswer: unknown = null;
  private _refreshing = false;

  /** Keeps this start's menu and agreement answers, stamped with their user. */
  private async keepStartAnswers(): Promise<void> {
    const owner = await this.ownerId();
    if (owner === null || this._menuAnswer === null || this._agreementAnswer === null) return;
    try {
      const answers = JSON.stringify({
        owner,
        menu: this._menuAnswer,
        agreement: this._agreementAnswer,
      });
      await writeMakingRoom(this.shared, () =>
        this.shared.setItem(storageKeys.startAnswers, answers),
      );
    } catch (error) {
      debugLog(LOG, 'start answers not kept', String(error));
    }
  }

  /** Reads the kept start answers of this user; false when there are none to start from. */
  private async startFromKeptAnswers(): Promise<boolean> {
    const owner = await this.ownerId();
    const text = await this.shared.getItem(storageKeys.startAnswers).catch(() => null);
    if (owner === null || text === null) return false;
    try {
      const kept = readJsonObject(JSON.parse(text), 'StartAnswers');
      if (kept.requiredText('owner') !== owner) return false;
      this.readMenu(kept.requiredObject('menu', (json) => json));
      this._agreementModel = AgreementModel.fromJson(
        kept.requiredObject('agreement', (json) => json),
      );
    } catch (error) {
      debugLog(LOG, 'kept start answers unreadable', String(error));
      return false;
    }
    this._startedFromKept = true;
    return true;
  }

  /**
   * The first answer the back end gives a session that started from kept answers brings the
   * live menu, profile and agreement; the window then redraws with them.
   */
  answered(): void {
    if (!this._startedFromKept || this._refreshing || this._ended) return;
    this._refreshing = true;
    void (async () => {
      try {
        await this.getUserMenu();
        await this.getCurrentUserProfile();
        await this.checkUserAgreement();
        this._startedFromKept = false;
        await this.keepStartAnswers();
        if (!this._ended) this.notifyListeners();
      } catch (error) {
        debugLog(LOG, 'live start state not had yet', String(error));
      } finally {
        this._refreshing = false;
      }
    })();
  }

  private get shared(): KeyValueStore {
    return this._shared ?? this.device.keyValueStore;
  }

  /** The token of this session: the one stored when it started, or saved by its sign-in. */
  async accessToken(): Promise<AccessToken | null> {
    if (this._ended) return null;
    this._token ??= this.device.secureStore.getItem(storageKeys.accessToken);
    const text = await this._token;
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
    await writeMakingRoom(this.shared, () =>
      this.device.secureStore.setItem(storageKeys.accessToken, token),
    );
    this._token = Promise.resolve(token);
    this._loggedIn = true;
  }

  /**
   * A signed-in session hears its push messages from its start on, so that a tap during
   * start-up opens once its window is up; a signed-out one hears none, and a message that
   * launched the app while nobody was signed in is dropped.
   */
  private async listenForPush(): Promise<void> {
    const push = this.device.push;
    let launchedBy = null;
    try {
      launchedBy = await takeInitialMessage(push);
    } catch (error) {
      debugLog(LOG, 'no launch message', String(error));
    }
    if (!this._loggedIn || this._ended) return;
    this.owned(
      'push-listeners',
      () => listenForPushMessages(push, (message) => this.pushInbox.deliver(message)),
      (stop) => stop(),
    );
    if (launchedBy) this.pushInbox.deliver(launchedBy);
  }

  /** Whether the session has been disposed: it sends nothing more. */
  get ended(): boolean {
    return this._ended;
  }

  /**
   * What the session's window keeps for the session's lifetime, made once by `create` and
   * ended by `dispose` with the session (a window that is remounted finds the same one).
   */
  owned<T>(name: string, create: () => T, dispose: (value: T) => void): T {
    const existing = this._owned.get(name);
    if (existing) return existing.value as T;
    const value = create();
    this._owned.set(name, { value, dispose: () => dispose(value) });
    return value;
  }

  /**
   * Ends the session: its requests stop going out, its waiting messages and page requests are
   * dropped, and what its window owns is ended. Called by the root for every session it replaces.
   */
  dispose(): void {
    if (this._ended) return;
    this._ended = true;
    // A draft outlives a restart, not a sign-out elsewhere.
    this.drafts.dispose();
    this._loggedIn = false;
    this._token = Promise.resolve(null);
    this.slackWebhookUrl = null;
    this.pushInbox.dispose();
    this.navigation.dispose();
    // Last made, first ended: the keeping stops before the cache it watches is cleared.
    for (const { dispose } of [...this._owned.values()].reverse()) {
      try {
        dispose();
      } catch (error) {
        debugLog(LOG, 'not ended with the session', String(error));
      }
    }
    this._owned.clear();
  }

  async getCurrentUserProfile(): Promise<void> {
    if (!this.isLoggedIn()) return;
    try {
      const profile = Profile.fromJson(await this.api.httpClientGET('users/my/profile'));
      this._profile = profile;
      this.currentUserProfile = new CurrentUserProfileState(profile);
      this.slackWebhookUrl = profile.mobileSlackWebhookUrl ?? null;
    } catch (error) {
      debugLog(LOG, 'profile request failed', String(error));
    }
  }

  /** Keeps the profile received at sign-in, as the JSON object it came as. */
  async setProfileWithJson(json: Record<string, unknown>): Promise<void> {
    try {
      await writeMakingRoom(this.shared, () =>
        this.shared.setItem(storageKeys.profile, JSON.stringify(json)),
      );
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

  /** Who the session's user is, to stamp what is kept of them; null when not known. */
  async ownerId(): Promise<string | null> {
    const id = (await this.profile())?.user?.id;
    return id === undefined ? null : String(id);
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
    const json = await this.api.httpClientGET('/api/user/menu');
    this.readMenu(json);
    this._menuAnswer = json;
  }

  /** Takes the menu and quick links of a menu answer in place of any read before. */
  private readMenu(json: unknown): void {
    const answer = readJsonObject(json, 'UserMenu');
    const userMenu = answer.requiredObjectList('user_menu', MenuItemModel.fromJson);
    const quickLinks = answer.requiredObjectList('quick_links', MenuItemModel.fromJson);
    this.userMenu.splice(0, this.userMenu.length, ...userMenu);
    this.quickLinks.splice(0, this.quickLinks.length, ...quickLinks);
  }

  get agreementModel(): AgreementModel {
    if (!this._agreementModel) throw new Error('agreementModel read before checkUserAgreement()');
    return this._agreementModel;
  }

  async checkUserAgreement(): Promise<void> {
    if (!this.isLoggedIn()) return;
    try {
      const json = await this.api.httpClientGET('/api/user/agreement/check');
      this._agreementModel = AgreementModel.fromJson(json);
      this._agreementAnswer = json;
    } catch (error) {
      debugLog(LOG, 'agreement check failed', String(error));
      throw error;
    }
  }

  /** The learner's mandatory checklist, in the order the back end lists it. */
  async getChecklist(): Promise<ChecklistItem[]> {
    return readJsonList(
      await this.api.httpClientGET('checklist'),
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
    await this.shared.removeItem(storageKeys.startAnswers);
    this._token = Promise.resolve(null);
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
    // The drafts are found by the user's id, which goes with the profile.
    await this.drafts.removeAll();
    await this.clearLocalStorage();
    await this.removeProfile();
    await this.device.platform.clearWebViewCookies();
    // The back end has no call to forget a device: the device forgets its push token instead,
    // so that the next user of it is not shown this user's notifications.
    try {
      await this.device.push.unregister();
    } catch (error) {
      debugLog(LOG, 'push token not removed at sign-out', String(error));
    }
    this.restartSignal.notifyListeners();
  }

  // Device-calendar copy of the university calendar. Its operations load apart from the web
  // build's first screen, when first used.

  private _calendarRun: CalendarSynchronisation | null = null;
  private _kavelCalendar: Promise<KAVELCalendar> | null = null;

  private kavelCalendar(): Promise<KAVELCalendar> {
    this._kavelCalendar ??= import('../settings/kavelCalendar').then(
      ({ KAVELCalendar }) =>
        new KAVELCalendar(this.device, () => this.api.httpClientGET('calendar')),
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

  async retrieveKAVELCalendar(): Promise<DeviceCalendarInfo | null> {
    return (await this.kavelCalendar()).retrieveKAVELCalendar();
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
      const { KAVELCalendar } = await import('../settings/kavelCalendar');
      await KAVELCalendar.deleteAllKAVELCalendar(device);
    } catch (error) {
      debugLog(LOG, 'calendars not removed', String(error));
    }
  }
}
