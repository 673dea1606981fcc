import { calendar } from './calendar';
import { clipboard } from './clipboard';
import { connectivity } from './connectivity';
import { documentPicker } from './documentPicker';
import { imagePicker } from './imagePicker';
import { keyValueStore } from './keyValueStore';
import { location } from './location';
import { platform } from './platform';
import { push } from './push';
import { screenCapture } from './screenCapture';
import { secureStore } from './secureStore';
import type { Devices } from './types';
import { urlLauncher } from './urlLauncher';

/**
 * The device facilities in force. Metro picks each module's `.web` variant for the web build;
 * tests replace the whole set with fakes through `installDevices`.
 */
let current: Devices = {
  secureStore,
  keyValueStore,
  connectivity,
  platform,
  urlLauncher,
  location,
  clipboard,
  push,
  imagePicker,
  documentPicker,
  calendar,
  screenCapture,
};

export function devices(): Devices {
  return current;
}

export function installDevices(replacement: Devices): void {
  current = replacement;
}
