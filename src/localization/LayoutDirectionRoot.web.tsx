import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { layoutDirectionPlatform } from './layoutDirection';
import type { LocalizationService } from './localizationService';

/**
 * The root of a session's window, laid out in the direction of its language: react-native-web
 * resolves start and end, and lines rows up, by the `dir` of the nearest view above.
 */
export function LayoutDirectionRoot({
  localization,
  children,
}: {
  localization: LocalizationService;
  children: ReactNode;
}) {
  const { languageCode, direction } = localization;
  useLayoutEffect(() => {
    layoutDirectionPlatform.apply(languageCode, direction);
  }, [languageCode, direction]);
  // Props of react-native-web's views that React Native's types do not list.
  const webProps = { dir: direction, lang: languageCode } as Partial<ViewProps>;
  return (
    <View style={styles.root} {...webProps} testID="layout-root">
      {children}
    </View>
  );
}

// Clipped: in a right-to-left page a view wider than the screen (a picture at its own size)
// would otherwise widen the page to the left and scroll the window out of view.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
