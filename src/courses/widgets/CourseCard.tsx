/*
 * Draws one course as a card of four stacked rows: title, teacher, class times and exam. Three of
 * them can lead elsewhere: the title opens the course's web page, the arrow beside the teacher
 * goes to the profile screen, and the icon beside the exam opens the virtual classroom. Each
 * target may be missing from the course, so every press handler checks for its own before acting,
 * and the two icon buttons are also disabled and drawn in a paler colour.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { useMirroredInRtl } from '../../localization/useLayoutDirection';
import type { RootStackParamList } from '../../navigation/routes';
import { useOpenURL, useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { touchTarget } from '../../views/touchTarget';
import type { ClassTimings, Course } from '../models/course';

/** A small rounded label: "N/A" in pink, or a value in its own colours. */
function Badge({
  text,
  color: givenColor,
  background: givenBackground,
}: {
  text: string;
  /**
   * Left out together with the background for "N/A"; the exam date passes both.
   */
  color?: string;
  background?: string;
}) {
  const colors = usePalette();
  // The defaults come from the palette, which is only available through a hook, so they are filled
  // in here and not in the parameter list.
  const background = givenBackground ?? colors.outlinedBackground;
  const color = givenColor ?? colors.pink;
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <AppText style={[styles.badgeText, { color }]}>{text}</AppText>
    </View>
  );
}

/**
 * Lays the meetings side by side in a row that scrolls sideways when they don't fit. Timings carry
 * no id, so the index serves as key; the entries hold no state of their own that a changed order
 * could misplace. A missing time leaves its side of the dash blank, as in "08:00 - ".
 */
function Timings({ timings }: { timings: readonly ClassTimings[] }) {
  const styles = useStyles();
  // A lone meeting lines up with the left edge like the other rows' text; several are centred
  // between their dividers.
  const single = timings.length === 1;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.timings}
    >
      {timings.map((timing, index) => (
        <View key={index} style={styles.timingRow}>
          {index > 0 && <View style={styles.timingDivider} />}
          <View style={{ alignItems: single ? 'flex-start' : 'center' }}>
            <AppText style={styles.timingText}>{timing.day ?? ''}</AppText>
            <AppText
              style={styles.timingText}
            >{`${timing.timeIn ?? ''} - ${timing.timeOut ?? ''}`}</AppText>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** One registered course: its page, its teacher, its class times, its exam and its classroom. */
export function CourseCard({ course }: { course: Course }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  // Applied to the arrow alone, which has to point the other way in a right-to-left layout.
  const mirror = useMirroredInRtl();
  const openURL = useOpenURL();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Undefined both for a course without a teacher and for a teacher without a profile. The checks
  // below compare with undefined and not for truthiness, so an id of 0 would still count as a
  // profile.
  const profileId = course.faculty?.profileId;
  // Needs the flag and a non-empty address: enabled with no address gives null, and so does an
  // address with the flag off. Button state, colour and press handler all go by this one value, so
  // they can't disagree.
  const classroom = course.enableVcUrl && course.vcUrl ? course.vcUrl : null;

  // The teacher's name falls back with ||, so an empty name shows "N/A" as well as a missing one.
  // The class times do the same for an empty list, which is also what the reader makes of a
  // missing one.
  return (
    <View style={styles.card} testID="course-card">
      <Pressable
        accessibilityRole="link"
        onPress={() => course.url && openURL(course.url)}
        style={styles.titleBlock}
      >
        <AppText style={styles.title}>{course.fullname ?? ''}</AppText>
      </Pressable>

      <View style={[styles.block, styles.line]}>
        <View style={styles.iconColumn}>
          {FontAwesomeIcons.regular('0xf007', { size: 20, color: colors.textFaint })}
        </View>
        <AppText style={styles.faculty}>{course.faculty?.fullname || 'N/A'}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('instructor')}
          disabled={profileId === undefined}
          hitSlop={2}
          style={ICON_TARGET}
          onPress={() =>
            profileId !== undefined && navigation.navigate('/user-profile', { userId: profileId })
          }
        >
          {FontAwesomeIcons.solid('0xf061', {
            size: 20,
            color: profileId === undefined ? colors.divider : colors.primary,
            style: mirror,
          })}
        </Pressable>
      </View>

      <View style={[styles.block, styles.line, styles.padded]}>
        <View style={styles.iconColumnTight}>
          {FontAwesomeIcons.regular('0xf017', { size: 20, color: colors.textFaint })}
        </View>
        {course.classTimings.length > 0 ? (
          <Timings timings={course.classTimings} />
        ) : (
          <Badge text="N/A" />
        )}
      </View>

      <View style={styles.block}>
        <View style={styles.iconColumn}>
          <Image
            source={require('../../../assets/icons/final-exam.png')}
            style={styles.examIcon}
            tintColor={colors.textFaint}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.examBadge}>
          {course.examInfo ? (
            <Badge
              text={course.examInfo.date ?? ''}
              color={colors.purple}
              background={colors.purpleSurface}
            />
          ) : (
            <Badge text="N/A" />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('virtual_classroom')}
          disabled={!classroom}
          hitSlop={2}
          style={ICON_TARGET}
          onPress={() => classroom && openURL(classroom)}
        >
          {FontAwesomeIcons.solid('0xf2f6', {
            size: 22,
            color: classroom ? colors.primary : colors.placeholderSurface,
          })}
        </Pressable>
      </View>
    </View>
  );
}

// The icon buttons' glyphs are about 20 by 24: a finger's size around them, on the same spot.
const ICON_TARGET = touchTarget(20, 24);

/**
 * Both icon columns are 45 wide, so the content of the three lower rows starts at the same offset.
 * The tight one has no vertical padding because its row brings its own 20 through padded; using
 * iconColumn there would add the two up. The teacher's name and the exam badge's box take the
 * remaining width with flex: 1, which keeps the buttons at the row's end. Clipping the overflow
 * lets the title block's background follow the card's rounded corners. A timing divider takes 16
 * across: 1 for the line and 7.5 on each side.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  titleBlock: {
    padding: 20,
    backgroundColor: colors.mutedSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { ...theme.text.titleLarge, color: colors.text },
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  line: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  padded: { paddingVertical: 20 },
  iconColumn: { width: 45, paddingVertical: 20 },
  iconColumnTight: { width: 45 },
  faculty: { ...theme.text.bodyLarge, flex: 1 },
  timings: { alignItems: 'center' },
  timingRow: { flexDirection: 'row', alignItems: 'center' },
  timingDivider: { width: 1, height: 50, backgroundColor: colors.divider, marginHorizontal: 7.5 },
  timingText: { fontSize: 13, fontWeight: '500', color: colors.text },
  examIcon: { width: 20, height: 20, resizeMode: 'contain' },
  examBadge: { flex: 1, paddingVertical: 20, alignItems: 'flex-start' },
  badge: { borderRadius: 13, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 14 },
}));
