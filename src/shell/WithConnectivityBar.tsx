import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { devices } from '../adapters';
import { ConnectivityCheckWidget } from '../connectivity/widgets/ConnectivityCheckWidget';

/** A start page over the connectivity bar, which shows while the device is offline. */
export function WithConnectivityBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column}>
      <View style={styles.page}>{children}</View>
      <ConnectivityCheckWidget connectivity={devices().connectivity} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
});
