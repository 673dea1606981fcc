/*
 * Lays out the settings page: an app bar above a scrolling column of cards. The cards take no
 * props; each reads and changes its own state through hooks, so this screen only sets their order.
 * ThemeRow renders nothing when there is no theme preference, so the layout must not count on its
 * card.
 */
import { ScrollView } from 'react-native';

import { useQuitConfirmation } from '../../navigation/useQuitConfirmation';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { PageFrame } from '../../views/PageFrame';
import { CalendarSynchronisationCard } from '../widgets/CalendarSynchronisationCard';
import { LanguageRow } from '../widgets/LanguageRow';
import { ThemeRow } from '../widgets/ThemeRow';

/** The screen of the route "/settings": the app's language and theme, and the calendar synchronisation. */
export function Settings() {
  const styles = useStyles();
  const translate = useTranslate();
  useQuitConfirmation(true);
  return (
    <PageFrame>
      <AppBar title={translate('settings')} height={50} />
      <ScrollView style={styles.page}>
        <LanguageRow />
        <ThemeRow />
        <CalendarSynchronisationCard />
      </ScrollView>
    </PageFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
}));
