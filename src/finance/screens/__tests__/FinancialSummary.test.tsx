/*
 * Drives the summary screen against a fake back end and reads the result back through the cards'
 * accessibility labels. A test first registers the answer, then renders the screen, because the
 * request goes out on opening. Cards come out as "label value", so one list comparison checks
 * wording, figures and order together. Failures are checked by the empty view and the snack bar.
 */
import { act, screen } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { renderScreens } from '../../../../test/renderScreens';
import { FinancialSummary } from '../FinancialSummary';

let backEnd: FakeBackEnd;

beforeEach(() => {
  backEnd = new FakeBackEnd();
});

/**
 * A body without a status stands for a successful answer; the failure cases pass 503 explicitly.
 */
async function openSummary(answer: { status?: number; body: unknown }) {
  backEnd.on('GET', '/api/finance/summary', answer);
  const rendered = await renderScreens(backEnd, { '/finance/summary': FinancialSummary });
  return rendered;
}

/**
 * Waits for the first cards to appear, so calling it also serves as "the answer has arrived".
 */
const cardTexts = async () =>
  (await screen.findAllByTestId('finance-card')).map((card) => card.props.accessibilityLabel);

describe('FinancialSummary', () => {
  it('shows the four figures as the back end wrote them', async () => {
    await openSummary({
      body: {
        currentBalance: 'AED 4,250.00',
        eWalletBalance: 'AED 150.00',
        lastPaymentAmount: 'AED 1,000.00',
        lastPaymentDate: 'Sep 1, 2026',
        pendingTransactions: 1,
        eBooksBalance: 0,
      },
    });
    expect(await cardTexts()).toEqual([
      'E-Wallet Balance AED 150.00',
      'Outstanding Balance AED 4,250.00',
      'Last payment on Sep 1, 2026 AED 1,000.00',
      'Pending Transactions 1',
    ]);
  });

  it('shows N/A for absent texts and 0 pending', async () => {
    // Zero is a real count and must not fall into the N/A branch. The last payment card lacks both
    // its date and its amount, hence "N/A N/A".
    await openSummary({ body: { pendingTransactions: 0, eBooksBalance: 0 } });
    expect(await cardTexts()).toEqual([
      'E-Wallet Balance N/A',
      'Outstanding Balance N/A',
      'Last payment on N/A N/A',
      'Pending Transactions 0',
    ]);
  });

  // The last case succeeds as a request but lacks a field that no card displays; the whole answer
  // is still refused.
  it.each([
    ['a failed request', { status: 503, body: '' }, 'An unknown error occurred. Please try again.'],
    [
      'a failed request with a message',
      { status: 503, body: { message: 'Finance is closed for maintenance.' } },
      'Finance is closed for maintenance.',
    ],
    [
      'an answer without the e-books balance',
      { body: { pendingTransactions: 0 } },
      'An unknown error occurred. Please try again.',
    ],
  ])('shows the error and no data for %s', async (_case, answer, message) => {
    const { overlays } = await openSummary(answer);
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('finance-card')).toHaveLength(0);
    expect(overlays.snackBars()).toEqual([expect.objectContaining({ kind: 'error', message })]);
  });

  it('fetches again on pull-to-refresh', async () => {
    await openSummary({ body: { pendingTransactions: 2, eBooksBalance: 0 } });
    await cardTexts();
    backEnd.on('GET', '/api/finance/summary', {
      body: { pendingTransactions: 3, eBooksBalance: 0 },
    });
    // The handler is called directly from the refresh control's props, in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('financial-summary').props.refreshControl.props.onRefresh(),
    );
    // The figures shown before stay until the new answer replaces them.
    expect(await screen.findByLabelText('Pending Transactions 3')).toBeOnTheScreen();
    // One request from opening and one from the refresh.
    expect(backEnd.paths().filter((path) => path === 'GET /api/finance/summary')).toHaveLength(2);
  });
});
