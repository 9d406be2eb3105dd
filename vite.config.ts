/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import contentPackage from './scripts/build/content-package.mjs';
import contentSecurityPolicy from './scripts/build/content-security-policy.mjs';
import splashFirst from './scripts/build/splash-first.mjs';
import compileHints from './scripts/build/compile-hints.mjs';

/** An https address from the environment, or the default; anything else stops the build. */
function httpsUrl(name: string, fallback: string, env: NodeJS.ProcessEnv): string {
  const value = env[name] || fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Build setting ${name} is not a valid URL: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`Build setting ${name} must be an https: URL, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** The build settings the app reads through src/lib/settings.ts. */
export function appSettings(env: NodeJS.ProcessEnv = process.env): AppSettings {
  return {
    rateUrl: httpsUrl('RATE_URL', 'https://play.google.com/store/apps/details?id=de.kraeuterfibel.app', env),
    plusVersionUrl: httpsUrl('PLUS_VERSION_URL', 'https://play.google.com/store/apps/details?id=de.kraeuterfibel.plus', env),
    imprint: {
      provider: env.IMPRINT_PROVIDER || 'Kräuterfibel-Redaktion (Beispiel)',
      address: env.IMPRINT_ADDRESS || 'Musterstraße 1, 12345 Musterstadt, Deutschland',
      email: env.IMPRINT_EMAIL || 'kontakt@example.org',
      responsible: env.IMPRINT_RESPONSIBLE || 'Name der verantwortlichen Person (bitte festlegen)',
    },
  };
}

/** The version package.json names, shown in the side menu. */
function packageVersion(): string {
  return (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;
}

// Ionic's per-component modules only define classes; @ionic/react registers the elements it
// uses. Marking them side-effect free lets the bundler drop every component the app never renders.
const sideEffectFree = [/[\\/]@ionic[\\/]core[\\/]components[\\/](ion|p)-[^\\/]*$/, /[\\/]ionicons[\\/]components[\\/]/];

/**
 * Ionic components the app never renders. @ionic/react defines its tab, router and back-button
 * wrappers in module code the bundler cannot prove unused, which puts these components into the
 * start script (some 7 KB gzip). The build replaces them with empty modules; eslint.config.js
 * forbids importing their wrappers, so none of them can be used by mistake.
 */
export const UNUSED_IONIC_COMPONENTS = ['ion-back-button', 'ion-router-outlet', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs'];

// A component's styles for both modes: {ios:"…",md:…}, the text in any of JavaScript's quotes.
const IOS_STYLES = /\{ios:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`),md:/g;

/**
 * Ionic as this app uses it. The unused components above become empty modules; and since the app
 * runs Ionic in Material Design mode on every platform (setupIonicReact in main.tsx), each
 * component's iOS-mode styles are dropped from the build (some 4 KB gzip of the start script).
 */
function ionicAsUsed(): Plugin {
  const prefix = '\0unused-ionic:';
  const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase());
  return {
    name: 'kraeuterfibel-ionic-as-used',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      const match = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(id);
      return match && UNUSED_IONIC_COMPONENTS.includes(match[1]) ? prefix + match[1] : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      return `export const ${pascal(id.slice(prefix.length))} = undefined;\nexport function defineCustomElement() {}\n`;
    },
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/](ion|p)-[^\\/]*\.js$/.test(id)) return undefined;
      const stripped = code.replace(IOS_STYLES, '{ios:"",md:');
      return stripped === code ? undefined : { code: stripped, map: null };
    },
  };
}

/**
 * Ionic's core carries its own build of ion-icon (its menu button and toasts draw with it), while
 * @ionic/react's IonIcon registers the ionicons package's copy of the same element, which comes
 * with a Stencil runtime of its own: some 9 KB gzip of the start script, loaded twice to draw the
 * same pictures. Every IonIcon takes Ionic's build, in the app, its tests and the dev server alike.
 */
