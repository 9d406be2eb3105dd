import { Language } from '../i18n/Language';
import { catalogueLoadCount, catalogueSettled, categoryItemPages } from './catalogue';
import type { LanguageCode } from '../i18n/languageOf';
import type { ItemPage } from './ItemPage';
import { SearchAllIndex, type SearchItem } from './SearchAllIndex';
import { searchDocumentOf, type SearchDocument } from './SearchDocument';
import { shippedIndexPart, shippedIndexPath } from './shippedSearchIndex';
import { platform } from '../platform';
import { nextTask } from '../lib/nextTask';

interface Built {
  load: number;
  language: LanguageCode;
  index: SearchAllIndex;
  records: Map<string, ItemPage>;
}

let built: Built | undefined;
let building: Promise<Built | undefined> | undefined;

function current(entry: Built | undefined): entry is Built {
  return entry !== undefined && entry.load === catalogueLoadCount() && entry.language === Language.currentLanguage;
}

// A step of the build holds the main thread about this long; then the app's own work gets its turn.
const STEP_MS = 8;
// Texts taken apart between two looks at the clock.
const DOCUMENTS_PER_STEP = 16;

/** An item of the catalogue with its text, as the build found it. */
interface ItemText extends SearchItem {
  text: string;
}

/** The items of the catalogue's newest load with their texts, each once, and their records. */
function itemTexts(records: Map<string, ItemPage>): ItemText[] {
  const items: ItemText[] = [];
  for (const pages of categoryItemPages.values()) {
    for (const page of pages) {
      const text = page.text;
      const id = `${page.category}/${page.name}`;
      if (text === undefined || records.has(id)) continue;
      records.set(id, page);
      items.push({ id, category: page.category, name: page.name, text });
    }
  }
  return items;
}

/** The items taken apart for the search, sixteen a step. */
function* documentsOf(items: readonly ItemText[]): Generator<void, SearchDocument[], void> {
  const documents: SearchDocument[] = [];
  for (const item of items) {
    documents.push(searchDocumentOf(item.category, item.name, item.text));
    if (documents.length % DOCUMENTS_PER_STEP === 0) yield;
  }
  return documents;
}

/** One build's bookkeeping: whether what it reads is still what the app shows, and how long its steps took. */
interface Run {
  current(): boolean;
  work: number;
}

/** Runs `steps` a few milliseconds at a time; undefined when the catalogue changed between two. */
async function inSteps<T>(steps: Generator<void, T, void>, run: Run): Promise<T | undefined> {
  for (;;) {
    const from = performance.now();
    let step = steps.next();
    while (!step.done && performance.now() - from < STEP_MS) step = steps.next();
    run.work += performance.now() - from;
    if (step.done) return step.value;
    await nextTask();
    if (!run.current()) return undefined;
  }
}

/** The index the build shipped for these items, read back; undefined where there is none for exactly these texts. */
async function shippedIndex(language: LanguageCode, items: readonly ItemText[], run: Run): Promise<SearchAllIndex | undefined> {
  let text: string;
  try {
    text = await platform().searchIndexes.readText(shippedIndexPath(language));
  } catch {
    return undefined; // a build without them, or offline before they were kept
  }
  // The pack's decoding had its task; the read starts in one of its own.
  await nextTask();
  if (!run.current()) return undefined;
  const shipped = await inSteps(shippedIndexPart(text, items), run);
  return shipped && inSteps(SearchAllIndex.fromParts(shipped.ordered, [shipped.part]), run);
}

/** The index made here, from the texts, a few milliseconds at a time. */
async function readTexts(items: readonly ItemText[], run: Run): Promise<SearchAllIndex | undefined> {
  const documents = run.current() ? await inSteps(documentsOf(items), run) : undefined;
  return documents && inSteps(SearchAllIndex.buildInSteps(documents), run);
}

/**
 * Builds the index of the items of the newest catalogue load, all in the current language: from
 * the index the build shipped where it fits these texts, else by reading the texts, a few
 * milliseconds at a time. Undefined when the catalogue changed on the way: the build was of texts
 * no longer shown. Its measure (from start to end, with the time it held the main thread and
 * whether the shipped index was taken) is what the benchmark reads.
 */
async function buildIndex(): Promise<Built | undefined> {
  const load = catalogueLoadCount();
  const language = Language.currentLanguage;
  const run: Run = { current: () => load === catalogueLoadCount() && language === Language.currentLanguage, work: 0 };
  performance.mark('search-all-index-start');
  const records = new Map<string, ItemPage>();
  const items = itemTexts(records);
  const shipped = await shippedIndex(language, items, run);
  const index = shipped ?? (await readTexts(items, run));
  if (!index) return undefined;
  performance.mark('search-all-index-end');
  const detail = { work: run.work, shipped: shipped !== undefined };
  performance.measure('search-all-index', { start: 'search-all-index-start', end: 'search-all-index-end', detail });
  return { load, language, index, records };
}

/**
 * The search everywhere over the current language, built once per catalogue load and language.
 * It waits for a catalogue load on its way (a language switch), so it never holds texts of the
 * language before.
 */
export async function searchAllIndex(): Promise<SearchAllIndex> {
  for (;;) {
    // Only once no load is on its way does the catalogue hold the current language alone.
    await catalogueSettled();
    if (current(built)) return built.index;
    building ??= buildIndex().finally(() => (building = undefined));
    const entry = await building;
    if (entry) {
      built = entry;
      taken.clear();
    }
  }
}

/** The record of a hit, of the load the index was built from. */
export function searchRecord(item: SearchItem): ItemPage | undefined {
  return built?.records.get(item.id);
}

// Items taken apart for their excerpts, each once while its text stays the same: a keystroke
// redraws the excerpts of every row in view.
const taken = new Map<string, SearchDocument>();

/** The item's text taken apart as the index read it, for its excerpt; undefined once it is gone. */
export function searchDocument(item: SearchItem): SearchDocument | undefined {
  const text = searchRecord(item)?.text;
  if (text === undefined) return undefined;
  const known = taken.get(item.id);
  if (known?.text === text) return known;
  const document = searchDocumentOf(item.category, item.name, text);
  taken.set(item.id, document);
  return document;
}

/** Forgets the index, for tests that start over in one process. */
export function resetSearchAll(): void {
  built = undefined;
  taken.clear();
  building = undefined;
}
