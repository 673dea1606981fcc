/*
 * Drives the finance pages in a browser against the demo back end: the summary cards, then the
 * outstanding balance form and the payment page it opens in an iframe. Each journey starts signed
 * in as the learner with a fresh request log, so counts of requests start from zero. Most payment
 * journeys go through `startPayment`, then end the payment in their own way and check three
 * things: the snack bar, the amount left in the field and how often the balance was fetched.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiOrigin,
  homePage,
  openFromDrawer,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { CARD_CHECK_HOST, DECLINED_MESSAGE } from '../server/routes/finance';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

// Runs after the hook that `setUpJourneys` registered above, which fills `journeys.page` and signs
// in. The page exists only from then on, so the helpers below read the variable when called, not
// when the file loads.
test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const paymentFrame = () => page.frameLocator('iframe[title="Payment"]');
const amountField = () => page.getByLabel('Payment Amount');

/**
 * Compares the whole path, without its query, and counts since the test's reset.
 */
const asked = async (path: string) =>
  (await requestLog()).filter((request) => request.path === path).length;

/**
 * Written the way `getComputedStyle` reports colours, since `snackBar` compares strings; a hex
 * value would never match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/** The snack bar on screen: its colour and its words. */
async function snackBar(): Promise<{ colour: string; text: string }> {
  // Matches by prefix so that success and failure bars are both found, and the colour tells them
  // apart. Two bars at once would make the locator ambiguous and fail the test.
  const bar = page.locator('[data-testid^="snack-bar-"]');
  await bar.waitFor();
  return {
    colour: await bar.evaluate((element) => getComputedStyle(element).backgroundColor),
    text: (await bar.innerText()).trim(),
  };
}

/**
 * Opens the balance, pays 250 by bank transfer, and waits for the payment page. Answers a
 * check that the form has been drawn again from a balance fetched after the page closed.
 */
async function startPayment(): Promise<{ formRedrawn: () => Promise<void> }> {
  await openFromDrawer(page, ['Finance', 'Outstanding balance']);
  await page.getByTestId('outstanding-balance-form').waitFor();
  await page.getByRole('radio', { name: 'Bank transfer' }).click();
  await amountField().fill('250');
  // The form is made anew for each fetched balance: the field of this one goes with it.
  const field = await amountField().elementHandle();
  await button('Pay').click();
  await paymentFrame().getByRole('button', { name: 'Pay AED 250.00' }).waitFor();
  return {
    formRedrawn: async () => {
      // The handle stays bound to the old DOM node, where a locator would find the new field as
      // well. Without this wait, a test could read the old field, which still holds 250, and pass
      // before the balance was fetched again.
      await page.waitForFunction((element) => !element?.isConnected, field);
      await page.getByTestId('outstanding-balance-form').waitFor();
    },
  };
}

