// The signed-out login screen as HTML, rendered once at export time (scripts/firstScreen.mjs) so
// that the web page shows it before any script has run. The app never loads this module: it takes
// the markup over in src/shell/firstScreen.web.ts.
// Node's renderer, wherever this module runs (a test's document included).
import { renderToStaticMarkup, renderToString } from 'react-dom/server.node';
import { AppRegistry } from 'react-native';

import { installDevices } from '../adapters';
import { AppEntry, startPreparing } from './AppEntry';
import {
  FIRST_SCREEN_ATTRIBUTE,
  FIRST_SCREEN_OFF_ATTRIBUTE,
  registeredApplication,
} from './firstScreenMarkers';
import { makeFakeDevices } from '../adapters/fakes';
import { webStorageKeyOf } from '../adapters/secureStore.web';
import { languageOfTable } from '../localization/translationTables';
import { settings } from '../services/settings';
import { storageKeys } from '../services/userServices';
import { textFaceRules } from '../views/fontLoading.web';
import { contentSecurityPolicy } from './webApp/contentSecurityPolicy';

export { webAppManifest, webAppTags } from './webApp/manifest';

export interface FirstScreen {
  /** The app's root as drawn for that start, and react-native-web's style sheet for it. */
  markup: string;
  styleSheet: string;
  language: string;
}

/**
 * The first screen of a browser in which nobody has signed in and no language was chosen: the
 * app started as in the browser, on a device with nothing stored, and rendered as the client's
 * first render draws it.
 */
export async function renderFirstScreen(): Promise<FirstScreen> {
  installDevices(makeFakeDevices());
  const preparation = startPreparing();
  const prepared = await preparation.ended;
  const outcome = prepared?.firstRun.outcome;
  if (outcome?.state !== 'finished' || outcome.userServices.isLoggedIn()) {
    throw new Error('A start with nothing stored did not end on the login screen');
  }
  const language = languageOfTable(outcome.userServices.languageBundle);
  if (language === null) throw new Error('The first screen has no table of the app');
  const App = () => <AppEntry preparation={preparation} />;
  AppRegistry.registerComponent('main', () => App);
  const { element, getStyleElement } = registeredApplication('main');
  const markup = renderToString(element);
  const styleSheet = renderToStaticMarkup(getStyleElement());
  outcome.userServices.dispose();
  return { markup, styleSheet, language };
}

