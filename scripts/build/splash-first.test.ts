// @vitest-environment jsdom
// The boot script runs in the page's document (jsdom runs the scripts put into it).
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { BOOT_SOURCE, SPLASH_LANGUAGE_SOURCE, splashFirst, startFiles } from './splash-first.mjs';
import { CONTENT_SECURITY_POLICY } from './content-security-policy.mjs';

const built = `<html><head>
    <script src="/splash-language.js" ></script>
    <link rel="preload" href="/content-pack.bin" as="fetch" type="application/octet-stream" crossorigin="anonymous"  />
    <link rel="preload" href="/static/pictures/back3.0123456789.avif" as="image" type="image/avif" fetchpriority="high"  />
    <script type="module" crossorigin src="/static/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/static/react-def.js">
  <link rel="manifest" href="/manifest.webmanifest"></head><body><div id="splash"></div></body></html>`;

/** The scripts written into a page, in order. */
const inlineScripts = (html: string) => [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map(([, source]) => source).filter(Boolean);

describe('the splash first', () => {
  it('leaves the page head nothing to fetch before the first paint but the picture', () => {
    const html = splashFirst(built, { preload: ['/static/frame-ghi.js', '/static/styles-jkl.css'] });
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toMatch(/<script[^>]*\bsrc=/);
    expect(head).not.toMatch(/rel="(modulepreload|manifest|stylesheet)"/);
    expect(head).not.toContain('content-pack.bin');
    expect(head).toContain('href="/static/pictures/back3.0123456789.avif"');
    // The language script is written into the page where its file was.
    expect(inlineScripts(head)).toEqual([SPLASH_LANGUAGE_SOURCE]);
  });

  it('hands the app, its preloads, the start files, the texts and the manifest to the boot script at the end of the body', () => {
    const html = splashFirst(built, { preload: ['/static/frame-ghi.js', '/static/index-abc.js', '/static/styles-jkl.css'] });
    const boot = /<script( data-[^>]*)>([\s\S]*?)<\/script>\s*<\/body>/.exec(html);
    expect(boot?.[2]).toBe(BOOT_SOURCE);
    expect(boot?.[1]).toBe(
      ' data-app="/static/index-abc.js" data-pack="/content-pack.bin" data-manifest="/manifest.webmanifest" data-preload="/static/react-def.js /static/frame-ghi.js /static/styles-jkl.css"',
    );
  });

  it('writes only scripts the security policy names by their hashes', () => {
    const scripts = inlineScripts(splashFirst(built));
    expect(scripts).toHaveLength(2);
    for (const source of scripts) {
      expect(CONTENT_SECURITY_POLICY).toContain(`'sha256-${createHash('sha256').update(source).digest('base64')}'`);
    }
  });

  it('refuses a page that links a style sheet, and leaves a page without a module script alone', () => {
    expect(() => splashFirst(built.replace('</head>', '<link rel="stylesheet" crossorigin href="/static/x.css"></head>'))).toThrow(/style sheet/);
    const plain = '<html><head></head><body></body></html>';
    expect(splashFirst(plain)).toBe(plain);
  });
});

describe('the boot script', () => {
  /** Runs the boot script after the given splash; answers what it added to the head. */
  function boot(splash: string): string[] {
    document.head.replaceChildren();
    document.body.innerHTML = splash;
    const script = document.createElement('script');
    script.dataset.app = '/static/index-abc.js';
    script.dataset.pack = '/content-pack.bin';
    script.dataset.manifest = '/manifest.webmanifest';
    script.dataset.preload = '/static/frame-ghi.js /static/styles-jkl.css';
    script.textContent = BOOT_SOURCE;
    document.body.append(script);
    return [...document.head.children].map((element) =>
      element.tagName === 'SCRIPT'
        ? `script ${element.getAttribute('type')} ${element.getAttribute('src')}`
        : `link ${element.getAttribute('rel')} ${element.getAttribute('href')}${element.getAttribute('as') ? ` as ${element.getAttribute('as')}` : ''}`,
    );
  }

  it('starts the app and fetches the rest of the start beside it', () => {
    expect(boot('<div id="splash"></div>')).toEqual([
      'script module /static/index-abc.js',
      'link modulepreload /static/frame-ghi.js',
      'link preload /static/styles-jkl.css as style',
      'link preload /content-pack.bin as fetch',
      'link manifest /manifest.webmanifest',
    ]);
  });

  it('waits while the splash picture is still loading', () => {
    expect(boot('<div id="splash"><img class="splash-background" src="/never.avif"></div>')).toEqual([]);
  });
});

describe('the start files', () => {
  const chunk = (fileName: string, imports: string[], facadeModuleId: string | null, css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    facadeModuleId,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = {
    'static/index.js': chunk('static/index.js', ['static/react.js'], '/app/src/app/main.tsx'),
    'static/react.js': chunk('static/react.js', [], null),
    'static/frame.js': chunk('static/frame.js', ['static/react.js', 'static/ionic.js'], '/app/src/app/frame.tsx', ['static/frame.css']),
    'static/ionic.js': chunk('static/ionic.js', [], null),
    'static/popup.js': chunk('static/popup.js', ['static/ionic.js'], '/app/src/screens/home/LanguagePopup.tsx'),
    'static/styles.css': { type: 'asset' as const, fileName: 'static/styles.css', originalFileNames: ['src/app/styles.ts'] },
    'static/popup.css': { type: 'asset' as const, fileName: 'static/popup.css', originalFileNames: ['src/screens/home/LanguagePopup.tsx'] },
  } as unknown as Rolldown.OutputBundle;

  it("are the entry's imports and the start modules with theirs and their styles, not the lazy screens", () => {
    expect(startFiles(bundle, 'static/index.js', ['src/app/frame.tsx', 'src/app/styles.ts'], '/').sort()).toEqual(
      ['/static/frame.css', '/static/frame.js', '/static/ionic.js', '/static/react.js', '/static/styles.css'].sort(),
    );
  });
});
