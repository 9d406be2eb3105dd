// @ts-check
// Pictures derived from the package's JPEGs when the app is built or served: each img/<name>.jpg
// becomes a thumbnail for rows (twice the 80 px they are shown at, on its shorter side) and the
// full picture in AVIF, each with a JPEG beside it for platforms that cannot decode AVIF. The
// package's PNGs (the pictures of the home screen and the menu, drawn with transparent edges) become
// an AVIF with their alpha, with the PNG itself beside it under a hashed name. Writers keep adding
// one JPEG or PNG; nothing derived is committed.
//
// Every derived file is named after a hash of its source's bytes and of the recipe below, so a
// changed picture (or a changed recipe) gets a new name and no cache can hand out a stale one.
// The app finds the names through the picture map, which lists each source's hash.
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { ASSET_ROOT, REPO_ROOT } from './package.mjs';

// One thread per encode, and as many encodes at once as there are cores, measured fastest. It
// also keeps the encoded bytes the same on every machine: libaom codes tiles differently with
// more threads, and sharp's own default depends on the C library it finds.
sharp.concurrency(1);

/** Where the derived pictures lie in the build, next to Vite's own files. */
export const DERIVED_DIR = 'static/pictures/';

/** Name of the picture map inside the packed texts: source file name -> hash. */
export const PICTURE_MAP_PATH = 'PictureMap.json';

/** Shorter side of a thumbnail in pixels: rows show 80 px, and phones have two or three pixels per px. */
export const THUMB_SIZE = 160;

// Changing any setting here must change the names, so it is part of the hash.
// AVIF effort 3 encodes in a third of effort 4's time for 8 % more bytes (docs/CONTENT.md).
const RECIPE = 'v2 avif q50 e3 1 thread; thumb 160 outside, jpeg q80 mozjpeg';
const AVIF = { quality: 50, effort: 3 };
const THUMB_JPEG = { quality: 80, mozjpeg: true };
// Flat drawn colours with sharp edges: full colour resolution keeps the edges clean, and the files
// stay under half the PNG's size. Effort 4: there are only a few, all on the start screen.
const PNG_RECIPE = '; png: avif q60 e4 4:4:4 with alpha';
const PNG_AVIF = { quality: 60, effort: 4, chromaSubsampling: '4:4:4' };

/**
 * Pictures the app shows stretched over an area, keeping not their own proportions but the
 * area's: their full pictures are derived in the area's proportions, so the browser shows the
 * same picture without squeezing its pixels. The home background fills the picture area between
 * the bars; on the phone the app is laid out for (390 x 844 px) that area is 390 x 728 px, a
 * little longer than the package's 1080 x 1920.
 * @type {Readonly<Record<string, { width: number, height: number }>>}
 */
export const STRETCHED = Object.freeze({ 'back3.jpg': { width: 1080, height: 2016 } });
const FULL_JPEG = { quality: 85, mozjpeg: true };

/** The kinds of derived file, by the suffix of their names. */
export const VARIANTS = /** @type {const} */ (['avif', 'jpg', 'thumb.avif', 'thumb.jpg', 'png']);
/** @typedef {(typeof VARIANTS)[number]} Variant */

/** @type {readonly Variant[]} */
const JPEG_VARIANTS = ['avif', 'jpg', 'thumb.avif', 'thumb.jpg'];
/** @type {readonly Variant[]} */
const PNG_VARIANTS = ['avif', 'png'];

/** The derived files of one source, by its file name: PNGs get no thumbnail. */
export function variantsOf(/** @type {string} */ fileName) {
  return fileName.endsWith('.png') ? PNG_VARIANTS : JPEG_VARIANTS;
}

/**
 * Encoded files are kept here between builds: an AVIF takes a second of a core's time. The build
 * setting PICTURE_CACHE_DIR (relative to the repository) names another place, e.g. an empty one.
 */
const CACHE_DIR = resolve(REPO_ROOT, process.env.PICTURE_CACHE_DIR || 'node_modules/.cache/kraeuterfibel-pictures');

/** Whether an asset path is a picture the build derives from. */
export function isDerivedSource(/** @type {string} */ assetPath) {
  return assetPath.startsWith(ASSET_ROOT + 'img/') && /\.(jpg|png)$/.test(assetPath) && !assetPath.slice(ASSET_ROOT.length + 4).includes('/');
}

