import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** Stands in for the system's back key: the newest listener first, until one handles it. */
export function backKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const press = () => act(() => void [...listeners].reverse().some((listener) => listener()));
  return { press, exitApp };
}
