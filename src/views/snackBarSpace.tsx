import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { useOverlays } from './overlayContext';

/**
 * How far the calling screen's floating buttons move up while a snack bar shows, so that the
 * bar covers none of them.
 */
export function useFloatingLift(): number {
  const overlays = useOverlays();
  return useSyncExternalStore(overlays.subscribe, overlays.floatingLift);
}

/** Whether the calling view's screen is the one shown (always, outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

let nextAnchorId = 1;

/**
 * An input bar that snack bars stand above while its screen shows, as Material anchors them: a
 * failed comment's message then leaves the field and its "post" in view.
 */
export function SnackBarAnchor({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const overlays = useOverlays();
  const [id] = useState(() => nextAnchorId++);
  const bar = useRef<ViewInstance>(null);
  const { height: windowHeight } = useWindowDimensions();
  const focused = useScreenFocused();
  const measure = useCallback(() => {
    if (!focused || !bar.current) return overlays.setSnackBarAnchor(id, null);
    bar.current.measureInWindow((_x, top, _width, height) => {
      if (bar.current && height > 0)
        overlays.setSnackBarAnchor(id, Math.max(0, windowHeight - top));
    });
  }, [focused, id, overlays, windowHeight]);
  useEffect(() => {
    measure();
    return () => overlays.setSnackBarAnchor(id, null);
  }, [id, measure, overlays]);
  return (
    <View ref={bar} onLayout={measure} style={style}>
      {children}
    </View>
  );
}
