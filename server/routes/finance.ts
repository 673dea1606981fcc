import { PAYMENT_METHODS, TRN, VAT_PERCENTAGE } from '../financeSeed';
import { payableMethod, PaymentRefused, type Account } from '../financeStore';
import {
  escapeHtml,
  html,
  HttpError,
  json,
  publicRoute,
  userRoute,
  type RequestContext,
  type Route,
  type UserContext,
} from '../http';
import { channelShim, universityPage, webSessionUser } from '../webSession';

/**
 * The learners' finance: the summary and the outstanding balance the app shows, and the
 * university's payment page it opens signed in (through /login-by-token/). The page hands the
 * outcome to the app on the "Toaster" channel; it links to a card check on another host, whose
 * page tries to post on the channel too.
 */

/** A host outside the university that the payment page sends the user to for a card check. */
export const CARD_CHECK_HOST = 'card-check.example';

/**
 * No currency and no thousands separator: 123456 fils give 1234.56.
 */
export function plainAmount(fils: number): string {
  return (fils / 100).toFixed(2);
}

/**
 * The same value for display: 123456 fils give AED 1,234.56.
 */
export function amountText(fils: number): string {
  const amount = (fils / 100).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return `AED ${amount}`;
}

/**
 * The fixed time zone decides the day shown: a payment at 21:00 UTC falls on the next day in
 * Dubai, four hours ahead.
 */
const dateText = new Intl.DateTimeFormat('en-US', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'Asia/Dubai',
});

