// @ts-check
// Turns the content package into what the app fetches: the packed texts, the manifest, and the
// pictures as files of their own, with the smaller pictures derived from them (../content/derived.mjs). The
// dev server builds them per request, so an edited text or picture shows on the next reload; the
// production build emits them into the output directory.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { builtPackage, contentDirFromEnv, isTextAsset, manifestText, packDirectory, MANIFEST_PATH, REPO_ROOT } from '../content/package.mjs';
import { checkPackage } from '../content/check.mjs';
import { fillSplash } from '../content/splash.mjs';
import { derivedPath, derivedSources, parseDerivedPath, pictureMapText, renderAll, renderDerived, PICTURE_MAP_PATH } from '../content/derived.mjs';
import { searchPack, SEARCH_PACK_FILE } from './search-pack.mjs';
import { pictureProgress } from './picture-progress.mjs';

/** File name of the packed texts, next to index.html. */
export const PACK_FILE = 'content-pack.bin';

export { contentDirFromEnv, REPO_ROOT };

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.avif': 'image/avif',
  '.bin': 'application/octet-stream',
  '.gif': 'image/gif',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webp': 'image/webp',
};

/** Content type of an asset path by its extension; unknown kinds are served as bytes. */
export function contentType(/** @type {string} */ path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Fails the build early with the setting's name instead of a bare ENOENT later. */
function checkDirectory(/** @type {string} */ dir) {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new Error(`Content package not found: ${dir} (set CONTENT_DIR to a package directory relative to ${REPO_ROOT})`);
  }
}

/**
 * Answers a request path (base already removed) from the package, or undefined when the path is
 * not the package's. Only files the package lists are served, so "../" cannot reach beyond it.
 * @param {string} dir
 * @param {string} path e.g. "/content-pack.bin", "/assets/img/kamille.jpg"
 * @returns {{ type: string, body: Uint8Array } | undefined}
 */
export function answer(dir, path) {
  if (path === '/' + PACK_FILE) return { type: contentType(PACK_FILE), body: packDirectory(dir, generatedEntries(builtPackage(dir).files)) };
  if (path === '/' + MANIFEST_PATH) {
    return { type: contentType(MANIFEST_PATH), body: new TextEncoder().encode(manifestText(builtPackage(dir).files.keys())) };
  }
  if (path.startsWith('/assets/')) {
    const file = builtPackage(dir).files.get(path.slice(1));
    if (file) return { type: contentType(file), body: readFileSync(file) };
  }
  return undefined;
}

/** How many of the checker's findings the build prints. */
const SHOWN_FINDINGS = 10;

/**
 * The content checker's findings as the build reports them: the count, then the first lines.
 * @param {string} dir
 * @returns {string | undefined} undefined when there are none
 */
export function checkerReport(dir) {
  const { problems } = checkPackage(dir);
  if (problems.length === 0) return undefined;
  const lines = problems.slice(0, SHOWN_FINDINGS).map((p) => `  ${p.path}: ${p.message}`);
  if (problems.length > SHOWN_FINDINGS) lines.push(`  … and ${problems.length - SHOWN_FINDINGS} more (npm run content:check ${dir} lists them all)`);
  return [`the content checker found ${problems.length} problem${problems.length === 1 ? '' : 's'} in ${dir}:`, ...lines].join('\n');
}

/**
 * The packed entries the build adds to the package's texts: the picture map.
 * @param {Map<string, string>} files
 */
function generatedEntries(files) {
  return new Map([[PICTURE_MAP_PATH, pictureMapText(derivedSources(files))]]);
}

/**
 * A derived picture the dev server is asked for, encoded on demand; undefined when the path names
 * no derived picture of the package as it is now.
 * @param {string} dir
 * @param {string} path e.g. "/static/pictures/kamille.0123456789.avif"
 * @returns {Promise<{ type: string, body: Uint8Array } | undefined>}
 */
