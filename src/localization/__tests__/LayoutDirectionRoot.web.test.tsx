import { act } from 'react';
import { Text } from 'react-native';

import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import { domRootPerTest } from '../../../test/domRoot';
import { LayoutDirectionRoot } from '../LayoutDirectionRoot';
import { LocalizationService } from '../localizationService';
import { loadTranslationTable } from '../translationTables';

const dom = domRootPerTest();

// The tables as a session has them: each loaded by the app, which knows its language.
beforeAll(() => Promise.all([loadTranslationTable('en'), loadTranslationTable('ar')]));

describe('the window root in the browser', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('runs a session with the %s table %s, down to the page', (lang, dir) => {
    const localization = new LocalizationService({ languageBundle: { ar, en }[lang] });
    act(() =>
      dom.root.render(
        <LayoutDirectionRoot localization={localization}>
          <Text>CS101</Text>
        </LayoutDirectionRoot>,
      ),
    );
    const window = dom.container.querySelector('[data-testid="layout-root"]')!;
    expect([window.getAttribute('dir'), window.getAttribute('lang')]).toEqual([dir, lang]);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual([dir, lang]);
    // A text below keeps its own direction: a Latin course code reads left to right.
    expect(dom.container.querySelector('[dir="auto"]')?.textContent).toBe('CS101');
  });
});