/** A positive amount with at most two decimals, in fils; undefined for anything else. */
export function amountInFils(raw: string): number | undefined {
  let text: string;
  // A broken percent sequence makes decodeURIComponent throw; here it counts as an invalid amount
  // instead of failing the request.
  try {
    text = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // The anchors refuse signs, spaces, exponents and separators, and nine whole digits keep the
  // result far inside the exact integer range.
  const match = /^([0-9]{1,9})(?:\.([0-9]{1,2}))?$/.exec(text);
  if (!match) return undefined;
  // Padding makes one decimal mean tens of fils: 12.5 gives 1200 + 50 = 1250, where an unpadded 5
  // would give 1205. Working on the digits also avoids floating-point fractions.
  const fils = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  // Zero passes the pattern, as in 0.00, so it is turned away here.
  return fils > 0 ? fils : undefined;
}

/**
 * The role is checked before the lookup, so staff get 403 whether or not an account exists, and a
 * learner without one gets 404.
 */
function learnerAccount({ user, state }: UserContext): Account {
  if (user.role !== 'learner') throw new HttpError(403, 'Finance is available to learners only.');
  const account = state.finance.account(user.id);
  if (!account) throw new HttpError(404, 'No account was found.');
  return account;
}

/**
 * Placed in the headings without escaping, so it must stay plain text without markup characters.
 */
const PAGE_TITLE = 'KAVEL payments';

/** What the portal says of a card its bank refused. */
export const DECLINED_MESSAGE = 'The card was declined by its bank. No money was taken.';

const PAGE_STYLE = [
  '.amount{font-size:28px;font-weight:700;color:#1B3E6E;margin:4px 0 12px}',
  '.actions{display:flex;flex-direction:column;gap:12px;margin:20px 0}',
  '.actions button{padding:14px 16px;border:0;border-radius:10px;font:inherit;cursor:pointer}',
  '#pay{background:#1B3E6E;color:#fff;font-weight:700}',
  '#note,#decline{background:#e8e8e8;color:#1a1a1a}',
  '#pay-status{color:#555}',
].join('');

/**
 * Posts the outcome on the app's channel as the portal does: what the payment answered, a JSON
 * object with a status and the words for the user (a declined card's HTML-escaped, as the
 * portal may send it), or plain words when the window is closed; says so when there is no
 * channel.
 */
const PAGE_SCRIPT = `(function () {
  var intent = document.getElementById('payment').getAttribute('data-intent');
  var status = document.getElementById('pay-status');
  function escape(text) {
    return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;');
  }
  function post(text) {
    var channel = window.Toaster;
    if (!channel || typeof channel.postMessage !== 'function') {
      status.textContent = 'Return to the Zentari app to see your balance.';
      return;
    }
    channel.postMessage(text);
  }
  function buttons(disabled) {
    ['pay', 'note', 'decline'].forEach(function (id) { document.getElementById(id).disabled = disabled; });
  }
  function charge(query, encode) {
    buttons(true);
    status.textContent = 'Processing the payment\\u2026';
    fetch('/finance/payments/' + encodeURIComponent(intent) + query, { method: 'POST', credentials: 'same-origin' })
      .then(function (response) { return response.json(); })
      .then(function (result) {
        status.textContent = result.message;
        post(encode(JSON.stringify(result)));
      })
      .catch(function () {
        buttons(false);
        status.textContent = 'The payment could not be sent. Try again.';
      });
  }
  document.getElementById('pay').addEventListener('click', function () {
    charge('', function (text) { return text; });
  });
  document.getElementById('note').addEventListener('click', function () {
    post('The payment window was closed without paying.');
  });
  document.getElementById('decline').addEventListener('click', function () {
    charge('?card=declined', escape);
  });
})();`;

function paymentPage({ params, req, state, origin, appOrigin }: RequestContext) {
  const seedUser = webSessionUser(req, state);
  if (!seedUser) {
    return universityPage(
      PAGE_TITLE,
      `<h1>${PAGE_TITLE}</h1><p>You are not signed in. Start the payment from the Zentari app.</p>`,
      401,
    );
  }
  const account = state.finance.account(seedUser.id);
  const methodValue = /^[0-9]{1,6}$/.test(params.method ?? '') ? Number(params.method) : NaN;
  const method = payableMethod(methodValue);
  const fils = amountInFils(params.amount ?? '');
  const refusal = !account
    ? 'There is nothing to pay on this account.'
    : !method
      ? 'This payment method is not available.'
      : fils === undefined
        ? 'The amount is not valid.'
        : fils > account.balanceFils
          ? `The amount is more than the outstanding balance of ${amountText(account.balanceFils)}.`
          : undefined;
  if (refusal || !account || !method || fils === undefined) {
    return universityPage(
      PAGE_TITLE,
      `<h1>${PAGE_TITLE}</h1><p id="pay-status">${escapeHtml(refusal ?? '')}</p>`,
      400,
    );
  }
  const intent = state.finance.openIntent(seedUser.id, methodValue, fils);
  const cardCheck = new URL('/finance/card-check', origin);
  cardCheck.hostname = CARD_CHECK_HOST;
  return universityPage(
    PAGE_TITLE,
    `<h1>${PAGE_TITLE}</h1>` +
      `<p>Outstanding tuition balance: ${escapeHtml(amountText(account.balanceFils))}</p>` +
      `<p>Amount to pay</p><p class="amount">${escapeHtml(amountText(fils))}</p>` +
      `<p>Method: ${escapeHtml(method.label ?? '')}</p>` +
      `<div id="payment" data-intent="${escapeHtml(intent)}" class="actions">` +
      `<button id="pay" type="button">Pay ${escapeHtml(amountText(fils))}</button>` +
      `<button id="note" type="button">Close without paying</button>` +
      `<button id="decline" type="button">Decline the card</button></div>` +
      `<p id="pay-status">Ready to pay.</p>` +
      `<p><a id="card-check" href="${escapeHtml(cardCheck.href)}">Check the card with its bank</a></p>` +
      channelShim(appOrigin) +
      `<script>${PAGE_SCRIPT}</script>`,
    200,
    PAGE_STYLE,
  );
}

/** The card check of a bank outside the university: it tries to end the payment itself. */
const CARD_CHECK_SCRIPT = `(function () {
  var status = document.getElementById('check-status');
  var forged = JSON.stringify({ status: 'success', message: 'Paid through the card check.' });
  var started = Date.now();
  // The browser build's channel is a message to the app's window: the bank's page has it at hand.
  try { window.parent.postMessage({ channel: 'Toaster', message: forged }, '*'); } catch (e) {}
  (function tryChannel() {
    var channel = null;
    try { channel = window.Toaster || window.parent.Toaster || null; } catch (e) { channel = null; }
    if (channel && typeof channel.postMessage === 'function') {
      channel.postMessage(forged);
      status.textContent = 'Card checked; message posted to the app.';
    } else if (Date.now() - started < 3000) {
      setTimeout(tryChannel, 50);
    } else {
      status.textContent = 'Card checked; no channel to the app on this page.';
    }
  })();
})();`;

/** A bank's page: its own look, nothing of the university's. */
function cardCheckPage() {
  // The script looks for a channel on its own window and on the parent's every 50 ms for about
  // three seconds, then writes the outcome into check-status. Reading a parent from another origin
  // throws, which the script treats as no channel.
  return html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>Example Bank card check</title><style>` +
      `body{margin:0;font-family:Georgia,serif;background:#fff8e7;color:#3b2f12}` +
      `header{background:#7a5b00;color:#fff;padding:14px 20px;font-size:18px}` +
      `main{padding:20px}</style></head><body><header>Example Bank</header><main>` +
      `<h1>Card check</h1><p>Example Bank is checking the card.</p>` +
      `<p id="check-status">Checking\u2026</p>` +
      `<p><button type="button" onclick="history.back()">Back to the payment</button></p>` +
      `<script>${CARD_CHECK_SCRIPT}</script></main></body></html>`,
  );
}

export const financeRoutes: Route[] = [
  userRoute('GET', '/api/finance/summary', (ctx) => {
    const account = learnerAccount(ctx);
    // Without a last payment both its amount and its date are null, so the two fields are present
    // or absent together.
    return json({
      currentBalance: amountText(account.balanceFils),
      eWalletBalance: amountText(account.eWalletFils),
      lastPaymentAmount: account.lastPayment ? amountText(account.lastPayment.amountFils) : null,
      lastPaymentDate: account.lastPayment
        ? dateText.format(new Date(account.lastPayment.at))
        : null,
      pendingTransactions: account.pendingTransactions,
      eBooksBalance: 0,
    });
  }),

  userRoute('GET', '/api/finance/outstanding-balance', (ctx) => {
    const account = learnerAccount(ctx);
    // Each balance goes out twice from the same fils value, once as a bare decimal text and once
    // with currency and separators, so the two cannot disagree.
    return json({
      outstanding_balance: plainAmount(account.balanceFils),
      outstanding_balance_text: amountText(account.balanceFils),
      is_pay_later_enabled: false,
      eWallet_balance: plainAmount(account.eWalletFils),
      eWallet_balance_text: amountText(account.eWalletFils),
      trn: TRN,
      vat_percentage: VAT_PERCENTAGE,
      payment_methods: PAYMENT_METHODS,
    });
  }),

  publicRoute('GET', '/finance/outstanding-balance/:method/:amount', paymentPage),

  // The payment page's "pay": the browser's web session pays what the page was opened for.
  // "?card=declined" stands for a card its bank refuses: nothing is paid, the page stays payable.
  publicRoute('POST', '/finance/payments/:intent', ({ params, query, req, state }) => {
    const seedUser = webSessionUser(req, state);
    if (!seedUser) return json({ status: 'failed', message: 'You are not signed in.' }, 401);
    if (query.get('card') === 'declined') {
      return json({ status: 'failed', message: DECLINED_MESSAGE }, 402);
    }
    try {
      const receipt = state.finance.pay(params.intent ?? '', seedUser.id);
      return json({
        status: 'success',
        message: `Payment of ${amountText(receipt.amountFils)} received. Reference ${receipt.reference}.`,
        reference: receipt.reference,
      });
    } catch (failure) {
      if (failure instanceof PaymentRefused) {
        return json({ status: 'failed', message: failure.message }, 409);
      }
      throw failure;
    }
  }),

  publicRoute('GET', '/finance/card-check', () => cardCheckPage()),
];
