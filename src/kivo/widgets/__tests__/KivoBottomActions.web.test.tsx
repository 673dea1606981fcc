import { act, type ReactElement } from 'react';

import en from '../../../../assets/lang/en.json';
import { LocalizationService } from '../../../localization/localizationService';
import type { TranslationKey } from '../../../localization/localizationService';
import { LocalizationContext } from '../../../services/serviceContext';
import { KivoCardBottomActionItem } from '../KivoBottomActions';

interface Root {
  render(view: ReactElement): void;
  unmount(): void;
}
// The app ships no react-dom types; the test reads the attributes the browser is given.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): Root };

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const localization = new LocalizationService({ languageBundle: en });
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

function show(items: { title: TranslationKey; isActive: boolean; toggle: boolean }[]) {
  act(() =>
    root.render(
      <LocalizationContext.Provider value={localization}>
        {items.map((item) => (
          <KivoCardBottomActionItem
            key={item.title}
            {...item}
            icon="0xf164"
            activeIcon="0xf164"
            onPress={() => {}}
          />
        ))}
      </LocalizationContext.Provider>,
    ),
  );
}

const pressedOf = (testId: string) =>
  container.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-pressed') ?? null;

describe('the reaction buttons in a browser', () => {
  it.each([
    [true, false, 'true', 'false'],
    [false, true, 'false', 'true'],
  ])(
    'tell screen readers whether like (%s) and bookmark (%s) are on',
    (liked, bookmarked, like, bookmark) => {
      show([
        { title: 'like', isActive: liked, toggle: true },
        { title: 'comments', isActive: false, toggle: false },
        { title: 'bookmark', isActive: bookmarked, toggle: true },
      ]);
      expect(pressedOf('kivo-action-like')).toBe(like);
      expect(pressedOf('kivo-action-bookmark')).toBe(bookmark);
      // Opening the comments is no toggle: it has no pressed state.
      expect(pressedOf('kivo-action-comments')).toBeNull();
    },
  );
});
