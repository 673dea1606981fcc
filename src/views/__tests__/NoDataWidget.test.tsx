/*
 * Checks the message shown when there is no data: undefined brings the default text, while an
 * empty string is kept as given.
 */
import { screen } from '@testing-library/react-native';

import { renderWithServices } from '../../../test/renderWithServices';
import { NoDataWidget } from '../NoDataWidget';

describe('NoDataWidget', () => {
  it.each([
    [undefined, 'No data available'],
    ['', ''],
    ['Nothing yet', 'Nothing yet'],
  ])('NoDataWidget with %j says %j', (message, text) => {
    renderWithServices(<NoDataWidget message={message} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
