/*
 * Drives the attendance page in a real browser as a member of staff, with a position the test
 * chooses, and checks both what the page shows and what the back end received. A test that needs a
 * position sets it first, then opens the page, presses an action, confirms it and waits for the
 * snack bar. Only after that does it read the request log and the Slack webhook's messages,
 * because by then the outcome is settled. The helpers share the `page` variable, which is set
 * again before each test.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appOrigin,
  control,
  homePage,
  openFromDrawer,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { STAFF_TOKEN } from '../server/seed';

// About 290 m from the campus centre of the app's settings, and about 4 km.
const besideTheLibrary = { latitude: 24.4561, longitude: 54.3789 };
const downtown = { latitude: 24.4872, longitude: 54.3565 };

/**
 * Signed in as staff, since the requests under test go to `/api/staff/` paths.
 */
const journeys = setUpJourneys({ signedInAs: STAFF_TOKEN });
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

/**
 * The exact match matters: by default Playwright matches part of a name, so 'Sign in' would also
 * find 'Sign in with permission', and an action on two matches throws.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The standing is drawn inside an iframe, which locators made from `page` do not look into.
 */
const statusFrame = () => page.frameLocator('iframe[title="Attendance status"]');

/** Puts the browser at `position`, `accuracy` metres sure, with the page allowed to read it. */
async function standAt(
  position: { latitude: number; longitude: number },
  accuracy = 10,
): Promise<void> {
  // Call this before the app reads the position. Without the grant the read is refused, which is
  // the case the last test covers. The grant covers the app's origin alone.
  await page.context().grantPermissions(['geolocation'], { origin: appOrigin });
  // The accuracy joins the coordinates here, so the default of 10 is what the page later shows as
  // ±10 m.
  await page.context().setGeolocation({ ...position, accuracy });
}

const fixLine = () => page.getByTestId('attendance-fix');

/**
 * The awaited text comes from the frame, so returning means the back end's answer is drawn, not
 * just that the page is open. It suits only a user with nothing recorded: after a successful
 * sign-in this wait would time out.
 */
async function openAttendance(): Promise<void> {
  await openFromDrawer(page, ['Academics', 'Attendance']);
  await statusFrame().getByText('You have not recorded any attendance yet.').waitFor();
}

/** Presses an action and confirms it. */
async function record(label: string): Promise<void> {
  // Pressing an action sends nothing by itself; the dialog has to be confirmed. The helper returns
  // right after the confirming click, so callers must wait for a snack bar before they look at the
  // log.
  await button(label).click();
  await page.getByTestId('confirmation-dialog').waitFor();
  await button("I'm Sure").click();
}

/**
 * Reads the log afresh at each call and keeps the requests that record an action, so an empty list
 * means that nothing reached the back end.
 */
const recordRequests = async () =>
  (await requestLog()).filter((request) => request.path === '/api/staff/record');

