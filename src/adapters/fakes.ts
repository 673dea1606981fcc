import type {
  AppInfo,
  Clipboard,
  Connectivity,
  ConnectivityKind,
  DeviceCalendar,
  DeviceCalendarInfo,
  Devices,
  DocumentExtension,
  DocumentPicker,
  GeoPosition,
  ImagePicker,
  KeyValueStore,
  Location,
  LocationPermission,
  NewCalendarEvent,
  PickedFile,
  PickerPermission,
  PictureSource,
  Platform,
  Push,
  PushChannel,
  PushMessage,
  ScreenCapture,
  SecureStore,
  UrlLauncher,
} from './types';
import { calendarColors } from '../theme/calendarColors';

/** In-memory stand-ins for tests; `reset()` gives every test a fresh device. */
export class FakeStore implements SecureStore, KeyValueStore {
  readonly items = new Map<string, string>();
  private readonly watchers = new Set<{ key: string; listener: () => void }>();
  onChangedElsewhere(key: string, listener: () => void) {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }
  /** Another tab of the app writes `key` (null: removes it). */
  changeElsewhere(key: string, value: string | null) {
    if (value === null) this.items.delete(key);
    else this.items.set(key, value);
    this.watchers.forEach((watcher) => watcher.key === key && watcher.listener());
  }
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async keys() {
    return [...this.items.keys()];
  }
}

export class FakeConnectivity implements Connectivity {
  kind: ConnectivityKind = 'wifi';
  private listeners = new Set<(kind: ConnectivityKind) => void>();
  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectivityKind) => void) {
    this.listeners.add(listener);
    // The void drops the boolean that Set.delete gives, so unsubscribing returns nothing and may
    // be repeated.
    return () => void this.listeners.delete(listener);
  }
  /** Simulates a change reported by the device. */
  change(kind: ConnectivityKind) {
    // Set before the listeners run, so one that calls current() already sees the new kind. An
    // unchanged kind is passed on too, whereas the NetInfo adapter drops repeats.
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
}