/**
 * @param {Uint8Array} bytes
 * @param {string} [fileName] source file name, e.g. "back3.jpg": a stretched one is named anew
 */
export function pictureHash(bytes, fileName) {
  const hash = createHash('sha256').update(RECIPE);
  const stretch = fileName === undefined ? undefined : STRETCHED[fileName];
  if (stretch) hash.update(`; full ${stretch.width}x${stretch.height} fill, jpeg q${FULL_JPEG.quality} mozjpeg`);
  if (fileName?.endsWith('.png')) hash.update(PNG_RECIPE);
  return hash.update(bytes).digest('hex').slice(0, 10);
}

/**
 * Path of a derived file in the build. The app builds the same names (src/catalogue/pictures.ts).
 * @param {string} fileName source file name, e.g. "kamille.jpg", "icon.png"
 * @param {string} hash
 * @param {Variant} variant
 */
export function derivedPath(fileName, hash, variant) {
  return `${DERIVED_DIR}${fileName.replace(/\.(jpg|png)$/, '')}.${hash}.${variant}`;
}

/**
 * Every derived source of a package listing with its hash, keyed by file name ("kamille.jpg").
 * @param {Map<string, string>} files asset path -> absolute file path (listPackage)
 * @returns {Map<string, { file: string, hash: string }>}
 */
export function derivedSources(files) {
  const sources = new Map();
  for (const [assetPath, file] of files) {
    if (!isDerivedSource(assetPath)) continue;
    const name = assetPath.slice(ASSET_ROOT.length + 4);
    sources.set(name, { file, hash: pictureHash(readFileSync(file), name) });
  }
  return sources;
}

/** The picture map's text: {"kamille.jpg": "<hash>", ...}. @param {ReturnType<typeof derivedSources>} sources */
export function pictureMapText(sources) {
  return JSON.stringify(Object.fromEntries([...sources].map(([name, { hash }]) => [name, hash])));
}

/**
 * The file a derived file's bytes are read from: the source itself for the PNG and the full-size
 * JPEG (unless stretched: re-encoding would only lose quality), else its file in the encode cache.
 * @param {string} file
 * @param {string} hash
 * @param {Variant} variant
 */
function storedAt(file, hash, variant) {
  if (variant === 'png' || (variant === 'jpg' && !STRETCHED[basename(file)])) return file;
  return join(CACHE_DIR, `${hash}.${variant}`);
}

/**
 * Encodes one derived file, or takes it from the cache of earlier builds.
 * @param {string} file source JPEG or PNG
 * @param {string} hash its hash
 * @param {Variant} variant
 * @returns {Promise<Buffer>}
 */
export async function renderDerived(file, hash, variant) {
  const cached = storedAt(file, hash, variant);
  if (existsSync(cached)) return readFileSync(cached);
  const thumb = variant.startsWith('thumb.');
  const stretch = thumb ? undefined : STRETCHED[basename(file)];
  let image = sharp(readFileSync(file), { failOn: 'error' });
  if (thumb) image = image.resize({ width: THUMB_SIZE, height: THUMB_SIZE, fit: 'outside', withoutEnlargement: true });
  if (stretch) image = image.resize({ ...stretch, fit: 'fill' });
  let out;
  try {
    const avif = file.endsWith('.png') ? PNG_AVIF : AVIF;
    out = await (variant.endsWith('avif') ? image.avif(avif) : image.jpeg(thumb ? THUMB_JPEG : FULL_JPEG)).toBuffer();
  } catch (error) {
    // libvips repeats its complaint once per attempt; its first line says it.
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    throw new Error(`Picture cannot be decoded: ${file} (${reason})`);
  }
  // Written beside and renamed, so a parallel build never reads half a file.
  mkdirSync(CACHE_DIR, { recursive: true });
  const partial = `${cached}.${process.pid}.tmp`;
  writeFileSync(partial, out);
  renameSync(partial, cached);
  return out;
}

/** @typedef {{ file: string, hash: string, variant: Variant }} EncodeJob */

/**
 * Encodes the given files into the cache, `parallel` at a time, in a process of its own: sharp
 * runs its work on Node's thread pool, which holds four threads unless told otherwise before the
 * process starts, too late for the process the build runs in.
 * @param {EncodeJob[]} jobs
 * @param {number} parallel
 * @param {(done: number) => void} onDone called with the count encoded so far
 * @returns {Promise<void>}
 */
