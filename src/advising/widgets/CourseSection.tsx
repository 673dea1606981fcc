/*
 * Draws one section as a card and lets the learner put it in the basket or take it out again. The
 * card keeps no state of its own: basket and outcomes come from the advising context, so it has to
 * be rendered below that provider or it throws. What a submission brought is laid over the plan's
 * record at each draw, while the basket is handed the record itself together with the action on
 * offer. The same card serves the plan and the basket, and a flag chooses between them.
 */
import { View } from 'react-native';

import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, useTheme } from '../../theme/ThemeContext';
import { jsonValueAsText } from '../../utils/jsonReader';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { weekDayChipColors } from '../models/courseLook';
import {
  DROP_ACTION_CLASS,
  type SectionAction,
  type SmartAdvisingData,
  type StudyPlanCourseSection,
} from '../models/smartAdvisingData';
import { SUCCESS_STATUS } from '../models/smartAdvisingSubmitResult';
import { weekDayLetterKeys } from '../models/weekDayLetters';
import { useAdvisingState } from '../state/advisingState';

/**
 * One section of a course: its CRN, instructor, times and days, the basket control, and the
 * outcome of the last submission that named it.
 */
export function CourseSection({
  section,
  data,
  inBasket,
  chosenAction,
  marked = false,
}: {
  /** The record, as the plan holds it. */
  section: StudyPlanCourseSection;
  /** The answer the section belongs to. */
  data: SmartAdvisingData | undefined;
  /**
   * Adds the header with course title and action, and switches the source of the action from the
   * plan to `chosenAction`.
   */
  inBasket: boolean;
  /** In the basket: the action the learner chose for the section, shown on its header. */
  chosenAction?: SectionAction;
  /** Outlined in red: the basket found its times clashing with another section's. */
  marked?: boolean;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  const translate = useTranslate();
  const { basket, outcomes } = useAdvisingState();
  // The reads below are plain calls on shared objects, so the card listens to both. Without this,
  // a section added or a result recorded elsewhere would not show here until something else redrew
  // the card.
  useNotifier(basket);
  useNotifier(outcomes);
  // The two parts of an outcome last differently. After a reload `data` is a new object, so the
  // action comes from the new record again, while the messages stay until the CRN is submitted
  // again or the outcomes are cleared.
  const shown = outcomes.shown(section, data);
  // In the basket the learner's own choice counts, even if the plan now offers something else.
  // With no action at all the header shows empty brackets and no button is drawn.
  const action = inBasket ? chosenAction : shown.action;
  const result = shown.result;
  // The days' letters in the session's language, where the row can be read day by day.
  const letterKeys = weekDayLetterKeys(section.weekDays);
  // The control depends on who is looking. A learner gets cancel when the section is in the
  // basket, and otherwise a button that adds it with the current action. When isLearner is exactly
  // false, a disabled button shows the action's description instead. Without `data` neither test
  // holds and there is no button.
  return (
    <View style={[styles.card, marked && styles.marked]} testID="course-section">
      {inBasket && (
        <View style={styles.header}>
          <AppText style={[theme.text.bodyLarge, styles.flex]}>
            {section.course?.courseTitle ?? 'N/A'}
          </AppText>
          <AppText style={styles.actionLabel}>{`[${action?.label ?? ''}]`}</AppText>
        </View>
      )}
      <Row head={`${translate('section')}:`} value={section.crn ?? 'N/A'} />
      <Row head={`${translate('instructor')}:`} value={section.instructor.name ?? 'N/A'} />
      {section.timings.length > 0 && (
        <View style={styles.row}>
          <AppText style={styles.text}>{`${translate('timings')}:`}</AppText>
          <View style={styles.timings}>
            {section.timings.map((timing, i) => (
              <AppText key={i} style={[styles.text, styles.bold]}>
                {`${jsonValueAsText(timing.day)}, ${jsonValueAsText(timing.from)}-${jsonValueAsText(timing.to)}`}
              </AppText>
            ))}
          </View>
        </View>
      )}
      <View style={styles.days}>
        {section.weekDays.map((day, i) => {
          // The keys are matched to the days by position. A day without a key falls back to its
          // own label, and then to 'N/A'.
          const key = letterKeys[i];
          return (
            <View key={i} style={[styles.day, day.active ? styles.dayOn : styles.dayOff]}>
              <AppText style={[styles.dayText, day.active ? styles.dayTextOn : styles.dayTextOff]}>
                {key ? translate(key) : (day.label ?? 'N/A')}
              </AppText>
            </View>
          );
        })}
      </View>
      {data?.isLearner === true &&
        action &&
        (basket.hasSection(section) ? (
          <AppButton
            variant="outlined"
            title={translate('cancel')}
            onPress={() => basket.removeSection(section)}
          />
        ) : (
          <AppButton
            title={action.label ?? 'N/a'}
            onPress={() => basket.addSection(section, action)}
            style={action.cssClass === DROP_ACTION_CLASS && styles.drop}
          />
        ))}
      {result?.crnMessages.map((message, i) => {
        // The status belongs to the section as a whole, so all its messages get the same mark and
        // colour. Any status other than the success one, a missing one included, is drawn as a
        // failure.
        const success = result.crnFinalStatus === SUCCESS_STATUS;
        return (
          <AppText
            key={i}
            style={[theme.text.bodyLarge, { color: success ? colors.success : colors.danger }]}
          >
            {`${success ? '✓' : '•'} ${message}`}
          </AppText>
        );
      })}
      {data?.isLearner === false && action && (
        <AppButton title={action.desc ?? 'N/a'} onPress={() => {}} disabled />
      )}
    </View>
  );
}

/**
 * A heading and a single value at opposite ends of a line. The timings build their own row, since
 * they put several lines under one heading.
 */
function Row({ head, value }: { head: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{head}</AppText>
      <AppText style={[styles.text, styles.bold]}>{value}</AppText>
    </View>
  );
}

/**
 * The day styles take background and text from the same on or off pair, so a change to the pair
 * keeps them matched. `marked` and `drop` are applied after or over a base look and hold just what
 * differs from it.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 10,
    gap: 4,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  marked: { borderWidth: 2, borderColor: colors.danger },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.raisedSurface,
    paddingHorizontal: 10,
  },
  flex: { flex: 1 },
  actionLabel: { color: colors.red, fontWeight: 'bold', fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  text: { fontSize: 15, color: colors.text },
  bold: { fontWeight: 'bold' },
  timings: { alignItems: 'flex-end' },
  days: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  day: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  dayOn: { backgroundColor: weekDayChipColors(colors).on.background },
  dayOff: { backgroundColor: weekDayChipColors(colors).off.background },
  dayText: { ...theme.text.bodyLarge, fontWeight: 'bold' },
  dayTextOn: { color: weekDayChipColors(colors).on.text },
  dayTextOff: { color: weekDayChipColors(colors).off.text },
  drop: { backgroundColor: colors.danger },
}));
