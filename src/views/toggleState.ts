import { Platform, type AccessibilityState } from 'react-native';

/**
 * The accessibility props of a toggle button (a like, a bookmark): whether it is on, with its
 * other states. Browsers announce a toggle by `aria-pressed` (react-native-web ignores
 * `accessibilityState`); phones have no pressed state and announce the button as selected.
 */
export function toggleButtonState(
  on: boolean,
  others: Omit<AccessibilityState, 'selected' | 'checked'> = {},
  platform: string = Platform.OS,
): { accessibilityState: AccessibilityState } {
  if (platform !== 'web') return { accessibilityState: { ...others, selected: on } };
  // React Native's types know no `aria-pressed`; react-native-web passes it to the element.
  return { accessibilityState: others, ...({ 'aria-pressed': on } as object) };
}
