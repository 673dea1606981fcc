import { useContext } from 'react';
import { Platform, type TextStyle } from 'react-native';

import type { LayoutDirection } from './languages';
import { LocalizationContext } from '../services/serviceContext';

/** The direction of the session's language; views outside any session run left to right. */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LocalizationContext)?.direction ?? 'ltr';
}

/** True in a right-to-left session: the layout's start is on the right. */
export function useIsRightToLeft(): boolean {
  return useLayoutDirection() === 'rtl';
}

const mirrored = { transform: [{ scaleX: -1 }] } satisfies TextStyle;

/** The style of an icon that points along the line (an arrow, a chevron): mirrored in RTL. */
export function useMirroredInRtl(): TextStyle | undefined {
  return useIsRightToLeft() ? mirrored : undefined;
}

const startOnPhones = { textAlign: 'left' } satisfies TextStyle;
const right = { textAlign: 'right' } satisfies TextStyle;

/**
 * Lines texts that belong together (a name and its date) up at the layout's start, whatever
 * their script. Browsers and Android align a text by its own script, so an Arabic name would
 * stand at the right of a left-to-right card while its date stays at the left. Phones read
 * 'left' as the start in a right-to-left layout; browsers need 'right' there.
 */
export function useStartAlignedText(): TextStyle {
  const rtl = useIsRightToLeft();
  return Platform.OS === 'web' && rtl ? right : startOnPhones;
}
