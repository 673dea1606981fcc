/*
 * Draws a titled card of radio buttons for a small set of string values. It keeps no selection of
 * its own: the caller passes the chosen value, a press reports the pressed value through onChoose,
 * and the mark moves only when the caller renders again with a new `chosen`.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';

/**
 * T is the caller's own set of values, such as ThemeChoice, so the choices, `chosen` and onChoose
 * have to agree at compile time.
 */
export interface Choice<T extends string> {
  /**
   * Also serves as the React key, so it must be unique within a card.
   */
  value: T;
  label: ReactNode;
}

/**
 * A settings card holding one choice among a few, as radio buttons under the card's title.
 * `equalWidths` gives every choice the same share of the row; otherwise each takes its label's
 * width and the row wraps when they do not fit.
 */
export function ChoiceCard<T extends string>({
  id,
  title,
  choices,
  chosen,
  disabled,
  equalWidths = false,
  onChoose,
}: {
  /** Names the card for tests (`<id>-row`) and its title for screen readers. */
  id: string;
  title: string;
  choices: readonly Choice<T>[];
  /**
   * A value that matches no choice leaves every button unchecked.
   */
  chosen: T;
  /**
   * Turns off all the buttons together, the chosen one included; the callers set it while a choice
   * is being saved.
   */
  disabled: boolean;
  equalWidths?: boolean;
  /**
   * Also called when the chosen button is pressed again, so a caller that wants to ignore that
   * must compare the values itself.
   */
  onChoose: (value: T) => void;
}) {
  const styles = useStyles();
  // Links the radio group to its title through nativeID and aria-labelledby, so cards shown
  // together need different ids.
  const titleId = `${id}-title`;
  return (
    <View style={styles.card} testID={`${id}-row`}>
      <AppText style={styles.title} nativeID={titleId}>
        {title}
      </AppText>
      <View
        style={[styles.choices, !equalWidths && styles.wrapping]}
        accessibilityRole="radiogroup"
        aria-labelledby={titleId}
      >
        {choices.map(({ value, label }) => {
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled }}
              aria-checked={selected}
              disabled={disabled}
              onPress={() => onChoose(value)}
              style={[
                styles.choice,
                equalWidths ? styles.equal : styles.grown,
                selected && styles.chosen,
              ]}
            >
              <View style={[styles.ring, selected && styles.ringChosen]}>
                {selected && <View style={styles.dot} />}
              </View>
              <AppText style={styles.name}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each choice has a border of width 1 whether chosen or not, and choosing changes only its colour,
 * so nothing moves. The ring's 20 less two borders of 2 leaves 16, which centres the 10-wide dot
 * with 3 on each side.
 */
const useStyles = makeStyles((colors, theme) => ({
  card: {
    marginHorizontal: 20,
    marginTop: 20,
    padding: 20,
    borderRadius: 4,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { ...theme.text.bodyLarge },
  choices: { flexDirection: 'row', marginTop: 12, gap: 12 },
  wrapping: { flexWrap: 'wrap' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  equal: { flex: 1 },
  grown: { flexGrow: 1 },
  chosen: { borderColor: colors.primary },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  ringChosen: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primaryContainer },
  name: { fontSize: 16, color: colors.text, flexShrink: 1 },
}));