/** The page's content security policy, for the settings this build was made with. */
export function policyTag(): string {
  const policy = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

/**
 * Decides before the page draws whether the first screen is this start's: a stored session
 * (sealed in localStorage, or in sessionStorage without Web Crypto) or a language other than
 * the screen's hides it, and the app draws its own screen instead.
 */
function headScript(language: string): string {
  const token = JSON.stringify(webStorageKeyOf(storageKeys.accessToken));
  const chosen = JSON.stringify(storageKeys.language);
  const off = JSON.stringify(FIRST_SCREEN_OFF_ATTRIBUTE);
  return (
    `(function(){var d=document.documentElement;try{var l=localStorage.getItem(${chosen});` +
    `if(localStorage.getItem(${token})!==null||sessionStorage.getItem(${token})!==null||` +
    `(l&&l.toLowerCase()!==${JSON.stringify(language)}))d.setAttribute(${off},'')}` +
    `catch(e){d.setAttribute(${off},'')}})();`
  );
}

/** The page's own rules for the markup, until the app has taken it over. */
function pageStyles(): string {
  return [
    `html[${FIRST_SCREEN_OFF_ATTRIBUTE}] #root[${FIRST_SCREEN_ATTRIBUTE}]>*{display:none}`,
    // Icon faces are declared by the app, which fetches them once it is up: until then a glyph
    // would show as a missing character.
    `#root[${FIRST_SCREEN_ATTRIBUTE}] [aria-hidden="true"]{visibility:hidden}`,
    textFaceRules(),
  ].join('\n');
}

const EMPTY_ROOT = '<div id="root"></div>';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Runs the page's scripts once the drawn screen has been painted. A deferred script that has
 * arrived by the end of the document runs before the first paint, which would hold the drawn
 * screen back until it has run; fetched ahead (preload), they lose at most a frame. `after` runs
 * once they have. The scripts the app loads later are then fetched at the browser's idle
 * priority (prefetch). A page opened out of sight has no frames: it starts at once.
 */
function starterScript(
  sources: readonly string[],
  after: readonly string[],
  later: readonly string[],
): string {
  return (
    `(function(){var s=${JSON.stringify([...sources, ...after])},p=${JSON.stringify(later)},` +
    `d=document,go=function(){if(!s)return;s.forEach(function(src){` +
    `var e=d.createElement('script');e.src=src;e.async=false;d.body.appendChild(e)});` +
    `p.forEach(function(href){var l=d.createElement('link');l.rel='prefetch';l.as='script';` +
    `l.href=href;d.head.appendChild(l)});s=null},start=function(){` +
    `if(d.visibilityState==='hidden')go();else{requestAnimationFrame(function(){setTimeout(go,0)});` +
    `d.addEventListener('visibilitychange',go)}};` +
    `if(d.readyState==='loading')d.addEventListener('DOMContentLoaded',start);else start()})();`
  );
}

export interface PageOptions {
  /** The scripts the app loads later, fetched ahead once it has started. */
  laterScripts?: readonly string[];
  /** Scripts run once the app's own have started (the offline shell's registration). */
  afterStart?: readonly string[];
  /** Tags the head starts with: the page's policy must come before anything it governs. */
  headStart?: string;
  /** Tags the head ends with (the web app's manifest and colours). */
  headEnd?: string;
  /** The address the page's own script is served at, given its text. */
  scriptAddress?: (script: string) => string;
}

export interface ExportedPage {
  html: string;
  /** The page's own script, to be served at the address the page names: it has no inline one. */
  script: string;
}

const HEAD_START = /<head>(\s*<meta charset="[^"]*"\s*\/?>)?/i;

/**
 * The export's index.html with the first screen drawn into its root, and the page's own script:
 * run from the head, it hides the drawn screen for a start that will not show it and, once that
 * screen has been painted, starts the export's scripts, then `afterStart`, and fetches
 * `laterScripts` (what the app loads later) ahead.
 */
export function firstScreenPage(
  indexHtml: string,
  screen: FirstScreen,
  {
    laterScripts = [],
    afterStart = [],
    headStart = '',
    headEnd = '',
    scriptAddress = () => '/first-screen.js',
  }: PageOptions = {},
): ExportedPage {
  if (
    !indexHtml.includes(EMPTY_ROOT) ||
    !HEAD_START.test(indexHtml) ||
    !indexHtml.includes('</head>')
  ) {
    throw new Error(`index.html has no ${EMPTY_ROOT} to draw the first screen into`);
  }
  const sources = [...indexHtml.matchAll(SCRIPT_TAG)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error('index.html loads no script');
  const script =
    headScript(screen.language) + '\n' + starterScript(sources, afterStart, laterScripts);
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script">`);
  const head =
    `${preloads.join('\n')}\n${screen.styleSheet}\n` +
    `<style id="first-screen">${pageStyles()}</style>\n` +
    `<script src="${scriptAddress(script)}"></script>\n${headEnd}`;
  const root = `<div id="root" ${FIRST_SCREEN_ATTRIBUTE}="${screen.language}">${screen.markup}</div>`;
  const html = indexHtml
    .replace(SCRIPT_TAG, '')
    .replace(HEAD_START, (opening) => (headStart ? `${opening}\n${headStart}` : opening))
    .replace('</head>', () => `${head}</head>`)
    .replace(EMPTY_ROOT, () => root);
  return { html, script };
}
