/*
 * Checks that AppText multiplies a font size by the text scale once, even when texts are nested.
 * The scale is mocked to 2, so the expected sizes are twice the ones the texts start from.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../AppText';

// As on the web with the browser's text at twice its default size.
jest.mock('../textScale', () => ({ textScale: () => 2 }));

const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText at a larger text size', () => {
  it('scales its own size once, and a nested text only when it has a size of its own', () => {
    render(
      <AppText testID="outer" style={{ fontSize: 15, lineHeight: 20 }}>
        Office hours <AppText testID="inherits">#exams</AppText>{' '}
        <AppText testID="own" style={{ fontSize: 12 }}>
          (edited)
        </AppText>
      </AppText>,
    );
    expect(sizeOf('outer')).toMatchObject({ fontSize: 30, lineHeight: 40 });
    // The nested text must leave its size unset so that it inherits the outer 30.
    expect(sizeOf('inherits').fontSize).toBeUndefined();
    expect(sizeOf('own').fontSize).toBe(24);
    expect(screen.getByTestId('outer')).toHaveTextContent('Office hours #exams (edited)');
  });

  it('gives a text without a size the default size, scaled', () => {
    render(<AppText testID="plain">N/A</AppText>);
    // The default size is 14, and 14 * 2 = 28.
    expect(sizeOf('plain').fontSize).toBe(28);
  });
});
