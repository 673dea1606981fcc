/*
 * Checks that the retry view hands each press to its onRetry callback, and that it leaves the
 * services' restart alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../../../test/renderWithServices';
import { ErrorTryAgain } from '../ErrorTryAgain';

it('calls the embedding screen once per press, without restarting the session', () => {
  const onRetry = jest.fn();
  const { restarts } = renderWithServices(<ErrorTryAgain onRetry={onRetry} />);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The second press shows that the button still works after the first.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(2);
  expect(restarts).not.toHaveBeenCalled();
});
