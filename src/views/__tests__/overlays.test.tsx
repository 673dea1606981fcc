import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { onWillPop, quiteConfirmationDialog } from '../../dialogs/confirmations';
import { LocalizationService } from '../../localization/localizationService';
import en from '../../../assets/lang/en.json';
import { CustomSnackBar } from '../CustomSnackBar';
import { OverlayHost, SNACK_BAR_DURATION_MS } from '../OverlayHost';

const localization = new LocalizationService({ languageBundle: en });

describe('confirmation dialogs', () => {
  it.each([
    ['"im_sure"', () => fireEvent.press(screen.getByRole('button', { name: en.im_sure })), true],
    ['"no"', () => fireEvent.press(screen.getByRole('button', { name: en.no })), false],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close')), false],
  ])('answer %s with %s', async (_case, answer, expected) => {
    render(<OverlayHost />);
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = onWillPop(localization);
    });
    expect(screen.getByText(en.quit_confirmation)).toBeOnTheScreen();
    act(answer);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  it('asks the cancel question with its own texts', () => {
    render(<OverlayHost />);
    act(() => void quiteConfirmationDialog(localization));
    expect(screen.getByText(en.cancel)).toBeOnTheScreen();
    expect(screen.getByText(en.cancel_confirmation)).toBeOnTheScreen();
  });
});

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show one message at a time, in order', () => {
    render(<OverlayHost />);
    act(() => {
      CustomSnackBar.showSuccess('Saved');
      CustomSnackBar.showError('Exception: 500');
    });
    expect(screen.getByTestId('snack-bar-success')).toHaveTextContent('Saved');
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent('Exception: 500');
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
