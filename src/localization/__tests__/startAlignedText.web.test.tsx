import { act } from 'react';
import { View } from 'react-native';

import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import { domRootPerTest } from '../../../test/domRoot';
import { LocalizationContext } from '../../services/serviceContext';
import { AppText } from '../../views/AppText';
import { LocalizationService } from '../localizationService';
import { useStartAlignedText } from '../useLayoutDirection';

const dom = domRootPerTest();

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
      dom.root.render(
        <LocalizationContext.Provider value={localization}>
          <Header />
        </LocalizationContext.Provider>,
      ),
    );
    const alignOf = (testId: string) =>
      (dom.container.querySelector(`[data-testid="${testId}"]`) as HTMLElement).style.textAlign;
    // Without it the browser would set the Arabic name at the right by its own script.
    expect(alignOf('name')).toBe(start);
    expect(alignOf('date')).toBe(start);
  });
});
