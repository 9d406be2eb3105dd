import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, type Dirent } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, createServer, type ViteDevServer } from 'vite';
import sharp from 'sharp';
import contentPackage, { answer, contentDirFromEnv, pointHtmlAtDerived, REPO_ROOT } from './content-package.mjs';
import { derivedPath, derivedSources, pictureHash, renderDerived, STRETCHED, THUMB_SIZE } from '../content/derived.mjs';
import { listPackage } from '../content/package.mjs';
import { faultyPackage, removeFaultyPackages, VALID, type Fault } from '../content/faulty-packages';
import { unpackEntries } from '../../test/e2e/support';
import { appSettings } from '../../vite.config';
import { VitePWA } from 'vite-plugin-pwa';

/** Every file under a folder, as paths relative to it, in order. */
function listFiles(dir: string): string[] {
  return (readdirSync(dir, { recursive: true, withFileTypes: true }) as Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

// A real picture, landscape like the package's: the build derives smaller ones from it.
const JPEG = new Uint8Array(
  await sharp({ create: { width: 400, height: 300, channels: 3, background: { r: 120, g: 160, b: 60 } } })
    .jpeg()
    .toBuffer(),
);
const HASH = pictureHash(JPEG);
// A drawn picture with transparent edges around an opaque square, like the home screen's.
const PNG_SIZE = 64;
const PNG = new Uint8Array(
  await sharp(
    Buffer.from(
      Array.from({ length: PNG_SIZE * PNG_SIZE }, (_, i) => {
        const [x, y] = [i % PNG_SIZE, Math.floor(i / PNG_SIZE)];
        const inside = x >= 16 && x < 48 && y >= 16 && y < 48;
        return inside ? [46, 125, 50, 255] : [0, 0, 0, 0];
      }).flat(),
    ),
    { raw: { width: PNG_SIZE, height: PNG_SIZE, channels: 4 } },
  )
    .png()
    .toBuffer(),
);
const PNG_HASH = pictureHash(PNG, 'icon.png');
// Not valid UTF-8: the pack must keep it as it is so the app's reader can refuse it.
const BROKEN_TEXT = Uint8Array.from([0x4b, 0xc3, 0x28, 0x0a]);

/** A small package in a directory not called "assets", to show the asset paths do not depend on it. */
function writePackage(root: string): string {
  const dir = join(root, 'pkg');
  const files: Record<string, string | Uint8Array> = {
    'text/keys/de.json': '{"app_title":"Kräuterfibel"}',
    'text/de/heilkraeuter/kamille.txt': 'Kamille\n\nEin Text.\n',
    'text/de/heilkraeuter/kaputt.txt': BROKEN_TEXT,
    'img/kamille.jpg': JPEG,
    'img/icon.png': PNG,
    '.DS_Store': 'hidden',
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

let work: string;
let pkg: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'content-plugin-'));
  pkg = writePackage(work);
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('content package in the production build', () => {
  let out: string;

  beforeAll(async () => {
    const root = join(work, 'app');
    mkdirSync(root);
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><link rel="preload" href="/assets/img/kamille.jpg" as="image" type="image/jpeg" vite-ignore />' +
        '<img src="/assets/img/kamille.jpg" alt="" vite-ignore /><script type="module" src="/main.js"></script>',
    );
    writeFileSync(join(root, 'main.js'), 'document.title = "x";\n');
    out = join(work, 'dist');
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [contentPackage({ dir: pkg })],
      build: { outDir: out, assetsDir: 'static', emptyOutDir: true },
    });
  });

  it('packs every text with its bytes unchanged, behind the manifest', () => {
    const entries = unpackEntries(readFileSync(join(out, 'content-pack.bin')));
    expect([...entries.keys()]).toEqual([
      'AssetManifest.json',
      'PictureMap.json',
      'assets/text/de/heilkraeuter/kamille.txt',
      'assets/text/de/heilkraeuter/kaputt.txt',
      'assets/text/keys/de.json',
    ]);
    expect(entries.get('assets/text/de/heilkraeuter/kaputt.txt')).toEqual(BROKEN_TEXT);
    expect(text(entries.get('assets/text/keys/de.json'))).toBe('{"app_title":"Kräuterfibel"}');
    expect(text(entries.get('AssetManifest.json'))).toBe(readFileSync(join(out, 'AssetManifest.json'), 'utf8'));
  });

  it('ships the search indexes in a pack of their own: one for each language whose texts the app can read', () => {
    // The German texts hold one that is not UTF-8, so German has none; English has no items.
    const entries = unpackEntries(readFileSync(join(out, 'search-pack.bin')));
    expect([...entries.keys()]).toEqual(['search/en.json']);
    expect(JSON.parse(text(entries.get('search/en.json')) ?? '')).toMatchObject({ items: [], forms: [] });
  });

  it('lists pictures and texts in the manifest, hidden files not', () => {
    const manifest = JSON.parse(readFileSync(join(out, 'AssetManifest.json'), 'utf8'));
    expect(Object.keys(manifest)).toEqual([
      'assets/img/icon.png',
      'assets/img/kamille.jpg',
      'assets/text/de/heilkraeuter/kamille.txt',
      'assets/text/de/heilkraeuter/kaputt.txt',
      'assets/text/keys/de.json',
    ]);
  });

  it('copies pictures to assets/img and keeps texts out of the file tree', () => {
    expect(readFileSync(join(out, 'assets/img/kamille.jpg'))).toEqual(Buffer.from(JPEG));
    expect(existsSync(join(out, 'assets/img/icon.png'))).toBe(true);
    expect(existsSync(join(out, 'assets/text'))).toBe(false);
    expect(existsSync(join(out, 'assets/.DS_Store'))).toBe(false);
  });

  it('derives a thumbnail and the full picture as AVIF and JPEG, named by the source, listed in the picture map', async () => {
    const entries = unpackEntries(readFileSync(join(out, 'content-pack.bin')));
    expect(JSON.parse(text(entries.get('PictureMap.json')) ?? '')).toEqual({ 'icon.png': PNG_HASH, 'kamille.jpg': HASH });
    const file = (variant: 'avif' | 'jpg' | 'thumb.avif' | 'thumb.jpg') => readFileSync(join(out, derivedPath('kamille.jpg', HASH, variant)));
    expect(file('jpg')).toEqual(Buffer.from(JPEG));
    const shapes = await Promise.all(
      (['avif', 'thumb.avif', 'thumb.jpg'] as const).map(async (variant) => {
        const { format, compression, width, height } = await sharp(file(variant)).metadata();
        return [variant, format === 'heif' ? compression : format, width, height];
      }),
    );
    // The thumbnail's shorter side is twice the 80 px a row shows; the proportions stay.
    expect(shapes).toEqual([
      ['avif', 'av1', 400, 300],
      ['thumb.avif', 'av1', 213, THUMB_SIZE],
      ['thumb.jpg', 'jpeg', 213, THUMB_SIZE],
    ]);
  });

  it('derives a PNG as an AVIF that keeps its transparency, beside the PNG itself, and no thumbnail', async () => {
    expect(readFileSync(join(out, derivedPath('icon.png', PNG_HASH, 'png')))).toEqual(Buffer.from(PNG));
    expect(existsSync(join(out, derivedPath('icon.png', PNG_HASH, 'thumb.avif')))).toBe(false);
    const avif = sharp(readFileSync(join(out, derivedPath('icon.png', PNG_HASH, 'avif'))));
    const { compression, width, height, hasAlpha } = await avif.metadata();
    expect([compression, width, height, hasAlpha]).toEqual(['av1', PNG_SIZE, PNG_SIZE, true]);
    const { data } = await avif.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const pixel = (x: number, y: number) => [...data.subarray((y * PNG_SIZE + x) * 4, (y * PNG_SIZE + x) * 4 + 4)];
    // A corner stays see-through; the square keeps its colour, within what lossy coding moves it.
    expect(pixel(2, 2)[3]).toBe(0);
    const [r, g, b, a] = pixel(32, 32);
    expect(a).toBe(255);
    expect(Math.max(Math.abs(r - 46), Math.abs(g - 125), Math.abs(b - 50))).toBeLessThan(8);
  });

  it('points a page PNG at its AVIF with the hashed PNG as fallback', () => {
    const html = pointHtmlAtDerived('<img class="logo" src="/assets/img/icon.png" alt="" />', derivedSources(listPackage(pkg)), '/');
    expect(html).toBe(
      `<picture><source type="image/avif" srcset="/${derivedPath('icon.png', PNG_HASH, 'avif')}" /><img class="logo" src="/${derivedPath('icon.png', PNG_HASH, 'png')}" alt="" /></picture>`,
    );
  });

  it('points the page at the derived picture: AVIF preload, <picture> with the JPEG as fallback', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const avif = '/' + derivedPath('kamille.jpg', HASH, 'avif');
    expect(html).toContain(`<link rel="preload" href="${avif}" as="image" type="image/avif"`);
    expect(html).toContain(`<picture><source type="image/avif" srcset="${avif}" /><img src="/${derivedPath('kamille.jpg', HASH, 'jpg')}"`);
    expect(html).not.toContain('/assets/img/kamille.jpg');
  });
});

