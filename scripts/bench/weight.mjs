// @ts-check
// Weight of the production build: the JavaScript the home screen needs before it shows (gzip),
// the search everywhere's own code, and everything the service worker precaches. Fails when the
// start or the search everywhere exceeds its budget, or the start pulls in a screen that must load
// lazily.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report, root, saveFigures } from './lib.mjs';
import { COMPILE_HINT } from '../build/compile-hints.mjs';

/** Start JavaScript budget, gzip. */
const START_BUDGET_KB = 150;

/** Screens loaded with import() when first opened; none of them may be on the start path. */
const LAZY_SCREENS = [
  'src/screens/category/CategoryPageScreen.tsx',
  'src/screens/item/ItemPageScreen.tsx',
  'src/screens/item/PictureViewer.tsx',
  'src/screens/search/searchPage.tsx',
  'src/screens/search/DataSearch.tsx',
  'src/screens/favourites/FavoritesPage.tsx',
  'src/screens/textPages/TextPage.tsx',
  'src/screens/textPages/Foreword.tsx',
  'src/screens/textPages/PlusVersionNotice.tsx',
  'src/screens/textPages/Sources.tsx',
  'src/screens/textPages/Imprint.tsx',
  'src/screens/home/LanguagePopup.tsx',
  'src/screens/search/SearchAllPage.tsx',
  'src/catalogue/searchAll.ts',
];

/** The search everywhere's own code (its page, its index), loaded when first opened; budget gzip. */
const SEARCH_ALL_MODULES = ['src/screens/search/SearchAllPage.tsx', 'src/catalogue/searchAll.ts'];
const SEARCH_ALL_BUDGET_KB = 20;

/** The categories whose folders hold the items. */
const CATEGORIES = ['rezepte', 'heilkraeuter', 'washilftbei'];

/**
 * Builds with hidden source maps (which modules each chunk holds), which do not change the chunks
 * themselves.
 * @param {string} outDir
 * @param {string} [contentDir] another package than the repository's
 */
function buildWithMaps(outDir, contentDir) {
  const result = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden'], {
    cwd: root,
    env: contentDir ? { ...process.env, CONTENT_DIR: contentDir } : process.env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('build failed');
}

/**
 * Files the page loads to start: every script it names, and the app's script and the start's
 * other files, which the boot script in the page names in its data (scripts/build/splash-first.mjs).
 * Lazy chunks are not among them.
 * @param {string} outDir
 * @returns {string[]} paths relative to outDir
 */
function startScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set();
  const add = (/** @type {string} */ src) => {
    const path = src.replace(/^\//, '');
    if (path.endsWith('.js') && existsSync(join(outDir, path))) files.add(path);
  };
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) add(src);
  for (const [, src] of html.matchAll(/\bdata-app="([^"]+)"/g)) add(src);
  for (const [, list] of html.matchAll(/\bdata-preload="([^"]+)"/g)) for (const src of list.split(' ')) add(src);
  if (files.size === 0) throw new Error('index.html starts no script');
  return [...files];
}

/**
 * Source modules of a chunk, relative to the project, from its hidden source map.
 * @param {string} outDir
 * @param {string} file
 */
function modulesOf(outDir, file) {
  const mapFile = join(outDir, file + '.map');
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const dir = join(outDir, file, '..');
  return /** @type {string[]} */ (map.sources).map((source) => relative(root, join(dir, source)));
}

/**
 * The unique URLs the generated service worker precaches.
 * @param {string} outDir
 */
