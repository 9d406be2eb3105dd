import { Language } from '../i18n/Language';
import { catalogueLoadCount, catalogueSettled, categoryItemPages } from './catalogue';
import type { LanguageCode } from '../i18n/languageOf';
import type { ItemPage } from './ItemPage';
import { SearchAllIndex, type SearchItem } from './SearchAllIndex';
import { searchDocumentOf, type SearchDocument } from './SearchDocument';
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

/** The catalogue's items taken apart for the search, a few hundred a step, then the index's own steps. */
function* buildSteps(records: Map<string, ItemPage>): Generator<void, SearchAllIndex, void> {
  const documents: SearchDocument[] = [];
  for (const pages of categoryItemPages.values()) {
    for (const page of pages) {
      const text = page.text;
      if (text === undefined) continue;
      const document = searchDocumentOf(page.category, page.name, text);
      if (records.has(document.id)) continue;
      records.set(document.id, page);
      documents.push(document);
      if (documents.length % DOCUMENTS_PER_STEP === 0) yield;
    }
  }
  return yield* SearchAllIndex.buildInSteps(documents);
}

/**
 * Builds the index of the items of the newest catalogue load, all in the current language, a
 * few milliseconds at a time. Undefined when the catalogue changed on the way: the build was of
 * texts no longer shown. Its measure (from start to end, with the time its steps took) is what
 * the benchmark reads.
 */
async function buildInSteps(): Promise<Built | undefined> {
  const load = catalogueLoadCount();
  const language = Language.currentLanguage;
  performance.mark('search-all-index-start');
  const records = new Map<string, ItemPage>();
  const steps = buildSteps(records);
  let work = 0;
  for (;;) {
    const from = performance.now();
    let step = steps.next();
    while (!step.done && performance.now() - from < STEP_MS) step = steps.next();
    work += performance.now() - from;
    if (step.done) {
      performance.mark('search-all-index-end');
      performance.measure('search-all-index', { start: 'search-all-index-start', end: 'search-all-index-end', detail: { work } });
      return { load, language, index: step.value, records };
    }
    await nextTask();
    if (load !== catalogueLoadCount() || language !== Language.currentLanguage) return undefined;
  }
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
    building ??= buildInSteps().finally(() => (building = undefined));
    const entry = await building;
    if (entry) built = entry;
  }
}

/** The record of a hit, of the load the index was built from. */
export function searchRecord(item: SearchItem): ItemPage | undefined {
  return built?.records.get(item.id);
}

/** The item's text taken apart as the index read it, for its excerpt; undefined once it is gone. */
export function searchDocument(item: SearchItem): SearchDocument | undefined {
  const text = searchRecord(item)?.text;
  return text === undefined ? undefined : searchDocumentOf(item.category, item.name, text);
}

/** Forgets the index, for tests that start over in one process. */
export function resetSearchAll(): void {
  built = undefined;
  building = undefined;
}
