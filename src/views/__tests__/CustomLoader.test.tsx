/*
 * Checks that the ring loader ignores its color prop: it is given white and must still draw its
 * border in the light palette's loader colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightColors } from '../../theme/ztThemeData';
import { CustomLoader, CustomLoaderType } from '../CustomLoader';

describe('CustomLoader', () => {
  it('draws the ring in the accent blue whatever colour it is given', () => {
    render(<CustomLoader size={30} lineWidth={4} color="#FFFFFF" type={CustomLoaderType.ring} />);
    expect(StyleSheet.flatten(screen.getByTestId('loader-ring').props.style)).toMatchObject({
      borderColor: lightColors.loader,
    });
    screen.unmount();
  });
});