function precachedFiles(outDir) {
  const sw = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const urls = new Set([...sw.matchAll(/\burl:"([^"]+)"/g)].map(([, url]) => url));
  if (urls.size === 0) throw new Error('no precache entries found in sw.js');
  return [...urls];
}

const kb = (/** @type {number} */ bytes) => bytes / 1024;

/** @param {string} outDir */
function precacheBytes(outDir) {
  return precachedFiles(outDir).reduce((sum, url) => sum + statSync(join(outDir, decodeURIComponent(url))).size, 0);
}

/**
 * A copy of the repository's package without its items (their texts in every language and their
 * pictures): what the app weighs before the first item. Answers the copy and the item count.
 * @param {string} dir
 */
function packageWithoutItems(dir) {
  const source = join(root, 'assets');
  cpSync(source, dir, { recursive: true });
  const items = new Set();
  for (const lang of readdirSync(join(dir, 'text')).filter((l) => l !== 'keys')) {
    for (const category of CATEGORIES) {
      const folder = join(dir, 'text', lang, category);
      if (!existsSync(folder)) continue;
      for (const file of readdirSync(folder)) items.add(file.slice(0, file.indexOf('.')));
      rmSync(folder, { recursive: true });
    }
  }
  for (const item of items) rmSync(join(dir, 'img', `${item}.jpg`), { force: true });
  return items.size;
}

const work = mkdtempSync(join(tmpdir(), 'kf-weight-'));
const outDir = join(work, 'dist');
let failed = false;
try {
  buildWithMaps(outDir);

  const start = startScripts(outDir);
  const startGzip = start.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
  const total = precacheBytes(outDir);

  // What each item adds to the first visit's download: the whole precache less that of the same
  // package without any item, shared out over the items.
  const bare = join(work, 'bare');
  const items = packageWithoutItems(bare);
  const bareOut = join(work, 'dist-bare');
  buildWithMaps(bareOut, bare);
  const perItem = (total - precacheBytes(bareOut)) / items;

  // The chunks that hold the search everywhere's modules, less any the start loads anyway.
  const chunks = readdirSync(join(outDir, 'static'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `static/${file}`);
  const searchAll = chunks.filter((file) => !start.includes(file) && modulesOf(outDir, file).some((m) => SEARCH_ALL_MODULES.includes(m)));
  const searchAllGzip = searchAll.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);

  report('start-js-gzip', kb(startGzip), 'KB');
  report('search-all-js-gzip', kb(searchAllGzip), 'KB');
  report('precache-total', kb(total), 'KB');
  report('precache-per-item', kb(perItem), 'KB');
  saveFigures();

  // V8 compiles a chunk with the hint on a thread of its own as it loads (scripts/build/compile-hints.mjs).
  const unhinted = start.filter((file) => !readFileSync(join(outDir, file), 'utf8').startsWith(COMPILE_HINT));
  if (unhinted.length > 0) {
    failed = true;
    console.error(`start chunks without the compile hint: ${unhinted.join(', ')}`);
  }

  const startModules = start.flatMap((file) => modulesOf(outDir, file));
  const ionic = startModules.filter((m) => /@ionic[\\/]core[\\/]components[\\/]ion-/.test(m)).map((m) => m.replace(/.*[\\/]/, '').replace(/\.js$/, ''));
  console.error(`start chunks: ${start.join(', ')}`);
  console.error(`Ionic components at start: ${ionic.sort().join(' ')}`);

  // ion-icon is Ionic core's build (vite.config.ts); the ionicons package's copy would bring a
  // second Stencil runtime.
  const secondIcons = startModules.filter((m) => /node_modules[\\/]ionicons[\\/]components[\\/]/.test(m));
  if (secondIcons.length > 0) {
    failed = true;
    console.error(`a second ion-icon at start: ${secondIcons.join(', ')} (look for an import of ionicons/components)`);
  }

  const eager = LAZY_SCREENS.filter((screen) => startModules.includes(screen));
  if (eager.length > 0) {
    failed = true;
    console.error(`on the start path although loaded lazily: ${eager.join(', ')} (look for a static import of them)`);
  }
  if (searchAll.length === 0) {
    failed = true;
    console.error('no chunk holds the search everywhere');
  } else if (kb(searchAllGzip) > SEARCH_ALL_BUDGET_KB) {
    failed = true;
    console.error(`the search everywhere's code ${kb(searchAllGzip).toFixed(1)} KB gzip exceeds its budget of ${SEARCH_ALL_BUDGET_KB} KB`);
  }
  if (kb(startGzip) > START_BUDGET_KB) {
    failed = true;
    console.error(`start JavaScript ${kb(startGzip).toFixed(1)} KB gzip exceeds the budget of ${START_BUDGET_KB} KB`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
