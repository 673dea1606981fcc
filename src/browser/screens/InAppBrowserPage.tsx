import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { useUserServices } from '../../services/serviceContext';
import { colors } from '../../theme/ztThemeData';
import { arrowBack } from '../../views/arrowBack';
import { LoadingLayer } from '../../views/LoadingLayer';
import { PageBar } from '../../views/PageBar';
import type { IN_APP_BROWSER, RootStackParamList } from '../../navigation/routes';
import { useGoBack } from '../../navigation/useGoBack';

type Props = NativeStackScreenProps<RootStackParamList, typeof IN_APP_BROWSER>;

/** A university page opened signed in, inside the app, with the session's headers. */
export function InAppBrowserPage({ route }: Props) {
  const goBack = useGoBack();
  const userServices = useUserServices();
  const [headers, setHeaders] = useState<Record<string, string> | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    void userServices.getHeader().then((session) => {
      if (current) setHeaders({ accept: '*/*', ...session });
    });
    return () => {
      current = false;
    };
  }, [userServices]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        label="Back"
        icon={arrowBack({ color: colors.primary, size: 24 })}
        onPress={goBack}
      />
      <View style={styles.body}>
        {headers && (
          <EmbeddedWebView
            source={{ uri: route.params.url, headers }}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        )}
        {loading && <LoadingLayer />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
