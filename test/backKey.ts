/*
 * Replaces the back handler's registration and exit with mocks, so a test can press back and see
 * whether the app would exit. Call `backKey` before rendering, or earlier registrations are
 * missed.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Stands in for the system's back key: the newest listener first, until one handles it. */
export function backKey() {
  const listeners: BackListener[] = [];
  const event: Parameters<BackListener>[0] = { type: 'hardwareBackPress', timeStamp: 0 };
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // `reverse` works in place, so it gets a copy; that also keeps the round steady when a listener
  // removes itself.
  const press = () => act(() => void [...listeners].reverse().some((listener) => listener(event)));
  return { press, exitApp };
}
