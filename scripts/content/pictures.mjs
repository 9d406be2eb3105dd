// @ts-check
// Renders the artwork in art/ (SVG, written by scripts/content/draw.mjs) into the content package
// and the web manifest's icons:
//   art/items/<item>.svg  -> <package>/img/<item>.jpg   1200 x 900, at most 150 KB
//   art/fixed/<name>.svg  -> the fixed pictures of the screens and the app icons (table below)
// Usage: node scripts/content/pictures.mjs [package directory, default assets/]
// JPEG quality is lowered step by step until a picture fits its size limit; a picture that does
// not fit even then fails the run, so an oversized picture never reaches the package.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const KB = 1024;
const JPEG_LIMIT = 150 * KB;
const QUALITIES = [90, 86, 82, 76, 70, 62, 54];

/**
 * @typedef {object} Target
 * @property {string} file path under the package ("img/...") or under the repository ("public/...")
 * @property {number} width
 * @property {number} height
 * @property {'jpg'|'png'|'svg'} format
 * @property {number} [limit] largest allowed size in bytes
 * @property {boolean} [palette] quantise a PNG (flat pictograms stay crisp and small)
 */

/** What each fixed picture becomes. "pkg:" paths lie in the package, "repo:" paths in the repository. */
/** @type {Record<string, Target[]>} */
export const FIXED_TARGETS = {
  back3: [{ file: 'pkg:img/back3.jpg', width: 1080, height: 1920, format: 'jpg', limit: JPEG_LIMIT }],
  lissy: [{ file: 'pkg:img/lissy.jpg', width: 1200, height: 900, format: 'jpg', limit: JPEG_LIMIT }],
  icon: [
    { file: 'pkg:img/icon.png', width: 512, height: 512, format: 'png', limit: 80 * KB },
    { file: 'repo:public/icons/icon-512.png', width: 512, height: 512, format: 'png', limit: 80 * KB },
    { file: 'repo:public/icons/icon-192.png', width: 192, height: 192, format: 'png', limit: 30 * KB },
    { file: 'repo:public/favicon.svg', width: 512, height: 512, format: 'svg' },
    // The page's icon: a browser draws an SVG icon as a document of its own, a long task at start.
    { file: 'repo:public/icons/favicon-64.png', width: 64, height: 64, format: 'png', limit: 10 * KB },
  ],
  // iOS puts its own rounded mask over the touch icon, so it takes the full-bleed version.
  maskable: [
    { file: 'repo:public/icons/maskable-512.png', width: 512, height: 512, format: 'png', limit: 80 * KB },
    { file: 'repo:public/icons/apple-touch-icon.png', width: 180, height: 180, format: 'png', limit: 30 * KB },
  ],
  plusicon: [{ file: 'pkg:img/plusicon.png', width: 210, height: 210, format: 'png', palette: true, limit: 30 * KB }],
  kochmuetze: [{ file: 'pkg:img/kochmuetze.png', width: 360, height: 180, format: 'png', palette: true, limit: 30 * KB }],
  krauticon: [{ file: 'pkg:img/krauticon.png', width: 360, height: 180, format: 'png', palette: true, limit: 30 * KB }],
  stethoskop: [{ file: 'pkg:img/stethoskop.png', width: 360, height: 180, format: 'png', palette: true, limit: 30 * KB }],
};

const ITEM = { width: 1200, height: 900 };

/** Renders an SVG at exactly width x height. */
function raster(/** @type {Buffer} */ svg, /** @type {number} */ width, /** @type {number} */ height) {
  const meta = /<svg[^>]*\bwidth="(\d+(?:\.\d+)?)"/.exec(svg.toString('utf8'));
  const svgWidth = meta ? Number(meta[1]) : width;
  // Render at the target's pixel density instead of scaling a bitmap afterwards.
  return sharp(svg, { density: Math.max(1, (72 * width) / svgWidth) }).resize(width, height, { fit: 'fill' });
}

