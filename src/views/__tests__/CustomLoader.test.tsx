import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomLoader, CustomLoaderType, ringColor } from '../CustomLoader';

describe('CustomLoader', () => {
  it('draws the ring in the accent blue whatever colour it is given', () => {
    render(<CustomLoader size={30} lineWidth={4} color="#FFFFFF" type={CustomLoaderType.ring} />);
    expect(StyleSheet.flatten(screen.getByTestId('loader-ring').props.style)).toMatchObject({
      borderColor: ringColor,
    });
    screen.unmount();
  });
});
