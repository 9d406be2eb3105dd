import { Listeners } from '../lib/Listeners';
import { slicer } from '../lib/nextTask';
import { platform } from '../platform';
import { parseJsonObject } from './contentJson';
import { Language } from '../i18n/Language';
import { categories, type CategoryKey } from './categories';
import { type LanguageCode } from '../i18n/languageOf';
import { ItemPage } from './ItemPage';

/** Category key -> the records of its newest load, in manifest order. */
export const categoryItemPages: Map<CategoryKey, ItemPage[]> = new Map();

// Every full load takes a number; a load that is no longer the newest stops writing, so two
// overlapping language switches never mix their texts. An overtaken load ends with the newest
// one, so whoever waits for it learns when the catalogue holds the current language.
let newestLoad = 0;
let newestDone: Promise<void> = Promise.resolve();
// The language each category's text table was filled in.
const tableLanguage = new Map<CategoryKey, LanguageCode>();

class Superseded extends Error {}

const textStored = new Listeners<[category: CategoryKey, name: string]>();
const catalogueLoaded = new Listeners();
// Counts completed full loads, so what is derived from the catalogue knows when to derive again.
let completedLoads = 0;
// Counts every write to the item text tables, so what is derived from the texts knows when it is stale.
let textWrites = 0;

/** Changes whenever an item text table is replaced or a text is stored in one. */
export function itemTextsVersion(): number {
  return textWrites;
}

/** How many full loads have completed; changes exactly when a load has replaced every list. */
export function catalogueLoadCount(): number {
  return completedLoads;
}

/** Tells when a full load has completed (start-up, each language switch). */
export const onCatalogueLoaded = catalogueLoaded.add;

/** Tells when an item text has been stored, so a page waiting for it can show it. */
export const onItemTextStored = textStored.add;

async function readManifest(): Promise<string[]> {
  const path = 'AssetManifest.json';
  return Object.keys(parseJsonObject(path, await platform().assets.readText(path)));
}

/** The item name: the file name up to its first ".". */
export function itemNameOf(path: string): string {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.indexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/**
 * Loads a category. A full load reads the manifest for its first category and hands the paths on
 * (the text is kept, decoding it again would only cost time); `pause` cuts the work into short
 * tasks, so a large package never holds the screen for long.
 */
async function loadCategory(
  category: CategoryKey,
  load: number | undefined,
  manifest: () => Promise<string[]> = readManifest,
  pause: () => Promise<void> | undefined = slicer(),
): Promise<ItemPage[]> {
  const stillNewest = () => {
    if (load !== undefined && load !== newestLoad) throw new Superseded();
  };
  const result: ItemPage[] = [];
  const paths = await manifest();
  stillNewest();
  const folder = `assets/text/${Language.currentLanguage}/${category}/`;
  const selected = paths.filter((p) => p.includes(folder));
  Language.itemContentTransl.set(category, new Map());
  textWrites++;
  tableLanguage.set(category, Language.currentLanguage);
  for (const path of selected) {
    await pause();
    const name = itemNameOf(path);
    const text = await platform().assets.readText(path);
    stillNewest();
    Language.itemContentTransl.get(category)?.set(name, text);
    textWrites++;
    textStored.notify(category, name);
    result.push(new ItemPage(name, category, `${name}.jpg`));
  }
  return result;
}

/** Loads one category in the current language and replaces its text table. */
export function getCategoryItemPages(category: CategoryKey): Promise<ItemPage[]> {
  return loadCategory(category, undefined);
}

/**
 * Loads every category, one after another. A newer load supersedes this one: it stops writing and
 * ends when the newest load ends, with its outcome.
 */
export function getAllCategoryPages(): Promise<void> {
  const load = ++newestLoad;
  const done = loadAll(load);
  newestDone = done;
  return done;
}

async function loadAll(load: number): Promise<void> {
  let paths: Promise<string[]> | undefined;
  const manifest = () => (paths ??= readManifest());
  const pause = slicer();
  try {
    for (const category of categories) {
      const pages = await loadCategory(category, load, manifest, pause);
      categoryItemPages.set(category, pages);
    }
  } catch (e) {
    if (load !== newestLoad) return newestDone;
    // The newest load failed: the tables it did not reach would show another language's texts
    // under this language's interface. Their items read as having no text instead.
    for (const category of categories) {
      if (tableLanguage.has(category) && tableLanguage.get(category) !== Language.currentLanguage) {
        Language.itemContentTransl.set(category, new Map());
        textWrites++;
        tableLanguage.set(category, Language.currentLanguage);
      }
    }
    // What is derived from the catalogue is derived again from what it now holds.
    completedLoads++;
    throw e;
  }
  // Overtaken after its last read: the newer load is still on its way.
  if (load !== newestLoad) return newestDone;
  completedLoads++;
  catalogueLoaded.notify();
}

/** Resolves once the newest full load has ended, well or not; at once when none runs. */
export function catalogueSettled(): Promise<void> {
  return newestDone.catch(() => undefined);
}

/** Forgets every load, for tests that start over in one process. */
export function resetCatalogue(): void {
  categoryItemPages.clear();
  tableLanguage.clear();
  newestLoad++;
  newestDone = Promise.resolve();
  completedLoads++;
}
