// @ts-check
// The search everywhere's index of each language, made from the package's texts as the app reads
// them and packed as the texts are (search-pack.bin). The app reads the one of its language when
// it is idle, instead of reading every text; where it finds none that fits, it reads them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { runnerImport } from 'vite';
import { isTextAsset, packTexts } from '../content/package.mjs';

/** File name of the packed search indexes, next to index.html. */
export const SEARCH_PACK_FILE = 'search-pack.bin';

/** The app's own module that makes the indexes: the build runs the same code the app searches with. */
const INDEX_MODULE = fileURLToPath(new URL('../../src/catalogue/shippedSearchIndex.ts', import.meta.url));

/** @type {Promise<typeof import('../../src/catalogue/shippedSearchIndex')> | undefined} */
let indexModule;

/**
 * The search pack of a built package.
 * @param {Map<string, string>} files asset path -> file, as builtPackage gives them
 */
export async function searchPack(files) {
  indexModule ??= runnerImport(INDEX_MODULE, { configFile: false, logLevel: 'error' }).then(
    ({ module }) => /** @type {typeof import('../../src/catalogue/shippedSearchIndex')} */ (module),
  );
  const { searchPackEntries } = await indexModule;
  /** @type {Map<string, Uint8Array>} */
  const texts = new Map();
  for (const [path, file] of files) if (isTextAsset(path)) texts.set(path, readFileSync(file));
  const encoder = new TextEncoder();
  const entries = new Map([...searchPackEntries(texts)].map(([path, text]) => [path, encoder.encode(text)]));
  return new Uint8Array(gzipSync(packTexts(entries), { level: 9 }));
}
