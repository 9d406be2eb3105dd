import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { AssetError, PackedAssetReader, decompressPack } from '../../src/platform/assets';
import { packTexts } from '../../scripts/content/package.mjs';

const raw = packTexts(
  new Map([
    ['assets/text/de/a.txt', new TextEncoder().encode('Kümmel\n')],
    ['assets/text/de/bad.txt', new Uint8Array([0x4b, 0xfc, 0x0a])],
  ]),
);

const asBuffer = (bytes: Uint8Array) => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

describe('the packed-texts reader', () => {
  it.each([
    ['plain', raw],
    ['gzip-compressed, as the build ships it', new Uint8Array(gzipSync(raw))],
  ])('reads a %s pack with one request and keeps what it read', async (_case, bytes) => {
    let requests = 0;
    const reader = new PackedAssetReader(async () => {
      requests++;
      return decompressPack(asBuffer(bytes));
    });
    expect(await reader.readText('assets/text/de/a.txt')).toBe('Kümmel\n');
    await expect(reader.readText('assets/text/de/missing.txt')).rejects.toThrow('assets/text/de/missing.txt');
    expect(requests).toBe(1);
  });

  it('inflates a pack larger than the parts it is fed in, every byte in its place', async () => {
    // Letters at random compress little: some 120 KB of gzip go through in several parts.
    let seed = 1;
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0);
    const text = Array.from({ length: 150_000 }, () => String.fromCharCode(0x20 + (next() % 0x5f))).join('');
    const bytes = packTexts(new Map([['assets/text/de/gross.txt', new TextEncoder().encode(text)]]));
    const reader = new PackedAssetReader(() => decompressPack(asBuffer(new Uint8Array(gzipSync(bytes)))));
    expect(await reader.readText('assets/text/de/gross.txt')).toBe(text);
  });

  it('refuses bytes that are not UTF-8 instead of replacing them', async () => {
    const reader = new PackedAssetReader(async () => asBuffer(raw));
    const error = await reader.readText('assets/text/de/bad.txt').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetError);
    expect(error).toMatchObject({ path: 'assets/text/de/bad.txt', reason: 'encoding' });
  });

  it('fails with the path when the pack cannot be fetched, and fetches again on the next read', async () => {
    let attempt = 0;
    const reader = new PackedAssetReader(async () => {
      if (attempt++ === 0) throw new Error('HTTP 503');
      return asBuffer(raw);
    });
    await expect(reader.readText('assets/text/de/a.txt')).rejects.toThrow(/assets\/text\/de\/a\.txt.*HTTP 503/);
    expect(await reader.readText('assets/text/de/a.txt')).toBe('Kümmel\n');
  });
});

describe('memory of the packed-texts reader', () => {
  it('lets bytes go once decoded, and fetches the pack again for a text read after its kept copy was dropped', async () => {
    let requests = 0;
    const reader = new PackedAssetReader(async () => {
      requests++;
      return asBuffer(raw);
    });
    expect(await reader.readText('assets/text/de/a.txt')).toBe('Kümmel\n');
    expect(await reader.readText('assets/text/de/a.txt')).toBe('Kümmel\n');
    expect(requests).toBe(1);
    reader.dropKept();
    expect(await reader.readText('assets/text/de/a.txt')).toBe('Kümmel\n');
    expect(requests).toBe(2);
  });
});
