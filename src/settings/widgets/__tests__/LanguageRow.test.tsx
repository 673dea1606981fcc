/*
 * Drives the whole app through `PortalApp`, on fake devices and a fake back end, to check what a
 * choice in the language row does to the running session. Each test signs in with a stored token
 * unless it removes it, walks through the drawer to the settings and presses a radio button. The
 * outcome is read from the stored `language` value, the number of menu requests, the mirrored root
 * view and the recorded direction changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { installDevices } from '../../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../../adapters/fakes';
import { NetworkServices } from '../../../services/networkServices';
import { PortalApp } from '../../../shell/PortalApp';

// The platform part of a direction change is checked on its own; here it needs no restart.
const applied: [string, string][] = [];
// Jest lifts this call above the imports, so the app loads with this fake; `apply` records its
// arguments and answers false.
jest.mock('../../../localization/layoutDirection', () => ({
  layoutDirectionPlatform: {
    apply: (code: string, direction: string) => {
      applied.push([code, direction]);
      return false;
    },
    restart: jest.fn(),
  },
}));

// `PortalApp` imports this module lazily; loading it beforehand keeps that time out of the first
// test's `findBy` waits.
beforeAll(() => require('../../../shell/AppWindow'));

let device: FakeDevices;
let backEnd: FakeBackEnd;

beforeEach(async () => {
  // Emptied in place, because the mock above pushes into this same array.
  applied.length = 0;
  device = makeFakeDevices();
  installDevices(device);
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos', { body: [] });
  // `fetchImpl` is static and outlives a test, so each test puts its own back end here and counts
  // only its own requests.
  NetworkServices.fetchImpl = backEnd.fetch;
  await device.secureStore.setItem('access_token', 'tok-1');
});

/**
 * Each start of a signed-in session asks for the menu once, so this counts starts: 1 after the
 * first, 2 after one restart.
 */
const menuRequests = () => backEnd.paths().filter((path) => path.endsWith('/user/menu')).length;
/** The direction the window is mirrored to; none while it runs in the phone's own direction. */
const mirroredTo = () => {
  const root = screen.queryByTestId('layout-root');
  return root && StyleSheet.flatten(root.props.style).direction;
};

const noPosts = { en: 'No posts yet', ar: 'لا توجد منشورات بعد' };

/** From the home page, once its feed has answered, through the drawer to the settings. */
async function openSettings(openMenu: string, settings: string, language: 'en' | 'ar' = 'en') {
  // The feed's answer shows that the session's window is up; pressing earlier could miss the menu
  // button.
  await screen.findByText(noPosts[language]);
  fireEvent.press(screen.getByRole('button', { name: openMenu }));
  fireEvent.press(within(await screen.findByTestId('drawer')).getByText(settings));
  return screen.findByTestId('language-row');
}

describe('the language row', () => {
  it('keeps the chosen language and restarts the signed-in session with its table', async () => {
    render(<PortalApp />);
    const row = await openSettings('Open menu', 'Settings');
    expect(mirroredTo()).toBeNull();
    expect(within(row).getByRole('radio', { name: 'English' })).toBeChecked();

    fireEvent.press(within(row).getByRole('radio', { name: 'العربية' }));

    // A new session: the start-up asks again, the token stays, and no English text is left.
    expect(await screen.findAllByRole('button', { name: 'فتح القائمة' })).not.toHaveLength(0);
    expect(device.keyValueStore.items.get('language')).toBe('ar');
    // One request from the first start and one from the restart.
    expect(menuRequests()).toBe(2);
    expect(await device.secureStore.getItem('access_token')).toBe('tok-1');
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(mirroredTo()).toBe('rtl');
    expect(applied.at(-1)).toEqual(['ar', 'rtl']);

    // The row must be looked up again: `SessionProviders` is keyed by generation, so the restart
    // unmounted the earlier one.
    const arabicRow = await openSettings('فتح القائمة', 'الإعدادات', 'ar');
    expect(within(arabicRow).getByText('اللغة')).toBeOnTheScreen();
    expect(within(arabicRow).getByRole('radio', { name: 'العربية' })).toBeChecked();
    fireEvent.press(within(arabicRow).getByRole('radio', { name: 'English' }));

    expect(await screen.findAllByRole('button', { name: 'Open menu' })).not.toHaveLength(0);
    expect(device.keyValueStore.items.get('language')).toBe('en');
    expect(mirroredTo()).toBeNull();
    expect(applied.at(-1)).toEqual(['en', 'ltr']);
    expect(await screen.findByText(noPosts.en)).toBeOnTheScreen();
  });

  it('starts a stored Arabic session right to left, the login screen included', async () => {
    // Undoes the sign-in of `beforeEach`, so the start ends at the login screen.
    await device.secureStore.deleteItem('access_token');
    await device.keyValueStore.setItem('language', 'ar');
    render(<PortalApp />);
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeOnTheScreen();
    expect(mirroredTo()).toBe('rtl');
    // Compares the whole list, so a second `apply` during one start would fail here.
    expect(applied).toEqual([['ar', 'rtl']]);
  });

  it('leaves the session alone when the current language is chosen again', async () => {
    render(<PortalApp />);
    const row = await openSettings('Open menu', 'Settings');
    fireEvent.press(within(row).getByRole('radio', { name: 'English' }));
    // Lets promise callbacks already queued run, so that a write or restart set off by the press
    // could show before the checks.
    await act(() => Promise.resolve());
    // English was in use without being stored, and choosing it again writes nothing.
    expect(device.keyValueStore.items.has('language')).toBe(false);
    expect(menuRequests()).toBe(1);
  });

  it('reports a store that cannot keep the language, and stays in the session', async () => {
    // The spy sits on this test's own device, which `beforeEach` replaces, so it cannot reach
    // another test.
    jest.spyOn(device.keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    render(<PortalApp />);
    const row = await openSettings('Open menu', 'Settings');
    fireEvent.press(within(row).getByRole('radio', { name: 'العربية' }));
    expect(
      await screen.findByText('An unknown error occurred. Please try again.'),
    ).toBeOnTheScreen();
    expect(menuRequests()).toBe(1);
    // The same `row` still answers, as no restart has unmounted it; the choice stays on English
    // and Arabic can be pressed again.
    expect(within(row).getByRole('radio', { name: 'English' })).toBeChecked();
    expect(within(row).getByRole('radio', { name: 'العربية' })).toBeEnabled();
  });
});
