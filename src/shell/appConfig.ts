import { devices } from '../adapters';
import { AppEnvironment } from '../services/appEnvironment';
import { Constants } from '../services/constants';
import { settings } from '../services/settings';

/** The start-up configuration, built once by the entry point. */
export class AppConfig {
  constructor(
    readonly appName: string,
    readonly environment: AppEnvironment,
    readonly host: string,
    readonly scheme: string,
  ) {}

  static fromSettings(): AppConfig {
    const environment =
      settings.appEnvironment === 'local' ? AppEnvironment.local : AppEnvironment.live;
    return new AppConfig('Zentari', environment, settings.apiHost, settings.apiScheme);
  }

  /** Prepares the shared values; the root view starts once this has finished. */
  async run(): Promise<void> {
    Constants.environment = this.environment;
    Constants.appInfo = await devices().platform.readAppInfo();
    try {
      await devices().platform.lockPortrait();
    } catch {
      // A device that cannot lock stays usable in whatever orientation it has.
    }
  }
}
