/*
 * Drives the connectivity bar through a fake whose changes the tests report by hand, and checks
 * when the bar shows and what its button triggers. Reports go through act, so the state update is
 * rendered before the next expectation reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../../../../test/renderWithServices';
import { FakeConnectivity } from '../../../adapters/fakes';
import { ConnectivityCheckWidget } from '../ConnectivityCheckWidget';

describe('ConnectivityCheckWidget', () => {
  it('appears only while the device is offline', async () => {
    const connectivity = new FakeConnectivity();
    // Sets the current state without reporting it, which separates being offline from being told
    // so.
    connectivity.kind = 'none';
    renderWithServices(<ConnectivityCheckWidget connectivity={connectivity} />);
    // Offline from the start, but no change has been reported yet.
    expect(screen.queryByText('No internet connection')).toBeNull();

    act(() => connectivity.change('none'));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    act(() => connectivity.change('wifi'));
    expect(screen.queryByText('No internet connection')).toBeNull();
    // A second kind of connection, to show that the bar depends on "none" alone and not on wifi.
    act(() => connectivity.change('mobile'));
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('restarts the session from its retry button', () => {
    const connectivity = new FakeConnectivity();
    const { restarts } = renderWithServices(
      <ConnectivityCheckWidget connectivity={connectivity} />,
    );
    // The button exists only once the bar is shown, so the offline report has to come first.
    act(() => connectivity.change('none'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(restarts).toHaveBeenCalledTimes(1);
  });
});
