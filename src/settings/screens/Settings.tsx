import { ScrollView, StyleSheet } from 'react-native';

import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { colors } from '../../theme/ztThemeData';
import { AppBar } from '../../views/AppBar';
import { PageFrame } from '../../views/PageFrame';
import { CalendarSynchronisationCard } from '../widgets/CalendarSynchronisationCard';
import { LanguageRow } from '../widgets/LanguageRow';

/** The screen of the route "/settings": the app's language and the calendar synchronisation. */
export function Settings() {
  const translate = useTranslate();
  useQuitConfirmation(true);
  return (
    <PageFrame>
      <AppBar title={translate('settings')} height={50} />
      <ScrollView style={styles.page}>
        <LanguageRow />
        <CalendarSynchronisationCard />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
