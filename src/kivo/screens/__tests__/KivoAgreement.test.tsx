/*
 * Calls the accepting function directly, without its screen, against a fake back end and a real
 * overlay host. Each row gives an answer and checks the returned flag, the snack bar and that the
 * loader is gone.
 */
import { act, screen } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { englishLocalization, renderOverlayHost } from '../../../../test/renderWithServices';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { CustomSnackBar } from '../../../views/CustomSnackBar';
import { acceptAgreementDialog } from '../KivoAgreement';

let backEnd: FakeBackEnd;

beforeEach(() => {
  Constants.setUri();
  backEnd = new FakeBackEnd();
  NetworkServices.fetchImpl = backEnd.fetch;
});

describe('acceptAgreementDialog', () => {
  // Columns: case, answer, returned flag, snack bar kind, text. A 200 is not enough: "pending"
  // gives false. For failures the text comes from the message in the body, then from a plain text
  // body such as "down", and without either from the general sentence.
  it.each<[string, { status?: number; body?: unknown }, boolean, string, string]>([
    [
      'accepted',
      { body: { agreement: 'success' } },
      true,
      'success',
      'Agreement accepted successfully',
    ],
    [
      'answered otherwise',
      { body: { agreement: 'pending' } },
      false,
      'error',
      'The terms could not be accepted. Please try again.',
    ],
    ['refused', { status: 403, body: { message: 'Not now.' } }, false, 'error', 'Not now.'],
    ['failed', { status: 500, body: 'down' }, false, 'error', 'down'],
    [
      'failed without a message',
      { status: 500 },
      false,
      'error',
      'An unknown error occurred. Please try again.',
    ],
  ])('%s: closes the loader and tells so', async (_case, answer, result, kind, message) => {
    backEnd.on('POST', '/api/kivos/agreement/accept', answer);
    const { overlays } = renderOverlayHost();
    const { translate } = englishLocalization();
    let accepted: boolean | undefined;
    // Awaiting inside act applies the overlay changes before the checks below, which do not wait
    // themselves.
    await act(async () => {
      accepted = await acceptAgreementDialog(
        NetworkServices,
        overlays,
        new CustomSnackBar(overlays, translate),
        translate,
      );
    });
    expect(accepted).toBe(result);
    expect(screen.queryByTestId('blocking-loader')).toBeNull();
    expect(screen.getByTestId(`snack-bar-${kind}`)).toHaveTextContent(message);
  });
});
