// @ts-check
// The splash (index.html) is the first screen's largest paint: its app bar and its picture. It
// needs no script, but the app's script and packed texts, some 300 KB, would download beside its
// 11 KB picture and delay it on a slow network. This build step moves them behind the picture: a
// small script in the page starts them once the splash picture is on screen (or has failed, or
// taken longer than a moment). Nothing else may stand between the page and its first paint, so
// the two scripts the splash needs are written into the page (the security policy names their
// hashes), and the page links no style sheet and no script file before it is drawn.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** How long the app waits for the splash picture before it starts anyway, in ms. */
export const SPLASH_WAIT_MS = 1000;

/**
 * How long after the splash picture is decoded the app starts, where the browser reports largest
 * paints but may leave this picture out (a large screen makes it look too plain), in ms: the
 * report normally comes first, this is the net. Two frames and the time a frame can take to reach
 * the screen after its callbacks ran.
 */
export const REPORT_MARGIN_MS = 200;

/**
 * Sets the page's language from the device before the first paint, so the splash shows the title
 * the app will show. The same file serves the dev server from public/.
 */
export const SPLASH_LANGUAGE_SOURCE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../public/splash-language.js'), 'utf8');

/**
 * The boot script. It reads what to start from its own data attributes, so one text serves any
 * build; it stands at the end of the page's body, after the splash it looks at.
 */
export const BOOT_SOURCE = `(function () {
  var me = document.currentScript;
  var app = me.getAttribute('data-app');
  var pack = me.getAttribute('data-pack');
  var manifest = me.getAttribute('data-manifest');
  var preload = (me.getAttribute('data-preload') || '').split(' ').filter(Boolean);
  var started = false;
  function link(rel, href, as) {
    var element = document.createElement('link');
    element.rel = rel;
    element.href = href;
    if (as) element.setAttribute('as', as);
    if (rel !== 'manifest') element.crossOrigin = 'anonymous';
    document.head.appendChild(element);
    return element;
  }
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = 'anonymous';
    script.src = app;
    document.head.appendChild(script);
    // The rest of the start's code and styles load beside the app's script, not one after another.
    preload.forEach(function (href) {
      if (/\\.css$/.test(href)) link('preload', href, 'style');
      else link('modulepreload', href);
    });
    if (pack) link('preload', pack, 'fetch').type = 'application/octet-stream';
    if (manifest) link('manifest', manifest);
  }
  var picture = document.querySelector('#splash .splash-background') || document.querySelector('#splash img');
  setTimeout(start, ${SPLASH_WAIT_MS});
  if (!picture) return start();
  picture.addEventListener('error', start);
  // Where the browser reports its largest paint, that report says when the picture is on screen.
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  var reported = Boolean(types && types.indexOf('largest-contentful-paint') >= 0);
  if (reported) {
    new PerformanceObserver(function (list, observer) {
      list.getEntries().forEach(function (entry) {
        if (entry.element === picture) {
          observer.disconnect();
          start();
        }
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }
  // Elsewhere: once it is decoded, two frames on, by when the frame that shows it has normally
  // reached the screen. Where the report exists this is only the net, a while after the decode;
  // it asks for no frame, since a frame asked for while the picture is still being drawn holds the
  // page up until it is.
  function afterPaint() {
    var later = function () {
      if (reported) return setTimeout(start, ${REPORT_MARGIN_MS});
      requestAnimationFrame(function () {
        requestAnimationFrame(start);
      });
    };
    if (picture.decode) picture.decode().then(later, start);
    else later();
  }
  if (picture.complete) afterPaint();
  else picture.addEventListener('load', afterPaint);
})();
`;

