import { useState } from 'react';

import { ChoiceCard } from './ChoiceCard';
import { devices } from '../../adapters';
import { chooseLanguage } from '../../localization/languageChoice';
import { appLanguages } from '../../localization/languages';
import { useRestartSignal, useLocalization, useTranslate } from '../../services/serviceContext';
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
    <ChoiceCard
      id="language"
      title={translate('language')}
      // Each name keeps its own script's direction whatever the window's.
      choices={appLanguages.map(({ code, name }) => ({ value: code, label: name }))}
      chosen={languageCode}
      disabled={choosing}
      equalWidths
      onChoose={(code) => void choose(code)}
    />
  );
}
