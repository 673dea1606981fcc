/*
 * Switches the app between English and Arabic in a browser and checks that text, direction and
 * placement follow. Placement is judged by measured boxes, compared with the window's width or
 * with a neighbouring element. The choice is kept in `localStorage` under 'language': the first
 * group of tests sets it through the settings row, while `inArabic` writes it directly and
 * reloads. Controls are found by their visible names, so each step has to use the name in the
 * language then showing. Waiting for the menu button under its new name is the sign that a switch
 * has taken effect.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { drawerSlidIn, homePage, screenshot, setUpJourneys, test } from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

/**
 * Has to equal the width of the window the harness opens. The checks take 195 as its middle and
 * 390 as its right edge.
 */
const WIDTH = 390;
const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * `boundingBox` gives null for an element that is not drawn. Asserting here makes that a readable
 * failure and spares callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the control is laid out');
  return found;
}

/** The direction the page's root and its rendered views run in. */
const pageDirection = () =>
  page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    computed: getComputedStyle(document.querySelector('[data-testid="layout-root"]')!).direction,
  }));

/** The code points of the icon glyphs inside `locator`, and where each one is drawn. */
const iconsIn = (locator: Locator) =>
  locator.evaluate((element) =>
    Array.from(element.querySelectorAll('[aria-hidden="true"]'))
      .filter((icon) => (icon.textContent ?? '').length === 1)
      .map((icon) => {
        // The filter above keeps elements whose text is a single UTF-16 unit, so labels and empty
        // elements drop out. These edges are viewport coordinates, comparable with those from
        // `box`.
        const { left, right } = icon.getBoundingClientRect();
        return { code: icon.textContent!.codePointAt(0)!, left, right };
      }),
  );

async function openDrawer(openMenu: string): Promise<Locator> {
  await button(openMenu).click();
  const drawer = page.getByTestId('drawer');
  // Callers measure the drawer, so its slide has to be over before the locator is handed back.
  await drawerSlidIn(page);
  return drawer;
}

async function openSettings(openMenu: string, settings: string): Promise<Locator> {
  const drawer = await openDrawer(openMenu);
  // `last` takes the final match in document order, so the click does not fail when the name
  // occurs more than once in the drawer.
  await drawer.getByRole('button', { name: settings, exact: true }).last().click();
  const row = page.getByTestId('language-row');
  await row.waitFor();
  return row;
}

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

