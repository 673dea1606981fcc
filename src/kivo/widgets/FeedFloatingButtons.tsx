import { Pressable } from 'react-native';

import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { useFloatingLift } from '../../views/snackBarSpace';
import type { KivoScrollState } from '../state/kivoScrollState';

const side = { width: 50, height: 50, borderRadius: 25 };
/** The buttons' distance from the bottom edge, while no snack bar lifts them. */
const BOTTOM = 16;
/** Room the feed leaves below its last post, so that the buttons cover none of it. */
export const FLOATING_BUTTONS_ROOM = BOTTOM + side.height + BOTTOM;

/** Staff's shortcut to their attendance, at the feed's bottom start corner. */
export function AttendanceButton({ onPress }: { onPress: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const lift = useFloatingLift();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('attendance')}
      onPress={onPress}
      style={[
        styles.button,
        styles.start,
        styles.raised,
        { backgroundColor: colors.primaryContainer, bottom: BOTTOM + lift },
      ]}
    >
      {FontAwesomeIcons.solid('0xf577', { size: 22, color: colors.white })}
    </Pressable>
  );
}

/** Back to the first post; active only once the feed is scrolled past its first screen. */
export function ScrollToTopButton({
  scroll,
  onPress,
}: {
  scroll: KivoScrollState;
  onPress: () => void;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  useNotifier(scroll);
  const lift = useFloatingLift();
  const active = scroll.isActive;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('scroll_to_top')}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={[
        styles.button,
        styles.end,
        { backgroundColor: active ? colors.pinkContainer : colors.pinkTint, bottom: BOTTOM + lift },
      ]}
      testID="scroll-to-top"
    >
      {FontAwesomeIcons.solid('0xf062', { size: 20, color: colors.white })}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  button: {
    position: 'absolute',
    ...side,
    alignItems: 'center',
    justifyContent: 'center',
  },
  start: { start: 16 },
  end: { end: 16 },
  raised: {
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
}));
