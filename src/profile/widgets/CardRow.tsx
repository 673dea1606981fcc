/*
 * Lays out a card row in two lines: the labels at opposite ends, and below them either a single
 * value or a pair. Whether `oneValue` is defined picks the layout, and `isLast` drops the
 * separator that otherwise closes the row.
 */
import { View } from 'react-native';

import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { Separator } from '../../views/Separator';

interface CardRowProps {
  arabicLabel: string;
  englishLabel: string;
  /**
   * An undefined and an empty string both show as N/A, because the fallback is `||`.
   */
  startValue?: string;
  endValue?: string;
  /**
   * Any defined string, even an empty one, selects the centred layout; `startValue` and `endValue`
   * are then ignored.
   */
  oneValue?: string;
  isLast?: boolean;
}

/** One labelled row of the card: one centred value, or an English and an Arabic one. */
export function CardRow({
  arabicLabel,
  englishLabel,
  startValue,
  endValue,
  oneValue,
  isLast = false,
}: CardRowProps) {
  const styles = useStyles();
  return (
    <View testID="card-row">
      <View style={styles.gap10} />
      <View style={styles.labels}>
        <AppText style={styles.label}>{englishLabel}</AppText>
        <AppText style={styles.label}>{arabicLabel}</AppText>
      </View>
      <View style={styles.gap5} />
      <View style={styles.values}>
        {oneValue !== undefined ? (
          <AppText style={styles.oneValue}>{oneValue}</AppText>
        ) : (
          <>
            <AppText style={[styles.twoValues, styles.start]}>{startValue || 'N/A'}</AppText>
            <View style={styles.gap10h} />
            <AppText style={[styles.twoValues, styles.end]}>{endValue || 'N/A'}</AppText>
          </>
        )}
      </View>
      <View style={styles.gap10} />
      {!isLast && <Separator topPadding={0} bottomPadding={0} />}
    </View>
  );
}

/**
 * Both halves of `twoValues` have `flex: 1`, so they share equally what the 10-wide gap leaves,
 * and the gap stays centred however long either value is.
 */
const useStyles = makeStyles((colors, theme) => ({
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  label: { ...theme.text.titleMedium, color: colors.textSoft },
  values: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  oneValue: {
    ...theme.text.titleLarge,
    color: colors.text,
    lineHeight: 22,
    flex: 1,
    textAlign: 'center',
  },
  twoValues: {
    ...theme.text.titleLarge,
    color: colors.text,
    fontSize: 18,
    lineHeight: 22,
    flex: 1,
  },
  start: { textAlign: 'left' },
  end: { textAlign: 'right', writingDirection: 'rtl' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap10h: { width: 10 },
}));