export async function answerDerived(dir, path) {
  const found = parseDerivedPath(derivedSources(builtPackage(dir).files), path.slice(1));
  if (!found) return undefined;
  return { type: contentType(path), body: await renderDerived(found.file, found.hash, found.variant) };
}

/**
 * The search pack of the package as it is now, made on demand.
 * @param {string} dir
 * @returns {Promise<{ type: string, body: Uint8Array }>}
 */
async function answerSearchPack(dir) {
  return { type: contentType(SEARCH_PACK_FILE), body: await searchPack(builtPackage(dir).files) };
}

/**
 * Points the page's own references to package pictures (the splash's pictures and the preload of
 * its background) at the derived pictures: the AVIF where the browser takes it, the JPEG or PNG
 * otherwise. They load before any
 * script runs, so the browser's own choice in <picture> has to do the work.
 * @param {string} html
 * @param {ReturnType<typeof derivedSources>} sources
 * @param {string} base
 */
export function pointHtmlAtDerived(html, sources, base) {
  const url = (/** @type {string} */ name, /** @type {import('../content/derived.mjs').Variant} */ variant) => {
    const source = sources.get(name);
    return source ? base + derivedPath(name, source.hash, variant) : undefined;
  };
  return html
    .replace(/<link\b[^>]*\bhref="\/assets\/img\/([^"/]+\.jpg)"[^>]*>/g, (tag, name) => {
      const avif = url(name, 'avif');
      return avif ? tag.replace(/href="[^"]*"/, `href="${avif}"`).replace(/type="image\/jpeg"/, 'type="image/avif"') : tag;
    })
    .replace(/<img\b[^>]*\bsrc="\/assets\/img\/([^"/]+\.(jpg|png))"[^>]*>/g, (tag, name, kind) => {
      const avif = url(name, 'avif');
      const fallback = url(name, kind === 'png' ? 'png' : 'jpg');
      return avif && fallback ? `<picture><source type="image/avif" srcset="${avif}" />${tag.replace(/src="[^"]*"/, `src="${fallback}"`)}</picture>` : tag;
    });
}

/**
 * Every derived picture of the package, with the encoding's progress on standard output unless
 * the build is told to be quieter: a rewritten line in a terminal, plain lines in CI (Vite's own
 * rule for either).
 * @param {ReturnType<typeof derivedSources>} sources
 * @param {boolean} quiet
 */
async function deriveAll(sources, quiet) {
  /** @type {ReturnType<typeof pictureProgress> | undefined} */
  let progress;
  const ticker = setInterval(() => progress?.tick(), 1000);
  try {
    const derived = await renderAll(sources, {
      onStart: (total, cached) => {
        if (quiet) return;
        const write = (/** @type {string} */ text) => void process.stdout.write(text);
        progress = pictureProgress({ total, cached, terminal: Boolean(process.stdout.isTTY) && !process.env.CI, write });
      },
      onDone: () => progress?.done(),
    });
    progress?.finish();
    return derived;
  } catch (error) {
    progress?.stop();
    throw error;
  } finally {
    clearInterval(ticker);
  }
}

/**
 * @param {{ dir?: string, strict?: boolean }} [options] package directory, by default the one
 *   CONTENT_DIR names; `strict` stops the build on any finding of the content checker, by
 *   default when the build setting CONTENT_STRICT is "1"
 * @returns {import('vite').Plugin}
 */
