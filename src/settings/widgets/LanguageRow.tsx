import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { devices } from '../../adapters';
import { chooseLanguage } from '../../localization/languageChoice';
import { appLanguages } from '../../localization/languages';
import { useRestartSignal, useLocalization, useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { useSnackBar } from '../../views/CustomSnackBar';

/**
 * The app's language: choosing another one keeps it on the device and restarts the session with
 * its table and direction. Each language is named in its own script.
 */
export function LanguageRow() {
  const styles = useStyles();
  const translate = useTranslate();
  const { languageCode } = useLocalization();
  const restartSignal = useRestartSignal();
  const snackBar = useSnackBar();
  const [choosing, setChoosing] = useState(false);

  const choose = async (code: string) => {
    if (code === languageCode || choosing) return;
    setChoosing(true);
    try {
      await chooseLanguage(code, { store: devices().keyValueStore, restartSignal });
    } catch (failure) {
      setChoosing(false);
      snackBar.showFailure(failure);
    }
  };

  return (
    <View style={styles.card} testID="language-row">
      <AppText style={styles.title} nativeID="language-title">
        {translate('language')}
      </AppText>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-labelledby="language-title">
        {appLanguages.map(({ code, name }) => {
          const selected = code === languageCode;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled: choosing }}
              aria-checked={selected}
              disabled={choosing}
              onPress={() => void choose(code)}
              style={[styles.choice, selected && styles.chosen]}
            >
              <View style={[styles.ring, selected && styles.ringChosen]}>
                {selected && <View style={styles.dot} />}
              </View>
              {/* Each name keeps its own script's direction whatever the window's. */}
              <AppText style={styles.name}>{name}</AppText>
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
  choices: { flexDirection: 'row', marginTop: 12, gap: 12 },
  choice: {
    flex: 1,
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
