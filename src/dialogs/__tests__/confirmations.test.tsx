/*
 * Checks that each way of answering a confirmation settles its promise with the right boolean, and
 * that the two questions show their own texts. The dialogs run in a real overlay host with the
 * English bundle, so the expected labels come from the same file as the shown ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../assets/lang/en.json';
import { renderOverlayHost } from '../../../test/renderWithServices';
import { LocalizationService } from '../../localization/localizationService';
import { confirmCancel, confirmQuit } from '../confirmations';

const localization = new LocalizationService({ languageBundle: en });

describe('confirmation dialogs', () => {
  it.each([
    ['"im_sure"', () => fireEvent.press(screen.getByRole('button', { name: en.im_sure })), true],
    ['"no"', () => fireEvent.press(screen.getByRole('button', { name: en.no })), false],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close')), false],
  ])('answer %s with %s', async (_case, answer, expected) => {
    const { overlays } = renderOverlayHost();
    // Only a starting value for the compiler; the `act` below replaces it before it is read.
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = confirmQuit(overlays, localization);
    });
    expect(screen.getByText(en.quit_confirmation)).toBeOnTheScreen();
    act(answer);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  it('asks the cancel question with its own texts', () => {
    const { overlays } = renderOverlayHost();
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for a
    // question that nobody answers here.
    act(() => void confirmCancel(overlays, localization));
    expect(screen.getByText(en.cancel)).toBeOnTheScreen();
    expect(screen.getByText(en.cancel_confirmation)).toBeOnTheScreen();
  });
});
