/*
 * Checks that the phone's `apply` asks for a restart exactly when the wanted direction differs
 * from the running one, and passes that direction to `I18nManager` in either case.
 */
import { I18nManager } from 'react-native';

import { layoutDirectionPlatform } from '../layoutDirection';

describe('the phone layout direction', () => {
  it.each([
    ['rtl', false, true],
    ['rtl', true, false],
    ['ltr', true, true],
    ['ltr', false, false],
  ] as const)(
    'forcing %s while the app runs RTL=%s needs a restart: %s',
    (direction, isRTL, restart) => {
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
      // Redefined for each case, which `configurable` permits.
      Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
      expect(layoutDirectionPlatform.apply('xx', direction)).toBe(restart);
      expect(allowRTL).toHaveBeenLastCalledWith(direction === 'rtl');
      expect(forceRTL).toHaveBeenLastCalledWith(direction === 'rtl');
    },
  );
});
