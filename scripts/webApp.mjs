// What makes a web export an installable app that opens without a network: the app's icons, made
// from its own logo; the small script that registers the service worker once the app has
// started; and the worker itself, bundled with the list of the export's files and their hash
// (src/shell/webApp/). scripts/firstScreen.mjs calls these while it writes the export's page,
// the worker last, once every file of the export is final.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_APP = path.join(ROOT, 'src/shell/webApp');
const require = createRequire(import.meta.url);

/** The worker's address: always the same, so that the browser finds a new build's in its place. */
export const WORKER_ADDRESS = '/sw.js';
export const MANIFEST_ADDRESS = '/manifest.webmanifest';
/** Where the export's own small scripts go: beside the bundles, out of the app's chunk folder. */
const OWN_SCRIPTS = '_expo/static/js';

/** The logo whose mark (its square at the start) is the app's icon, and the mark's box in it. */
const LOGO = path.join(ROOT, 'assets/images/kavel-logo.png');
const MARK = { x: 0, y: 15, size: 181 };
/** How far the mark's rounded edge reaches in. */
const MARK_EDGE = 12;
const ICON_SIZES = [192, 512];
/** A maskable icon's launcher may cut anything outside the middle 80%: the mark stays inside. */
const MASKABLE_MARK_SHARE = 0.8;

/** Jimp, as Expo's image tooling has it (no image library of our own). */
function jimp() {
  const imageUtils = path.dirname(require.resolve('@expo/image-utils/package.json'));
  return createRequire(path.join(imageUtils, 'package.json'))('jimp-compact');
}

const write = (exportDir, address, content) => {
  const file = path.join(exportDir, address);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  return address;
};

const shortHash = (content) => createHash('sha256').update(content).digest('hex').slice(0, 20);

/**
 * The app's icons in the export: the logo's mark at 192 and 512 pixels, and at 512 on a square
 * of the mark's own blue for launchers that shape icons themselves.
 * @returns {Promise<import('../src/shell/webApp/manifest').AppIcon[]>}
 */
export async function writeAppIcons(exportDir) {
  const Jimp = jimp();
  const logo = await Jimp.read(LOGO);
  const mark = logo.clone().crop(MARK.x, MARK.y, MARK.size, MARK.size);
  const icons = [];
  const save = async (image, name, size, purpose) => {
    const png = await image.getBufferAsync(Jimp.MIME_PNG);
    const src = write(exportDir, `/icons/${name}`, png);
    icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose });
  };
  for (const size of ICON_SIZES) {
    await save(
      mark.clone().resize(size, size, Jimp.RESIZE_BICUBIC),
      `icon-${size}.png`,
      size,
      'any',
    );
  }
  const size = Math.max(...ICON_SIZES);
  const inner = Math.round(size * MASKABLE_MARK_SHARE);
  // The mark's own blue, from beside its middle.
  const blue = mark.getPixelColor(MARK_EDGE, Math.floor(MARK.size / 2));
  const square = new Jimp(size, size, blue);
  // Without its rounded edge, which the launcher's own shape replaces.
  const face = mark
    .clone()
    .crop(MARK_EDGE, MARK_EDGE, MARK.size - 2 * MARK_EDGE, MARK.size - 2 * MARK_EDGE);
  square.composite(
    face.resize(inner, inner, Jimp.RESIZE_BICUBIC),
    (size - inner) / 2,
    (size - inner) / 2,
  );
  await save(square, `icon-maskable-${size}.png`, size, 'maskable');
  return icons;
}

/** Writes the web app's manifest. */
export function writeManifest(exportDir, manifest) {
  return write(exportDir, MANIFEST_ADDRESS, `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Writes a script of the export's own, named by its content's hash as Metro names its bundles. */
export function writeOwnScript(exportDir, name, content) {
  return write(exportDir, `/${OWN_SCRIPTS}/${name}-${shortHash(content)}.js`, content);
}

async function bundled(entry, define) {
  const result = await build({
    entryPoints: [path.join(WEB_APP, entry)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
    define,
  });
  return result.outputFiles[0].text;
}

/** Writes the script that registers the worker once the app has started; its address. */
export async function writeWorkerRegistration(exportDir) {
  const script = await bundled('registerWorker.ts', {
    ZENTARI_WORKER_ADDRESS: JSON.stringify(WORKER_ADDRESS),
  });
  return writeOwnScript(exportDir, 'register-worker', script);
}

/** Files of an export that the app never asks for. */
const NOT_SHELL = /(^\/metadata\.json|\.map)$/;

/** The export's files as addresses on the app's origin, in a fixed order; the worker's left out. */
export function shellFiles(exportDir) {
  return readdirSync(exportDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.relative(exportDir, path.join(entry.parentPath, entry.name));
      return `/${file.split(path.sep).join('/')}`;
    })
    .filter((address) => address !== WORKER_ADDRESS && !NOT_SHELL.test(address))
    .sort();
}

/**
 * Writes the export's service worker: it keeps every file of the export (listed now, so call
 * this last) in a cache named by their hash. A new export is a new worker, which the browser
 * installs on the next load and which then removes the shell of the last.
 * @returns {Promise<{ build: string, files: string[] }>}
 */
export async function writeServiceWorker(exportDir) {
  const files = shellFiles(exportDir);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file}\n`);
    hash.update(readFileSync(path.join(exportDir, file)));
  }
  const shell = { build: hash.digest('hex').slice(0, 20), files };
  const script = await bundled('serviceWorker.ts', { ZENTARI_SHELL_BUILD: JSON.stringify(shell) });
  write(exportDir, WORKER_ADDRESS, script);
  return shell;
}
