// Helpers for browser tests that need a changed content package. Rewriting the packed texts on
// the wire lets one production build serve every fault case (broken key file, missing text, bad
// UTF-8) instead of one build per case.
import type { Page } from '@playwright/test';
import { MANIFEST_PATH, manifestText, packTexts, uncompressed } from '../../scripts/content/package.mjs';

const encoder = new TextEncoder();

const toBytes = (value: string | Uint8Array): Uint8Array => (typeof value === 'string' ? encoder.encode(value) : value);

/**
 * Packed texts made of the given entries (asset path -> text or bytes). Without an
 * "AssetManifest.json" entry, one listing the given paths is put in front, as the build does.
 */
export function packFromEntries(entries: Record<string, string | Uint8Array>): Buffer {
  const texts = new Map<string, Uint8Array>();
  if (!(MANIFEST_PATH in entries)) texts.set(MANIFEST_PATH, encoder.encode(manifestText(Object.keys(entries))));
  for (const [path, value] of Object.entries(entries)) texts.set(path, toBytes(value));
  return Buffer.from(packTexts(texts));
}

/** Splits packed texts back into entries, in pack order (the inverse of packTexts). */
export function unpackEntries(packed: Uint8Array): Map<string, Uint8Array> {
  const pack = uncompressed(packed);
  const view = new DataView(pack.buffer, pack.byteOffset, pack.byteLength);
  const headerLength = view.getUint32(0, true);
  const header = JSON.parse(new TextDecoder().decode(pack.subarray(4, 4 + headerLength))) as {
    entries: Record<string, [number, number]>;
  };
  const base = 4 + headerLength;
  const entries = new Map<string, Uint8Array>();
  for (const [path, [offset, length]] of Object.entries(header.entries)) {
    // A copy, so a test may change bytes in place without touching the others.
    entries.set(path, new Uint8Array(pack.subarray(base + offset, base + offset + length)));
  }
  return entries;
}

/**
 * Serves the page a changed copy of the real packed texts: fetches the built pack, hands its
 * entries to `mutate` (set, delete or replace any path, manifest included), repacks and answers.
 * Call before page.goto(). Needs the service worker blocked (the project default), or the
 * worker's precache answers instead.
 */
export async function routePack(
  page: Page,
  // Any result is ignored (awaited when a promise), so `(e) => e.set(...)` or `(e) => e.delete(...)` fit.
  mutate: (entries: Map<string, Uint8Array>) => unknown,
): Promise<void> {
  await page.route('**/content-pack.bin', async (route) => {
    const response = await route.fetch();
    const entries = unpackEntries(new Uint8Array(await response.body()));
    await mutate(entries);
    await route.fulfill({
      status: 200,
      contentType: 'application/octet-stream',
      body: Buffer.from(packTexts(entries)),
    });
  });
}

/** UTF-8 bytes of a text, for entries.set(path, utf8('...')). */
export const utf8 = (text: string): Uint8Array => encoder.encode(text);
