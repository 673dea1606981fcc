// What the browser journeys and the web benchmark share: how Chromium is started, and how a
// session is stored the way the web build keeps it.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type JSHandle,
  type LaunchOptions,
  type Page,
} from 'playwright-core';

/** Headless Chromium with this machine's closed network in mind; no sandbox only as root. */
export function chromiumLaunchOptions(executablePath: string | undefined): LaunchOptions {
  const root = process.getuid?.() === 0;
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(root ? ['--no-sandbox'] : []),
    ],
  };
}

export function launchChromium(executablePath: string | undefined): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(executablePath));
}

/** A phone held upright. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} satisfies BrowserContextOptions;

/** A fresh browser profile the size of a phone held upright, its pages on `origin`. */
export function newPhoneContext(browser: Browser, origin: string): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, baseURL: origin });
}

/**
 * Stores a session the way the web build keeps it: the token sealed with AES-GCM under a
 * non-extractable key in IndexedDB, the profile as plain JSON in localStorage.
 */
export async function sealSession(page: Page, token: string, profile: object): Promise<void> {
  // A blank page on the app's origin, so that the app does not run meanwhile: the browser is
  // handed it in place of what the origin would serve there.
  await page.route(`**${BLANK_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Blank</title>' }),
  );
  await page.goto(BLANK_PAGE);
  // Sent as text: the test runner's compiler would add helpers the page does not have.
  await page.evaluate(`(${sealAndStore})(${JSON.stringify(token)}, ${JSON.stringify(profile)})`);
  await page.unroute(`**${BLANK_PAGE}`);
}

const BLANK_PAGE = '/__blank-for-the-session';

const sealAndStore = `async (token, profile) => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('zentari-secure-store', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await new Promise((resolve, reject) => {
    const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm');
    put.onsuccess = resolve;
    put.onerror = reject;
  });
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
  const b64 = (bytes) => btoa(String.fromCharCode(...bytes));
  localStorage.setItem('zentari.secure.access_token', b64(iv) + '.' + b64(sealed));
  localStorage.setItem('profile', JSON.stringify(profile));
}`;

/**
 * Waits until `expression`, page script as text, is true in the page. The page's content security
 * policy refuses to evaluate text (no 'unsafe-eval'), which Playwright does on every check of a
 * text; only its first check runs as the debugger's own. The text is made a function there, once.
 */
export function waitUntilTrue(
  page: Page,
  expression: string,
  options?: { polling?: number | 'raf'; timeout?: number },
): Promise<JSHandle<unknown>> {
  return page.waitForFunction(
    new Function(`return (${expression});`) as () => unknown,
    undefined,
    options,
  );
}
