/*
 * Renders Separator with different props and compares the styles of its two views: the outer one
 * for the spacing and the inner one for the line.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Separator, SeparatorType } from '../Separator';

/**
 * Expected styles may be partial, since toMatchObject compares just the properties listed. The
 * double case, for example, names a top padding of 10 * 2 = 20 and a bottom padding of 10, and
 * leaves out the sides.
 */
type Drawn = { space: object; line: object };

describe('Separator', () => {
  it.each<[string, ComponentProps<typeof Separator>, Drawn]>([
    [
      'between comments',
      {},
      {
        space: { paddingTop: 10, paddingBottom: 10, paddingLeft: 0, paddingRight: 0 },
        line: { height: 1, backgroundColor: '#EBEAEA', opacity: 1 },
      },
    ],
    [
      'under the replies, space only',
      { bottomPadding: 0, color: 'transparent' },
      {
        space: { paddingTop: 10, paddingBottom: 0 },
        line: { height: 1, backgroundColor: 'transparent' },
      },
    ],
    [
      'double, in the drawer',
      { type: SeparatorType.double, topPadding: 10, isTransparent: true },
      { space: { paddingTop: 20, paddingBottom: 10 }, line: { opacity: 155 / 255 } },
    ],
  ])('draws %s', (_case, props, drawn) => {
    render(<Separator {...props} />);
    const space = screen.getByTestId('separator');
    expect(StyleSheet.flatten(space.props.style)).toMatchObject(drawn.space);
    // The line has no testID, so it is reached as the first child of the padded box.
    const line = space.children[0] as { props: { style: object } };
    expect(StyleSheet.flatten(line.props.style)).toMatchObject(drawn.line);
  });
});