describe('derived pictures', () => {
  it('get new names when the source changes, and only then', () => {
    const changed = JPEG.slice();
    changed[changed.length - 3] ^= 1;
    expect(pictureHash(JPEG.slice())).toBe(HASH);
    expect(pictureHash(changed)).not.toBe(HASH);
    expect(derivedPath('kamille.jpg', pictureHash(changed), 'thumb.avif')).not.toBe(derivedPath('kamille.jpg', HASH, 'thumb.avif'));
  });

  it('derive the home background in the proportions of the area it is stretched over, the thumbnail not', async () => {
    const dir = join(work, 'stretched');
    mkdirSync(dir);
    const file = join(dir, 'back3.jpg');
    const source = await sharp({ create: { width: 1080, height: 1920, channels: 3, background: { r: 240, g: 236, b: 220 } } })
      .jpeg()
      .toBuffer();
    writeFileSync(file, source);
    const hash = pictureHash(source, 'back3.jpg');
    // Named anew: a name made before the stretch must not hand out the unstretched picture.
    expect(hash).not.toBe(pictureHash(source));
    const sizes = await Promise.all(
      (['avif', 'jpg', 'thumb.avif'] as const).map(async (variant) => {
        const { width, height } = await sharp(await renderDerived(file, hash, variant)).metadata();
        return [variant, width, height];
      }),
    );
    const { width, height } = STRETCHED['back3.jpg'];
    expect(sizes).toEqual([
      ['avif', width, height],
      ['jpg', width, height],
      ['thumb.avif', THUMB_SIZE, 284],
    ]);
  });

  it('leaves a page reference alone when the package has no such picture', () => {
    const html = '<img src="/assets/img/fehlt.jpg" alt="" /><img src="/assets/img/fehlt.png" alt="" />';
    expect(pointHtmlAtDerived(html, derivedSources(listPackage(pkg)), '/')).toBe(html);
  });

  it('stop the build with the picture named when a JPEG cannot be decoded', async () => {
    const broken = join(work, 'broken');
    mkdirSync(join(broken, 'img'), { recursive: true });
    mkdirSync(join(broken, 'text/keys'), { recursive: true });
    writeFileSync(join(broken, 'text/keys/de.json'), '{}');
    writeFileSync(join(broken, 'img/kaputt.jpg'), Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0xff, 0xd9]));
    const root = join(work, 'app-broken');
    mkdirSync(root);
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
    writeFileSync(join(root, 'main.js'), 'document.title = "x";\n');
    await expect(
      build({
        configFile: false,
        root,
        logLevel: 'silent',
        plugins: [contentPackage({ dir: broken })],
        build: { outDir: join(work, 'dist-broken'), emptyOutDir: true },
      }),
    ).rejects.toThrow(/Picture cannot be decoded: .*kaputt\.jpg/);
  });
});

