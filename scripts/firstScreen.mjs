// Draws the signed-out login screen into a web export's index.html, so that the page shows it
// before any script has run; the app takes that markup over once its scripts have started
// (src/shell/firstScreen.web.ts). The screen is rendered in Node by src/shell/firstScreenMarkup.tsx,
// bundled here the way Metro resolves the web build: react-native as react-native-web, `.web`
// variants first, Expo's web shims, and every asset as the export's own address of it.
// The page gets its content security policy (it has no inline script: its own is a file of the
// export), and the export becomes an installable app that opens offline (scripts/webApp.mjs).
//
//   node scripts/firstScreen.mjs <exportDir>
//
// Run it with the same EXPO_PUBLIC_* settings as the export: they are inlined here as there.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import {
  MANIFEST_ADDRESS,
  writeAppIcons,
  writeManifest,
  writeOwnScript,
  writeServiceWorker,
  writeWorkerRegistration,
} from './webApp.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join(ROOT, 'src/shell/firstScreenMarkup.tsx');
const require = createRequire(import.meta.url);
const EXPO_SHIMS = path.join(
  path.dirname(require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] })),
  'static/shims',
);
const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf)$/i;

/** Width and height of a PNG or JPEG file, as the export records them for a picture. */
function pictureSize(bytes, file) {
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      // Start-of-frame markers, but for the huffman, arithmetic-coding and restart tables.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      }
      at += 2 + length;
    }
  }
  throw new Error(`No size found in ${file}`);
}

/**
 * The export's assets by file name: Metro writes each under /assets/, at its path from the project
 * (a path that depends on where the packages lie), named with its content's hash.
 */
function exportedFileNames(exportDir) {
  const byName = new Map();
  const assets = path.join(exportDir, 'assets');
  for (const entry of readdirSync(assets, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const address = `/${path.relative(exportDir, file).split(path.sep).join('/')}`;
    byName.set(entry.name, [...(byName.get(entry.name) ?? []), address]);
  }
  return byName;
}

/** Each asset as the export's scripts have it: the address of its file in the export. */
function exportedAssets(exportDir) {
  const byName = exportedFileNames(exportDir);
  return {
    name: 'exported-assets',
    setup(build) {
      build.onLoad({ filter: ASSET }, ({ path: file }) => {
        const bytes = readFileSync(file);
        const extension = path.extname(file);
        const hash = createHash('md5').update(bytes).digest('hex');
        const name = `${path.basename(file, extension)}.${hash}${extension}`;
        const found = byName.get(name) ?? [];
        if (found.length !== 1) {
          throw new Error(`The export holds ${found.length} files named ${name}, not one`);
        }
        const address = found[0];
        const fonts = /\.(ttf|otf)$/i.test(extension);
        const value = fonts ? address : { uri: address, ...pictureSize(bytes, file) };
        return { contents: `module.exports = ${JSON.stringify(value)};`, loader: 'js' };
      });
    },
  };
}

// Expo's export replaces these react-native-web modules with its own: a root without wrappers,
// and no back key.
const SHIMMED =
  /react-native-web\/dist\/exports\/(AppRegistry\/AppContainer|BackHandler\/index)\.js$/;

const expoShims = {
  name: 'expo-shims',
  setup(build) {
    build.onLoad({ filter: SHIMMED }, ({ path: file }) => {
      const shim = path.join(
        EXPO_SHIMS,
        'react-native-web/dist/exports',
        `${SHIMMED.exec(file)[1]}.js`,
      );
      return { contents: readFileSync(shim, 'utf8'), loader: 'js', resolveDir: path.dirname(shim) };
    });
  },
};

/** Modules loaded later stay out: nothing the first screen draws waits for them. */
const laterModulesLeftOut = {
  name: 'later-modules-left-out',
  setup(build) {
    build.onResolve({ filter: /.*/ }, (args) =>
      args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined,
    );
  },
};

/** The EXPO_PUBLIC_* settings of this process, inlined as Metro inlines them. */
function publicSettings() {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
}

/** The export's scripts that its index.html does not load: those the app loads later. */
function laterScripts(exportDir, indexHtml) {
  const folder = '_expo/static/js/web';
  return readdirSync(path.join(exportDir, folder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${folder}/${name}`)
    .filter((src) => !indexHtml.includes(src));
}

/**
 * The first screen's markup and styles, rendered in Node as the export's scripts draw it, and the
 * module that rendered it (which also writes the page's policy and the web app's manifest).
 */
async function firstScreenModule(exportDir) {
  mkdirSync(path.join(ROOT, 'node_modules/.cache'), { recursive: true });
  // Inside the project, so that the modules left outside the bundle resolve.
  const outDir = mkdtempSync(path.join(ROOT, 'node_modules/.cache/zentari-first-screen-'));
  const outfile = path.join(outDir, 'firstScreen.cjs');
  try {
    await build({
      entryPoints: [ENTRY],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      logLevel: 'warning',
      jsx: 'automatic',
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      // One React for the app and the server renderer, in its production build as exported.
      external: ['react', 'react/*', 'react-dom', 'react-dom/*'],
      alias: { 'react-native': 'react-native-web' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        ...publicSettings(),
      },
      plugins: [expoShims, laterModulesLeftOut, exportedAssets(exportDir)],
    });
    process.env.NODE_ENV = 'production';
    const markup = require(outfile);
    return { markup, screen: await markup.renderFirstScreen() };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The app's names, as its web settings give them. */
function appNames() {
  const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  return { name: expo.web?.name ?? expo.name, shortName: expo.web?.shortName ?? expo.name };
}

/**
 * Writes the first screen into `<exportDir>/index.html` with the page's policy and the web app's
 * manifest, its icons and the page's own script beside it, and then the service worker that
 * keeps them all.
 */
export async function addFirstScreen(exportDir) {
  const file = path.join(exportDir, 'index.html');
  const { markup, screen } = await firstScreenModule(exportDir);
  const icons = await writeAppIcons(exportDir);
  writeManifest(exportDir, markup.webAppManifest(appNames(), icons));
  const registration = await writeWorkerRegistration(exportDir);
  const indexHtml = readFileSync(file, 'utf8');
  const page = markup.firstScreenPage(indexHtml, screen, {
    laterScripts: laterScripts(exportDir, indexHtml),
    afterStart: [registration],
    headStart: markup.policyTag(),
    headEnd: markup.webAppTags(MANIFEST_ADDRESS, icons),
    scriptAddress: (script) => writeOwnScript(exportDir, 'first-screen', script),
  });
  writeFileSync(file, page.html);
  await writeServiceWorker(exportDir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [exportDir] = process.argv.slice(2);
  if (!exportDir) {
    console.error('Usage: node scripts/firstScreen.mjs <exportDir>');
    process.exit(2);
  }
  await addFirstScreen(path.resolve(exportDir));
}
