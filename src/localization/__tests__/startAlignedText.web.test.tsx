import { act, type ReactElement } from 'react';
import { View } from 'react-native';

import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import { LocalizationContext } from '../../services/serviceContext';
import { AppText } from '../../views/AppText';
import { LocalizationService } from '../localizationService';
import { useStartAlignedText } from '../useLayoutDirection';

interface Root {
  render(view: ReactElement): void;
  unmount(): void;
}
// The app ships no react-dom types; the styles are read from real DOM nodes.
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

/** A post's header as it draws the author: an Arabic name above a Latin date. */
function Header() {
  const start = useStartAlignedText();
  return (
    <View>
      <AppText style={start} testID="name">
        يوسف النعيمي
      </AppText>
      <AppText style={start} testID="date">
        Sat, Jan 2, 2027 07:23 AM
      </AppText>
    </View>
  );
}

describe('a name and its date in the browser', () => {
  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('line up at the start of a %s window, whatever their script', (lang, start) => {
    const localization = new LocalizationService({
      languageBundle: { ar, en }[lang],
      languageCode: lang,
    });
    act(() =>
      root.render(
        <LocalizationContext.Provider value={localization}>
          <Header />
        </LocalizationContext.Provider>,
      ),
    );
    const alignOf = (testId: string) =>
      (container.querySelector(`[data-testid="${testId}"]`) as HTMLElement).style.textAlign;
    // Without it the browser would set the Arabic name at the right by its own script.
    expect(alignOf('name')).toBe(start);
    expect(alignOf('date')).toBe(start);
  });
});
