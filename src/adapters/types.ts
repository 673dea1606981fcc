/** The device facilities the app uses. Each has a native variant, a web variant and a test fake. */

/** Protected storage for secrets (the access token). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another instance of the app (a second browser tab) writes or removes
   * `key`; returns the unsubscribe. Phones run one instance, so nothing changes it elsewhere.
   */
  onChangedElsewhere(key: string, listener: () => void): () => void;
}

/** A plain key-value store for small texts; nothing secret belongs here. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the store holds (in the browser: the origin's, the app's among them). */
  keys(): Promise<string[]>;
}

export type ConnectivityKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other' | 'unknown';

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** Calls `listener` at every change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

export interface AppInfo {
  version: string;
  buildNumber: string;
}

export interface Platform {
  readAppInfo(): Promise<AppInfo>;
  lockPortrait(): Promise<void>;
  /** Starts a new session's window at the home page (the web build drops a stale address). */
  resetToHome(): void;
  /**
   * The addresses the app is asked to open: the one it was opened with (a tapped App Link or
   * universal link; in the browser, the page's own address when it loaded), then each later one
   * while it runs. Returns the unsubscribe.
   */
  watchOpenedAddresses(listener: (address: string) => void): () => void;
  /** The origin the app itself is served from (the web build's page); phones have none. */
  ownOrigin(): string | null;
  /** Ends the web views' signed-in state at sign-out; never fails the sign-out. */
  clearWebViewCookies(): Promise<void>;
  /** The part of a multipart body that carries the local file at `path`. */
  filePart(path: string, fileName: string, mimeType: string): Promise<FilePart>;
  /**
   * An address of a picked file that outlives the app's run, or null when the file cannot be
   * kept so: phones keep the file's own address; a browser's blob: address ends with the page,
   * so a file of at most `maxBytes` is kept as a data: address and a larger one not at all.
   */
  lastingUri(file: PickedFile, maxBytes: number): Promise<string | null>;
}

/** React Native's FormData takes a file description; browsers take the file's bytes. */
export type FilePart = Blob | { uri: string; name: string; type: string };

export interface UrlLauncher {
  /** Hands the address to the system: the browser, the phone app, the mail app. */
  open(url: string): Promise<void>;
  /**
   * Where the platform has tabs, opens a signed-in page in a new one, reserved at once so that
   * the tap still counts as the user's; the address may arrive later, or never (null).
   * Phones open such pages in the app's own web view instead.
   */
  openSignedIn?(address: Promise<string | null>): Promise<void>;
}

/**
 * Where the app stands with the device's location permission. "denied" may still be asked for;
 * "deniedForever" may not: only the system settings can grant it then.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A position in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Radius in metres of the circle the device is likely within; absent when unknown. */
  accuracy?: number;
  /** The platform says a simulator supplied the position (Android only). */
  mocked?: boolean;
}

export interface Location {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers where the permission stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * One reading at the best accuracy the device offers, without a time limit; fails with the
   * platform's own error text.
   */
  currentPosition(): Promise<GeoPosition>;
}

/** The system clipboard, written by copy actions. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** Where a picture comes from: a new photo, or one from the photo library. */
export type PictureSource = 'camera' | 'gallery';

/** A file the user picked, still on the device. */
export interface PickedFile {
  /** Local address: a file: address on phones, a blob: address in browsers. */
  uri: string;
  name: string;
  mimeType: string;
}

export type PickerPermission = 'granted' | 'denied' | 'deniedForever';

export interface ImagePicker {
  /** Asks for the camera or the photo library as needed; answers where the permission stands. */
  requestPermission(source: PictureSource): Promise<PickerPermission>;
  /**
   * Lets the user take or choose one picture at the picker's default size and quality. Answers
   * null when the user cancels; rejects with the platform's error, a refused permission included.
   */
  pickImage(source: PictureSource): Promise<PickedFile | null>;
}

/** The kinds of documents a post may carry, by extension. */
export type DocumentExtension = 'pdf' | 'doc' | 'docx' | 'xls';

export interface DocumentPicker {
  /** Lets the user choose one file of the given kinds; null when the user cancels. */
  pickDocument(extensions: readonly DocumentExtension[]): Promise<PickedFile | null>;
}

/** A calendar of the device, as listed. */
export interface DeviceCalendarInfo {
  id: string;
  name: string;
}

/** An event to put into a device calendar; times are instants. */
export interface NewCalendarEvent {
  /** The university calendar's own identifier of the event, where it has one. */
  uid?: string;
  title: string;
  description: string;
  start: Date;
  end: Date;
  allDay: boolean;
  location: string;
  /** Minutes before the start at which a reminder goes off. */
  remindersMinutesBefore: number[];
  availability: 'busy' | 'free';
}

export interface DeviceCalendar {
  /** Where the calendar permission stands, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the user when the system still may; answers whether access is granted. */
  requestPermission(): Promise<boolean>;
  listCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Creates a calendar in the device's local account; `color` is "#rrggbb". */
  createCalendar(name: string, color: string): Promise<string>;
  deleteCalendar(id: string): Promise<void>;
  /** Answers the new event's identifier. */
  createEvent(calendarId: string, event: NewCalendarEvent): Promise<string>;
  /** Deletes the event; an event that is gone already counts as deleted. */
  deleteEvent(calendarId: string, eventId: string): Promise<void>;
  /** Whether the event is still in that calendar (the user may have deleted it). */
  eventExists(calendarId: string, eventId: string): Promise<boolean>;
  /** Replaces the event's details in place; rejects when the event is gone. */
  updateEvent(calendarId: string, eventId: string, event: NewCalendarEvent): Promise<void>;
  /** Where the platform has no calendar app (browsers): hands the calendar over as an .ics file. */
  exportCalendar?(calendarId: string): Promise<void>;
}

/** A push message as the app reads it: only its data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** The Android channel push notifications are shown in. */
export interface PushChannel {
  id: string;
  name: string;
  /** The system's importance value, 5 being the highest. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** The push-messaging service of the device. */
export interface Push {
  /** "android" on Android, "ios" elsewhere: what the back end registers the token for. */
  readonly platformName: 'android' | 'ios';
  /** Asks to show alerts, badges and sounds; a refusal is no failure. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  token(): Promise<string | null>;
  /** Shows alerts, badges and sounds for messages that arrive while the app is in front. */
  presentInForeground(): Promise<void>;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Android only; elsewhere nothing happens. */
  createChannel(channel: PushChannel): Promise<void>;
  /** Forgets the device's push token at sign-out: no message of the old user reaches it. */
  unregister(): Promise<void>;
  /** A notification tapped while the app runs in the background. Returns the unsubscribe. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** A message received while the app is in front. Returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

/**
 * Keeps the app's window out of screenshots, screen recordings and the app switcher's snapshot
 * while any holder asks for it. Each holder has its own key; capture is allowed again once every
 * key has been released.
 */
export interface ScreenCapture {
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}

export interface Devices {
  secureStore: SecureStore;
  keyValueStore: KeyValueStore;
  connectivity: Connectivity;
  platform: Platform;
  urlLauncher: UrlLauncher;
  location: Location;
  clipboard: Clipboard;
  imagePicker: ImagePicker;
  documentPicker: DocumentPicker;
  calendar: DeviceCalendar;
  push: Push;
  screenCapture: ScreenCapture;
}
