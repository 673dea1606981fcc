import { Pressable, View } from 'react-native';

import { useFailureText } from '../../services/failureText';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { touchTarget } from '../../views/touchTarget';
import type { FixReading } from '../models/region';

/** Where the page stands with the device's position. */
export type FixState =
  | { readonly kind: 'locating' }
  /** No fix: the permission is not given yet, or reading failed with `failure`. */
  | { readonly kind: 'unknown'; readonly failure?: unknown }
  | { readonly kind: 'fix'; readonly reading: FixReading };

/** The translation key of what a fix means for recording, when it stops it. */
const VERDICT_KEYS = {
  inside: null,
  outside: 'not_in_region',
  inaccurate: 'wait_for_better_fix',
  mocked: 'mocked_location',
} as const;

/** The distance to the campus and the fix's accuracy, with a control to read a new fix. */
export function FixLine({ state, onLocate }: { state: FixState; onLocate: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const textOf = useFailureText();
  const metres = (value: number) => `${Math.round(value)} ${translate('metres_unit')}`;
  let line: string;
  let warning: string | null = null;
  if (state.kind === 'locating') {
    line = translate('locating');
  } else if (state.kind === 'unknown') {
    line = state.failure === undefined ? translate('location_unknown') : textOf(state.failure);
  } else {
    const { distance, position, verdict } = state.reading;
    const accuracy =
      position.accuracy === undefined
        ? translate('accuracy_unknown')
        : `±${metres(position.accuracy)}`;
    const distanceText = Number.isFinite(distance) ? metres(distance) : 'N/A';
    line = `${translate('distance_to_campus')}: ${distanceText} · ${translate('location_accuracy')}: ${accuracy}`;
    const key = VERDICT_KEYS[verdict];
    if (key) warning = translate(key);
  }
  const busy = state.kind === 'locating';
  return (
    <View style={styles.box} testID="attendance-fix">
      <View style={styles.texts}>
        <AppText style={styles.line}>{line}</AppText>
        {warning !== null && (
          <AppText style={styles.warning} testID="attendance-fix-warning">
            {warning}
          </AppText>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('locate_again')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onLocate}
        hitSlop={2}
        style={styles.locate}
      >
        {FontAwesomeIcons.solid('0xf05b', {
          size: 20,
          color: busy ? colors.textFainter : colors.primary,
        })}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 20,
    gap: 10,
  },
  texts: { flex: 1, gap: 4 },
  line: { fontSize: 14, color: colors.text },
  warning: { fontSize: 14, color: colors.warningText },
  // The sight with its padding draws 28 by 32: a finger's size around it.
  locate: { padding: 4, ...touchTarget(28, 32) },
}));