test.describe('attendance in the browser', () => {
  test('on campus, signs in and shows what the back end recorded', async () => {
    await standAt(besideTheLibrary);
    await openAttendance();
    // With nothing recorded yet there is nothing to sign out from. After the sign-in below, the
    // two buttons change places.
    assert.equal(await button('Sign out').isDisabled(), true);
    // The back end's markup runs in a frame that allows nothing: no scripts, no own origin.
    const frame = page.locator('iframe[title="Attendance status"]');
    assert.equal(await frame.getAttribute('sandbox'), '');
    await screenshot(page, 'attendance-signed-out');

    // Done step by step instead of through `record`, so that the dialog's text and the busy state
    // can be checked on the way.
    await button('Sign in').click();
    await page.getByTestId('confirmation-dialog').getByText('Check In').waitFor();
    await screenshot(page, 'attendance-confirmation');
    // Holds back the next answer for a second, so that the busy sign stays long enough to be seen
    // and photographed. It has to be set before the confirming click, which sends the request.
    await control('POST', '/__faults', { path: '/api/staff/record', delayMs: 1000, times: 1 });
    await button("I'm Sure").click();
    await page.getByTestId('attendance-busy').waitFor();
    await screenshot(page, 'attendance-recording');

    const snackBar = page.getByTestId('snack-bar-success');
    // The time depends on when the test runs, so only its form is checked.
    await snackBar.getByText(/^Sign in recorded at \d\d:\d\d$/).waitFor();
    await statusFrame().getByText('Last action:').waitFor();
    assert.equal(await button('Sign out').isEnabled(), true);
    assert.equal(await button('Sign in').isDisabled(), true);
    await screenshot(page, 'attendance-signed-in');
    // One confirmation makes one request, even with a slow answer.
    assert.equal((await recordRequests()).length, 1);
    assert.deepEqual(await control('GET', '/__webhook/slack'), []);
  });

  test('off campus, says so, records nothing and reports it', async () => {
    // The same steps as on campus, with a position about 4 km away, so the distance alone decides
    // the outcome.
    await standAt(downtown);
    await openAttendance();
    await record('Sign in with permission');

    await page
      .getByTestId('snack-bar-error')
      .getByText('You are outside the campus area.')
      .waitFor();
    await screenshot(page, 'attendance-not-in-region');
    // The refusal comes before any request to record; the attempt shows up in the webhook's
    // messages instead.
    assert.deepEqual(await recordRequests(), []);
    const reports = (await control('GET', '/__webhook/slack')) as { text: string }[];
    assert.equal(reports.length, 1);
    // The name and coordinates are matched literally, the latter as `downtown` gives them. The
    // distance is left open within 4000 to 4999 m, so a small change in how it is worked out does
    // not break the test.
    assert.match(
      reports[0]!.text,
      /^❌❌❌ ATTENDANCE ❌❌❌ NOT IN REGION: \[USERNAME=Omar Haddad \| CURRENT_POS=24\.4872,54\.3565 \| DISTANCE=4\d{3}\.\d+ \| PLATFORM=WEB\]$/,
    );
    // The page shows the back end's standing again, unchanged.
    await statusFrame().getByText('You have not recorded any attendance yet.').waitFor();
  });

  test('opens from the feed’s attendance button over the feed, with a back arrow', async () => {
    // Goes through the feed's own button, not the drawer, so that going back has the feed to
    // return to.
    await homePage(page).getByRole('button', { name: 'Attendance', exact: true }).click();
    await statusFrame().getByText('You have not recorded any attendance yet.').waitFor();
    await screenshot(page, 'attendance-over-feed');
    await button('Back').click();
    await homePage(page).waitFor();
  });

  test('offers a retry when the standing cannot be had', async () => {
    // Set before the page opens, because opening it is what asks for the standing. The fault is
    // used up by that one request, so 'Try again' gets the ordinary answer.
    await control('POST', '/__faults', { path: '/api/staff/last-action', status: 503, times: 1 });
    await openFromDrawer(page, ['Academics', 'Attendance']);
    await button('Try again').waitFor();
    await screenshot(page, 'attendance-error');
    await button('Try again').click();
    await statusFrame().getByText('You have not recorded any attendance yet.').waitFor();
    await button('Sign in').waitFor();
  });

  test('shows the distance to the campus and the accuracy before any action', async () => {
    await standAt(besideTheLibrary);
    await openAttendance();
    // `2\d\d` takes 200 to 299 m, which holds the 290 m or so of this position. No action has been
    // pressed: opening the page is enough to read the position.
    await fixLine()
      .getByText(/^Distance to campus: 2\d\d m · Accuracy: ±10 m$/)
      .waitFor();
    assert.equal(await page.getByTestId('attendance-fix-warning').count(), 0);
    await screenshot(page, 'attendance-fix');
    assert.deepEqual(await recordRequests(), []);
  });

  test('asks to wait for a better fix when its accuracy reaches past the edge', async () => {
    // About 290 m in, but only sure to 900 m: the circle reaches past the 1100 m edge.
    await standAt(besideTheLibrary, 900);
    await openAttendance();
    const waitText = 'Your location is not accurate enough yet.';
    await fixLine()
      .getByText(/±900 m$/)
      .waitFor();
    // The same words are expected twice: here as a standing warning, and after an attempt in the
    // error snack bar.
    await page
      .getByTestId('attendance-fix-warning')
      .getByText(waitText, { exact: false })
      .waitFor();
    // The warning does not block the button. The attempt can be made and confirmed, and is turned
    // down afterwards.
    await record('Sign in');
    await page.getByTestId('snack-bar-error').getByText(waitText, { exact: false }).waitFor();
    await screenshot(page, 'attendance-wait-for-fix');
    assert.deepEqual(await recordRequests(), []);
    // Waiting is no attempt from outside: nothing is reported.
    assert.deepEqual(await control('GET', '/__webhook/slack'), []);

    // A better fix, read on request, lets the action go through.
    await page.context().setGeolocation({ ...besideTheLibrary, accuracy: 15 });
    // With 15 m of doubt the circle ends near 290 + 15 = 305 m, well within 1100 m.
    await button('Locate again').click();
    await fixLine()
      .getByText(/±15 m$/)
      .waitFor();
    // Waits until the warning is gone, so that the second attempt is judged by the new fix and not
    // by the old one.
    await page.getByTestId('attendance-fix-warning').waitFor({ state: 'detached' });
    await record('Sign in');
    await page.getByTestId('snack-bar-success').waitFor();
    // Counts over the whole test, so it also shows that the first attempt sent nothing.
    assert.equal((await recordRequests()).length, 1);
  });

  test('without the location permission, says so and records nothing', async () => {
    // `standAt` is left out on purpose: this test grants no geolocation.
    await openAttendance();
    await record('Sign in');

    await page
      .getByTestId('snack-bar-error')
      .getByText('Location permissions are denied')
      .waitFor();
    await screenshot(page, 'attendance-permission-denied');
    assert.deepEqual(await recordRequests(), []);
    assert.deepEqual(await control('GET', '/__webhook/slack'), []);
  });
});