test.describe('language choice', () => {
  test('Arabic runs the signed-in window right to left; English brings it back', async () => {
    let row = await openSettings('Open menu', 'Settings');
    assert.deepEqual(await pageDirection(), { dir: 'ltr', lang: 'en', computed: 'ltr' });
    await screenshot(page, 'language-settings-english');

    await row.getByRole('radio', { name: 'العربية' }).click();
    // The session starts again at its home page, still signed in, with the Arabic table.
    await homePage(page).waitFor();
    await button('فتح القائمة').waitFor();
    // `count()` does not wait, so it comes after the Arabic button has appeared: the English name
    // must be gone by then.
    assert.equal(await button('Open menu').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'ar');
    // `computed` is read from the app's own layout root, so a view running the other way is
    // noticed even when the document's attributes are right.
    assert.deepEqual(await pageDirection(), { dir: 'rtl', lang: 'ar', computed: 'rtl' });
    await screenshot(page, 'language-feed-arabic');

    // The app bar: the menu button at the right edge, the user's picture at the left.
    const menuButton = await box(button('فتح القائمة'));
    const profileButton = await box(button('ملفي الشخصي'));
    // One control has to start beyond 195 and the other to end before it, so neither may even
    // straddle the middle.
    assert.ok(menuButton.x > WIDTH / 2, 'the menu button sits at the right');
    assert.ok(profileButton.x + profileButton.width < WIDTH / 2, 'the picture sits at the left');

    // The drawer comes from the right, its collapsed groups' chevrons pointing left.
    const drawer = await openDrawer('فتح القائمة');
    const drawerBox = await box(drawer);
    assert.ok(
      Math.abs(drawerBox.x + drawerBox.width - WIDTH) <= 1,
      'the drawer meets the right edge',
    );
    assert.ok(drawerBox.x > 0, 'the page shows at the left of the drawer');
    const finance = drawer.getByRole('button', { name: 'Finance', exact: true });
    // The icons come in document order, entry icon first and chevron second, whichever side they
    // are drawn on. Right to left, the row therefore reads icon, title, chevron, which the edge
    // comparisons below confirm.
    const [entryIcon, chevron] = await iconsIn(finance);
    assert.equal(chevron?.code, 0xe5cb, 'a chevron pointing left');
    const title = await box(finance.getByText('Finance', { exact: true }));
    assert.ok(chevron!.right <= title.x, 'the chevron ends the row at its left');
    assert.ok(
      entryIcon!.left >= title.x + title.width,
      'the entry icon starts the row at its right',
    );
    await screenshot(page, 'language-drawer-arabic');

    // An opened group: its sub-entries are indented from the right.
    await finance.click();
    const subEntry = await box(drawer.getByRole('button', { name: 'Financial summary' }));
    // With the drawer ending at 390, the sub-entry has to end at 371 or less. The next check keeps
    // its left side on the drawer's, so the row is narrowed and not shifted.
    assert.ok(subEntry.x + subEntry.width <= drawerBox.x + drawerBox.width - 19);
    assert.ok(Math.abs(subEntry.x - drawerBox.x) <= 1);
    await screenshot(page, 'language-drawer-arabic-open');
    // The position counts from the button's own top left corner. A plain click would aim at its
    // centre; this one lands near the left, the side that a drawer on the right leaves open.
    await button('إغلاق القائمة').click({ position: { x: 20, y: 400 } });
    await drawer.waitFor({ state: 'detached' });

    // A card: a Latin course code reads left to right, lined up at the card's right.
    await button('روابط سريعة').click();
    const courses = page.getByRole('menuitem', { name: 'Courses' });
    assert.ok((await box(courses)).x < WIDTH / 2, 'the quick links open under their button');
    await screenshot(page, 'language-quick-links-arabic');
    await courses.click();
    const card = page.getByTestId('course-card').first();
    await card.waitFor();
    const code = card.getByText('MATH101 Calculus I', { exact: true });
    assert.equal(await code.evaluate((element) => getComputedStyle(element).direction), 'ltr');
    const [codeBox, cardBox] = [await box(code), await box(card)];
    // Direction alone does not place the text: left-to-right text could still sit at the card's
    // left. With a card ending at 374 and a code ending at 350, the gap of 24 passes.
    assert.ok(
      cardBox.x + cardBox.width - (codeBox.x + codeBox.width) < 40,
      'the code starts at the right',
    );
    await screenshot(page, 'language-courses-arabic');

    // A pushed page: the back arrow at the right edge, pointing right.
    await button('ملفي الشخصي').click();
    await page.getByTestId('user-profile').waitFor();
    const back = button('رجوع');
    const backBox = await box(back);
    assert.ok(backBox.x > WIDTH / 2, 'the back arrow sits at the right');
    // Comparing the whole list also requires the button to hold exactly one icon.
    assert.deepEqual(
      (await iconsIn(back)).map((icon) => icon.code),
      [0xf105],
      'the back arrow points right',
    );
    await screenshot(page, 'language-profile-arabic');
    await back.click();
    // The same course card has to come back, so the arrow returns to the page the profile was
    // opened from.
    await card.waitFor();

    row = await openSettings('فتح القائمة', 'الإعدادات');
    await row.getByText('اللغة', { exact: true }).waitFor();
    assert.equal(
      await row.getByRole('radio', { name: 'العربية' }).getAttribute('aria-checked'),
      'true',
    );
    await screenshot(page, 'language-settings-arabic');

    // Found as 'English' while the app is in Arabic, just as the Arabic choice was found by its
    // own name in the English settings.
    await row.getByRole('radio', { name: 'English' }).click();
    await homePage(page).waitFor();
    await button('Open menu').waitFor();
    assert.equal(await button('فتح القائمة').count(), 0);
    assert.deepEqual(await pageDirection(), { dir: 'ltr', lang: 'en', computed: 'ltr' });
    const englishDrawer = await box(await openDrawer('Open menu'));
    assert.ok(Math.abs(englishDrawer.x) <= 1, 'the drawer comes from the left again');
    await screenshot(page, 'language-drawer-english');
  });

  test('a reload keeps the chosen language, and the login screen follows it', async () => {
    const row = await openSettings('Open menu', 'Settings');
    await row.getByRole('radio', { name: 'العربية' }).click();
    // Waits for the switch to finish before reloading, since a reload straight after the click
    // could cut it short.
    await button('فتح القائمة').waitFor();
    await page.reload();
    await button('فتح القائمة').waitFor();
    assert.equal((await pageDirection()).dir, 'rtl');

    // Signing out keeps the device's language: the login screen is Arabic, right to left.
    await (await openDrawer('فتح القائمة')).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await button('نعم، متأكد').click();
    await button('تسجيل الدخول').waitFor();
    // `pageDirection` looks up the 'layout-root' element without a null check, so the login screen
    // has to be drawn inside that element too.
    assert.equal((await pageDirection()).dir, 'rtl');
    await screenshot(page, 'language-login-arabic');
  });
});

