/*
 * Checks two views opened from the drawer as a signed-in learner: the error snack bar after a
 * refused web token, and the zoomable campus picture. Both tests start on the home page, which the
 * hook waits for. Outcomes that settle a little later, the tab count and the zoom, are polled
 * rather than read once.
 */
import type { Page } from 'playwright-core';

import {
  control,
  expect,
  homePage,
  openDrawer,
  picturesLoaded,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });

test.describe('shared views in the browser', () => {
  test('shows an error snack bar when a web token cannot be had, and opens nothing', async () => {
    await control('POST', '/__faults', { path: '/api/get-login-token', status: 503 });
    await openDrawer(page);
    // Counted before the click, so that a tab opened for the library and closed again brings the
    // number back to this one.
    const tabs = page.context().pages().length;
    await button('Library').click();
    await page
      .getByTestId('snack-bar-error')
      .getByText('An unknown error occurred. Please try again.', { exact: true })
      .waitFor();
    await screenshot(page, 'shared-error-snack-bar');
    await page.getByTestId('blocking-loader').waitFor({ state: 'detached' });
    // The reserved tab is closed again.
    await expect.poll(() => page.context().pages().length).toBe(tabs);
  });

  test('shows the campus picture, which zooms with the wheel', async () => {
    await openDrawer(page);
    await button('University').click();
    await button('Campus picture').click();
    const viewer = page.getByTestId('zoomable-view');
    await viewer.waitFor();
    await picturesLoaded(page, '[data-testid="zoomable-view"]');
    await screenshot(page, 'shared-image-viewer');
    const box = (await viewer.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the viewer.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    // The computed transform reads "none" until one is applied, so any other value shows that the
    // wheel took effect.
    await expect
      .poll(() =>
        viewer.evaluate((element) => getComputedStyle(element.firstElementChild!).transform),
      )
      .not.toBe('none');
    await screenshot(page, 'shared-image-viewer-zoomed');
    await button('Back').click();
    await homePage(page).waitFor();
  });
});