test.describe('financial summary', () => {
  test('shows the four cards as the back end formats them', async () => {
    await openFromDrawer(page, ['Finance', 'Financial summary']);
    const cards = page.getByTestId('finance-card');
    await cards.first().waitFor();
    // `allInnerTexts` also returns characters of Unicode's private use area, where icon fonts keep
    // their glyphs, and line breaks between blocks. Both are removed, so that each card compares
    // as one plain line.
    assert.deepEqual(
      (await cards.allInnerTexts()).map((text) =>
        text
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
      [
        'AED 150.00 E-Wallet Balance',
        'AED 4,250.00 Outstanding Balance',
        'AED 1,000.00 Last payment on Sep 1, 2026',
        '1 Pending Transactions',
      ],
    );
    await screenshot(page, 'finance-summary');
    // The last card's icon is a grey that stands out from the white card (3:1 at least).
    const pending = cards.nth(3);
    // The screenshot below takes in only the viewport, so the last card has to be scrolled into it
    // first.
    await pending.scrollIntoViewIfNeeded();
    const icon = pending.locator('[aria-hidden="true"]').first();
    assert.equal(
      await icon.evaluate((element) => getComputedStyle(element).color),
      'rgb(143, 143, 143)',
    );
    await screenshot(page, 'finance-summary-pending');
  });
});

test.describe('outstanding balance and payment', () => {
  test('pays on the university page and shows the balance fetched afterwards', async () => {
    await openFromDrawer(page, ['Finance', 'Outstanding balance']);
    await page.getByTestId('outstanding-balance-form').waitFor();
    assert.equal(await amountField().inputValue(), '4250.00');
    // The amount is already filled in with the full balance, yet "Pay" stays disabled while no
    // payment method is picked.
    assert.equal(await button('Pay').isDisabled(), true);
    await page.getByRole('radio', { name: 'Bank transfer' }).click();
    await screenshot(page, 'finance-outstanding-balance');
    await amountField().fill('250');
    await button('Pay').click();
    await paymentFrame().getByRole('button', { name: 'Pay AED 250.00' }).waitFor();
    await screenshot(page, 'finance-payment-page');
    // Neither the web token nor the address carrying it is in the address bar.
    assert.doesNotMatch(page.url(), /login-by-token/);
    assert.match(page.url(), /\/finance\/payment\?scopeId=/);

    await paymentFrame().getByRole('button', { name: 'Pay AED 250.00' }).click();
    await page.getByTestId('outstanding-balance-form').waitFor();
    assert.deepEqual(await snackBar(), {
      colour: GREEN,
      text: 'Payment of AED 250.00 received. Reference KVL-1001-0001.',
    });
    // Waits for the new balance, 4,250 - 250 = 4,000, before the field is read: `inputValue` reads
    // once and does not wait for a value to change.
    await page.getByTestId('outstanding-balance-text').getByText('AED 4,000.00').waitFor();
    assert.equal(await amountField().inputValue(), '4000.00');
    // One fetch when the form opened and one after the payment page closed.
    assert.equal(await asked('/api/finance/outstanding-balance'), 2);
    assert.equal(await asked('/api/get-login-token'), 1);
    await screenshot(page, 'finance-after-payment');
  });

  test("a declined card ends in red in the portal's words and keeps the amount typed", async () => {
    const { formRedrawn } = await startPayment();
    await paymentFrame().getByRole('button', { name: 'Decline the card' }).click();
    // Must come before the checks below, or they could read the form as it was before the payment
    // page opened.
    await formRedrawn();
    assert.deepEqual(await snackBar(), { colour: RED, text: DECLINED_MESSAGE });
    assert.equal(await page.getByTestId('snack-bar-success').count(), 0);
    // Nothing was paid: the balance is read again, and "pay" would try the same 250.
    await page.getByTestId('outstanding-balance-text').getByText('AED 4,250.00').waitFor();
    // "250" as typed, not "4250.00", which the form fills in by itself from a fetched balance.
    assert.equal(await amountField().inputValue(), '250');
    assert.equal(await asked('/api/finance/outstanding-balance'), 2);
    await screenshot(page, 'finance-card-declined');
  });

  test('a page closed without paying says so in red and keeps the amount typed', async () => {
    const { formRedrawn } = await startPayment();
    await paymentFrame().getByRole('button', { name: 'Close without paying' }).click();
    await formRedrawn();
    assert.deepEqual(await snackBar(), {
      colour: RED,
      text: 'The payment window was closed without paying.',
    });
    assert.equal(await amountField().inputValue(), '250');
  });

  test("asks before the browser's back button leaves the payment page", async () => {
    await startPayment();
    await page.goBack();
    // The dialog has to appear while the payment page stays; its own limit of five seconds applies
    // here.
    await page.getByTestId('confirmation-dialog').waitFor({ timeout: 5_000 });
    await screenshot(page, 'finance-payment-back-asks');
    // Declining must leave the payment frame in place with its "Pay" button, and the address still
    // on the payment page.
    await button('No').click();
    await paymentFrame().getByRole('button', { name: 'Pay AED 250.00' }).waitFor();
    assert.match(page.url(), /\/finance\/payment\?scopeId=/);

    // Asked again on the next press; "im_sure" leaves to the balance.
    await page.goBack();
    await button("I'm Sure").click();
    await page.getByTestId('outstanding-balance-form').waitFor();
    // Tests the path alone, anchored at both ends, so a query would not matter but a longer path
    // would fail.
    assert.match(new URL(page.url()).pathname, /^\/finance\/outstanding-balance$/);
    assert.equal(await page.getByTestId('confirmation-dialog').count(), 0);
    assert.equal(await amountField().inputValue(), '250');
  });

  test('ignores a message from the card check on another host', async () => {
    // The card check's host stands for a bank's: the browser reaches it on the demo back end.
    await page.context().route(`http://${CARD_CHECK_HOST}:*/**`, async (route) => {
      const asked = new URL(route.request().url());
      const response = await route.fetch({ url: `${apiOrigin}${asked.pathname}${asked.search}` });
      await route.fulfill({ response });
    });
    await startPayment();
    await paymentFrame().getByRole('link', { name: 'Check the card with its bank' }).click();
    await paymentFrame()
      .getByText('Card checked; no channel to the app on this page.')
      .waitFor({ timeout: 10_000 });
    // Gives a message from the other host time to take effect. The counts below are read at once
    // and would pass too early without the pause.
    await page.waitForTimeout(300);
    await screenshot(page, 'finance-card-check');
    assert.equal(await page.getByRole('alert').count(), 0);
    // Still the one fetch from opening the form: had the message been taken as the end of the
    // payment, the count would be 2.
    assert.equal(await asked('/api/finance/outstanding-balance'), 1);

    // Leaving asks first; the balance is fetched again once the page has closed.
    await button('Back').click();
    await button('No').click();
    // `exact` matters: a loose match would also find the "Card checked; ..." sentence.
    await paymentFrame().getByText('Card check', { exact: true }).waitFor();
    await button('Back').click();
    await button("I'm Sure").click();
    await page.getByTestId('outstanding-balance-form').waitFor();
    assert.equal(await asked('/api/finance/outstanding-balance'), 2);
  });
});
