/*
 * Runs the balance screen and the payment page together, from the fetched balance through choosing
 * a method and paying to the return. The fake back end supplies the balance and the web token; the
 * web view's handlers are called directly to play the part of the page inside it. When the page
 * closes, the balance is fetched again, and the amount field tells the outcomes apart: a paid
 * visit starts from the new balance, an unpaid one keeps what was typed. The request count shows
 * whether the page has really closed.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backKey } from '../../../../test/backKey';
import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { channelMessage, renderScreens } from '../../../../test/renderScreens';
import type { RootStackParamList } from '../../../navigation/routes';
import { logSink } from '../../../services/log';
import { OutstandingBalance } from '../OutstandingBalance';
import { PaymentPage } from '../PaymentPage';

/**
 * Covers the combinations the form tells apart: enabled with a suffix, shown but disabled, enabled
 * with an empty suffix, and enabled but hidden. Bank transfer's value, 3, comes back later as a
 * segment of the payment address.
 */
const methods = [
  {
    label: 'Credit or debit card',
    label_suffix: 'Visa, Mastercard',
    shown: true,
    enabled: true,
    value: 1,
  },
  { label: 'Apple Pay', label_suffix: 'Not yet', shown: true, enabled: false, value: 2 },
  { label: 'Bank transfer', label_suffix: '', shown: true, enabled: true, value: 3 },
  { label: 'Cash at the cashier', shown: false, enabled: true, value: 4 },
];

/**
 * A null amount makes the text null as well, so the field starts empty and the balance reads N/A;
 * '1500.00' gives "AED 1500.00".
 */
const balanceJson = (amount: string | null) => ({
  outstanding_balance: amount,
  outstanding_balance_text: amount === null ? null : `AED ${amount}`,
  is_pay_later_enabled: false,
  vat_percentage: 5,
  payment_methods: methods,
});

type Navigation = NavigationContainerRef<RootStackParamList>;

let backEnd: FakeBackEnd;

// These are the answers of the normal path. A test that needs another one registers the same path
// again, and the later answer takes over.
beforeEach(() => {
  backEnd = new FakeBackEnd()
    .on('GET', '/api/finance/outstanding-balance', { body: balanceJson('1500.00') })
    .on('GET', '/api/get-login-token', { body: { web_token: 'web-tok-9' } });
});

// Undoes the spy on the log sink, so it does not stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Registers both routes, since paying navigates from one to the other, and returns once the form
 * is there, so callers can query its fields without waiting.
 */
async function openBalance() {
  const rendered = await renderScreens(backEnd, {
    '/finance/outstanding-balance': OutstandingBalance,
    '/finance/payment': PaymentPage,
  });
  await screen.findByTestId('outstanding-balance-form');
  return rendered;
}

/**
 * These are functions because the form is rendered anew along the way; each call looks the element
 * up in the current tree.
 */
const payButton = () => screen.getByRole('button', { name: 'Pay' });
const amountField = () => screen.getByLabelText('Payment Amount');
const balanceRequests = () =>
  backEnd.paths().filter((path) => path === 'GET /api/finance/outstanding-balance').length;

async function choose(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
}

