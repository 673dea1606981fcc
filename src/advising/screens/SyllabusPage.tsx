import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import type { RootStackParamList, SYLLABUS_PAGE } from '../../navigation/routes';
import { colors } from '../../theme/ztThemeData';

/** A course syllabus, and nothing else on the page; the system back action closes it. */
export function SyllabusPage({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof SYLLABUS_PAGE>) {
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

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: colors.white },
});
