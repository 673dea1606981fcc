/*
 * Shows the theme choices on a ChoiceCard and passes a press on to the theme preference. The
 * preference object holds the choice; the card listens to it and keeps no copy in component state,
 * so a change made elsewhere shows here too.
 */
import { ChoiceCard } from './ChoiceCard';
import { useNotifier } from '../../services/changeNotifier';
import { useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { useThemePreference } from '../../theme/ThemeContext';
import { themeChoices, type ThemeChoice, type ThemePreference } from '../../theme/themePreference';
import { useSnackBar } from '../../views/CustomSnackBar';

/**
 * Translation key of each choice; `satisfies` makes a missing one a compile error while `as const`
 * keeps the literal key types.
 */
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

/**
 * Apart from ThemeRow because useNotifier needs a preference and hooks may not follow an early
 * return.
 */
function ThemeChoices({ preference }: { preference: ThemePreference }) {
  const translate = useTranslate();
  const snackBar = useSnackBar();
  useNotifier(preference);
  const { run, busy } = useSingleFlight();

  const choose = (choice: ThemeChoice) =>
    run(async () => {
      // ChoiceCard reports a press on the chosen button too; nothing is saved then.
      if (choice === preference.choice) return;
      try {
        await preference.choose(choice);
      } catch (failure) {
        snackBar.showFailure(failure);
      }
    });

  return (
    <ChoiceCard
      id="theme"
      title={translate('theme')}
      choices={themeChoices.map((choice) => ({
        value: choice,
        label: translate(choiceKeys[choice]),
      }))}
      chosen={preference.choice}
      disabled={busy}
      onChoose={(choice) => void choose(choice)}
    />
  );
}