const oneIonIcon = { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' };

const inTests = Boolean(process.env.VITEST);

/**
 * The service worker, made only for a build that succeeded. vite-plugin-pwa writes it when the
 * build closes even after a plugin stopped the build, and a worker that precaches the half of a
 * build that got written would be served as the app.
 */
function offlineCache(options: Parameters<typeof VitePWA>[0]): Plugin[] {
  let failed = false;
  const watch: Plugin = {
    name: 'kraeuterfibel-build-failed',
    apply: 'build',
    buildEnd(error) {
      if (error) failed = true;
    },
    renderError() {
      failed = true;
    },
  };
  const plugins = VitePWA(options).map((plugin): Plugin => {
    const hook = plugin.closeBundle;
    if (!hook || typeof hook === 'function') return plugin;
    return {
      ...plugin,
      closeBundle: {
        ...hook,
        handler(...args) {
          if (!failed) return hook.handler.apply(this, args);
        },
      },
    };
  });
  return [watch, ...plugins];
}

export default defineConfig({
  define: {
    __APP_SETTINGS__: JSON.stringify(appSettings()),
    __APP_VERSION__: JSON.stringify(packageVersion()),
  },
  resolve: { alias: [oneIonIcon] },
  plugins: [
    ionicAsUsed(),
    react(),
    contentPackage(),
    contentSecurityPolicy(),
    // What the start loads with import(): fetched beside the entry, not one after another.
    splashFirst({
      startModules: ['src/app/styles.ts', 'src/app/reactRoot.tsx', 'src/app/ionic.ts', 'src/app/frame.tsx', '@capacitor/preferences/dist/esm/web.js'],
    }),
    compileHints(),
    !inTests &&
      offlineCache({
        // A new build waits until no page of the old one is open, or until the user takes it
        // (src/platform/updates.ts), so a running page never loses the files it was built with.
        registerType: 'prompt',
        // Registered by the app once it has started, so precaching never competes with start-up.
        injectRegister: false,
        manifest: {
          name: 'Kräuterfibel',
          short_name: 'Kräuterfibel',
          description: 'Heilkräuter, Beschwerden und was hilft, Kräuterrezepte – auf Deutsch und Englisch.',
          lang: 'de',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#2E7D32',
          background_color: '#2E7D32',
          start_url: '.',
          scope: '.',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // Pictures are precached as the AVIFs the build derives from the package's JPEGs and PNGs.
          // The JPEGs and PNGs are for platforms that refuse AVIF: they are kept as they are shown,
          // and such a platform fetches all of them once in the background (src/ui/Picture.tsx).
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,avif,webmanifest,bin,json}'],
          globIgnores: ['assets/img/*.jpg', 'assets/img/*.png', 'static/pictures/*.jpg', 'static/pictures/*.png'],
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/static\/pictures\/[^/]+\.(jpg|png)$/.test(url.pathname),
              // Their names change with their content, so a kept copy is never stale.
              handler: 'CacheFirst',
              options: { cacheName: 'picture-fallbacks' },
            },
          ],
          clientsClaim: true,
          skipWaiting: false,
          cleanupOutdatedCaches: true,
          // The packed texts are one file; it must be precached for the app to work offline.
          maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
          navigateFallback: 'index.html',
          // Only the app's own page is the app (its pages are addresses after "#", which never
          // reach the worker): any other path goes to the server, which answers what it has, or
          // "not found", instead of the app.
          navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        },
      }),
  ],
  build: {
    // assets/ belongs to the content package (pictures at assets/img/); Vite's chunks go elsewhere.
    assetsDir: 'static',
    // The entry chunk (about 470 kB, 140 kB gzip) is React, Ionic's core and the home screen: all
    // of it is needed before the first screen shows, so splitting it would add requests, not take
    // bytes off the start. Every other screen loads lazily. The limit that matters is the start
    // budget in gzip bytes that `npm run bench` checks (scripts/bench/weight.mjs); this one only
    // keeps the build from warning about a size that is known and budgeted.
    chunkSizeWarningLimit: 650,
    rolldownOptions: {
      treeshake: {
        // Unmatched modules keep the default: package sideEffects metadata, else analysis.
        moduleSideEffects: sideEffectFree.map((test) => ({ test, sideEffects: false })),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    server: {
      deps: { inline: ['@panzoom/panzoom', '@ionic/react', '@ionic/core', 'ionicons'] },
    },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'test/unit/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.e2e.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'test/unit/**/*.test.tsx'],
          exclude: ['**/node_modules/**', '**/*.e2e.ts'],
          setupFiles: ['test/setup-dom.ts'],
        },
      },
    ],
  },
});
