/*
 * Runs dialogs, the blocking loader and snack bars through a rendered overlay host. Each test
 * changes the overlay store inside act, so that the host has redrawn before the screen is read.
 * The back key tests check who gets a press first, and the snack bar tests use fake timers to step
 * through the display time. The last group also feeds in layout heights, which decide how far
 * floating buttons move up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import en from '../../../assets/lang/en.json';
import { backKey } from '../../../test/backKey';
import { renderOverlayHost, TestOverlays } from '../../../test/renderWithServices';
import { runWithBlockingLoader } from '../../dialogs/blockingLoader';
import { confirmCancel, confirmQuit } from '../../dialogs/confirmations';
import { LocalizationService } from '../../localization/localizationService';
import { CustomSnackBar } from '../CustomSnackBar';
import { SNACK_BAR_DURATION_MS } from '../OverlayHost';
import { OverlayStore } from '../overlayStore';
import { useFloatingLift } from '../snackBarSpace';

const localization = new LocalizationService({ languageBundle: en });

describe('the system back key', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the top dialog before the page below hears of it', async () => {
    const back = backKey();
    const pageListener = jest.fn(() => true);
    // Registered before the host is rendered, as a page below would be. React Native asks the
    // latest listener first and stops at the first one that returns true.
    BackHandler.addEventListener('hardwareBackPress', pageListener);
    const { overlays } = renderOverlayHost();
    // Both start out as true, so the false expected below can come only from the dialogs.
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = confirmQuit(overlays, localization);
      second = confirmCancel(overlays, localization);
    });
    // The dialog opened last is on top, so this press answers the cancel question with false and
    // leaves the quit question open. The next press answers that one, and the third finds no
    // dialog and reaches the page.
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
      // The promise's resolve function is kept in `finish`, so the work stays pending, and the
      // loader up, until the test ends it.
      running = runWithBlockingLoader(overlays, () => new Promise<void>((done) => (finish = done)));
    });
    back.press();
    expect(screen.getByTestId('blocking-loader')).toBeOnTheScreen();
    expect(pageListener).not.toHaveBeenCalled();
    // Waiting for the work inside act lets the loader's removal be drawn before the screen is
    // queried.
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
    // The function passed in returns the key it gets, so the texts on screen can be compared
    // literally.
    const snackBar = new CustomSnackBar(overlays, (key) => key);
    act(() => {
      snackBar.showSuccess('Saved');
      snackBar.showError('Exception: 500');
    });
    expect(screen.getByTestId('snack-bar-success')).toHaveTextContent('Saved');
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
    // The error waits until the first message has had its full time, then gets a full time of its
    // own, so the screen is clear after two durations.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent('Exception: 500');
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('where snack bars stand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lays the snack bar on screen out at `height`, as the platform would. */
  const layOut = (height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('overlay-snack-bar-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      }),
    );

  it('stand above the input bar of the screen shown, and at the bottom once it has gone', () => {
    const { overlays } = renderOverlayHost();
    act(() => {
      // The anchor is set under the key 1, and passing null under the same key takes it away
      // again, which drops the bar from 110 to 0.
      overlays.setSnackBarAnchor(1, 110);
      overlays.showSnackBar('error', 'Not posted');
    });
    expect(screen.getByTestId('overlay-snack-bar-area')).toHaveStyle({ bottom: 110 });
    act(() => overlays.setSnackBarAnchor(1, null));
    expect(screen.getByTestId('overlay-snack-bar-area')).toHaveStyle({ bottom: 0 });
  });

  it('lift the floating buttons by their height while they show', () => {
    const { overlays } = renderOverlayHost();
    expect(overlays.floatingLift()).toBe(0);
    act(() => overlays.showSnackBar('error', 'Not registered'));
    // The test renderer measures nothing, so the height has to be sent by hand. The lift then
    // equals that height.
    layOut(48);
    expect(overlays.floatingLift()).toBe(48);
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(overlays.floatingLift()).toBe(0);
  });

  it('move a floating button up over them, and back down after', () => {
    // The store is made here so that the button inside TestOverlays and the test work on the same
    // one.
    const overlays = new OverlayStore();
    render(
      <TestOverlays overlays={overlays}>
        <LiftedButton />
      </TestOverlays>,
    );
    expect(screen.getByTestId('lifted')).toHaveStyle({ bottom: 16 });
    act(() => overlays.showSnackBar('error', 'Not registered'));
    layOut(52);
    expect(screen.getByTestId('lifted')).toHaveStyle({ bottom: 16 + 52 });
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByTestId('lifted')).toHaveStyle({ bottom: 16 });
  });
});

/** A floating button as the screens place theirs. */
function LiftedButton() {
  return <View testID="lifted" style={{ position: 'absolute', bottom: 16 + useFloatingLift() }} />;
}
