/*
 * Shows the page at the route's url in an embedded web view, under a bar with a back button. The
 * session's headers are fetched first and the web view is mounted only once they have arrived, so
 * its first request already carries them. A loader lies over the body until the web view reports
 * that a load has ended, and returns whenever another load starts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../adapters/EmbeddedWebView';
import { useUserServices } from '../services/serviceContext';
import { colors } from '../theme/ztThemeData';
import { arrowBack } from '../views/arrowBack';
import { CustomLoader } from '../views/CustomLoader';
import type { IN_APP_BROWSER, RootStackParamList } from './routes';
import { useGoBack } from './useGoBack';

type Props = NativeStackScreenProps<RootStackParamList, typeof IN_APP_BROWSER>;

/** A university page opened signed in, inside the app, with the session's headers. */
export function InAppBrowserPage({ route }: Props) {
  const goBack = useGoBack();
  const userServices = useUserServices();
  const [headers, setHeaders] = useState<Record<string, string> | null>(null);
  // Starts true so that the loader also covers the wait for the headers, when there is no web view
  // yet to report a load.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Turned off by the cleanup when the page unmounts or the services change, so a late answer
    // from the earlier getHeader call cannot set its headers here.
    let current = true;
    void userServices.getHeader().then((session) => {
      // The session's entries are spread last, so an accept entry among them replaces the general
      // one.
      if (current) setHeaders({ accept: '*/*', ...session });
    });
    return () => {
      current = false;
    };
  }, [userServices]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={goBack}
        >
          {arrowBack({ color: colors.primary, size: 24 })}
        </Pressable>
      </View>
      <View style={styles.body}>
        {headers && (
          <EmbeddedWebView
            source={{ uri: route.params.url, headers }}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        )}
        {loading && (
          <View style={styles.loading} pointerEvents="none">
            <CustomLoader size={30} lineWidth={4} />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 50, paddingHorizontal: 16, justifyContent: 'center' },
  body: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