describe('content package on the dev server', () => {
  let vite: ViteDevServer;
  let http: Server;
  let origin: string;

  beforeAll(async () => {
    const root = join(work, 'dev');
    mkdirSync(root);
    // A decoy: Vite's own static serving would answer /assets/... from here if the plugin did not.
    mkdirSync(join(root, 'assets/img'), { recursive: true });
    writeFileSync(join(root, 'assets/img/kamille.jpg'), 'decoy');
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    vite = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [contentPackage({ dir: pkg })],
      server: { middlewareMode: true },
      appType: 'spa',
    });
    http = createHttpServer(vite.middlewares);
    await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((done) => http.close(done));
    await vite.close();
  });

  it.each([
    ['/content-pack.bin', 'application/octet-stream'],
    ['/search-pack.bin', 'application/octet-stream'],
    ['/AssetManifest.json', 'application/json; charset=utf-8'],
    ['/assets/img/kamille.jpg', 'image/jpeg'],
    ['/assets/img/icon.png', 'image/png'],
    ['/assets/text/de/heilkraeuter/kamille.txt', 'text/plain; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('encodes derived pictures on request, at the current hash only', async () => {
    const thumb = await fetch(origin + '/' + derivedPath('kamille.jpg', HASH, 'thumb.avif'));
    expect(thumb.status).toBe(200);
    expect(thumb.headers.get('content-type')).toBe('image/avif');
    expect((await sharp(Buffer.from(await thumb.arrayBuffer())).metadata()).height).toBe(THUMB_SIZE);
    expect((await fetch(origin + '/' + derivedPath('kamille.jpg', '0123456789', 'thumb.avif'))).status).toBe(404);
    expect((await fetch(origin + '/' + derivedPath('fehlt.jpg', HASH, 'avif'))).status).toBe(404);
    // A PNG's files answer under its own hash, and it has no thumbnail; a JPEG has no PNG.
    const png = await fetch(origin + '/' + derivedPath('icon.png', PNG_HASH, 'png'));
    expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(origin + '/' + derivedPath('icon.png', PNG_HASH, 'avif'))).headers.get('content-type')).toBe('image/avif');
    expect((await fetch(origin + '/' + derivedPath('icon.png', PNG_HASH, 'thumb.avif'))).status).toBe(404);
    expect((await fetch(origin + '/' + derivedPath('kamille.jpg', HASH, 'png'))).status).toBe(404);
  });

  it('serves the package the plugin was given, not a same-named folder of the app', async () => {
    const body = new Uint8Array(await (await fetch(origin + '/assets/img/kamille.jpg')).arrayBuffer());
    expect(body).toEqual(JPEG);
  });

  it.each(['/assets/../secret.txt', '/assets/img/../../secret.txt', '/assets/.DS_Store', '/assets/', '/assets/img'])(
    'answers %s with nothing from the package or beside it',
    (path) => {
      writeFileSync(join(work, 'secret.txt'), 'beside the package');
      expect(answer(pkg, path)).toBeUndefined();
    },
  );

  it('answers a picture the package lacks with 404, not with the app page', async () => {
    const response = await fetch(origin + '/assets/img/fehlt.jpg', { headers: { accept: 'text/html,*/*' } });
    expect(response.status).toBe(404);
  });

  it('packs the texts afresh for every request, so an edit shows on the next reload', async () => {
    const file = join(pkg, 'text/de/heilkraeuter/kamille.txt');
    const before = readFileSync(file);
    try {
      writeFileSync(file, 'Kamille\n\nGeändert.\n');
      writeFileSync(join(pkg, 'text/de/heilkraeuter/neu.txt'), 'Neu\n');
      const entries = unpackEntries(new Uint8Array(await (await fetch(origin + '/content-pack.bin')).arrayBuffer()));
      expect(text(entries.get('assets/text/de/heilkraeuter/kamille.txt'))).toBe('Kamille\n\nGeändert.\n');
      expect(JSON.parse(text(entries.get('AssetManifest.json')) ?? '{}')).toHaveProperty(['assets/text/de/heilkraeuter/neu.txt']);
    } finally {
      writeFileSync(file, before);
      rmSync(join(pkg, 'text/de/heilkraeuter/neu.txt'), { force: true });
    }
  });
});

