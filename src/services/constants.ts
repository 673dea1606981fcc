import { AppEnvironment } from './appEnvironment';
import { settings } from './settings';
import type { AppInfo } from '../adapters/types';

/** The values the whole app shares: environment, version and the API base address. */
class AppConstants {
  appInfo: AppInfo | null = null;
  environment: AppEnvironment = AppEnvironment.live;
  readonly calendarName = 'KAVEL';
  private _uri: URL | null = null;

  /** The API base address (scheme and host only). */
  get uri(): URL {
    if (!this._uri) throw new Error('Constants.uri read before setUri()');
    return this._uri;
  }

  setUri(): void {
    this._uri = new URL(`${settings.apiScheme}://${settings.apiHost}`);
  }

  /** `path` on the API host (a leading "/" is added), or with `isAbsolute` the address itself. */
  uriWithPath(path: string, options: { isAbsolute?: boolean } = {}): URL {
    if (options.isAbsolute) return new URL(path);
    const address = new URL(this.uri.origin);
    address.pathname = path.startsWith('/') ? path : `/${path}`;
    return address;
  }

  /** An address that has a scheme as it is; anything else as a path on the API host. */
  uriWrapPath(text: string): URL {
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
      try {
        return new URL(text);
      } catch {
        // Not a valid absolute address after all: treat it as a path.
      }
    }
    return this.uriWithPath(text);
  }

  appVersion(): string {
    return this.appInfo?.version ?? '';
  }

  appVersionWithBuildNumber(): string {
    return `${this.appVersion()}-${this.appInfo?.buildNumber ?? ''}`;
  }
}

export type { AppConstants };

export const Constants = new AppConstants();
