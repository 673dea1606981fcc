import { appFonts, fontFamilyValue, textFontFamilies } from './iconFonts';

type Family = keyof typeof appFonts;

const textFamilies = new Set<string>([textFontFamilies.regular, textFontFamilies.bold]);

let declared = false;

/** The @font-face rules of `families`, each as the browser fetches it when text asks for it. */
export function fontFaceRules(families: readonly Family[]): string {
  return families
    .map((family) => {
      const display = textFamilies.has(family) ? 'swap' : 'block';
      const address = JSON.stringify(String(appFonts[family]));
      return `@font-face{font-family:${fontFamilyValue(family, 'web')};src:url(${address});font-display:${display}}`;
    })
    .join('\n');
}

/** The text faces' rules, which the page drawn at export time declares before any script. */
export const textFaceRules = () => fontFaceRules(textFamilyNames());

const textFamilyNames = () =>
  (Object.keys(appFonts) as Family[]).filter((f) => textFamilies.has(f));

/** Tells the browser where every face is; a face is fetched only once something asks for it. */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = fontFaceRules(Object.keys(appFonts) as Family[]);
  document.head.appendChild(style);
}

function loadFaces(families: Family[]): Promise<void> {
  declareFaces();
  // Rendering at export time has no document, and a test's document no font set.
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(
    families.map((family) =>
      document.fonts.load(`16px ${fontFamilyValue(family, 'web')}`).catch(() => []),
    ),
  ).then(() => undefined);
}

let loadingText: Promise<void> | null = null;
let loadingIcons: Promise<void> | null = null;

/**
 * Registers every face with the browser and starts fetching the text faces. In the web build a
 * font file's module is its address, so a style sheet of our own does what a font library
 * would, without its code on the first screen. The first screen waits for none of them: text
 * shows in the fallback face and takes the app's face when it arrives ("swap").
 */
export function startLoadingFonts(): Promise<void> {
  loadingText ??= loadFaces(textFamilyNames());
  return loadingText;
}

/**
 * Fetches the icon faces. They are large (over a megabyte together) and the browser decodes
 * them on the page's own thread, so the login screen asks for them once it is up and idle, and
 * a stored session as it starts; until a face is in, its icons stay blank ("block").
 */
export function loadIconFonts(): Promise<void> {
  loadingIcons ??= loadFaces(
    (Object.keys(appFonts) as Family[]).filter((f) => !textFamilies.has(f)),
  );
  return loadingIcons;
}

/** The first screen never waits for a face in a browser. */
export function useFirstScreenFontsReady(): boolean {
  return true;
}
