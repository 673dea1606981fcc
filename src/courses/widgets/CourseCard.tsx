import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useMirroredInRtl } from '../../localization/useLayoutDirection';
import type { RootStackParamList } from '../../navigation/routes';
import { useOpenURL, useTranslate } from '../../services/serviceContext';
import { colors, ztThemeData } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { touchTarget } from '../../views/touchTarget';
import type { ClassTimings, Course } from '../models/course';

const GREY_300 = '#E0E0E0';

/** A small rounded label: "N/A" in pink, or a value in its own colours. */
function Badge({
  text,
  color = colors.pink,
  background = colors.outlinedBackground,
}: {
  text: string;
  color?: string;
  background?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <AppText style={[styles.badgeText, { color }]}>{text}</AppText>
    </View>
  );
}

function Timings({ timings }: { timings: readonly ClassTimings[] }) {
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
  const translate = useTranslate();
  const mirror = useMirroredInRtl();
  const openURL = useOpenURL();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const profileId = course.faculty?.profileId;
  const classroom = course.enableVcUrl && course.vcUrl ? course.vcUrl : null;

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
          {FontAwesomeIcons.regular('0xf007', { size: 20, color: '#9E9E9E' })}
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
            color: profileId === undefined ? GREY_300 : colors.primary,
            style: mirror,
          })}
        </Pressable>
      </View>

      <View style={[styles.block, styles.line, styles.padded]}>
        <View style={styles.iconColumnTight}>
          {FontAwesomeIcons.regular('0xf017', { size: 20, color: '#9E9E9E' })}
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
            tintColor="#9E9E9E"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.examBadge}>
          {course.examInfo ? (
            <Badge text={course.examInfo.date ?? ''} color="#9C27B0" background="#F3E4F5" />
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
            color: classroom ? colors.primary : '#F5F5F5',
          })}
        </Pressable>
      </View>
    </View>
  );
}

// The icon buttons' glyphs are about 20 by 24: a finger's size around them, on the same spot.
const ICON_TARGET = touchTarget(20, 24);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  titleBlock: {
    padding: 20,
    backgroundColor: '#EEEEEE',
    borderBottomWidth: 1,
    borderBottomColor: GREY_300,
  },
  title: { ...ztThemeData.text.titleLarge, color: colors.black },
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  line: { borderBottomWidth: 1, borderBottomColor: GREY_300 },
  padded: { paddingVertical: 20 },
  iconColumn: { width: 45, paddingVertical: 20 },
  iconColumnTight: { width: 45 },
  faculty: { ...ztThemeData.text.bodyLarge, flex: 1 },
  timings: { alignItems: 'center' },
  timingRow: { flexDirection: 'row', alignItems: 'center' },
  timingDivider: { width: 1, height: 50, backgroundColor: GREY_300, marginHorizontal: 7.5 },
  timingText: { fontSize: 13, fontWeight: '500', color: colors.black },
  examIcon: { width: 20, height: 20, resizeMode: 'contain' },
  examBadge: { flex: 1, paddingVertical: 20, alignItems: 'flex-start' },
  badge: { borderRadius: 13, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 14 },
});
