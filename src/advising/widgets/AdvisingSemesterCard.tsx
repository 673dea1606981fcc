/*
 * Draws the courses of one plan semester as blocks, each beside a strip in its status colour, and
 * opens the sections, track options and syllabus that belong to a course. The card passes the
 * whole answer down beside each course, since the registration hold, the optional tracks and the
 * syllabus base address sit on the answer and not on the course. A course block decides whether
 * its section list is mounted; the list then keeps its own open state and draws each section as
 * one outside the basket. The track dialog goes through the overlays and gets its group already
 * looked up.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { CourseSection } from './CourseSection';
import { ExpandBar } from './ExpandBar';
import { SYLLABUS_PAGE, type RootStackParamList } from '../../navigation/routes';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette, useTheme } from '../../theme/ThemeContext';
import { jsonValueAsText } from '../../utils/jsonReader';
import { AppText } from '../../views/AppText';
import { AppButton } from '../../views/Buttons';
import { useOverlays } from '../../views/overlayContext';
import { Separator } from '../../views/Separator';
import {
  courseTrackLines,
  optionalTrackGroup,
  programDeliveryText,
  statusColorsOf,
  toCapitalized,
  trackCourseText,
} from '../models/courseLook';
import {
  syllabusAddress,
  type OptionalTracks,
  type SmartAdvisingData,
  type StudyPlanCourse,
  type StudyPlanSemester,
} from '../models/smartAdvisingData';

/**
 * Expects a group that was already found, so it has no empty state of its own. A group without a
 * name loses its heading, while an option without a label still shows 'N/A' above its courses.
 * Options and courses are keyed by position, because their texts may be missing or repeat.
 */
function OptionalTracksDialog({ group, close }: { group: OptionalTracks; close: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.dialog} testID="optional-tracks">
      {group.name !== undefined && (
        <AppText accessibilityRole="header" style={theme.text.dialogTitle}>
          {group.name}
        </AppText>
      )}
      <ScrollView style={styles.dialogBody}>
        {group.options.map((option, i) => (
          <View key={i} style={styles.option}>
            <AppText style={styles.bold}>{option.label ?? 'N/A'}</AppText>
            {option.courses.map((course, j) => (
              <AppText key={j}>{trackCourseText(course)}</AppText>
            ))}
          </View>
        ))}
      </ScrollView>
      <AppButton title="close" onPress={close} />
    </View>
  );
}

/** The courses of one semester of the plan, each with its status, chips and sections. */
export function AdvisingSemesterCard({
  semester,
  data,
}: {
  semester: StudyPlanSemester;
  data: SmartAdvisingData;
}) {
  const styles = useStyles();
  // The position in the key keeps apart courses that share an id or have none: without ids the
  // first and third become '-0' and '-2'. It also ties a block to its place, so a course that
  // moves in the list is mounted anew and its sections close again.
  return (
    <View style={styles.card}>
      {semester.courses.map((course, i) => (
        <CourseBlock key={`${course.courseId ?? ''}-${i}`} course={course} data={data} />
      ))}
    </View>
  );
}

/**
 * One course of the plan, with the three things a press can open: the track dialog, the syllabus
 * page and the section list. It takes no part in the basket; that is left to the section cards
 * below it.
 */
function CourseBlock({ course, data }: { course: StudyPlanCourse; data: SmartAdvisingData }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const overlays = useOverlays();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The same pair of colours paints the strip and the status chip, so the two agree for any
  // status.
  const look = statusColorsOf(course, colors);
  // All three must hold: no registration hold, an explicit permission, and at least one section.
  // The hold belongs to the answer, so a single entry in it removes the lists of every course
  // drawn from that answer. A missing canAddDropCourse counts as no. The separator under the block
  // reads this flag too, 2 high and grey with sections, 1 high otherwise.
  const showSections =
    data.registrationHold.length === 0 &&
    course.canAddDropCourse === true &&
    course.sections.length > 0;
  // An empty text means there is no grade to show, and the chip is then left out rather than drawn
  // with a bare heading.
  const grade = jsonValueAsText(course.grade, '');

  // Shared by all the track lines of the course, so each line opens the same group whichever one
  // is pressed. A course without an id, or one with no group among the optional tracks, makes the
  // press do nothing.
  const openOptionalTracks = () => {
    if (course.courseId === undefined) return;
    const group = optionalTrackGroup(data.optionalTracks, course.courseId);
    if (!group) return;
    // The dialog has no answer to give: its button closes with null and a dismissal yields null as
    // well, so the promise is dropped.
    void overlays.showDialog<null>(
      (close) => <OptionalTracksDialog group={group} close={() => close(null)} />,
      { dismissValue: null },
    );
  };
  const openCourseSyllabus = () => {
    // The address needs both the course and the base address of the answer. When none comes out,
    // the code is still drawn as a link but the press navigates nowhere.
    const url = syllabusAddress(course, data.syllabusBaseUrl);
    if (url) navigation.navigate(SYLLABUS_PAGE, { url });
  };

  // The white panel covers the strip except for its starting 15 units, and that is where the
  // status colour shows. The prerequisite is compared with the word 'null', which stands in the
  // data as text; without that test the word itself would be printed.
  return (
    <View testID="advising-course">
      <View style={[styles.strip, { backgroundColor: look.background }]}>
        <View style={styles.white}>
          <View style={styles.columns}>
            <View style={styles.left}>
              <AppText style={styles.title}>{course.courseTitle ?? 'N/A'}</AppText>
              <View style={styles.chips}>
                <Chip text={toCapitalized(jsonValueAsText(course.status))} colors={look} />
                {grade !== '' && (
                  <Chip
                    text={`${translate('grade')}: ${grade}`}
                    colors={{ background: colors.statusFinished, text: colors.white }}
                  />
                )}
              </View>
              {course.prerequisite !== 'null' && (
                <AppText style={styles.prerequisite}>{course.prerequisite}</AppText>
              )}
            </View>
            <View style={styles.right}>
              {courseTrackLines(course).map((line, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={openOptionalTracks}
                  style={styles.lineTarget}
                >
                  <AppText style={styles.small}>{line.text}</AppText>
                </Pressable>
              ))}
              <Pressable
                accessibilityRole="link"
                onPress={openCourseSyllabus}
                style={styles.codeTarget}
              >
                <AppText style={styles.code}>{course.courseCode ?? 'N/A'}</AppText>
              </Pressable>
              <AppText style={[styles.small, styles.grey]}>
                {programDeliveryText(jsonValueAsText(course.creditHours, ''), course.deliveryMode)}
              </AppText>
              {course.offered && (
                <Chip
                  text="Offered"
                  colors={{ background: colors.chipOffered, text: colors.white }}
                />
              )}
            </View>
          </View>
        </View>
        {showSections && <SectionList course={course} data={data} />}
      </View>
      <Separator
        topPadding={0}
        bottomPadding={0}
        borderHeight={showSections ? 2 : 1}
        color={showSections ? colors.textGrey : undefined}
      />
    </View>
  );
}

