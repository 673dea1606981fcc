import { useLayoutEffect, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { layoutDirectionPlatform } from './layoutDirection';
import type { LocalizationService } from './localizationService';

/**
 * The root of a session's window, laid out in the direction of its language. Phones take the
 * direction natively from the start of the bundle on (choosing a language restarts it); should
 * the native direction still differ, the `direction` style mirrors the window meanwhile.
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
    // Never restarts here: a platform that refuses the direction would restart for ever.
    layoutDirectionPlatform.apply(languageCode, direction);
  }, [languageCode, direction]);
  if (I18nManager.isRTL === (direction === 'rtl')) return children;
  return (
    <View style={[styles.root, { direction }]} testID="layout-root">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