describe('OutstandingBalance', () => {
  it('starts with the balance to pay, and pays only once a method is chosen', async () => {
    await openBalance();
    expect(screen.getByText('AED 1500.00')).toBeOnTheScreen();
    expect(amountField().props.value).toBe('1500.00');
    expect(payButton()).toBeDisabled();
    await choose('Bank transfer');
    expect(payButton()).toBeEnabled();
  });

  it('lists shown methods only, and lets no disabled one be chosen', async () => {
    await openBalance();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Credit or debit card',
      'Apple Pay',
      'Bank transfer',
    ]);
    expect(screen.getByText('Visa, Mastercard')).toBeOnTheScreen();
    // Pressing a disabled entry must leave the choice empty, which also keeps "pay" off.
    await choose('Apple Pay');
    expect(screen.getByRole('radio', { name: 'Apple Pay' })).not.toBeChecked();
    expect(payButton()).toBeDisabled();
  });

  // A method is chosen before typing, so the amount alone decides: '12.345' has three decimals and
  // is refused, while '٢٥٠' is 250 in Arabic digits and is accepted.
  it.each([
    ['cleared', '', false],
    ['a third decimal', '12.345', false],
    ['a negative amount', '-5', false],
    ['letters', 'abc', false],
    ['Arabic digits', '٢٥٠', true],
  ])('takes an amount with %s only when it is payable: %j', async (_case, typed, enabled) => {
    await openBalance();
    await choose('Credit or debit card');
    fireEvent.changeText(amountField(), typed);
    expect(payButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('keeps "pay" off without a balance until an amount is typed', async () => {
    // Must come before the screen opens, because the balance is requested on opening.
    backEnd.on('GET', '/api/finance/outstanding-balance', { body: balanceJson(null) });
    await openBalance();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(amountField().props.value).toBe('');
    expect(amountField().props.placeholder).toBe('0.00');
    await choose('Bank transfer');
    expect(payButton()).toBeDisabled();
    fireEvent.changeText(amountField(), '250');
    expect(payButton()).toBeEnabled();
  });

  it('shows the failure and a retry that fetches again', async () => {
    backEnd.on('GET', '/api/finance/outstanding-balance', { status: 500, body: '' });
    const { overlays } = await renderScreens(backEnd, {
      '/finance/outstanding-balance': OutstandingBalance,
    });
    await screen.findByRole('button', { name: 'Try Again' });
    expect(overlays.snackBars()).toEqual([
      expect.objectContaining({
        kind: 'error',
        message: 'An unknown error occurred. Please try again.',
      }),
    ]);
    // In the snack bar and in the retry view.
    expect(screen.getAllByText('An unknown error occurred. Please try again.')).toHaveLength(2);
    // Replaces the failing answer first; the press on "Try Again" then sends the request that
    // brings the form.
    backEnd.on('GET', '/api/finance/outstanding-balance', { body: balanceJson('10.00') });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByTestId('outstanding-balance-form')).toBeOnTheScreen();
  });
});

/** Pays 250 by bank transfer and answers the opened payment page's web view. */
async function startPayment() {
  // Method 3 and the amount 250 are what the expected payment address ends with. The returned
  // props let a test call the web view's handlers as the page inside it would.
  const rendered = await openBalance();
  await choose('Bank transfer');
  fireEvent.changeText(amountField(), '250');
  await act(async () => fireEvent.press(payButton()));
  const webView = await screen.findByTestId('payment-web-view');
  return { ...rendered, webView: webView.props.webViewProps };
}

/**
 * The page a genuine message comes from: the back end's own host and scheme, with method 3 and
 * amount 250 in its path.
 */
const universityPage = 'https://api.kavel.example/finance/outstanding-balance/3/250';