/**
 * The caller picks both colours together, so text and background stay a readable pair; the chip
 * knows nothing of statuses.
 */
function Chip({
  text,
  colors: look,
}: {
  text: string;
  colors: { background: string; text: string };
}) {
  const styles = useStyles();
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]}>
      <AppText style={[styles.chipText, { color: look.text }]}>{text}</AppText>
    </View>
  );
}

/** The sections of a course, collapsed until the learner opens them. */
export function SectionList({
  course,
  data,
}: {
  course: StudyPlanCourse;
  /**
   * Handed on unchanged to each section. The recorded outcomes compare this object by identity, so
   * a copy made on the way would make sections fall back from the action left by a submission to
   * the one in the plan.
   */
  data: SmartAdvisingData;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // Held per list, so opening one course leaves the others as they are. The section cards are
  // mounted only while this is true, and the state is lost when the course block stops showing its
  // list.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.sectionList}>
      <ExpandBar
        title={translate('sections')}
        expanded={expanded}
        onToggle={() => setExpanded(!expanded)}
        style={styles.sectionBar}
        textStyle={styles.sectionBarText}
        iconColor={colors.text}
      />
      {expanded &&
        course.sections.map((section, i) => (
          <View key={`${section.crn ?? ''}-${i}`} style={styles.sectionSpace}>
            <CourseSection section={section} data={data} inBasket={false} />
          </View>
        ))}
    </View>
  );
}

/**
 * The touch targets all come to 44: 30 plus twice 7, 39 plus twice 2.5, and 42 plus twice 1 for
 * the bar. The negative margins give the extra height back to the layout, so a padding and its
 * margin have to change together or the neighbouring lines shift.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: { backgroundColor: colors.surface },
  strip: { paddingStart: 15 },
  white: {
    backgroundColor: colors.surface,
    paddingLeft: 10,
    paddingTop: 5,
    paddingRight: 10,
    paddingBottom: 10,
  },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end', marginStart: 10 },
  title: { fontSize: 15, color: colors.text },
  chips: { flexDirection: 'row', marginTop: 10, gap: 5 },
  chip: { borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2.5 },
  chipText: { fontSize: 12 },
  prerequisite: { marginTop: 5, color: colors.cyan, fontSize: 10 },
  small: { fontSize: 13, marginVertical: 5, color: colors.text },
  grey: { color: colors.textMuted },
  code: { fontSize: 15, color: colors.lightBlue, marginVertical: 5 },
  bold: { fontWeight: 'bold' },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 24,
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    gap: 12,
  },
  dialogBody: { flexGrow: 0 },
  option: { backgroundColor: colors.sectionSurface, padding: 20, marginBottom: 10 },
  sectionList: { backgroundColor: colors.sectionListSurface },
  // The links' lines draw 30 and 39 high, the sections bar 42: each a finger's height, in place.
  lineTarget: { paddingVertical: 7, marginVertical: -7 },
  codeTarget: { paddingVertical: 2.5, marginVertical: -2.5 },
  sectionBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 9,
    marginVertical: -1,
  },
  sectionBarText: { ...theme.text.bodyLarge, fontWeight: 'bold', color: colors.textDark },
  sectionSpace: { paddingHorizontal: 10, paddingBottom: 10 },
}));