/** A script's hash as a security policy names it. @param {string} source */
export function scriptHash(source) {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/** The hashes of the scripts this step writes into the page. */
export const INLINE_SCRIPT_HASHES = [scriptHash(SPLASH_LANGUAGE_SOURCE), scriptHash(BOOT_SOURCE)];

/** @param {string} value */
const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Rewrites the built index.html: the splash's language script goes into the page; the module
 * script, its preloads, the packed texts' preload and the manifest become the boot script's data,
 * with `preload`, the other files the start needs. Answers the page unchanged when it has no
 * module script (nothing to defer).
 * @param {string} html
 * @param {{ preload?: string[] }} [start]
 */
export function splashFirst(html, { preload = [] } = {}) {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
  if (!entry) return html;
  if (/<link rel="stylesheet"/.test(html)) {
    throw new Error('index.html links a style sheet, which the splash would wait for: import the styles from src/app/styles.ts');
  }
  let out = html.replace(entry[0], '');
  const take = (/** @type {RegExp} */ pattern) => {
    const found = pattern.exec(out);
    if (found) out = out.replace(found[0], '');
    return found?.[1];
  };
  const pack = take(/<link rel="preload" href="([^"]+)" as="fetch"[^>]*>\s*/);
  const manifest = take(/<link rel="manifest" href="([^"]+)"[^>]*>\s*/);
  const preloads = [];
  for (
    let href = take(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/);
    href;
    href = take(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/)
  ) {
    preloads.push(href);
  }
  for (const href of preload) if (!preloads.includes(href) && href !== entry[1]) preloads.push(href);
  out = out.replace(/<script src="[^"]*splash-language\.js"[^>]*><\/script>/, `<script>${SPLASH_LANGUAGE_SOURCE}</script>`);
  const data = [
    ` data-app="${attribute(entry[1])}"`,
    pack ? ` data-pack="${attribute(pack)}"` : '',
    manifest ? ` data-manifest="${attribute(manifest)}"` : '',
    preloads.length ? ` data-preload="${attribute(preloads.join(' '))}"` : '',
  ].join('');
  return out.replace('</body>', `  <script${data}>${BOOT_SOURCE}</script>\n  </body>`);
}

/**
 * The files the start needs besides the entry: every chunk the entry imports, and the chunks of
 * the modules named in `startModules` (loaded with import() during the start) with every chunk
 * they import, and their style sheets.
 * @param {import('vite').Rolldown.OutputBundle} bundle
 * @param {string} entryFile
 * @param {string[]} startModules module paths (ending) of the start's import() targets
 * @param {string} base
 */
export function startFiles(bundle, entryFile, startModules, base) {
  /** @type {Set<string>} */
  const files = new Set();
  const visit = (/** @type {string} */ fileName) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    for (const css of /** @type {{ viteMetadata?: { importedCss: Set<string> } }} */ (chunk).viteMetadata?.importedCss ?? []) files.add(css);
    for (const next of chunk.imports) visit(next);
  };
  visit(entryFile);
  const isStartModule = (/** @type {string} */ id) => startModules.some((module) => id.replace(/\\/g, '/').endsWith(module));
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.facadeModuleId && isStartModule(file.facadeModuleId)) visit(file.fileName);
    // A module of styles only leaves no chunk, only its style sheet.
    if (file.type === 'asset' && file.fileName.endsWith('.css') && file.originalFileNames.some(isStartModule)) files.add(file.fileName);
  }
  files.delete(entryFile);
  return [...files].map((file) => `${base}${file}`);
}

/**
 * @param {{ startModules?: string[] }} [options] the modules the start loads with import(), whose
 *   files the boot script fetches beside the entry
 * @returns {import('vite').Plugin}
 */
export default function splashFirstPlugin({ startModules = [] } = {}) {
  let base = '/';
  return {
    name: 'kraeuterfibel-splash-first',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // On the finished page, once every other step has added to it (the manifest comes last).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const html = String(page.source);
        const entry = /<script type="module" crossorigin src="([^"]+)">/.exec(html);
        const entryFile = entry && entry[1].startsWith(base) ? entry[1].slice(base.length) : undefined;
        const preload = entryFile ? startFiles(bundle, entryFile, startModules, base) : [];
        page.source = splashFirst(html, { preload });
      },
    },
  };
}
