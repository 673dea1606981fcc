/*
 * Draws the learner's profile summary and tests as label and value rows. The route's `scopeId`
 * goes to `useOpenerAdvisingData`, whose answer supplies both lists; markup is blanked out of the
 * values just before they are drawn. The page changes nothing and fetches nothing by itself, and
 * shows an empty list while there is no data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import type { ADVISING_DETAILS_PAGE, RootStackParamList } from '../../navigation/routes';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppBar } from '../../views/AppBar';
import { AppText } from '../../views/AppText';
import { PageFrame } from '../../views/PageFrame';
import { Separator } from '../../views/Separator';
import { useOpenerAdvisingData } from '../hooks/useOpenerAdvisingData';
import { BackArrow } from '../widgets/BackArrow';

/** Tags and character references become one blank each; nothing else changes. */
function withoutMarkup(text: string): string {
  // For example, '5&lt;6' becomes '5 6': the reference is blanked, not decoded. An ampersand with
  // no semicolon after it stays, as in 'R&D'.
  return text.replace(/<[^>]*>|&[^;]+;/g, ' ');
}

/** The learner's profile summary and tests, label by label. */
export function LearnerAcademicDetails({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof ADVISING_DETAILS_PAGE>) {
  const styles = useStyles();
  const translate = useTranslate();
  const data = useOpenerAdvisingData(route.params?.scopeId);
  // Either list falls back to an empty one, so the spread cannot fail before data arrives. Rows
  // are keyed by position, as a label may be missing.
  const rows = [...(data?.learner.profileSummary ?? []), ...(data?.learner.tests ?? [])];
  return (
    <PageFrame>
      <AppBar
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
              <AppText style={[styles.medium, styles.value]}>{withoutMarkup(row.value)}</AppText>
            </View>
            <Separator />
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Built from the theme's palette, so colours belong in here rather than in constants. `flexShrink`
 * makes a long value wrap beside its label.
 */
const useStyles = makeStyles((colors) => ({
  white: { flex: 1, backgroundColor: colors.surface },
  detailRow: { marginHorizontal: 20, marginTop: 10 },
  detailLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  medium: { fontSize: 15, color: colors.text },
  bold: { fontWeight: 'bold' },
  value: { flexShrink: 1, textAlign: 'right', marginStart: 10 },
}));
