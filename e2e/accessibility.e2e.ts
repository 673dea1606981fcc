/*
 * Walks the app's screens in a browser and fails when one of them shows a serious or critical axe
 * violation or a control smaller than the minimum touch box. The same five journeys are registered
 * for each pairing of language and theme, so two languages with two themes each give 20 tests. A
 * journey brings up a screen, waits for an element that proves it is drawn, and then calls audit,
 * which adds to the test's own findings array instead of throwing. The assertion comes last, so
 * one run can report on several screens together. Language, theme and session must be in place
 * before the page load that is meant to use them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  appOrigin,
  homePage,
  openDrawer as openDrawerOf,
  openFromDrawer,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN, NEWCOMER_TOKEN, STAFF_TOKEN } from '../server/seed';

type Language = 'en' | 'ar';
type Scheme = 'light' | 'dark';

/**
 * Read once, when the module loads, with paths relative to the working directory, so the tests
 * have to be started from the folder that holds assets.
 */
const tables: Record<Language, Record<string, string>> = {
  en: JSON.parse(readFileSync('assets/lang/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('assets/lang/ar.json', 'utf8')) as Record<string, string>,
};

/**
 * No session is given here: the journeys need different users, and the login screen needs none, so
 * each test stores its own.
 */
const journeys = setUpJourneys();

/** A walk through several screens takes longer than one journey's usual limit. */
test.describe.configure({ timeout: 120_000 });

/**
 * What one rule found on one screen. The targets are lines ready to print, already without
 * repeats, not element handles.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** The smallest box a finger can hit reliably, in CSS pixels (Apple's 44 points). */
const MIN_TARGET = 44;

/**
 * The controls a finger must hit on what the page shows, whose box is smaller than 44 by 44:
 * every element with a control's role, or clickable (the outermost element showing the pointer),
 * that is visible. Links inside a run of text are left out, as WCAG leaves out inline targets:
 * the line's height is theirs. (react-native-web has no hit slop: the box is the hit area.)
 */
// Sent as text: the test runner's compiler would add helpers the page does not have.
const SMALL_TARGETS = `(() => {
  const roles = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem'];
  const controls = new Set(document.querySelectorAll(roles.map((role) => '[role="' + role + '"]')
    .concat(['button', 'a[href]', 'input[type="checkbox"]', 'input[type="radio"]']).join(',')));
  for (const element of document.querySelectorAll('body *')) {
    const parent = element.parentElement;
    if (getComputedStyle(element).cursor === 'pointer' &&
        (!parent || getComputedStyle(parent).cursor !== 'pointer')) controls.add(element);
  }
  const small = [];
  for (const element of controls) {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const style = getComputedStyle(element);
    if (style.pointerEvents === 'none' || style.display === 'inline') continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width >= ${MIN_TARGET} && box.height >= ${MIN_TARGET}) continue;
    const label = (element.getAttribute('aria-label') || element.innerText || element.getAttribute('data-testid') ||
      element.tagName).trim().replace(/\\s+/g, ' ').slice(0, 60);
    small.push(label + ' (' + Math.round(box.width) + 'x' + Math.round(box.height) + ')');
  }
  return [...new Set(small)];
})()`;

/** Runs axe over what the page shows and keeps the serious and critical violations. */
async function audit(page: Page, findings: Finding[], run: string, screen: string): Promise<void> {
  // Let transitions end, so that axe sees the screen as the user does.
  await page.waitForTimeout(350);
  // Only the violations are read: collecting what passes would slow every run down.
  const results = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze();
  for (const violation of results.violations) {
    // Minor and moderate violations are dropped here, and so is a violation without an impact,
    // since it equals neither word.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // The first 160 characters of the markup identify the node. The second line of axe's summary
    // is taken because the first is a heading such as "Fix any of the following:", and the reason
    // comes after it.
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      // One line per kind of node: a list repeats the same one many times.
      targets: [
        ...new Set(
          violation.nodes.map(
            (node) =>
              `${node.html.slice(0, 160)} :: ${node.failureSummary?.split('\n')[1]?.trim().slice(0, 140)}`,
          ),
        ),
      ],
    });
  }
  // The text is one expression that calls itself, so evaluate returns its array of strings. Sizes
  // are compared before they are rounded for the label: a box 100 wide and 43.6 high is listed
  // although its label says 100x44. The query covers the page's own document, not the content of
  // its iframes.
  const small = (await page.evaluate(SMALL_TARGETS)) as string[];
  // All small controls of a screen form one finding. It carries an impact of its own because axe
  // did not produce it, and report prints that field for each finding.
  if (small.length > 0)
    findings.push({
      screen,
      rule: `touch targets under ${MIN_TARGET}x${MIN_TARGET}`,
      impact: 'serious',
      targets: small,
    });
  // Taken after both checks and whether or not they found something, under a name such as
  // a11y-ar-dark-login, so that the runs do not overwrite each other's pictures.
  await screenshot(page, `a11y-${run}-${screen}`);
}