describe('build settings', () => {
  it('takes CONTENT_DIR relative to the repository root, "assets" by default', () => {
    expect(contentDirFromEnv({})).toBe(join(REPO_ROOT, 'assets'));
    expect(contentDirFromEnv({ CONTENT_DIR: 'test/fixtures/x' })).toBe(join(REPO_ROOT, 'test/fixtures/x'));
  });

  it('uses the defaults when nothing is set', () => {
    expect(appSettings({})).toEqual({
      rateUrl: 'https://play.google.com/store/apps/details?id=de.kraeuterfibel.app',
      plusVersionUrl: 'https://play.google.com/store/apps/details?id=de.kraeuterfibel.plus',
      imprint: {
        provider: 'Kräuterfibel-Redaktion (Beispiel)',
        address: 'Musterstraße 1, 12345 Musterstadt, Deutschland',
        email: 'kontakt@example.org',
        responsible: 'Name der verantwortlichen Person (bitte festlegen)',
      },
    });
  });

  it('passes set values through', () => {
    const settings = appSettings({ RATE_URL: 'https://example.org/rate', IMPRINT_EMAIL: 'a@example.org' });
    expect(settings.rateUrl).toBe('https://example.org/rate');
    expect(settings.imprint.email).toBe('a@example.org');
  });

  it.each([
    ['RATE_URL', 'http://play.google.com/store/apps/details?id=x'],
    ['RATE_URL', 'play.google.com/store'],
    ['PLUS_VERSION_URL', 'javascript:alert(1)'],
    ['PLUS_VERSION_URL', 'market://details?id=x'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => appSettings({ [name]: value })).toThrow(name);
  });
});

