/*
 * Shows one web address inside the app, under a bar that leads back. The route gives the address,
 * and its host decides whether the session is asked for its header or an empty set is used. The
 * web view is mounted only once the resulting headers are in state, and its load events then
 * switch the loading layer that lies over it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import type { IN_APP_BROWSER, RootStackParamList } from '../../navigation/routes';
import { useGoBack } from '../../navigation/useGoBack';
import { hostOf, isUniversityHost } from '../../services/domains';
import { useTranslate, useUserServices } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { BackArrowIcon } from '../../views/BackArrowIcon';
import { LoadingLayer } from '../../views/LoadingLayer';
import { PageBar } from '../../views/PageBar';

type Props = NativeStackScreenProps<RootStackParamList, typeof IN_APP_BROWSER>;

/**
 * A university page opened signed in, inside the app. The session's header goes only to the
 * university's own hosts, and the page keeps no cookies beyond its visit, so the web session
 * that "/login-by-token/" starts ends with the page (and never outlives a sign-out).
 */
export function InAppBrowserPage({ route }: Props) {
  const colors = usePalette();
  const styles = useStyles();
  const goBack = useGoBack();
  const translate = useTranslate();
  const userServices = useUserServices();
  const { url } = route.params;
  // Null until the headers are settled; the web view is not rendered before that, so the first
  // request cannot leave without them.
  const [headers, setHeaders] = useState<Record<string, string> | null>(null);
  // True from the start, so the layer also covers the wait for the headers, before any load event
  // has come.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The cleanup clears this, so headers that arrive after the address changed or the page closed
    // are dropped.
    let current = true;
    const universityPage = isUniversityHost(hostOf(url));
    // Both branches give a promise, so one handler serves both; for any other host the headers are
    // just the accept entry.
    void (universityPage ? userServices.getHeader() : Promise.resolve({})).then((session) => {
      if (current) setHeaders({ accept: '*/*', ...session });
    });
    return () => {
      current = false;
    };
  }, [url, userServices]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageBar
        label={translate('back')}
        icon={<BackArrowIcon color={colors.primary} size={24} />}
        onPress={goBack}
      />
      <View style={styles.body}>
        {headers && (
          <EmbeddedWebView
            source={{ uri: url, headers }}
            incognito
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        )}
        {loading && <LoadingLayer />}
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
}));
