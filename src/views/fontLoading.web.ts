import { appFonts, fontFamilyValue, textFontFamilies } from './iconFonts';

type Family = keyof typeof appFonts;

const textFamilies = new Set<string>([textFontFamilies.regular, textFontFamilies.bold]);

let loading: Promise<void> | null = null;

/**
 * Registers every face with the browser at once, and starts fetching the text faces. In the web
 * build a font file's module is its address, so a style sheet of our own does what a font
 * library would, without its code on the first screen. The first screen waits for none of them:
 * text shows in the fallback face and takes the app's face when it arrives ("swap"). Icon faces
 * are large (over a megabyte together) and the browser decodes them on the page's own thread,
 * so each is fetched only when a view first uses it, and its icons stay blank until then
 * ("block").
 */
export function startLoadingFonts(): Promise<void> {
  if (!loading) {
    const families = Object.keys(appFonts) as Family[];
    const style = document.createElement('style');
    style.textContent = families
      .map((family) => {
        const display = textFamilies.has(family) ? 'swap' : 'block';
        const address = JSON.stringify(String(appFonts[family]));
        return `@font-face{font-family:${fontFamilyValue(family, 'web')};src:url(${address});font-display:${display}}`;
      })
      .join('\n');
    document.head.appendChild(style);
    loading = Promise.all(
      families
        .filter((family) => textFamilies.has(family))
        .map((family) =>
          document.fonts.load(`16px ${fontFamilyValue(family, 'web')}`).catch(() => []),
        ),
    ).then(() => undefined);
  }
  return loading;
}

/** The first screen never waits for a face in a browser. */
export function useFirstScreenFontsReady(): boolean {
  return true;
}