/**
 * The feed, with the author of the Arabic reading-club post (225) writing his name in Arabic,
 * as Arabic-speaking users do.
 */
async function arabicNamedAuthor(): Promise<void> {
  // Affects only feed requests made after this call, so callers have to reload. Comparing the path
  // alone covers any page or sort order in the query.
  await page.route(
    (url) => url.pathname === '/api/kivos',
    async (route) => {
      const response = await route.fetch();
      const posts = (await response.json()) as { id: number; kivo_owner: object }[];
      for (const post of posts)
        if (post.id === 225) post.kivo_owner = { ...post.kivo_owner, full_name: 'يوسف النعيمي' };
      // `response` supplies the real status and headers, while `json` replaces the body with the
      // edited posts.
      await route.fulfill({ response, json: posts });
    },
  );
}

async function inArabic(): Promise<void> {
  // The reload is needed because the app takes up the stored language when it starts.
  await page.evaluate(() => localStorage.setItem('language', 'ar'));
  await page.reload();
  await button('فتح القائمة').waitFor();
}

test.describe('Arabic content', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`an author's name in Arabic lines up with the post's date (${language})`, async () => {
      await arabicNamedAuthor();
      // Both branches reload after the route is in place. Without that, the feed loaded in
      // `beforeEach` would still show the author's original name.
      if (language === 'ar') await inArabic();
      else await page.reload();
      const post = page.getByTestId('kivo-card').filter({ hasText: 'نادي القراءة' }).first();
      await post.scrollIntoViewIfNeeded();
      const author = post.getByTestId('kivo-author');
      const name = author.getByText('يوسف النعيمي', { exact: true });
      // Matches text ending in a year and a twelve-hour time, such as '2026 01:30 PM', whatever
      // comes before it.
      const date = author.getByText(/\d{4} \d{2}:\d{2} [AP]M$/);
      const [nameBox, dateBox] = [await box(name), await box(date)];
      // Both start where the layout starts: the left in English, the right in Arabic.
      const edge = (found: { x: number; width: number }) =>
        language === 'en' ? found.x : found.x + found.width;
      const textEdge = (locator: Locator) =>
        locator.evaluate((element, en) => {
          // A range over the contents measures the drawn text. The element's own box can be wider,
          // with the text at either end of it. The function runs in the page and cannot see the
          // test's variables, so the language is passed in as a flag.
          const range = document.createRange();
          range.selectNodeContents(element);
          const { left, right } = range.getBoundingClientRect();
          return en ? left : right;
        }, language === 'en');
      assert.ok(
        Math.abs((await textEdge(name)) - (await textEdge(date))) < 2,
        'name and date line up',
      );
      // The boxes are compared as well as the text: a box may line up while the Arabic inside it
      // is aligned to the other side.
      assert.ok(Math.abs(edge(nameBox) - edge(dateBox)) < 2);
      await screenshot(page, `language-arabic-author-${language}`);
    });
  }

  test('a section’s week days are lettered in Arabic', async () => {
    await inArabic();
    await button('فتح القائمة').click();
    await drawerSlidIn(page);
    const drawer = page.getByTestId('drawer');
    // The first click opens the group and the second its entry. These entries are found by English
    // names although the window is in Arabic, as 'Finance' was earlier.
    await drawer.getByRole('button', { name: 'Academics', exact: true }).last().click();
    await drawer.getByRole('button', { name: 'Smart advising', exact: true }).last().click();
    await page.getByTestId('study-plan').waitFor();
    await page
      .getByTestId('semester-panel')
      .getByRole('button', { name: 'Fall 2026', exact: true })
      .click();
    const course = page
      .getByTestId('advising-course')
      .filter({ hasText: 'Artificial Intelligence' });
    await course.getByRole('button', { name: 'الشعب', exact: true }).click();
    const section = course.getByTestId('course-section').first();
    // Keeping only one-character texts leaves the day letters and drops the section's longer
    // texts. They are compared in document order, so all seven have to be present with none
    // repeated.
    const letters = await section.evaluate((element) =>
      Array.from(element.querySelectorAll('[dir="auto"]'))
        .map((text) => text.textContent ?? '')
        .filter((text) => text.length === 1),
    );
    // Sunday first, as the layout runs: from the right.
    assert.deepEqual(letters, ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']);
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'language-advising-week-days-arabic');
  });
});
