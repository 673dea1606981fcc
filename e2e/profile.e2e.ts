/*
 * Drives the profile page in a browser and checks both what the page shows and which updates the
 * back end received. The picture journeys open the learner's own profile, choose an image through
 * a camera button, a sheet entry and the file chooser, and then save or cancel it. A picture is
 * recognised by its size in bytes, compared with the uploaded file's length or with sizes read
 * earlier in the same test. Tests of a failing save plant a one-time answer before pressing Save.
 * The remaining journeys cover the identity card and another user's profile.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  control,
  expect,
  homePage,
  openDrawer,
  openFromDrawer,
  picturesLoaded,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
/**
 * Set before each test and read by the helpers when they are called, so no helper may run while
 * the module loads.
 */
let page: Page;

/**
 * The exact match matters: by default Playwright matches a part of the name in any case, so "Back"
 * would also find "Change profile background".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Resolved from the working directory, so the run has to start in the folder that holds `server`.
 * Its length is the size the tests expect of an uploaded picture.
 */
const picture = readFileSync(path.resolve('server/public/images/kavel.jpeg'));
/** The demo back end's word on a profile update. */
const SAVED = 'Profile updated successfully';

/**
 * The computed style is an rgb() string however the colour was written, so expected values use
 * that form.
 */
const backgroundColour = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * The sizes in bytes of the pictures shown inside `scope`, read back from the page's own copies
 * (the web build draws pictures from blob addresses of what it fetched).
 */
async function pictureSizes(scope: string): Promise<number[]> {
  // A picture drawn anew gives up its old blob address, which may happen while it is read: read
  // again once the page has settled.
  for (let attempt = 1; ; attempt++) {
    try {
      // The `await` must stay: a promise returned without it would reject outside this `try`, and
      // nothing would be read again.
      return await page
        .locator(`${scope} img`)
        .evaluateAll((images) =>
          Promise.all(
            images.map(
              async (image) =>
                (await (await fetch((image as HTMLImageElement).src)).arrayBuffer()).byteLength,
            ),
          ),
        );
    } catch (error) {
      // Four failed readings are each followed by a 300 ms pause; the fifth failure goes to the
      // caller. Finding no picture is not a failure: it gives an empty list at once.
      if (attempt === 5) throw error;
      await page.waitForTimeout(300);
    }
  }
}

async function openOwnProfile(): Promise<void> {
  await button('My profile').click();
  await page.getByTestId('user-profile').waitFor();
  await page.getByText('Learner', { exact: true }).waitFor();
}

/** Replaces a picture through the sheet and the gallery, choosing the demo's background. */
async function uploadPicture(camera: string, choice: string): Promise<void> {
  await button(camera).click();
  await button(choice).click();
  // The wait starts before the click, since a chooser that opened before anyone listened would be
  // missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button('Choose from the gallery').click(),
  ]);
  await chooser.setFiles({ name: 'new-picture.jpg', mimeType: 'image/jpeg', buffer: picture });
  // Save shows up once a picture is pending; at this point no profile update has been sent.
  await button('Save').waitFor();
}

/** The profile updates sent, with their bodies (the demo logs textual bodies). */
const updates = async () =>
  (await requestLog()).filter((request) => request.path === '/api/user/update') as (Awaited<
    ReturnType<typeof requestLog>
  >[number] & { body?: string })[];

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

