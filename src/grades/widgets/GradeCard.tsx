import { Pressable, StyleSheet, View } from 'react-native';

import { useOpenURL, useTranslate } from '../../services/serviceContext';
import { colors, ztThemeData } from '../../theme/ztThemeData';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import type { GradeModel } from '../models/gradeModel';

const MISSING = '--';
const PAGE_VIEW_ICON = '0xe8a0';
const titleSmall = { fontSize: 14, fontWeight: '500' } as const;

/** One course of the chosen term: title, code, grade and the way to the course's page. */
export function GradeCard({ grade }: { grade: GradeModel }) {
  const translate = useTranslate();
  const openURL = useOpenURL();
  const { vleUrl } = grade;
  return (
    <View style={styles.card} testID="grade-card">
      <AppText style={styles.title}>{grade.courseTitle || MISSING}</AppText>
      <AppText style={styles.code}>{grade.courseId || MISSING}</AppText>
      <AppText
        style={styles.grade}
        accessibilityLabel={`${translate('grade')} ${grade.grade || MISSING}`}
      >
        {grade.grade || MISSING}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !vleUrl }}
        disabled={!vleUrl}
        onPress={() => vleUrl && openURL(vleUrl)}
        style={({ pressed }) => [
          styles.button,
          !vleUrl && styles.buttonDisabled,
          pressed && styles.pressed,
        ]}
      >
        {FontAwesomeIcons.material(PAGE_VIEW_ICON, {
          size: 18,
          color: vleUrl ? colors.white : colors.disabledText,
        })}
        <AppText style={[styles.buttonText, !vleUrl && styles.buttonTextDisabled]}>
          {grade.vleText || translate('view_course')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 20,
    alignItems: 'center',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { ...ztThemeData.text.titleLarge, color: colors.black, textAlign: 'center' },
  code: { ...titleSmall, color: colors.black, textAlign: 'center' },
  grade: { fontSize: 32, fontWeight: '400', color: colors.black, textAlign: 'center' },
  button: {
    ...ztThemeData.filledButton.container,
    alignSelf: 'stretch',
    flexDirection: 'row',
    paddingHorizontal: 10,
    marginVertical: 3,
    gap: 6,
  },
  buttonDisabled: { backgroundColor: colors.disabledBackground },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: titleSmall.fontSize },
  buttonTextDisabled: { color: colors.disabledText },
});
