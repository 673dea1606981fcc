import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import { LayoutDirectionRoot } from '../LayoutDirectionRoot';
import { LocalizationService } from '../localizationService';
import { loadTranslationTable } from '../translationTables';

interface Root {
  render(view: ReactElement): void;
  unmount(): void;
}
// The app ships no react-dom types; the attributes are read from real DOM nodes.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

// The tables as a session has them: each loaded by the app, which knows its language.
beforeAll(() => Promise.all([loadTranslationTable('en'), loadTranslationTable('ar')]));

describe('the window root in the browser', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])('runs a session with the %s table %s, down to the page', (lang, dir) => {
    const localization = new LocalizationService({ languageBundle: { ar, en }[lang] });
    act(() =>
      root.render(
        <LayoutDirectionRoot localization={localization}>
          <Text>CS101</Text>
        </LayoutDirectionRoot>,
      ),
    );
    const window = container.querySelector('[data-testid="layout-root"]')!;
    expect([window.getAttribute('dir'), window.getAttribute('lang')]).toEqual([dir, lang]);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual([dir, lang]);
    // A text below keeps its own direction: a Latin course code reads left to right.
    expect(container.querySelector('[dir="auto"]')?.textContent).toBe('CS101');
  });
});