test.describe('the profile page', () => {
  test('replaces the profile picture and saves it; the drawer follows', async () => {
    await openOwnProfile();
    await screenshot(page, 'profile-own');
    await uploadPicture('Change profile picture', 'Select New Profile Picture');
    await screenshot(page, 'profile-pending-picture');
    // The pending picture shows at once.
    assert.deepEqual(await pictureSizes('[data-testid="avatar-profile"]'), [picture.length]);

    await button('Save').click();
    await page.getByText(SAVED, { exact: true }).waitFor();
    await button('Save').waitFor({ state: 'detached' });
    // Read only after the success message has shown and Save has gone, so the update is already in
    // the log.
    const [update] = await updates();
    assert.equal(update?.method, 'PUT');
    // Comparing the whole key list also proves that the untouched background is not sent along.
    assert.deepEqual(Object.keys(JSON.parse(update!.body!)), ['picture_id']);

    await button('Back').click();
    await homePage(page).waitFor();
    await openDrawer(page);
    assert.deepEqual(await pictureSizes('[data-testid="drawer"]'), [picture.length]);
    await screenshot(page, 'profile-drawer-follows');
  });

  test('a cancelled background shows the saved one again without a request', async () => {
    await openOwnProfile();
    const before = await pictureSizes('[data-testid="profile-header"]');
    // The header holds two pictures, the background first. Without this check, two empty lists
    // would count as equal below.
    assert.equal(before.length, 2);
    await uploadPicture('Change profile background', 'Select New Profile Background');
    await button('Cancel').click();
    await button('Save').waitFor({ state: 'detached' });
    // Polled, because the saved picture may be drawn again a moment after Save disappears.
    await expect.poll(() => pictureSizes('[data-testid="profile-header"]')).toEqual(before);
    assert.deepEqual(await updates(), []);
  });

  test('a refused save is an error and keeps the pending picture', async () => {
    await openOwnProfile();
    await uploadPicture('Change profile background', 'Select New Profile Background');
    await control('POST', '/__faults', {
      path: '/api/user/update',
      status: 403,
      body: '{"message":"This action is unauthorized."}',
      times: 1,
    });
    await button('Save').click();
    await page.getByText('This action is unauthorized.', { exact: true }).waitFor();
    await screenshot(page, 'profile-save-refused');
    await button('Save').waitFor();
  });

  test('a save answered with no JSON is an error; the picture saves on the next press', async () => {
    await openOwnProfile();
    const before = await pictureSizes('[data-testid="profile-header"]');
    await uploadPicture('Change profile background', 'Select New Profile Background');
    // The status is 200 but the body is plain text, so the status alone must not count as a saved
    // profile. With `times: 1` the next press reaches the real handler.
    await control('POST', '/__faults', {
      path: '/api/user/update',
      status: 200,
      body: 'Saved',
      times: 1,
    });
    await button('Save').click();
    const error = page.getByTestId('snack-bar-error');
    await error.waitFor();
    // An answer the app cannot read says nothing to the user: the unknown-error text.
    assert.equal(await error.innerText(), 'An unknown error occurred. Please try again.');
    assert.equal(await backgroundColour(error), 'rgb(244, 67, 54)');
    await screenshot(page, 'profile-save-not-json');
    // Nothing was saved, and the pending picture is still shown, ready to be saved.
    await button('Save').waitFor();
    assert.equal((await pictureSizes('[data-testid="profile-header"]'))[0], picture.length);

    // Two taps 0 ms apart, in one task: one save.
    await button('Save').evaluate((element) => {
      // Both clicks run inside the page because two Playwright clicks would be separate round
      // trips, with time between them for the button to change.
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });
    const saved = page.getByTestId('snack-bar-success');
    await saved.waitFor();
    assert.equal(await saved.innerText(), SAVED);
    assert.equal(await backgroundColour(saved), 'rgb(76, 175, 80)');
    await button('Save').waitFor({ state: 'detached' });
    // One update was answered with "Saved" and one came from the double tap; a second save from
    // that tap would make three.
    assert.equal((await updates()).length, 2);
    const after = await pictureSizes('[data-testid="profile-header"]');
    assert.equal(after[0], picture.length);
    // Shows that the size check above can fail: the earlier background had another size than the
    // uploaded file.
    assert.notEqual(before[0], picture.length);
    await screenshot(page, 'profile-saved-after-not-json');
  });

  test('deletes the background after the confirmation', async () => {
    await openOwnProfile();
    await button('Change profile background').click();
    await button('Delete Profile Background').click();
    await button("I'm Sure").click();
    await page.getByText(SAVED, { exact: true }).waitFor();
    const [update] = await updates();
    // Deleting needs no press of Save: the confirmation itself sends the update, with -1 in place
    // of a picture's id.
    assert.deepEqual(JSON.parse(update!.body!), { background_id: -1 });
  });

  test('opens the identity card with only the user id in the address', async () => {
    await openOwnProfile();
    // The whole "Learner ID" column is the link, a finger's size at least: its heading too.
    const link = page.getByRole('link', { name: 'Identity card' });
    const column = await link.boundingBox();
    // The box is null when the link is not visible, which fails here too; the message prints the
    // measured size.
    assert.ok(column && column.width >= 44 && column.height >= 44, JSON.stringify(column));
    await screenshot(page, 'profile-identity-column');
    // Clicks the heading rather than the link's centre, to prove that the heading also leads to
    // the card.
    await link.getByText('Learner ID', { exact: true }).click();
    await page.getByTestId('identity-card').waitFor();
    await page.getByText('L20231234').waitFor();
    await page.getByText('مريم الحوسني').waitFor();
    await picturesLoaded(page, '[data-testid="identity-card"]');
    await screenshot(page, 'profile-identity-card');
    const address = new URL(page.url());
    assert.equal(address.pathname, '/user/card');
    assert.deepEqual([...address.searchParams.keys()], ['userId']);
    const sources = await page
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    assert.ok(sources.some((src) => src.startsWith('data:image/png;base64,')));
  });

  test("another user's profile has no camera buttons and no card link", async () => {
    await page.getByRole('button', { name: 'Quick links' }).click();
    await page.getByRole('menuitem', { name: 'Courses' }).click();
    await page.getByTestId('course-card').first().waitFor();
    await button('Instructor').first().click();
    await page.getByTestId('user-profile').waitFor();
    await page.getByTestId('user-profile').getByText('Username').waitFor();
    await screenshot(page, 'profile-other');
    // `count` does not wait, so these zeros mean something only because the profile's text was
    // awaited first.
    assert.equal(await button('Change profile picture').count(), 0);
    assert.equal(await page.getByRole('link', { name: 'Identity card' }).count(), 0);
  });

  test("the drawer's identity card entry leads to the own profile, whose card opens", async () => {
    await openFromDrawer(page, ['My account', 'Identity card']);
    await page.getByTestId('user-profile').getByText('mariam.alhosani').waitFor();
    await page.getByRole('link', { name: 'Identity card' }).click();
    await page.getByTestId('identity-card').getByText('L20231234').waitFor();
    // The first press leaves the card for the profile, the second leaves the profile for the home
    // page.
    await button('Back').click();
    await button('Back').click();
    await homePage(page).waitFor();
  });
});
