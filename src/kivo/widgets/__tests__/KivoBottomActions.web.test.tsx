/*
 * Draws three action items into a DOM container and reads back their aria-pressed attribute:
 * toggles must report their state, and an item that is no toggle must carry none. Each case calls
 * `show` first, because `pressedOf` reads what the root has drawn.
 */
import { act } from 'react';

import en from '../../../../assets/lang/en.json';
import { domRootPerTest } from '../../../../test/domRoot';
import { LocalizationService } from '../../../localization/localizationService';
import type { TranslationKey } from '../../../localization/localizationService';
import { LocalizationContext } from '../../../services/serviceContext';
import { KivoCardBottomActionItem } from '../KivoBottomActions';

const localization = new LocalizationService({ languageBundle: en });
const dom = domRootPerTest();

function show(items: { title: TranslationKey; isActive: boolean; toggle: boolean }[]) {
  // act flushes the render, so the attributes can be read right after `show` returns.
  act(() =>
    dom.root.render(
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

/**
 * Null means either that no element has the test id or that the element lacks the attribute.
 */
const pressedOf = (testId: string) =>
  dom.container.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-pressed') ?? null;

describe('the reaction buttons in a browser', () => {
  // The two rows swap the states, so a value that is stuck, or taken from the other button, fails
  // in both.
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
