/*
 * Loads the address in the route's `url` parameter into an embedded web view between the top and
 * bottom safe-area insets. It keeps no state, so whoever navigates here decides what is loaded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import type { RootStackParamList, SYLLABUS_PAGE } from '../../navigation/routes';
import { makeStyles } from '../../theme/ThemeContext';

/** A course syllabus, and nothing else on the page; the system back action closes it. */
export function SyllabusPage({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof SYLLABUS_PAGE>) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.white} edges={['top', 'bottom']}>
      <EmbeddedWebView
        source={{ uri: route.params.url }}
        javaScriptEnabled
        incognito
        testID="syllabus-page"
      />
    </SafeAreaView>
  );
}

/**
 * `flex: 1` gives the web view the full height of the screen to fill.
 */
const useStyles = makeStyles((colors) => ({
  white: { flex: 1, backgroundColor: colors.surface },
}));