export class FakePlatform implements Platform {
  appInfo: AppInfo = { version: '2.3.1', buildNumber: '45' };
  portraitLocked = false;
  async readAppInfo() {
    return this.appInfo;
  }
  async lockPortrait() {
    this.portraitLocked = true;
  }
  cookiesCleared = 0;
  async clearWebViewCookies() {
    this.cookiesCleared++;
  }
  resetToHome() {}
  private addressListeners = new Set<(address: string) => void>();
  watchOpenedAddresses(listener: (address: string) => void) {
    this.addressListeners.add(listener);
    return () => void this.addressListeners.delete(listener);
  }
  /** Simulates an address handed to the app (a tapped link). */
  openAddress(address: string) {
    this.addressListeners.forEach((listener) => listener(address));
  }
  ownOrigin() {
    return null;
  }
  async filePart(path: string, _fileName: string, mimeType: string) {
    return new Blob([`contents of ${path}`], { type: mimeType });
  }
  /** Where picked files cannot be kept (a browser's large file): null. */
  lastingUris: 'kept' | 'none' = 'kept';
  async lastingUri(file: PickedFile) {
    return this.lastingUris === 'kept' ? file.uri : null;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Set by tests of the web build's tabs; phones have none. */
  openSignedIn?: (address: Promise<string | null>) => Promise<void>;
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeLocation implements Location {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  /** Where the permission stands after the user has been asked. */
  permissionWhenAsked: LocationPermission = 'granted';
  /** What a reading gives; set `accuracy` and `mocked` on it to model the fix's quality. */
  position: GeoPosition = { latitude: 0, longitude: 0 };
  /** Set to make reading the position fail with this text. */
  positionError: string | null = null;
  permissionRequests = 0;
  positionReadings = 0;
  async serviceEnabled() {
    return this.serviceOn;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests++;
    // The prepared answer becomes the standing permission, so a later checkPermission agrees with
    // it. Starting from 'denied' with 'granted' prepared models a user who consents.
    this.permission = this.permissionWhenAsked;
    return this.permission;
  }
  async currentPosition() {
    // Counted before the error check, so failed readings count as well.
    this.positionReadings++;
    if (this.positionError !== null) throw new Error(this.positionError);
    // A copy, so a caller that changes its result does not alter the next reading.
    return { ...this.position };
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string) {
    this.text = text;
  }
}

export class FakeImagePicker implements ImagePicker {
  permission: PickerPermission = 'granted';
  /** What the next pick answers: a file, null for a cancelled pick, or an error to reject with. */
  next: PickedFile | null | Error = {
    uri: 'file:///data/picked/portrait.jpg',
    name: 'portrait.jpg',
    mimeType: 'image/jpeg',
  };
  readonly picks: PictureSource[] = [];
  async requestPermission() {
    return this.permission;
  }
  async pickImage(source: PictureSource) {
    this.picks.push(source);
    // The answer is not used up: it serves each pick until the test sets another. The permission
    // field plays no part here, so a refused pick is modelled with an Error.
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export class FakeDocumentPicker implements DocumentPicker {
  /** What the next pick answers: a file, null for a cancelled pick, or an error to reject with. */
  next: PickedFile | null | Error = {
    uri: 'file:///data/picked/timetable.pdf',
    name: 'timetable.pdf',
    mimeType: 'application/pdf',
  };
  readonly picks: (readonly DocumentExtension[])[] = [];
  async pickDocument(extensions: readonly DocumentExtension[]) {
    // Recorded before a failure is thrown, so rejected picks are listed too.
    this.picks.push(extensions);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export interface FakeCalendarEntry extends DeviceCalendarInfo {
  color: string;
  events: Map<string, NewCalendarEvent>;
}

/** A device calendar in memory; `failures` makes the n-th call of an operation fail once. */
export class FakeCalendar implements DeviceCalendar {
  permission = true;
  permissionWhenAsked = true;
  calendars: FakeCalendarEntry[] = [
    { id: 'c1', name: 'Personal', color: calendarColors.personalFake, events: new Map() },
  ];
  /** Operation name → the call numbers (1-based, counted from now) that fail. */
  readonly failures = new Map<string, number[]>();
  /**
   * Calls per operation, counted since the start or since the last failAt for that operation.
   */
  private calls = new Map<string, number>();
  /**
   * Calendars and events share this counter: the first calendar made is cal-1 and an event made
   * next is ev-2.
   */
  private nextId = 1;
  /** Absent, as on phones; a test sets it to stand for the browser's export. */
  exportCalendar?: (calendarId: string) => Promise<void>;
  /** Every operation called, in order, failed ones included. */
  readonly history: (keyof DeviceCalendar)[] = [];

  /**
   * Runs first in each operation that uses it, so a planned failure leaves the calendars as they
   * were.
   */
  private call(operation: keyof DeviceCalendar): void {
    this.history.push(operation);
    const count = (this.calls.get(operation) ?? 0) + 1;
    this.calls.set(operation, count);
    // After failAt('createEvent', 2) the first call passes, the second throws and the third passes
    // again, because the count has moved on.
    if (this.failures.get(operation)?.includes(count)) throw new Error(`${operation} failed`);
  }

  /**
   * Restarting the count makes the numbers relative to this moment. The new list replaces the
   * earlier one, so passing no numbers cancels the planned failures.
   */
  failAt(operation: keyof DeviceCalendar, ...calls: number[]): void {
    this.calls.set(operation, 0);
    this.failures.set(operation, calls);
  }

  /** Every event of every calendar named `name`, by title. */
  eventTitles(name = 'KAVEL'): string[] {
    // Calendars with the same name all contribute, and repeated titles are kept, so a test can
    // detect duplicates.
    return this.calendars
      .filter((entry) => entry.name === name)
      .flatMap((entry) => [...entry.events.values()].map((event) => event.title));
  }

  /**
   * The two permission methods bypass call(), so they neither appear in the history nor fail
   * through failAt.
   */
  async hasPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.permissionWhenAsked;
    return this.permission;
  }
  async listCalendars() {
    this.call('listCalendars');
    // New objects with only id and name, so callers cannot reach the stored events through the
    // list.
    return this.calendars.map(({ id, name }) => ({ id, name }));
  }
  async createCalendar(name: string, color: string) {
    this.call('createCalendar');
    const id = `cal-${this.nextId++}`;
    this.calendars.push({ id, name, color, events: new Map() });
    return id;
  }
  async deleteCalendar(id: string) {
    this.call('deleteCalendar');
    // Assigns a new array: a reference taken earlier still holds the deleted calendar. An unknown
    // id changes nothing.
    this.calendars = this.calendars.filter((entry) => entry.id !== id);
  }
  async createEvent(calendarId: string, event: NewCalendarEvent) {
    this.call('createEvent');
    const target = this.calendars.find((entry) => entry.id === calendarId);
    // Thrown after the call was counted and recorded, but before an event id is used up.
    if (!target) throw new Error(`No calendar ${calendarId}`);
    const id = `ev-${this.nextId++}`;
    target.events.set(id, event);
    return id;
  }
  async deleteEvent(calendarId: string, eventId: string) {
    this.call('deleteEvent');
    // A missing calendar or event passes silently, unlike in createEvent and updateEvent.
    this.calendars.find((entry) => entry.id === calendarId)?.events.delete(eventId);
  }
  async eventExists(calendarId: string, eventId: string) {
    this.call('eventExists');
    // Turns the undefined of a missing calendar into false.
    return Boolean(this.calendars.find((entry) => entry.id === calendarId)?.events.has(eventId));
  }
  async updateEvent(calendarId: string, eventId: string, event: NewCalendarEvent) {
    this.call('updateEvent');
    const events = this.calendars.find((entry) => entry.id === calendarId)?.events;
    // Without this check, set() would create the event under the given id. A missing calendar
    // gives the same error as a missing event.
    if (!events?.has(eventId)) throw new Error(`No event ${eventId}`);
    events.set(eventId, event);
  }
}

export class FakePush implements Push {
  readonly platformName = 'android' as const;
  deviceToken: string | null = 'device-token-1';
  launchedBy: PushMessage | null = null;
  readonly channels: PushChannel[] = [];
  permissionRequests = 0;
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly received = new Set<(message: PushMessage) => void>();
  async requestPermission() {
    this.permissionRequests++;
  }
  async token() {
    return this.deviceToken;
  }
  async presentInForeground() {}
  async initialMessage() {
    return this.launchedBy;
  }
  async createChannel(channel: PushChannel) {
    this.channels.push(channel);
  }
  async unregister() {
    this.deviceToken = null;
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.received.add(listener);
    return () => void this.received.delete(listener);
  }
  /** Simulates a notification tapped while the app runs in the background. */
  tap(message: PushMessage) {
    this.opened.forEach((listener) => listener(message));
  }
  /** Simulates a message arriving while the app is in front. */
  receive(message: PushMessage) {
    this.received.forEach((listener) => listener(message));
  }
  get listenerCount(): number {
    return this.opened.size + this.received.size;
  }
}

/** Screen capture as the screens asked for it: the keys holding it, and every call in order. */
export class FakeScreenCapture implements ScreenCapture {
  readonly held = new Set<string>();
  readonly calls: string[] = [];
  async prevent(key: string) {
    this.calls.push(`prevent ${key}`);
    this.held.add(key);
  }
  async allow(key: string) {
    this.calls.push(`allow ${key}`);
    this.held.delete(key);
  }
  /** Whether any screen keeps capture off now. */
  get prevented(): boolean {
    return this.held.size > 0;
  }
}

export interface FakeDevices extends Devices {
  secureStore: FakeStore;
  keyValueStore: FakeStore;
  connectivity: FakeConnectivity;
  platform: FakePlatform;
  urlLauncher: FakeUrlLauncher;
  location: FakeLocation;
  clipboard: FakeClipboard;
  push: FakePush;
  imagePicker: FakeImagePicker;
  documentPicker: FakeDocumentPicker;
  calendar: FakeCalendar;
  screenCapture: FakeScreenCapture;
}

export function makeFakeDevices(): FakeDevices {
  return {
    secureStore: new FakeStore(),
    keyValueStore: new FakeStore(),
    connectivity: new FakeConnectivity(),
    platform: new FakePlatform(),
    urlLauncher: new FakeUrlLauncher(),
    location: new FakeLocation(),
    clipboard: new FakeClipboard(),
    push: new FakePush(),
    imagePicker: new FakeImagePicker(),
    documentPicker: new FakeDocumentPicker(),
    calendar: new FakeCalendar(),
    screenCapture: new FakeScreenCapture(),
  };
}
