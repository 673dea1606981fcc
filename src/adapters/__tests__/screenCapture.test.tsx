/*
 * Checks that sensitive pages block screen capture for as long as they are shown. The first group
 * walks through real screens with a fake back end and reads the keys held on the fake device:
 * opening a page adds its key, closing it releases that key. The second group calls the phone
 * adapter directly with the native functions mocked, to check how overlapping holds share one
 * app-switcher cover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { learnerProfileJson } from '../../../test/fixtures';
import { renderScreens } from '../../../test/renderScreens';
import { OutstandingBalance } from '../../finance/screens/OutstandingBalance';
import { PaymentPage } from '../../finance/screens/PaymentPage';
import { UserCardID } from '../../profile/screens/UserCardID';
import { UserProfilePage } from '../../profile/screens/UserProfilePage';
import { screenCapture } from '../screenCapture';

/**
 * Waits for the button to appear, then presses it inside an awaited act so that promises started
 * by the press can settle before the next step.
 */
async function press(name: string) {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
}

describe('pages kept out of screenshots and the app switcher', () => {
  it('the payment page holds capture off while shown and lets go when it closes', async () => {
    const backEnd = new FakeBackEnd()
      .on('GET', '/api/finance/outstanding-balance', {
        body: {
          outstanding_balance: '300.00',
          is_pay_later_enabled: false,
          vat_percentage: 5,
          payment_methods: [{ label: 'Bank transfer', shown: true, enabled: true, value: 3 }],
        },
      })
      .on('GET', '/api/get-login-token', { body: { web_token: 'web-tok-1' } });
    const { device } = await renderScreens(backEnd, {
      '/finance/outstanding-balance': OutstandingBalance,
      '/finance/payment': PaymentPage,
    });
    await screen.findByTestId('outstanding-balance-form');
    // Checked before paying, so the hold seen later comes from the payment page and not from the
    // balance form.
    expect(device.screenCapture.prevented).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' })));
    await press('Pay');
    await screen.findByTestId('payment-web-view');
    // The part after the colon is not fixed, so just the prefix is matched; spreading held also
    // proves that there is a single key.
    expect([...device.screenCapture.held]).toEqual([expect.stringMatching(/^payment-page:/)]);

    await press('Back');
    // Back alone does not leave the payment page; this confirmation does, and capture is checked
    // after that.
    await press("I'm Sure");
    await screen.findByTestId('outstanding-balance-form');
    expect(device.screenCapture.prevented).toBe(false);
    const [prevented] = device.screenCapture.calls;
    // The expected release is made from the recorded hold by swapping the verb, so it must carry
    // the same key. Comparing the whole list also rules out a second hold or release.
    expect(device.screenCapture.calls).toEqual([prevented, prevented!.replace('prevent', 'allow')]);
  });

  it('the identity card holds capture off while shown and lets go when it closes', async () => {
    const backEnd = new FakeBackEnd().on('GET', '/api/users/1001/profile', {
      body: { ...learnerProfileJson, cardImage: 'data:image/png;base64,iVBORw0KGgo=' },
    });
    const { device } = await renderScreens(
      backEnd,
      { '/user-profile': UserProfilePage, '/user/card': UserCardID },
      { name: '/user-profile', params: { userId: 1001 } },
    );
    const link = await screen.findByRole('link', { name: 'Learner ID, Identity card' });
    await act(async () => fireEvent.press(link));
    await screen.findByTestId('identity-card');
    // The card is opened from the profile page, and its key is the sole one held, so the profile
    // adds none.
    expect([...device.screenCapture.held]).toEqual([expect.stringMatching(/^identity-card:/)]);

    await press('Back');
    expect(await screen.findByTestId('user-profile')).toBeOnTheScreen();
    expect(device.screenCapture.prevented).toBe(false);
  });
});

describe('the phone adapter', () => {
  // The cover is one switch for the whole app while holds are counted by key, so it may go on with
  // the first key and off with the last.
  it("keeps iOS's app-switcher cover while any page holds capture off", async () => {
    const cover = jest.spyOn(ScreenCapture, 'enableAppSwitcherProtectionAsync');
    const uncover = jest.spyOn(ScreenCapture, 'disableAppSwitcherProtectionAsync');
    cover.mockResolvedValue();
    uncover.mockResolvedValue();
    jest.spyOn(ScreenCapture, 'preventScreenCaptureAsync').mockResolvedValue();
    const allow = jest.spyOn(ScreenCapture, 'allowScreenCaptureAsync').mockResolvedValue();

    await screenCapture.prevent('identity-card:1');
    await screenCapture.prevent('payment-page:2');
    // One key of two is released: payment-page:2 is still held, so the cover must stay.
    await screenCapture.allow('identity-card:1');
    expect(cover).toHaveBeenCalledTimes(1);
    expect(uncover).not.toHaveBeenCalled();
    await screenCapture.allow('payment-page:2');
    // A key released twice changes nothing.
    await screenCapture.allow('payment-page:2');
    expect(uncover).toHaveBeenCalledTimes(1);
    // Each key reaches the native release once; the repeated payment-page:2 is dropped before it.
    expect(allow.mock.calls).toEqual([['identity-card:1'], ['payment-page:2']]);
  });
});
