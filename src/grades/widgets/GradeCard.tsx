/*
 * Shows one course as a card with its title, code, grade and a button to its page. The card holds
 * no state: missing texts get a fallback, and a press hands the course's address to `openURL` from
 * the service context.
 */
import { Pressable, View } from 'react-native';

import { useOpenURL, useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import type { GradeModel } from '../models/gradeModel';

/**
 * Stands in for a missing title, code or grade; the grade's accessibility label uses it too.
 */
const MISSING = '--';
const PAGE_VIEW_ICON = '0xe8a0';
/**
 * `as const` keeps the weight as the literal '500', which the style types ask for, instead of a
 * plain string.
 */
const titleSmall = { fontSize: 14, fontWeight: '500' } as const;

/** One course of the chosen term: title, code, grade and the way to the course's page. */
export function GradeCard({ grade }: { grade: GradeModel }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const openURL = useOpenURL();
  // This one value decides whether the button is enabled, its colours and what a press opens;
  // undefined and an empty text both disable it.
  const { vleUrl } = grade;
  // The fallbacks use `||`, so an empty text is replaced as well as an absent one, which `??`
  // would let through.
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

/**
 * `buttonDisabled` and `buttonTextDisabled` come after the base styles in their arrays, because
 * the later entry wins in React Native.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: 20,
    alignItems: 'center',
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { ...theme.text.titleLarge, color: colors.text, textAlign: 'center' },
  code: { ...titleSmall, color: colors.text, textAlign: 'center' },
  grade: { fontSize: 32, fontWeight: '400', color: colors.text, textAlign: 'center' },
  button: {
    ...theme.filledButton.container,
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
}));
