/*
 * Follows the confirmation dialogs, the blocking loader and the snack bars from the call that
 * opens them to the result on screen. A dialog call returns a promise at once, and the test then
 * answers by button, by a tap outside or by the back key and awaits that promise. Snack bars run
 * on fake timers, so their display time passes without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { backKey } from '../../../test/backKey';
import { renderOverlayHost } from '../../../test/renderWithServices';
import { runWithBlockingLoader } from '../../dialogs/blockingLoader';
import { onWillPop, quiteConfirmationDialog } from '../../dialogs/confirmations';
import { LocalizationService } from '../../localization/localizationService';
import en from '../../../assets/lang/en.json';
import { CustomSnackBar } from '../CustomSnackBar';
import { SNACK_BAR_DURATION_MS } from '../OverlayHost';

const localization = new LocalizationService({ languageBundle: en });

describe('confirmation dialogs', () => {
  // The answers are functions because the buttons exist only once the dialog is open; each runs
  // later, inside act.
  it.each([
    ['"im_sure"', () => fireEvent.press(screen.getByRole('button', { name: en.im_sure })), true],
    ['"no"', () => fireEvent.press(screen.getByRole('button', { name: en.no })), false],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close')), false],
  ])('answer %s with %s', async (_case, answer, expected) => {
    const { overlays } = renderOverlayHost();
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = onWillPop(overlays, localization);
    });
    expect(screen.getByText(en.quit_confirmation)).toBeOnTheScreen();
    act(answer);
    // Only the confirming button gives true; declining and tapping outside both give false, so
    // closing the dialog counts as a no.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  it('asks the cancel question with its own texts', () => {
    const { overlays } = renderOverlayHost();
    // Without `void` the arrow function would return the dialog's promise, and act would treat the
    // call as asynchronous. Nobody answers this dialog, so that promise stays pending.
    act(() => void quiteConfirmationDialog(overlays, localization));
    expect(screen.getByText(en.cancel)).toBeOnTheScreen();
    expect(screen.getByText(en.cancel_confirmation)).toBeOnTheScreen();
  });
});

describe('the system back key', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the top dialog before the page below hears of it', async () => {
    const back = backKey();
    // Returning true claims the press, so one call to this listener means that the key got through
    // to the page.
    const pageListener = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', pageListener);
    const { overlays } = renderOverlayHost();
    // Starting from true keeps the placeholders from passing for the false that a closed dialog
    // gives.
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = onWillPop(overlays, localization);
      second = quiteConfirmationDialog(overlays, localization);
    });
    // Dialogs close in the reverse of their opening order: the cancel question first, then the
    // quit question. Each press settles one promise, and the page hears just the third press.
    back.press();
    await expect(second).resolves.toBe(false);
    expect(screen.getByText(en.quit_confirmation)).toBeOnTheScreen();
    back.press();
    await expect(first).resolves.toBe(false);
    expect(pageListener).not.toHaveBeenCalled();
    back.press();
    expect(pageListener).toHaveBeenCalledTimes(1);
  });

  it('leaves a blocking loader up, and keeps the key from the page', async () => {
    const back = backKey();
    const pageListener = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', pageListener);
    const { overlays } = renderOverlayHost();
    let finish: () => void = () => {};
    let running: Promise<void> = Promise.resolve();
    act(() => {
      // The work ends when `finish` is called and not before, so the back key is pressed while the
      // loader is certainly still needed.
      running = runWithBlockingLoader(overlays, () => new Promise<void>((done) => (finish = done)));
    });
    back.press();
    expect(screen.getByTestId('blocking-loader')).toBeOnTheScreen();
    // The press is swallowed: it neither closes the loader nor reaches the page.
    expect(pageListener).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      await running;
    });
    expect(screen.queryByTestId('blocking-loader')).toBeNull();
  });
});

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show one message at a time, in order', () => {
    const { overlays } = renderOverlayHost();
    const snackBar = new CustomSnackBar(overlays);
    act(() => {
      snackBar.showSuccess('Saved');
      // Shown while the success message is still up, so it has to queue.
      snackBar.showError('Exception: 500');
    });
    expect(screen.getByTestId('snack-bar-success')).toHaveTextContent('Saved');
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
    // One full duration removes the success message and brings up the error, and a second one
    // removes the error too.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent('Exception: 500');
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
