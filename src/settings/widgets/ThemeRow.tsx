import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles, useThemePreference } from '../../theme/ThemeContext';
import { themeChoices, type ThemeChoice, type ThemePreference } from '../../theme/themePreference';
import { AppText } from '../../views/AppText';
import { useSnackBar } from '../../views/CustomSnackBar';

const choiceKeys = {
  system: 'theme_system',
  light: 'theme_light',
  dark: 'theme_dark',
} as const satisfies Record<ThemeChoice, string>;

/**
 * The app's theme: the system's light or dark mode, or one of them always. The choice is kept
 * on the device, as the language is, and applies at once.
 */
export function ThemeRow() {
  const preference = useThemePreference();
  return preference ? <ThemeChoices preference={preference} /> : null;
}

function ThemeChoices({ preference }: { preference: ThemePreference }) {
  const styles = useStyles();
  const translate = useTranslate();
  const snackBar = useSnackBar();
  useNotifier(preference);
  const [choosing, setChoosing] = useState(false);

  const choose = async (choice: ThemeChoice) => {
    if (choice === preference.choice || choosing) return;
    setChoosing(true);
    try {
      await preference.choose(choice);
    } catch (failure) {
      snackBar.showFailure(failure);
    } finally {
      setChoosing(false);
    }
  };

  return (
    <View style={styles.card} testID="theme-row">
      <AppText style={styles.title} nativeID="theme-title">
        {translate('theme')}
      </AppText>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-labelledby="theme-title">
        {themeChoices.map((choice) => {
          const selected = choice === preference.choice;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled: choosing }}
              aria-checked={selected}
              disabled={choosing}
              onPress={() => void choose(choice)}
              style={[styles.choice, selected && styles.chosen]}
            >
              <View style={[styles.ring, selected && styles.ringChosen]}>
                {selected && <View style={styles.dot} />}
              </View>
              <AppText style={styles.name}>{translate(choiceKeys[choice])}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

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
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 12 },
  choice: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
  },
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