describe('what the build takes from a package, and what it says about it', () => {
  afterAll(removeFaultyPackages);

  /**
   * Builds a tiny app with the package, with a service worker as the app's if `offline`, into
   * `out` (a new folder unless given); answers the output folder and the build's warnings.
   */
  async function buildWith(fixture: Fault | 'valid', strict: boolean, offline = false, out?: string): Promise<{ out: string; warnings: string[] }> {
    const root = mkdtempSync(join(work, 'app-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
    writeFileSync(join(root, 'main.js'), 'document.title = "x";\n');
    out ??= join(root, 'dist');
    const warnings: string[] = [];
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [
        contentPackage({ dir: fixture === 'valid' ? VALID : faultyPackage(fixture), strict }),
        offline && VitePWA({ injectRegister: false, manifest: false, workbox: { globPatterns: ['**/*.{js,html,bin,json,jpg,png}'] } }),
      ],
      build: {
        outDir: out,
        assetsDir: 'static',
        emptyOutDir: true,
        rolldownOptions: { onwarn: (warning) => void warnings.push(warning.message) },
      },
    });
    return { out, warnings };
  }

  it('leaves out every file that is no text or picture, names them, and lists none of them', async () => {
    const { out, warnings } = await buildWith('stray-files', false);
    for (const file of ['assets/evil.html', 'assets/evil.js', 'assets/img/evil.svg']) expect(existsSync(join(out, file))).toBe(false);
    expect(existsSync(join(out, 'assets/img/kamille.jpg'))).toBe(true);
    const manifest = Object.keys(JSON.parse(readFileSync(join(out, 'AssetManifest.json'), 'utf8')));
    expect(manifest.filter((p) => p.includes('evil'))).toEqual([]);
    expect(manifest).toContain('assets/img/kamille.jpg');
    expect(warnings.find((w) => w.includes('left out'))).toMatch(/left out 3 files .*: assets\/evil\.html, assets\/evil\.js, assets\/img\/evil\.svg$/);
  });

  it.each<[Fault, string[], string[]]>([
    [
      'backup-file',
      ['assets/text/de/heilkraeuter/kamille.txt.bak', 'assets/text/en/heilkraeuter/kamille.old.txt'],
      ['assets/text/de/heilkraeuter/kamille.txt', 'assets/text/en/heilkraeuter/kamille.txt'],
    ],
    ['nested-folder', ['assets/text/de/rezepte/alt/kamillentee.txt'], ['assets/text/de/rezepte/kamillentee.txt']],
  ])('%s: ships none of what the checker finds not belonging, not even in an ordinary build', async (fixture, leftovers, items) => {
    const { out, warnings } = await buildWith(fixture, false);
    const packed = [...unpackEntries(readFileSync(join(out, 'content-pack.bin'))).keys()];
    const manifest = Object.keys(JSON.parse(readFileSync(join(out, 'AssetManifest.json'), 'utf8')));
    for (const leftover of leftovers) expect([leftover, packed.includes(leftover), manifest.includes(leftover)]).toEqual([leftover, false, false]);
    for (const item of items) expect([item, packed.includes(item), manifest.includes(item)]).toEqual([item, true, true]);
    const leftOut = warnings.find((w) => w.includes('left out')) ?? '';
    for (const leftover of leftovers) expect(leftOut).toContain(leftover);
  });

  // Two builds, one with the service worker: more than the default time on a busy machine.
  it('a strict build that stops leaves the output folder as the last build left it', { timeout: 60_000 }, async () => {
    const { out } = await buildWith('valid', false, true);
    // Each file with when it was last written: a file written anew, even with the same bytes, shows.
    const files = () => listFiles(out).map((file) => [file, statSync(join(out, file)).mtimeMs]);
    const before = files();
    expect(before.map(([file]) => file)).toContain('sw.js');
    await expect(buildWith('backup-file', true, true, out)).rejects.toThrow(/CONTENT_STRICT=1/);
    expect(files()).toEqual(before);
  });

  it('builds a package the checker accepts without a word, strict or not', async () => {
    for (const strict of [false, true]) {
      const { warnings } = await buildWith('valid', strict);
      expect(warnings.filter((w) => /content checker|left out/.test(w))).toEqual([]);
    }
  });

  it.each<[Fault, RegExp]>([
    ['carriage-return', /assets\/text\/de\/heilkraeuter\/kamille\.txt: has "\\r" line breaks/],
    ['byte-order-mark', /assets\/text\/en\/plusversion\.txt: starts with a byte-order mark/],
    ['bad-name', /item name "salbei_Tee"/],
    ['empty-title', /empty title/],
  ])('%s: warns with the count and the first findings, and stops the build when strict', async (fixture, finding) => {
    const { warnings } = await buildWith(fixture, false);
    const report = warnings.find((w) => w.includes('content checker'));
    expect(report).toMatch(/the content checker found \d+ problems? in /);
    expect(report).toMatch(finding);
    await expect(buildWith(fixture, true)).rejects.toThrow(finding);
  });
});
