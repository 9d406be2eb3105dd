import { MemoryAssetReader } from '../../src/platform/assets';
import { installPlatform } from '../../src/platform';
import { memoryPlatform, type MemoryPlatform } from '../../src/platform/memory';
import type { MemoryUrlOpener } from '../../src/platform/opener';
import { Language } from '../../src/i18n/Language';
import { resetDefaultLocale } from '../../src/i18n/languageOf';
import { resetCatalogue } from '../../src/catalogue/catalogue';
import { resetRows } from '../../src/catalogue/CategoryPage';
import { resetCurrentCategory } from '../../src/catalogue/currentCategory';
import { Favorites } from '../../src/favourites/Favorites';
import { connectDomain } from '../../src/app/startup';

export const enKeys = {
  'app.title': 'Herb Primer',
  'favorites.added': 'was added',
  'favorites.removed': 'was removed',
  'categories.recipes': 'Recipes',
};
export const deKeys = {
  'app.title': 'Kräuterfibel',
  'favorites.added': 'hinzugefügt',
  'favorites.removed': 'entfernt',
  'categories.recipes': 'Rezepte',
  'only.german': 'Nur deutsch',
};

/** A package of files; the manifest lists every path in the order given unless one is supplied. */
export function pkg(
  files: Record<string, string | Uint8Array>,
  options: { manifest?: string | null; keys?: boolean } = {},
): Record<string, string | Uint8Array> {
  const all: Record<string, string | Uint8Array> = {};
  if (options.keys !== false) {
    all['assets/text/keys/en.json'] = JSON.stringify(enKeys);
    all['assets/text/keys/de.json'] = JSON.stringify(deKeys);
  }
  Object.assign(all, files);
  if (options.manifest !== null) {
    all['AssetManifest.json'] = options.manifest ?? JSON.stringify(Object.fromEntries(Object.keys(all).map((p) => [p, [p]])));
  }
  return all;
}

/** Forgets the module state of every domain module, as if the app had not started yet. */
export function resetAppState(): void {
  Language.reset();
  resetDefaultLocale();
  resetCatalogue();
  resetRows();
  resetCurrentCategory();
  Favorites.reset();
  connectDomain();
}

/** Forgets all module state and installs a fresh in-memory platform. */
export function freshPlatform(options: {
  files: Record<string, string | Uint8Array>;
  searchIndexes?: MemoryAssetReader;
  locale?: string;
  prefs?: Record<string, string>;
  opener?: MemoryUrlOpener;
}): MemoryPlatform & { assets: MemoryAssetReader } {
  resetAppState();
  const p = memoryPlatform({ ...options, assets: new MemoryAssetReader(options.files) });
  installPlatform(p);
  return p as MemoryPlatform & { assets: MemoryAssetReader };
}

/**
 * Lets every pending asynchronous step run, however many there are: the in-memory platform
 * answers with promises alone, and a timer runs only once no promise step is left.
 */
export async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}