function encodeInChild(jobs, parallel, onDone) {
  return new Promise((resolvePromise, reject) => {
    const child = fork(fileURLToPath(new URL('./encoder.mjs', import.meta.url)), [], {
      env: { ...process.env, UV_THREADPOOL_SIZE: String(parallel) },
      execArgv: [],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let done = 0;
    let settled = false;
    const fail = (/** @type {Error} */ error) => {
      if (settled) return;
      settled = true;
      child.kill();
      reject(error);
    };
    child.on('message', (/** @type {{ done?: true, failed?: string }} */ message) => {
      if (message.failed !== undefined) return fail(new Error(message.failed));
      onDone(++done);
      if (done === jobs.length) {
        settled = true;
        child.disconnect();
        resolvePromise();
      }
    });
    child.on('error', fail);
    child.on('exit', (code, signal) => fail(new Error(`The picture encoder stopped (${signal ?? `exit code ${code}`}) after ${done} of ${jobs.length} files`)));
    child.send({ jobs, parallel });
  });
}

/**
 * Every derived file of the given sources. The files missing from the cache are encoded first, as
 * many at a time as the machine has cores, the full-size pictures of the largest sources first so
 * that no long encode is left to run alone at the end.
 * @param {ReturnType<typeof derivedSources>} sources
 * @param {{ parallel?: number, onStart?: (toEncode: number, cached: number) => void, onDone?: (done: number) => void }} [options]
 *   `onStart` learns how many files need encoding and how many the cache holds, `onDone` the
 *   count encoded so far after each one
 * @returns {Promise<Map<string, Buffer>>} build path -> bytes, sorted by path
 */
export async function renderAll(sources, { parallel = availableParallelism(), onStart, onDone } = {}) {
  /** @type {[string, EncodeJob][]} */
  const files = [];
  for (const [name, { file, hash }] of sources) for (const variant of variantsOf(name)) files.push([derivedPath(name, hash, variant), { file, hash, variant }]);
  files.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // Two sources with the same bytes share their cache files: each is encoded, and counted, once.
  /** @type {Map<string, EncodeJob & { size: number }>} */
  const missing = new Map();
  const cached = new Set();
  for (const [, job] of files) {
    const path = storedAt(job.file, job.hash, job.variant);
    if (path === job.file || missing.has(path) || cached.has(path)) continue;
    if (existsSync(path)) cached.add(path);
    else missing.set(path, { ...job, size: statSync(job.file).size });
  }
  onStart?.(missing.size, cached.size);
  if (missing.size > 0) {
    const full = (/** @type {EncodeJob} */ job) => (job.variant === 'avif' ? 0 : 1);
    const jobs = [...missing.values()].sort((a, b) => full(a) - full(b) || b.size - a.size).map(({ file, hash, variant }) => ({ file, hash, variant }));
    await encodeInChild(jobs, Math.max(1, Math.min(parallel, jobs.length)), (done) => onDone?.(done));
  }
  /** @type {Map<string, Buffer>} */
  const out = new Map();
  for (const [path, { file, hash, variant }] of files) out.set(path, await renderDerived(file, hash, variant));
  return out;
}

/**
 * Finds the source and variant a derived build path names, if it names one of `sources` at its
 * current hash (the dev server's answer to a request).
 * @param {ReturnType<typeof derivedSources>} sources
 * @param {string} path e.g. "static/pictures/kamille.0123456789.thumb.avif"
 */
export function parseDerivedPath(sources, path) {
  if (!path.startsWith(DERIVED_DIR)) return undefined;
  const match = /^(.+)\.([0-9a-f]{10})\.(avif|jpg|thumb\.avif|thumb\.jpg|png)$/.exec(path.slice(DERIVED_DIR.length));
  if (!match) return undefined;
  const variant = /** @type {Variant} */ (match[3]);
  // A JPEG and a PNG of the same stem have different hashes: the hash says which one is meant.
  for (const name of [`${match[1]}.jpg`, `${match[1]}.png`]) {
    const source = sources.get(name);
    if (source && source.hash === match[2] && variantsOf(name).includes(variant)) return { file: source.file, hash: source.hash, variant };
  }
  return undefined;
}
