/*
 * Renders the drawer inside a real navigator and session, on fake devices, and checks what the
 * user sees and what taps cause. `renderDrawerOn` must run first in each test: it fills the shared
 * `device`, `session` and `onClose` afresh, which the assertions then read. Covered are
 * highlighting, group toggling, web entries, the page already shown and the answers to the
 * sign-out question.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installDevices } from '../../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../../adapters/fakes';
import { Constants } from '../../../services/constants';
import { RestartSignal } from '../../../services/restartSignal';
import { RestartSignalContext } from '../../../services/serviceContext';
import { UserServices } from '../../../services/userServices';
import { SessionProviders } from '../../../shell/SessionProviders';
import { MenuItemModel } from '../../../user/models/menuItemModel';
import { OverlayHost } from '../../../views/OverlayHost';
import { ZTDrawer } from '../ZTDrawer';

const Stack = createNativeStackNavigator();
const Empty = () => null;

/**
 * One entry for each kind of tap: a group with sub-entries, a web address without a route, and a
 * plain page.
 */
const menu = [
  {
    id: 1,
    title: 'Courses',
    icon: '0xf02d',
    routeName: '/courses',
    submenu: [
      { id: 2, title: 'My courses', icon: '0xf02d', routeName: '/courses/list' },
      { id: 3, title: 'Grades', icon: '0xf080', routeName: '/courses/grades' },
    ],
  },
  { id: 4, title: 'Library', icon: '0xf02d', url: 'https://elsewhere.test/library' },
  { id: 5, title: 'News', icon: '0xf1ea', routeName: '/community/news' },
].map(MenuItemModel.fromJson);

let device: FakeDevices;
let session: UserServices;
let onClose: jest.Mock;

async function renderDrawerOn(routeName: string) {
  device = makeFakeDevices();
  // Installed globally as well as passed to the session, so code that calls `devices()` and the
  // session itself work on the same fakes the tests inspect.
  installDevices(device);
  Constants.setUri();
  session = new UserServices(new RestartSignal(), device);
  await session.init();
  // Added before rendering, because the drawer maps over `userMenu` as it renders.
  session.userMenu.push(...menu);
  onClose = jest.fn();
  const Page = () => <ZTDrawer onClose={onClose} />;
  // The tested route is listed first, which makes it the navigator's initial page. The news page
  // is added as a second screen unless it is the tested one, since a navigator rejects two screens
  // of the same name.
  render(
    <RestartSignalContext.Provider value={session.restartSignal}>
      <SessionProviders userServices={session}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={routeName} component={Page} />
            {routeName !== '/community/news' && (
              <Stack.Screen name="/community/news" component={Empty} />
            )}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SessionProviders>
    </RestartSignalContext.Provider>,
  );
  await screen.findByTestId('drawer');
}

const entry = (name: string) => screen.getByRole('button', { name });

describe('ZTDrawer', () => {
  it('on "/courses/grades" opens the courses group and highlights grades', async () => {
    await renderDrawerOn('/courses/grades');
    expect(entry('Grades')).toBeSelected();
    expect(entry('My courses')).not.toBeSelected();
    expect(entry('Courses')).toBeExpanded();
  });

  it('keeps other groups collapsed until tapped, and toggles them', async () => {
    // "settings" and "courses" are different first segments, so the group starts collapsed and its
    // sub-entries are not rendered at all.
    await renderDrawerOn('/settings');
    expect(screen.queryByRole('button', { name: 'Grades' })).toBeNull();
    fireEvent.press(entry('Courses'));
    expect(entry('Grades')).toBeOnTheScreen();
    fireEvent.press(entry('Courses'));
    expect(screen.queryByRole('button', { name: 'Grades' })).toBeNull();
    // Toggling a group is the one tap on it that must leave the drawer open, or its sub-entries
    // could never be reached.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens a top-level web entry and stays open', async () => {
    await renderDrawerOn('/courses/grades');
    // The asynchronous `act` lets work started by the press settle before the launcher's record is
    // read.
    await act(async () => fireEvent.press(entry('Library')));
    expect(device.urlLauncher.opened).toEqual(['https://elsewhere.test/library']);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The entry's route equals the current one, so the action is "close": one call of `onClose` and
  // no page change.
  it('only closes when the entry of the page shown is tapped', async () => {
    await renderDrawerOn('/community/news');
    fireEvent.press(entry('News'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second column tells whether the token should still be stored afterwards; only the
  // confirming answer may remove it.
  it.each([
    ['dismissing', true, () => fireEvent.press(screen.getByLabelText('Close'))],
    ['"no"', true, () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['"im_sure"', false, () => fireEvent.press(screen.getByRole('button', { name: "I'm Sure" }))],
  ])('sign-out answered by %s: the session stays %s', async (_case, kept, answer) => {
    await renderDrawerOn('/courses/list');
    // Planted once the session has started, so that its presence at the end shows whether the
    // logout ran.
    await device.secureStore.setItem('access_token', 'tok-1');
    fireEvent.press(entry('Sign Out'));
    // After the answer, signing out goes through several awaited steps, clearing kept answers
    // before the logout; the asynchronous `act` gives them time to finish before the store is
    // checked.
    await act(async () => answer());
    expect(device.secureStore.items.has('access_token')).toBe(kept);
  });
});