describe('paying', () => {
  it('opens the payment page signed in, with neither token nor address in the route', async () => {
    const { webView, navigation } = await startPayment();
    const address = 'https://api.kavel.example/finance/outstanding-balance/3/250';
    // The payment address travels Base64-encoded behind the web token, so signing in and going on
    // to the payment page take a single load.
    expect(webView.source).toEqual({
      uri: `https://api.kavel.example/login-by-token/web-tok-9/${Buffer.from(address).toString('base64')}`,
    });
    expect(webView.injectedJavaScriptBeforeContentLoaded).toContain('"Toaster"');
    const route = navigation.current!.getCurrentRoute()!;
    expect(route.name).toBe('/finance/payment');
    // The whole of the route's arguments is searched as text, so a token nested in any of them
    // would be found too.
    expect(JSON.stringify(route.params)).not.toMatch(/web-tok-9|login-by-token/);
  });

  // The last column is the amount offered next: '1250.00' is the new balance after a success,
  // '250' the typed amount after anything else. Character references are decoded before the JSON
  // is read, so &quot; becomes a quote that JSON needs. Text that is not JSON is shown as it
  // stands, and JSON without a status counts as an error.
  it.each([
    [
      'a success',
      '{"status":"success","message":"Payment of AED 250.00 received.","reference":"KVL-1001-0001"}',
      'success',
      'Payment of AED 250.00 received.',
      '1250.00',
    ],
    [
      'a declined card',
      '{"status":"failed","message":"The card was declined by its bank. No money was taken."}',
      'error',
      'The card was declined by its bank. No money was taken.',
      '250',
    ],
    [
      'a declined card written with character references',
      '{&quot;status&quot;:&quot;failed&quot;,&quot;message&quot;:&quot;The bank didn&#39;t approve the card &#8211; try another.&quot;}',
      'error',
      "The bank didn't approve the card \u2013 try another.",
      '250',
    ],
    [
      'plain text',
      'The payment window was closed without paying.',
      'error',
      'The payment window was closed without paying.',
      '250',
    ],
    [
      'a success without words of its own',
      '{"status":"success"}',
      'success',
      'Payment completed',
      '1250.00',
    ],
    ['JSON without a status', '{"message":"Session expired."}', 'error', 'Session expired.', '250'],
  ])(
    'ends on %s: a snack bar in its colour with its own words, and the amount to pay next',
    async (_case, message, kind, shown, amountAfter) => {
      const { webView, overlays } = await startPayment();
      // The new balance has to be in place before the message, since the message closes the page
      // and that starts the second fetch.
      backEnd.on('GET', '/api/finance/outstanding-balance', { body: balanceJson('1250.00') });
      act(() => webView.onMessage(channelMessage(webView, message, universityPage)));
      await screen.findByTestId('outstanding-balance-form');
      expect(overlays.snackBars()).toEqual([expect.objectContaining({ kind, message: shown })]);
      expect(screen.getByTestId(`snack-bar-${kind}`)).toHaveTextContent(shown);
      // The balance is fetched afresh either way; the method chosen before stays chosen.
      await waitFor(() => expect(screen.getByText('AED 1250.00')).toBeOnTheScreen());
      expect(amountField().props.value).toBe(amountAfter);
      // One request from opening the screen, one from returning to it.
      expect(balanceRequests()).toBe(2);
      expect(screen.getByRole('radio', { name: 'Bank transfer' })).toBeChecked();
    },
  );

  it('starts one payment for two taps in the same instant', async () => {
    const { navigation } = await openBalance();
    await choose('Bank transfer');
    // Both presses share one act, so the button is not drawn as disabled between them. Disabling
    // alone would therefore let the second press through and ask for a second token.
    await act(async () => {
      fireEvent.press(payButton());
      fireEvent.press(payButton());
    });
    await screen.findByTestId('payment-web-view');
    const tokenRequests = backEnd.paths().filter((path) => path === 'GET /api/get-login-token');
    expect(tokenRequests).toHaveLength(1);
    const routes = navigation.current!.getRootState()?.routes.map((route) => route.name);
    expect(routes).toEqual(['/finance/outstanding-balance', '/finance/payment']);
  });

  // The first sender keeps the expected path and differs in its host, the second differs in its
  // scheme, and the third carries the right origin inside a blob address. A check that merely
  // searched the text for the host would accept the last two.
  it.each([
    ['a page on another host', 'https://card-check.example/finance/outstanding-balance/3/250'],
    ['a university page over another scheme', 'http://api.kavel.example/finance/x'],
    ['a page made by a script', 'blob:https://api.kavel.example/1234'],
  ])('ignores a message from %s', async (_case, sender) => {
    const { webView, overlays } = await startPayment();
    await act(async () =>
      webView.onMessage(channelMessage(webView, '{"status":"success"}', sender)),
    );
    expect(screen.getByTestId('payment-web-view')).toBeOnTheScreen();
    expect(overlays.snackBars()).toEqual([]);
    // Still the one request from opening: the payment page has not closed and nothing was fetched
    // again.
    expect(balanceRequests()).toBe(1);
  });

  // Three ways out that must meet the same question. The last one bypasses the page's own controls
  // and acts on the navigation container.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the back key', (press: () => void) => press()],
    [
      "the browser's back button (a pop from outside the page)",
      (_press: () => void, navigation: Navigation) => act(() => navigation.goBack()),
    ],
  ])(
    'asks before leaving through %s; "no" stays, "im_sure" leaves and keeps the typed amount',
    async (_case, leave) => {
      const back = backKey();
      const { navigation } = await startPayment();
      leave(back.press, navigation.current!);
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'No' })));
      expect(screen.getByTestId('payment-web-view')).toBeOnTheScreen();
      expect(navigation.current!.getCurrentRoute()!.name).toBe('/finance/payment');
      // Leaving a second time shows that "No" does not use up the question: it is asked again.
      leave(back.press, navigation.current!);
      await act(async () =>
        fireEvent.press(await screen.findByRole('button', { name: "I'm Sure" })),
      );
      await screen.findByTestId('outstanding-balance-form');
      // Leaving unpaid fetches the balance as well, yet the field keeps 250 instead of the fresh
      // '1500.00'.
      expect(balanceRequests()).toBe(2);
      expect(amountField().props.value).toBe('250');
      expect(back.exitApp).not.toHaveBeenCalled();
    },
  );

  it('does not open the page when no web token can be had', async () => {
    // The token is requested before navigating, so a failure leaves the user on the form with an
    // error and the amount untouched.
    backEnd.on('GET', '/api/get-login-token', { status: 500, body: '' });
    const { overlays } = await openBalance();
    await choose('Bank transfer');
    await act(async () => fireEvent.press(payButton()));
    await waitFor(() => expect(overlays.snackBars().map((entry) => entry.kind)).toEqual(['error']));
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(amountField().props.value).toBe('1500.00');
  });
});

