import { useState } from 'react';

import { ChoiceCard } from './ChoiceCard';
import { devices } from '../../adapters';
import { chooseLanguage } from '../../localization/languageChoice';
import { appLanguages } from '../../localization/languages';
import { useRestartSignal, useLocalization, useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { useSnackBar } from '../../views/CustomSnackBar';

/**
 * The app's language: choosing another one keeps it on the device and restarts the session with
 * its table and direction. Each language is named in its own script.
 */
export function LanguageRow() {
  const translate = useTranslate();
  const { languageCode } = useLocalization();
  const restartSignal = useRestartSignal();
  const snackBar = useSnackBar();
  const { run, busy } = useSingleFlight();
  // A chosen language restarts the session: the choices stay off until the window is replaced.
  const [restarting, setRestarting] = useState(false);

  const choose = (code: string) =>
    run(async () => {
      if (code === languageCode || restarting) return;
      try {
        await chooseLanguage(code, { store: devices().keyValueStore, restartSignal });
        setRestarting(true);
      } catch (failure) {
        snackBar.showFailure(failure);
      }
    });

  return (
    <ChoiceCard
      id="language"
      title={translate('language')}
      // Each name keeps its own script's direction whatever the window's.
      choices={appLanguages.map(({ code, name }) => ({ value: code, label: name }))}
      chosen={languageCode}
      disabled={busy || restarting}
      equalWidths
      onChoose={(code) => void choose(code)}
    />
  );
}