/** @returns {Promise<{ bytes: Buffer, quality?: number }>} */
async function encode(/** @type {Buffer} */ svg, /** @type {Target} */ t) {
  if (t.format === 'svg') return { bytes: svg };
  if (t.format === 'png') {
    const bytes = await raster(svg, t.width, t.height).png({ compressionLevel: 9, palette: !!t.palette, effort: 10 }).toBuffer();
    return { bytes };
  }
  /** @type {Buffer | null} */
  let best = null;
  for (const quality of QUALITIES) {
    const bytes = await raster(svg, t.width, t.height)
      .flatten({ background: '#F6EEDB' })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    best = bytes;
    if (!t.limit || bytes.length <= t.limit) return { bytes, quality };
  }
  return { bytes: /** @type {Buffer} */ (best) };
}

/** Checks a rendered picture against its target; returns the problems. */
async function verify(/** @type {Buffer} */ bytes, /** @type {Target} */ t) {
  /** @type {string[]} */
  const problems = [];
  if (t.limit && bytes.length > t.limit) problems.push(`${Math.ceil(bytes.length / KB)} KB, more than ${Math.floor(t.limit / KB)} KB`);
  if (t.format !== 'svg') {
    const m = await sharp(bytes).metadata();
    if (m.width !== t.width || m.height !== t.height) problems.push(`${m.width}x${m.height}, not ${t.width}x${t.height}`);
    const fmt = t.format === 'jpg' ? 'jpeg' : 'png';
    if (m.format !== fmt) problems.push(`${m.format}, not ${fmt}`);
  }
  return problems;
}

/**
 * Renders all artwork. Returns the problems (empty when all went well).
 * @param {{ artDir?: string, packageDir?: string, repoDir?: string, log?: (line: string) => void }} [opts]
 */
export async function renderPictures(opts = {}) {
  const artDir = opts.artDir ?? join(ROOT, 'art');
  const packageDir = opts.packageDir ?? join(ROOT, 'assets');
  const repoDir = opts.repoDir ?? ROOT;
  const log = opts.log ?? (() => {});
  /** @type {string[]} */
  const problems = [];
  const place = (/** @type {string} */ file) => (file.startsWith('pkg:') ? join(packageDir, file.slice(4)) : join(repoDir, file.slice(5)));
  const svgs = (/** @type {string} */ dir) =>
    existsSync(dir)
      ? readdirSync(dir)
          .filter((f) => f.endsWith('.svg'))
          .sort()
      : [];

  /** @type {[string, Target[]][]} */
  const jobs = [];
  for (const f of svgs(join(artDir, 'items'))) {
    const item = f.slice(0, -4);
    jobs.push([join(artDir, 'items', f), [{ file: `pkg:img/${item}.jpg`, ...ITEM, format: 'jpg', limit: JPEG_LIMIT }]]);
  }
  for (const f of svgs(join(artDir, 'fixed'))) {
    const name = f.slice(0, -4);
    const targets = FIXED_TARGETS[name];
    if (!targets) {
      problems.push(`art/fixed/${f}: no picture of the screens is called "${name}"`);
      continue;
    }
    jobs.push([join(artDir, 'fixed', f), targets]);
  }
  for (const name of Object.keys(FIXED_TARGETS)) {
    if (!existsSync(join(artDir, 'fixed', `${name}.svg`))) problems.push(`art/fixed/${name}.svg: missing`);
  }

  let total = 0;
  for (const [src, targets] of jobs) {
    const svg = readFileSync(src);
    for (const t of targets) {
      const out = place(t.file);
      const { bytes, quality } = await encode(svg, t);
      const bad = await verify(bytes, t);
      if (bad.length) {
        problems.push(`${t.file.slice(t.file.indexOf(':') + 1)}: ${bad.join(', ')}`);
        continue;
      }
      mkdirSync(dirname(out), { recursive: true });
      if (t.format === 'svg') copyFileSync(src, out);
      else writeFileSync(out, bytes);
      total += bytes.length;
      log(`${t.file.slice(t.file.indexOf(':') + 1)}  ${t.width}x${t.height}  ${Math.ceil(bytes.length / KB)} KB${quality ? `  q${quality}` : ''}`);
    }
  }
  log(`${jobs.length} sources, ${Math.ceil(total / KB)} KB written`);
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const packageDir = process.argv[2] ? resolve(process.argv[2]) : undefined;
  const problems = await renderPictures({ packageDir, log: (l) => console.log(l) });
  for (const p of problems) console.error(p);
  if (problems.length) process.exit(1);
}