describe('PaymentPage opened by its route', () => {
  it('shows a text argument as plain text', async () => {
    await renderScreens(
      backEnd,
      { '/finance/payment': PaymentPage },
      { name: '/finance/payment', params: { url: 'https://attacker.test/pay' } },
    );
    const webView = screen.getByTestId('payment-web-view').props.webViewProps;
    // A string given in the route is percent-encoded into a plain-text data address. The web view
    // displays its characters and does not load it as a page.
    expect(webView.source).toEqual({
      uri: 'data:;charset=utf-8,https%3A%2F%2Fattacker.test%2Fpay',
    });
    expect(screen.getByRole('header')).toHaveTextContent('Payment');
  });

  it('closes at once when its opener is gone (a page reopened from the address bar)', async () => {
    const { navigation } = await openBalance();
    // The scope id belongs to no open payment, so the page has no address to load and goes back to
    // the balance screen.
    act(() => navigation.current!.navigate('/finance/payment', { scopeId: 'payment:gone:' }));
    await waitFor(() =>
      expect(navigation.current!.getCurrentRoute()!.name).toBe('/finance/outstanding-balance'),
    );
  });
});

describe('the developer log', () => {
  it('never carries the web token or the address made with it', async () => {
    const lines: string[] = [];
    // Values are logged as JSON next to their line, so a token inside a logged object is searched
    // for as well.
    jest.spyOn(logSink, 'write').mockImplementation((line, value) => {
      lines.push(`${line} ${value === undefined ? '' : JSON.stringify(value)}`);
    });
    const { webView } = await startPayment();
    act(() => webView.onLoadStart({ nativeEvent: { url: webView.source.uri } }));
    act(() => webView.onLoadEnd({ nativeEvent: { url: universityPage } }));
    act(() => webView.onMessage(channelMessage(webView, 'x', 'https://card-check.example/')));
    // Proves that the page did write to the log; without it, the empty result below could simply
    // mean nothing was logged.
    expect(lines.some((line) => line.startsWith('PaymentPage::'))).toBe(true);
    // The pattern lets "login-by-token/" pass when an ellipsis follows, which is the shortened
    // form, and catches it when any other character does.
    expect(lines.filter((line) => /web-tok-9|login-by-token\/[^…]/.test(line))).toEqual([]);
  });
});
