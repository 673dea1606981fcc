/*
 * Draws two logs from the opener's advising data under translated headings, messages first and the
 * learner's actions after them. The route's `scopeId` leads through `useOpenerAdvisingData` to the
 * data, and one loop lays out both lists alike. Nothing is changed or stored here; without data
 * the page is just its bar and a blank scroll area.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import type { TranslationKey } from '../../localization/localizationService';
import type { ADVISING_MESSAGES_PAGE, RootStackParamList } from '../../navigation/routes';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, useTheme } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { PageFrame } from '../../views/PageFrame';
import { useOpenerAdvisingData } from '../hooks/useOpenerAdvisingData';
import { AcademicLog } from '../models/smartAdvisingData';
import { BackArrow } from '../widgets/BackArrow';

/** The advisor's messages and the log of the learner's actions. */
export function MessageLog({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof ADVISING_MESSAGES_PAGE>) {
  const theme = useTheme();
  const styles = useStyles();
  const translate = useTranslate();
  const data = useOpenerAdvisingData(route.params?.scopeId);
  // Adding a log means adding a pair here. The key is both the heading's text key and the block's
  // React key, so it must be unique in this array. An empty list draws nothing, not even its
  // heading.
  const lists: [TranslationKey, readonly AcademicLog[]][] = [
    ['message_log', data?.academicLogs ?? []],
    ['action_logs', data?.actionLogs ?? []],
  ];
  return (
    <PageFrame>
      <AppBar title={translate('message_log')} leading={<BackArrow />} actions={null} height={50} />
      <ScrollView style={styles.white} contentContainerStyle={styles.padded} testID="message-log">
        {lists.map(([heading, logs]) =>
          logs.length === 0 ? null : (
            <View key={heading}>
              <AppText accessibilityRole="header" style={styles.heading}>
                {translate(heading)}
              </AppText>
              {logs.map((log, i) => {
                // Worked out before drawing, so that an undated entry has no date line at all
                // instead of a blank one.
                const date = AcademicLog.getDate(log);
                return (
                  <View key={i} style={styles.entry} testID="log-entry">
                    {date !== undefined && <AppText style={styles.date}>{date}</AppText>}
                    <AppText style={theme.text.bodyLarge}>{log.message ?? 'N/A'}</AppText>
                  </View>
                );
              })}
            </View>
          ),
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The divider is the bottom border of each entry, so the last entry of a list has one too. The
 * message's text style comes from the theme, not from here.
 */
const useStyles = makeStyles((colors) => ({
  white: { flex: 1, backgroundColor: colors.surface },
  padded: { padding: 20 },
  heading: { fontSize: 24, color: colors.text, marginBottom: 8 },
  entry: {
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerLight,
    paddingTop: 10,
    paddingBottom: 20,
  },
  date: { fontSize: 15, fontWeight: '500', color: colors.textFaint },
}));
