/*
 * Draws the study plan as years with collapsible semester panels, and a card for picking the
 * registration semester. Both take the same SmartAdvisingData and change nothing in it. A panel
 * keeps for itself whether it is open, while the picked semester belongs to the caller: the form
 * hands a code to `onChoose` and shows the code that comes back as `chosenCode`. Between the two
 * stands the picker dialog, awaited as a promise of an entry or null.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AdvisingSemesterCard } from './AdvisingSemesterCard';
import { ExpandBar } from './ExpandBar';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, useTheme, usePalette } from '../../theme/ThemeContext';
import { jsonValueAsText } from '../../utils/jsonReader';
import { AppText } from '../../views/AppText';
import { ChoiceDialog } from '../../views/ChoiceDialog';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useOverlays } from '../../views/overlayContext';
import { semesterPanelColors } from '../models/courseLook';
import {
  StudyPlanSemester,
  type RegistrationSemester,
  type SmartAdvisingData,
} from '../models/smartAdvisingData';

/** The study plan: each year with a panel per semester, collapsed until opened. */
export function StudyPlanList({ data }: { data: SmartAdvisingData }) {
  const styles = useStyles();
  // The index is part of each key because a year or label may be missing or repeated: two years
  // without a name get "-0" and "-1".
  return (
    <View style={styles.list} testID="study-plan">
      {data.studyPlan.map((year, i) => (
        <View key={`${year.year ?? ''}-${i}`}>
          <AppText style={styles.year}>{year.year ?? 'N/A'}</AppText>
          {year.semesters.map((semester, j) => (
            <SemesterPanel key={`${semester.label ?? ''}-${j}`} semester={semester} data={data} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The card is mounted only while the panel is open, so any state it keeps inside itself is lost on
 * closing and starts afresh at the next opening.
 */
function SemesterPanel({
  semester,
  data,
}: {
  semester: StudyPlanSemester;
  data: SmartAdvisingData;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const [expanded, setExpanded] = useState(false);
  // Background, title and icon colours all come from this one look; taking them from different
  // looks would mix the open and closed schemes.
  const look = StudyPlanSemester.openForRegistration(semester)
    ? semesterPanelColors(colors).open
    : semesterPanelColors(colors).closed;
  return (
    <View style={[styles.panel, { backgroundColor: look.background }]} testID="semester-panel">
      <ExpandBar
        title={jsonValueAsText(semester.label)}
        expanded={expanded}
        onToggle={() => setExpanded(!expanded)}
        style={styles.panelHeader}
        textStyle={[styles.panelTitle, { color: look.text }]}
        iconColor={look.text}
      />
      {expanded && <AdvisingSemesterCard semester={semester} data={data} />}
    </View>
  );
}

/** The registration-semester choice; the chosen entry's code goes to `onChoose`. */
export function SemesterForm({
  data,
  chosenCode,
  onChoose,
}: {
  data: SmartAdvisingData;
  /** The learner's own choice, which shows even before its answer is in. */
  chosenCode: string | null;
  onChoose: (code: string) => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  const translate = useTranslate();
  const overlays = useOverlays();
  // This return must stay below the hook calls: React needs the same hooks on each render, and the
  // list may go from empty to filled.
  if (data.registrationSemesters.length === 0) return null;
  // The learner's choice wins over the data's code: "B" over "A" gives "B", and null gives "A".
  const code = chosenCode ?? data.selectedSemesterCode;
  const selected = data.registrationSemesters.find((entry) => entry.value === code);
  // A matching entry with an empty label shows "N/A"; a code that matches no entry shows the
  // prompt, drawn in the hint colour.
  const shown = selected ? selected.label || 'N/A' : translate('choose_semester');

  const openPicker = async () => {
    // `close` is the dialog's `onChoose`, so the chosen entry itself becomes the promise's value,
    // and dismissing gives null.
    const entry = await overlays.showDialog<RegistrationSemester | null>(
      (close) => (
        <ChoiceDialog
          title={translate('choose_semester')}
          entries={data.registrationSemesters}
          selected={selected}
          labelOf={(entry) => entry.label}
          keyOf={(entry) => String(entry.value)}
          onChoose={close}
          testID="semester-picker"
        />
      ),
      { dismissValue: null },
    );
    if (entry) onChoose(entry.value);
  };

  return (
    <View style={styles.card}>
      {/* "registeration_semester" is the translation tables' own spelling of the key. */}
      <AppText style={theme.text.bodyLarge}>{translate('registeration_semester')}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityHint={translate('choose_semester')}
        onPress={() => void openPicker()}
        style={styles.control}
        testID="semester-choice"
      >
        <AppText style={[theme.text.bodyLarge, styles.flex, !selected && styles.hint]}>
          {shown}
        </AppText>
        {FontAwesomeIcons.material('0xe5c5', { size: 24, color: colors.text })}
      </Pressable>
    </View>
  );
}

/**
 * The header's bottom margin of -5 cancels the panel's bottom padding of 5. With a one-line title
 * at normal text size a closed panel is thus 5 + 34 + 5 = 44 high.
 */
const useStyles = makeStyles((colors, theme) => ({
  list: { padding: 10 },
  year: { ...theme.text.titleMedium, color: colors.text, marginTop: 10, marginBottom: 5 },
  panel: { borderRadius: 4, paddingBottom: 5, marginBottom: 10, overflow: 'hidden' },
  // The panel's padding is its header's: a finger's height, the title where it was.
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 5,
    marginBottom: -5,
  },
  panelTitle: { ...theme.text.titleMedium, lineHeight: 34 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 20,
    marginVertical: 6,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderStrong,
    paddingVertical: 8,
  },
  flex: { flex: 1 },
  hint: { color: colors.textSecondary },
}));