/**
 * Builds the assertion message. The count is that of the whole list while at most 40 targets are
 * printed, so a long list stays readable: 55 targets show as "55 nodes" with 40 lines below. With
 * no findings the result is an empty text.
 */
function report(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen}: ${f.rule} (${f.impact}, ${f.targets.length} nodes)\n    ${f.targets.slice(0, 40).join('\n    ')}`,
    )
    .join('\n');
}

/**
 * An init script runs before the page's own scripts on each later navigation, so the language
 * holds through the repeated goto calls of a journey. It has no effect on a page that is already
 * loaded, hence it must come before the first goto. JSON.stringify supplies the quotes the script
 * needs.
 */
const setLanguage = (page: Page, language: Language) =>
  page.addInitScript(`localStorage.setItem('language', ${JSON.stringify(language)})`);

/**
 * The themes each language runs in: light as the browser is, and dark, in English by following
 * the browser's dark scheme ("system", the default), in Arabic by the setting kept on the device
 * in a light browser.
 */
const themeRuns = (language: Language): { scheme: Scheme; browser: Scheme; stored?: Scheme }[] => [
  { scheme: 'light', browser: 'light' },
  language === 'en'
    ? { scheme: 'dark', browser: 'dark' }
    : { scheme: 'dark', browser: 'light', stored: 'dark' },
];

/** Opens the app signed in as `token`, in `language`, on its home page. */
async function signIn(page: Page, token: string, language: Language): Promise<void> {
  // The language and the session come before goto, so that the first load already starts with
  // both. Waiting for the home page lets the caller use the drawer or the feed straight away.
  await setLanguage(page, language);
  await storeSession(page, token, sessionProfile(token));
  await page.goto('/');
  await homePage(page).waitFor();
}

/**
 * Stands in for the tap on a real push message by dispatching a window event that carries its
 * data. The data is written into the script's text, so it must survive JSON.
 */
function tapNotification(page: Page, data: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    `window.dispatchEvent(new CustomEvent('zentari:push', { detail: { data: ${JSON.stringify(data)} } }))`,
  );
}

test.describe('accessibility', () => {
  for (const language of ['en', 'ar'] as const) {
    for (const { scheme, browser, stored } of themeRuns(language)) {
      // Assigned before each test. The helpers below read it when they are called, not when they
      // are defined, so they work in a test body but not while the tests are being registered.
      let page: Page;
      const run = `${language}-${scheme}`;
      // A key missing from the table comes back as itself, so the failure is a locator that waits
      // for the raw key, which names the missing entry.
      const t = (key: string) => tables[language][key] ?? key;
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      // Limited to the drawer, so that a button of the same name on the page behind it does not
      // match. Entries such as "Academics" are given in English in the Arabic runs too, while the
      // settings entry goes through t.
      const drawerEntry = (name: string) =>
        page.getByTestId('drawer').getByRole('button', { name, exact: true });
      const openDrawer = () => openDrawerOf(page, t('open_menu'));
      const fromDrawer = (group: string, entry: string) =>
        openFromDrawer(page, [group, entry], t('open_menu'));

      test.describe(`accessibility in ${language}, ${scheme}`, () => {
        // This is the browser's scheme, not the run's: the Arabic dark run passes "light" here and
        // gets its dark theme from the stored setting added below.
        test.use({ colorScheme: browser });
        test.beforeEach(async () => {
          page = journeys.page;
          if (stored)
            await page.addInitScript(`localStorage.setItem('theme', ${JSON.stringify(stored)})`);
        });

        test('the login screen and the user agreement', async () => {
          const findings: Finding[] = [];
          await setLanguage(page, language);
          await page.goto('/');
          await button(t('login_btn')).waitFor();
          await audit(page, findings, run, 'login');

          // The session is stored while the login page is open, and the second goto then loads the
          // app as the newcomer, who meets the agreement instead of the home page.
          await storeSession(page, NEWCOMER_TOKEN, sessionProfile(NEWCOMER_TOKEN));
          await page.goto('/');
          await button(t('i_agree')).waitFor();
          await audit(page, findings, run, 'agreement');
          // Reached once all screens of the test have been audited. A wait that times out earlier
          // ends the test before this report is made.
          assert.equal(findings.length, 0, report(findings));
        });

        test('the feed, the drawer and the academic pages', async () => {
          const findings: Finding[] = [];
          await signIn(page, LEARNER_TOKEN, language);
          await page.getByTestId('kivo-card').first().waitFor();
          await audit(page, findings, run, 'feed');
          // A voted poll shows its results as bars of each option's share.
          const poll = page.getByTestId('kivo-card').filter({ hasText: 'Office hours this week' });
          await poll.getByRole('button', { name: 'Monday 13:00', exact: true }).click();
          await poll.getByTestId('poll-result-voted').waitFor();
          await poll.getByTestId('poll-card').scrollIntoViewIfNeeded();
          await audit(page, findings, run, 'feed-voted-poll');

          await openDrawer();
          await audit(page, findings, run, 'drawer');
          // The drawer is still open from its own audit, so the entries are clicked directly;
          // fromDrawer would first try to open it. The group is clicked before the entry inside
          // it.
          await drawerEntry('Academics').click();
          await drawerEntry('My courses').click();
          await page.getByTestId('course-card').first().waitFor();
          await audit(page, findings, run, 'courses');

          await fromDrawer('Academics', 'Grades');
          // The filter can be present but still marked as disabled, so the wait asks for the
          // enabled state before the click that opens the picker.
          await page.locator('[data-testid="grades-filter"]:not([aria-disabled="true"])').waitFor();
          await page.getByTestId('grades-filter').click();
          await page.getByTestId('term-picker').waitFor();
          await audit(page, findings, run, 'grades-term-picker');
          await page.getByRole('radio', { name: 'Fall 2025', exact: true }).click();
          await page.getByTestId('grade-card').first().waitFor();
          await audit(page, findings, run, 'grades');

          await fromDrawer('Academics', 'Smart advising');
          await page.getByTestId('study-plan').waitFor();
          await page.getByTestId('checklist').waitFor();
          await audit(page, findings, run, 'advising');
          // The semester's panel is opened first, because the course and its sections are looked
          // up inside what it shows.
          await page
            .getByTestId('semester-panel')
            .getByRole('button', { name: 'Fall 2026', exact: true })
            .click();
          const course = page
            .getByTestId('advising-course')
            .filter({ hasText: 'Artificial Intelligence' });
          await course.getByRole('button', { name: t('sections'), exact: true }).click();
          await course
            .getByTestId('course-section')
            .first()
            .getByRole('button', { name: 'Add', exact: true })
            .click();
          await audit(page, findings, run, 'advising-sections');
          // Matched by its beginning, as more text may follow the label in the button's name. The
          // label goes into the pattern as it is, so its translation must not contain characters
          // special to regular expressions.
          await page
            .getByRole('button', { name: new RegExp(`^${t('selected_sections')}`) })
            .click();
          await page.getByTestId('basket-sheet').waitFor();
          await audit(page, findings, run, 'advising-basket');
          assert.equal(findings.length, 0, report(findings));
        });

        test('finance, news and the community pages', async () => {
          const findings: Finding[] = [];
          await signIn(page, LEARNER_TOKEN, language);
          await fromDrawer('Finance', 'Financial summary');
          await page.getByTestId('finance-card').first().waitFor();
          await audit(page, findings, run, 'finance-summary');
          await fromDrawer('Finance', 'Outstanding balance');
          await page.getByTestId('outstanding-balance-form').waitFor();
          await page.getByRole('radio', { name: 'Bank transfer' }).click();
          // The amount typed here comes back in the payment frame: 250 becomes "Pay AED 250.00",
          // which the wait below uses as proof that the frame has loaded with this payment.
          await page.getByLabel(t('payment_amount')).fill('250');
          await audit(page, findings, run, 'finance-balance');
          await button(t('pay')).click();
          await page
            .frameLocator(`iframe[title="${t('payment')}"]`)
            .getByRole('button', { name: 'Pay AED 250.00' })
            .waitFor();
          await audit(page, findings, run, 'finance-payment');

          // A fresh load starts again from the home page, whatever the payment step left open.
          await page.goto('/');
          await homePage(page).waitFor();
          await button(t('quick_links')).click();
          await page.getByRole('menuitem', { name: 'News' }).click();
          await page.getByTestId('news-card').first().waitFor();
          await audit(page, findings, run, 'news');
          await button('Spring registration opens on 4 January').click();
          await page.getByTestId('news-details').getByText('Course handbook.pdf').waitFor();
          await audit(page, findings, run, 'news-details');

          await page.goto('/');
          await homePage(page).waitFor();
          await page
            .getByTestId('kivo-card')
            .filter({ hasText: 'neural networks' })
            .getByTestId('kivo-action-comments')
            .click();
          await page.getByTestId('comments-list').waitFor();
          await audit(page, findings, run, 'kivo-details');
          // Goes back to the feed, where the card that opens the composer is.
          await button(t('back')).click();

          await page.getByTestId('add-kivo-card').click();
          await page.getByTestId('create-kivo').waitFor();
          await page
            .getByRole('textbox', { name: t('add_kivo_placeholder') })
            .fill('Library hours?');
          await audit(page, findings, run, 'composer');
          // Posting brings up the terms first. They are audited but not accepted, so the journey
          // ends here.
          await page.getByTestId('kivo-post').click();
          await page.getByTestId('kivo-terms').waitFor();
          await audit(page, findings, run, 'kivo-terms');
          assert.equal(findings.length, 0, report(findings));
        });

        test('the profile, the identity card, settings and a notified post', async () => {
          const findings: Finding[] = [];
          await signIn(page, LEARNER_TOKEN, language);
          await button(t('my_profile')).click();
          await page.getByTestId('user-profile').waitFor();
          await page.getByRole('link', { name: t('identity_card') }).waitFor();
          await audit(page, findings, run, 'profile');
          await page.getByRole('link', { name: t('identity_card') }).click();
          await page.getByTestId('identity-card').waitFor();
          await audit(page, findings, run, 'identity-card');

          await page.goto('/');
          await homePage(page).waitFor();
          await openDrawer();
          // More than one button in the drawer can carry this name, and a click on a locator with
          // several matches is an error, so the last one is chosen.
          await drawerEntry(t('settings')).last().click();
          await page.getByTestId('calendar-sync-card').waitFor();
          await audit(page, findings, run, 'settings');

          await page.goto('/');
          await homePage(page).waitFor();
          // The id in the data decides the address: item 226 must lead to /kivo/226, which the
          // next wait checks before the post is audited.
          await tapNotification(page, { type: 'kivo', item_id: '226' });
          await page.waitForURL(/\/kivo\/226$/);
          await page.getByTestId('kivo-details').waitFor();
          await audit(page, findings, run, 'notification-post');
          assert.equal(findings.length, 0, report(findings));
        });

        test('attendance for a staff member', async () => {
          const findings: Finding[] = [];
          // Permission and position are set before the attendance page opens, so that a request
          // for the location is answered without a prompt that would block the run.
          await page.context().grantPermissions(['geolocation'], { origin: appOrigin });
          await page
            .context()
            .setGeolocation({ latitude: 24.4561, longitude: 54.3789, accuracy: 10 });
          await signIn(page, STAFF_TOKEN, language);
          await fromDrawer('Academics', 'Attendance');
          // The attendance content lives in an iframe whose title is translated, while the
          // sentence inside it is the same English text in both languages.
          await page
            .frameLocator(`iframe[title="${t('attendance_status')}"]`)
            .getByText('You have not recorded any attendance yet.')
            .waitFor();
          await audit(page, findings, run, 'attendance');
          assert.equal(findings.length, 0, report(findings));
        });
      });
    }
  }
});