export default function contentPackage(options = {}) {
  const dir = options.dir ? resolve(options.dir) : contentDirFromEnv();
  const strict = options.strict ?? process.env.CONTENT_STRICT === '1';
  let base = '/';
  let quiet = false;
  let building = false;
  /** @type {Promise<Map<string, Buffer>> | undefined} the derived pictures, made as the build starts */
  let derived;
  return {
    name: 'kraeuterfibel-content',
    configResolved(config) {
      base = config.base;
      quiet = (config.logLevel || 'info') !== 'info';
      building = config.command === 'build';
      // Vitest also resolves this config; it does not need the package, so do not fail there.
      if (!process.env.VITEST) checkDirectory(dir);
      // A strict build stops here, before anything is written: the output folder keeps the last
      // build whole, and no service worker is made for a build that did not happen.
      if (strict && config.command === 'build') {
        const report = checkerReport(dir);
        if (report) throw new Error(`${report}\n(the build stops because CONTENT_STRICT=1)`);
      }
    },
    configureServer(server) {
      // Installed directly (not as a post hook) so it runs before Vite's own file serving, which
      // would otherwise answer /assets/... from the repository's assets/ whatever CONTENT_DIR says.
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        let path;
        try {
          path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
        } catch {
          return next();
        }
        if (base !== '/' && path.startsWith(base)) path = '/' + path.slice(base.length);
        /** @type {{ type: string, body: Uint8Array } | undefined} */
        let found;
        try {
          found = answer(dir, path);
        } catch (error) {
          return next(error);
        }
        // What is made on demand: the derived pictures and the search pack.
        const made = found
          ? undefined
          : path === '/' + SEARCH_PACK_FILE
            ? answerSearchPack(dir)
            : path.startsWith('/static/pictures/')
              ? answerDerived(dir, path)
              : undefined;
        if (made) {
          made.then(
            (answered) => {
              if (!answered) {
                res.statusCode = 404;
                res.end('Not a derived picture of the content package');
                return;
              }
              res.statusCode = 200;
              res.setHeader('Content-Type', answered.type);
              res.setHeader('Content-Length', String(answered.body.length));
              res.setHeader('Cache-Control', 'no-store');
              res.end(req.method === 'HEAD' ? undefined : answered.body);
            },
            (error) => next(error),
          );
          return;
        }
        if (!found && path.startsWith('/assets/')) {
          // The package owns /assets/: a missing picture is a 404 as in production, not the app's page.
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Not in the content package');
          return;
        }
        if (!found) return next();
        res.statusCode = 200;
        res.setHeader('Content-Type', found.type);
        res.setHeader('Content-Length', String(found.body.length));
        res.setHeader('Cache-Control', 'no-store');
        res.end(req.method === 'HEAD' ? undefined : found.body);
      });
    },
    // The splash shows the package's home title and the home picture's background colour, and
    // its package pictures as the derived ones.
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => pointHtmlAtDerived(await fillSplash(html, dir), derivedSources(builtPackage(dir).files), base),
    },
    async buildStart() {
      checkDirectory(dir);
      // The app refuses at start-up what the checker finds; say so now, not on the user's phone.
      // A strict build has checked the package already, and stopped on any finding.
      if (!(strict && building)) {
        const report = checkerReport(dir);
        if (report) this.warn(`${report}\n(set CONTENT_STRICT=1 to stop the build on these)`);
      }
      const { files, left } = builtPackage(dir);
      if (left.length)
        this.warn(`left out ${left.length} file${left.length === 1 ? '' : 's'} of the content package that do not belong in it: ${left.join(', ')}`);
      // Rebuilds in watch mode when the package changes.
      for (const file of files.values()) this.addWatchFile(file);
      // Made before any output is written, so a picture that cannot be decoded stops the build
      // with the output folder as it was. (The dev server makes each one when it is asked for.)
      if (building) {
        derived = deriveAll(derivedSources(files), quiet);
        await derived;
      }
    },
    async generateBundle() {
      const { files } = builtPackage(dir);
      this.emitFile({ type: 'asset', fileName: PACK_FILE, source: packDirectory(dir, generatedEntries(files)) });
      this.emitFile({ type: 'asset', fileName: SEARCH_PACK_FILE, source: await searchPack(files) });
      this.emitFile({ type: 'asset', fileName: MANIFEST_PATH, source: manifestText(files.keys()) });
      for (const [assetPath, file] of files) {
        if (!isTextAsset(assetPath)) this.emitFile({ type: 'asset', fileName: assetPath, source: readFileSync(file) });
      }
      for (const [fileName, source] of await (derived ?? deriveAll(derivedSources(files), quiet))) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
