import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalizationService } from '../src/localization/localizationService';
import { GlobalServiceProvider } from '../src/services/globalServiceProvider';
import { GlobalServiceContext, LocalizationContext } from '../src/services/serviceContext';
import en from '../assets/lang/en.json';

/** Renders a view below the app-wide services it looks up, with the English table. */
export function renderWithServices(view: ReactElement) {
  const globalServiceProvider = new GlobalServiceProvider();
  const restarts = jest.fn();
  globalServiceProvider.addListener(restarts);
  const localization = new LocalizationService({ languageBundle: en });
  const result = render(
    <GlobalServiceContext.Provider value={globalServiceProvider}>
      <LocalizationContext.Provider value={localization}>{view}</LocalizationContext.Provider>
    </GlobalServiceContext.Provider>,
  );
  return { ...result, restarts };
}
