/*
 * Renders a titled, scrolling list of radio rows for entries of any type, using the caller's
 * functions for their labels and keys. It keeps no state: the checked row follows from `selected`,
 * and a press only reports the entry through `onChoose`.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppText } from './AppText';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { makeStyles, usePalette } from '../theme/ThemeContext';

const RADIO_ON = '0xe837';
const RADIO_OFF = '0xe836';

interface ChoiceDialogProps<T> {
  title: string;
  entries: readonly T[];
  /**
   * Must be the same object as the one in `entries`, because rows are compared by identity; an
   * equal copy leaves every row unchecked.
   */
  selected: T | null | undefined;
  /** The entry's text; an entry without one shows "N/A". */
  labelOf: (entry: T) => string | undefined;
  /** A key for the entry's row, made unique by its place. */
  keyOf: (entry: T) => string;
  /**
   * Called for a press on the checked row as well. Closing the dialog and storing the choice are
   * up to the caller.
   */
  onChoose: (entry: T) => void;
  testID?: string;
}

/**
 * A list of radio entries in a dialog, one of them chosen; it lives in the overlay, so it is
 * given its texts.
 */
export function ChoiceDialog<T>({
  title,
  entries,
  selected,
  labelOf,
  keyOf,
  onChoose,
  testID,
}: ChoiceDialogProps<T>) {
  const colors = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.dialog} testID={testID}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <ScrollView style={styles.entries} accessibilityRole="radiogroup">
        {entries.map((entry, index) => {
          const checked = entry === selected;
          // An empty label counts as missing too, and the same text is what a screen reader
          // speaks.
          const label = labelOf(entry) || 'N/A';
          // The index keeps keys apart when two entries share one: "a" twice gives "a-0" and
          // "a-1".
          return (
            <Pressable
              key={`${keyOf(entry)}-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={checked}
              onPress={() => onChoose(entry)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              {FontAwesomeIcons.material(checked ? RADIO_ON : RADIO_OFF, {
                size: 22,
                color: checked ? colors.primary : colors.textSecondary,
              })}
              <AppText style={styles.entryText}>{label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * With `flexGrow` at 0 a short list makes a short dialog, while a long one stops at 80% of the
 * height and scrolls beneath the title.
 */
const useStyles = makeStyles((colors, theme) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 20,
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
  },
  title: { ...theme.text.dialogTitle, paddingHorizontal: 24, marginBottom: 8 },
  entries: { flexGrow: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 48 },
  entryText: { ...theme.text.bodyLarge, marginStart: 16, flex: 1 },
  pressed: { backgroundColor: colors.mutedSurface },
}));
