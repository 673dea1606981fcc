import type {
  AppInfo,
  Connectivity,
  ConnectivityKind,
  Devices,
  GeoPosition,
  KeyValueStore,
  Location,
  LocationPermission,
  Platform,
  SecureStore,
  UrlLauncher,
} from './types';

/** In-memory stand-ins for tests; `reset()` gives every test a fresh device. */
export class FakeStore implements SecureStore, KeyValueStore {
  readonly items = new Map<string, string>();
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
}

export class FakeConnectivity implements Connectivity {
  kind: ConnectivityKind = 'wifi';
  private listeners = new Set<(kind: ConnectivityKind) => void>();
  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectivityKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Simulates a change reported by the device. */
  change(kind: ConnectivityKind) {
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
  async filePart(path: string, _fileName: string, mimeType: string) {
    return new Blob([`contents of ${path}`], { type: mimeType });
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
    this.permission = this.permissionWhenAsked;
    return this.permission;
  }
  async currentPosition() {
    this.positionReadings++;
    if (this.positionError !== null) throw new Error(this.positionError);
    return { ...this.position };
  }
}

export interface FakeDevices extends Devices {
  secureStore: FakeStore;
  keyValueStore: FakeStore;
  connectivity: FakeConnectivity;
  platform: FakePlatform;
  urlLauncher: FakeUrlLauncher;
  location: FakeLocation;
}

export function makeFakeDevices(): FakeDevices {
  return {
    secureStore: new FakeStore(),
    keyValueStore: new FakeStore(),
    connectivity: new FakeConnectivity(),
    platform: new FakePlatform(),
    urlLauncher: new FakeUrlLauncher(),
    location: new FakeLocation(),
  };
}
