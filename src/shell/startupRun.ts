import { devices } from '../adapters';
import { initializingApp } from './initializingApp';
import { startupFailure, type StartupFailure } from './startupFailure';
import { LocalizationService } from '../localization/localizationService';
import { loadEnglishTable } from '../localization/translationTables';
import { AppLinkInbox, linkedPageOrigins } from '../navigation/appLinks';
import { Constants } from '../services/constants';
import { RestartSignal } from '../services/restartSignal';
import { UserServices } from '../services/userServices';

export type StartupOutcome =
  | ({ state: 'failed'; userServices: UserServices } & StartupFailure)
  | { state: 'finished'; userServices: UserServices };

/** One run of the session start-up; `outcome` is there once it has ended. */
export interface StartupRun {
  readonly done: Promise<StartupOutcome>;
  outcome?: StartupOutcome;
}

/**
 * What the root listens to: each notification starts the session again. The API base address is
 * set as it is made.
 */
export function newRestartSignal(): RestartSignal {
  Constants.setUri();
  return new RestartSignal();
}

/**
 * The pages asked for by address for the whole run of the app. Made before the first start-up,
 * which drops the web page's address from the address bar.
 */
export function newAppLinkInbox(): AppLinkInbox {
  const { platform } = devices();
  const own = platform.ownOrigin();
  const inbox = new AppLinkInbox([...linkedPageOrigins(), ...(own ? [own] : [])]);
  platform.watchOpenedAddresses((address) => inbox.deliverAddress(address));
  return inbox;
}

/** The session's table when start-up got as far as loading it; the English one otherwise. */
function tableOf(userServices: UserServices): LocalizationService {
  return new LocalizationService(
    userServices.languageBundle ? userServices : { languageBundle: loadEnglishTable() },
  );
}

/**
 * Starts a session with a fresh `UserServices`. `whenSignedIn` is called as soon as a stored
 * session is found, before the start-up requests have answered.
 */
export function startRun(restartSignal: RestartSignal, whenSignedIn: () => void): StartupRun {
  devices().platform.resetToHome();
  const userServices = new UserServices(restartSignal);
  void userServices.accessToken().then((token) => token && whenSignedIn());
  const run: { done?: Promise<StartupOutcome>; outcome?: StartupOutcome } = {};
  run.done = initializingApp(userServices).then(
    (): StartupOutcome => ({ state: 'finished', userServices }),
    (failure: unknown): StartupOutcome => ({
      state: 'failed',
      userServices,
      ...startupFailure(failure, tableOf(userServices).translate),
    }),
  );
  void run.done.then((outcome) => (run.outcome = outcome));
  return run as StartupRun;
}
