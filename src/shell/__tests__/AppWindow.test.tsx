import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { installDevices } from '../../adapters';
import { makeFakeDevices } from '../../adapters/fakes';
import { Constants } from '../../services/constants';
import { NetworkServices } from '../../services/networkServices';
import { RestartSignal } from '../../services/restartSignal';
import { RestartSignalContext, useTranslate } from '../../services/serviceContext';
import { UserServices } from '../../services/userServices';
import { OverlayStore } from '../../views/overlayStore';
import { AppWindow } from '../AppWindow';
import { SessionProviders } from '../SessionProviders';

/** A dialog that needs the session's table, its navigator and its requests. */
function ProbeDialog() {
  const translate = useTranslate();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  return (
    <Text>{`${translate('ok')} ${typeof navigation.navigate} ${typeof queryClient.fetchQuery}`}</Text>
  );
}

it('shows dialogs inside the signed-in window, with its translations, navigator and queries', async () => {
  Constants.setUri();
  const device = makeFakeDevices();
  installDevices(device);
  await device.secureStore.setItem('access_token', 'tok-1');
  NetworkServices.fetchImpl = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos', { body: [] }).fetch;
  const restartSignal = new RestartSignal();
  const session = new UserServices(restartSignal, device);
  await session.init();
  const overlays = new OverlayStore();
  render(
    <RestartSignalContext.Provider value={restartSignal}>
      <SessionProviders userServices={session} overlays={overlays}>
        <AppWindow />
      </SessionProviders>
    </RestartSignalContext.Provider>,
  );
  await screen.findByText('No posts yet');
  act(() => void overlays.showDialog(() => <ProbeDialog />, { dismissValue: null }));
  expect(screen.getByText('OK function function')).toBeOnTheScreen();
});
