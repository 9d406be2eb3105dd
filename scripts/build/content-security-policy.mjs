// @ts-check
// The app's Content-Security-Policy: only its own origin may supply scripts, styles, pictures,
// data and the service worker. The production build carries it as a <meta> in index.html and the
// preview server also sends it as a header (which can add frame-ancestors, a meta cannot).
//
// The dev server is left without it: Vite's dev client injects an inline module script (the React
// refresh preamble) and <style> elements for hot-reloaded CSS, which this policy would block.

import { INLINE_SCRIPT_HASHES } from './splash-first.mjs';

/** @type {[string, string[]][]} */
const DIRECTIVES = [
  ['default-src', ["'self'"]],
  // No eval, and no inline script but the two the build writes into the page before its first
  // paint (scripts/build/splash-first.mjs), each allowed by its hash and so only word for word.
  ['script-src', ["'self'", ...INLINE_SCRIPT_HASHES]],
  // Ionic's components that render without a shadow root (ion-app, ion-header, ion-buttons,
  // ion-label, ion-list, ion-searchbar, ...) get their CSS from the Stencil runtime as a <style>
  // element it writes into <head> at run time (components with a shadow root use constructable
  // style sheets, which CSP does not govern). Stencil marks those elements only with a nonce read
  // from <meta name="csp-nonce">, which must differ per response and so cannot come from static
  // files and a service worker's precache; hashes would have to list every Ionic component's CSS
  // text, including the variants the runtime assembles, and one missing hash leaves a component
  // unstyled without a build error. So 'unsafe-inline' is the minimum, for styles only: it lets in
  // CSS, never script, and script-src above stays strict.
  ['style-src', ["'self'", "'unsafe-inline'"]],
  // Pictures are files of the content package. Ionicons' data: SVGs are parsed by ion-icon itself,
  // not loaded as images, so no data: source is needed.
  ['img-src', ["'self'"]],
  ['font-src', ["'self'"]],
  // The packed texts and the precache are fetched from the app's origin only.
  ['connect-src', ["'self'"]],
  ['manifest-src', ["'self'"]],
  ['worker-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'none'"]],
  // The item pages' call links (tel:) are navigations, which no directive here governs: they need
  // no source of their own.
];

/** The policy as a meta element carries it. */
export const CONTENT_SECURITY_POLICY = DIRECTIVES.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');

/** The policy as a response header: framing by other sites can only be refused here. */
export const CONTENT_SECURITY_POLICY_HEADER = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;

/** Headers the preview server sends with every response, as a production host should. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY_HEADER,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * Puts the policy into the built index.html, before anything that loads, and has `vite preview`
 * send it as a header.
 * @returns {import('vite').Plugin}
 */
export default function contentSecurityPolicy() {
  return {
    name: 'kraeuterfibel-csp',
    // Builds and `vite preview`, not the dev server.
    apply: (_config, env) => env.command === 'build' || Boolean(env.isPreview),
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Right after the charset, before anything that loads, so it covers the whole page.
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the security policy to follow');
        return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
        next();
      });
    },
  };
}
