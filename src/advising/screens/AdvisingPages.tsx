/*
 * Draws the read-only pages opened from the advising screen: the learner's details, the message
 * and action logs, and a syllabus in a web view. The first two get a `scopeId` in their route
 * params, and `useAdvisingData` turns it into the opener's chosen semester and then into that
 * semester's plan. They share no state of their own: a new answer for the semester redraws them.
 * Missing data becomes empty lists, so these pages have no loading or error view. The syllabus
 * page takes a URL from its route and touches none of this.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../adapters/EmbeddedWebView';
import { ZTAppBar } from '../../dashboard/widgets/ZTAppBar';
import { PageFrame } from '../../drawer/widgets/PageFrame';
import type {
  ADVISING_DETAILS_PAGE,
  ADVISING_MESSAGES_PAGE,
  RootStackParamList,
  SYLLABUS_PAGE,
} from '../../navigation/routes';
import { useOpenerScope } from '../../navigation/screenScopes';
import { useGoBack } from '../../navigation/useGoBack';
import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { colors, ztThemeData } from '../../theme/ztThemeData';
import { BackArrowButton } from '../../views/BackArrowButton';
import { AppText } from '../../views/AppText';
import { Separator } from '../../views/Separator';
import { advisingScope, newAdvisingState } from '../state/advisingState';
import { useShownSmartAdvising } from '../advisingQueries';
import { AcademicLog, type SmartAdvisingData } from '../models/smartAdvisingData';

/** Tags and character references become one blank each; nothing else changes. */
export function stripHtmlIfNeeded(text: string): string {
  // For example, '<b>A</b>&nbsp;B' becomes ' A  B': three matches, three blanks, and neighbouring
  // blanks are not merged. A reference is blanked, not decoded, so '&lt;' never shows as '<'.
  return text.replace(/<[^>]*>|&[^;]+;/g, ' ');
}

/**
 * A component of its own, so that the go-back hook runs inside it and the pages can pass it as the
 * `leading` element of their bars.
 */
function BackArrow() {
  const goBack = useGoBack();
  return <BackArrowButton onPress={goBack} />;
}

/** The answer the advising screen behind the page shows, from the cache. */
function useAdvisingData(scopeId: string | undefined): SmartAdvisingData | undefined {
  // A page reopened from the browser's address bar has no advising screen behind it: it shows
  // an empty answer rather than failing.
  const [none] = useState(newAdvisingState);
  const opener = useOpenerScope(advisingScope, scopeId);
  const semester = (opener ?? none).semester;
  useNotifier(semester);
  const data = useShownSmartAdvising(semester.code);
  return opener ? data : undefined;
}

/** The learner's profile summary and tests, label by label. */
export function LearnerAcademicDetails({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof ADVISING_DETAILS_PAGE>) {
  const translate = useTranslate();
  const data = useAdvisingData(route.params?.scopeId);
  // Summary rows come first, then tests, as one list under one layout. While there is no data both
  // parts are empty, and the page shows its bar above a blank list.
  const rows = [...(data?.learner.profileSummary ?? []), ...(data?.learner.tests ?? [])];
  return (
    <PageFrame>
      <ZTAppBar
        title={translate('learner_profile')}
        leading={<BackArrow />}
        actions={null}
        height={50}
      />
      <ScrollView
        style={styles.white}
        bounces={false}
        overScrollMode="never"
        testID="academic-details"
      >
        {rows.map((row, i) => (
          <View key={i} style={styles.detailRow}>
            <View style={styles.detailLine}>
              <AppText style={[styles.medium, styles.bold]}>{row.label ?? 'N/A'}</AppText>
              <AppText style={[styles.medium, styles.value]}>
                {stripHtmlIfNeeded(row.value)}
              </AppText>
            </View>
            <Separator />
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/** The advisor's messages and the log of the learner's actions. */
export function MessageLog({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof ADVISING_MESSAGES_PAGE>) {
  const translate = useTranslate();
  const data = useAdvisingData(route.params?.scopeId);
  // The order here is the order on the page. Each string serves as the heading's translation key
  // and as the React key of its block, so the two must differ. A list without entries is left out
  // together with its heading.
  const lists: [string, readonly AcademicLog[]][] = [
    ['message_log', data?.academicLogs ?? []],
    ['action_logs', data?.actionLogs ?? []],
  ];
  return (
    <PageFrame>
      <ZTAppBar
        title={translate('message_log')}
        leading={<BackArrow />}
        actions={null}
        height={50}
      />
      <ScrollView style={styles.white} contentContainerStyle={styles.padded} testID="message-log">
        {lists.map(([heading, logs]) =>
          logs.length === 0 ? null : (
            <View key={heading}>
              <AppText accessibilityRole="header" style={styles.heading}>
                {translate(heading)}
              </AppText>
              {logs.map((log, i) => {
                // An entry whose date comes back undefined loses its date line but keeps its
                // message; a missing message shows as 'N/A'.
                const date = AcademicLog.getDate(log);
                return (
                  <View key={i} style={styles.entry} testID="log-entry">
                    {date !== undefined && <AppText style={styles.date}>{date}</AppText>}
                    <AppText style={ztThemeData.text.bodyLarge}>{log.message ?? 'N/A'}</AppText>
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

/** A course syllabus, and nothing else on the page; the system back action closes it. */
export function SyllabusPage({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof SYLLABUS_PAGE>) {
  // The opener must pass `url`: it is read without a fallback, unlike the optional `scopeId` of
  // the other pages. With no app bar or page frame here, the safe area's top and bottom edges keep
  // the document clear of the system bars.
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
 * Built once when the module loads, so the colours are fixed from then on. In a detail row,
 * `flexShrink` on the value lets long text wrap beside its label instead of running off the line.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: colors.white },
  padded: { padding: 20 },
  detailRow: { marginHorizontal: 20, marginTop: 10 },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  medium: { fontSize: 15, color: colors.black },
  bold: { fontWeight: 'bold' },
  value: { flexShrink: 1, textAlign: 'right', marginStart: 10 },
  heading: { fontSize: 24, color: colors.black, marginBottom: 8 },
  entry: { borderBottomWidth: 1, borderBottomColor: '#EBEBEB', paddingTop: 10, paddingBottom: 20 },
  date: { fontSize: 15, fontWeight: '500', color: '#9E9E9E' },
});
