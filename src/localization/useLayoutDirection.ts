import { useContext } from 'react';
import type { TextStyle } from 'react-native';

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
