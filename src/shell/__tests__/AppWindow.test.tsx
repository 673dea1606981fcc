/*
 * Renders `AppWindow` inside `SessionProviders` with a session started by hand, without
 * `PortalApp` and its start-up run. The first test opens a dialog to show that overlays can reach
 * what the window provides. The others deliver a page address before the window exists and check
 * that it opens over the feed, or stays in the inbox while the agreement is not accepted.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { englishPost } from '../../../test/fixtures/kivoJson';
import { installDevices } from '../../adapters';
import { makeFakeDevices } from '../../adapters/fakes';
import { AppLinkInbox, linkedPageOrigins } from '../../navigation/appLinks';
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
  // `useNavigation` and `useQueryClient` throw outside their providers, so this dialog renders
  // only if the overlay host sits inside both.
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
  // The token has to be stored before `init` runs, so that the session starts signed in.
  await device.secureStore.setItem('access_token', 'tok-1');
  NetworkServices.fetchImpl = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos', { body: [] }).fetch;
  const restartSignal = new RestartSignal();
  const session = new UserServices(restartSignal, device);
  // The window reads the login and agreement state as it renders, so the start-up must have ended
  // first.
  await session.init();
  // Made here and handed to `SessionProviders`, so that the test can open a dialog from outside
  // the tree.
  const overlays = new OverlayStore();
  render(
    <RestartSignalContext.Provider value={restartSignal}>
      <SessionProviders userServices={session} overlays={overlays}>
        <AppWindow />
      </SessionProviders>
    </RestartSignalContext.Provider>,
  );
  await screen.findByText('No posts yet');
  // `act` applies the update before the next line, which looks for the text without waiting.
  act(() => void overlays.showDialog(() => <ProbeDialog />, { dismissValue: null }));
  expect(screen.getByText('OK function function')).toBeOnTheScreen();
});

describe('a page asked for by address before the window opened', () => {
  // Kept outside `showWindow` so that `afterEach` can dispose of whichever session the test made.
  let session: UserServices;
  // The session's end clears its queries, and with them the timers of a fetched post.
  afterEach(() => session.dispose());

  // Both tests share this set-up; only the `status` of the agreement answer differs.
  async function showWindow(agreementAccepted: boolean) {
    Constants.setUri();
    const device = makeFakeDevices();
    installDevices(device);
    await device.secureStore.setItem('access_token', 'tok-1');
    const backEnd = new FakeBackEnd()
      .on('GET', '/api/user/menu', { body: menuJson })
      .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
      .on('GET', '/api/user/agreement/check', {
        body: { ...acceptedAgreementJson, status: agreementAccepted },
      })
      .on('GET', '/api/kivos', { body: [] })
      .on('GET', '/api/kivos/5120', { body: englishPost })
      .on('GET', '/api/kivos/5120/comments', { body: [] });
    NetworkServices.fetchImpl = backEnd.fetch;
    const restartSignal = new RestartSignal();
    session = new UserServices(restartSignal, device);
    await session.init();
    // Asked for while signed out, say: it waits for this window.
    const inbox = new AppLinkInbox(linkedPageOrigins());
    // No handler is attached yet, so the inbox holds the page until the navigator is ready and
    // `onReady` takes it. The post number matches the two post routes answered above.
    inbox.deliverAddress(`${Constants.uri.origin}/kivo/5120`);
    render(
      <RestartSignalContext.Provider value={restartSignal}>
        <SessionProviders userServices={session}>
          <AppWindow appLinks={inbox} />
        </SessionProviders>
      </RestartSignalContext.Provider>,
    );
    return { backEnd, inbox };
  }

  it('opens over the feed once the window is up', async () => {
    const { inbox } = await showWindow(true);
    expect(await screen.findByTestId('kivo-details')).toBeOnTheScreen();
    expect(await screen.findByText(/Study group tonight/)).toBeOnTheScreen();
    // The window has taken the page out of the inbox, so a later window would not open it again.
    expect(inbox.waitingCount).toBe(0);
  });

  it('waits while the user agreement is not accepted', async () => {
    const { backEnd, inbox } = await showWindow(false);
    // Waiting for the agreement text first gives the checks below their meaning: the window is up,
    // and still nothing has opened.
    expect(await screen.findByText('Terms')).toBeOnTheScreen();
    expect(screen.queryByTestId('kivo-details')).toBeNull();
    // `onReady` attaches the inbox handler only when the agreement status is true, so the page is
    // still held and its post was never requested.
    expect(inbox.waitingCount).toBe(1);
    expect(backEnd.paths()).not.toContain('GET /api/kivos/5120');
  });
});
