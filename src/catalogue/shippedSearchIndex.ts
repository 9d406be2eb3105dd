import { itemNameOf } from './catalogue';
import { categories } from './categories';
import { LANGUAGES } from './contentContract';
import type { LanguageCode } from '../i18n/languageOf';
import { searchDocumentOf, type SearchDocument } from './SearchDocument';
import { inTitleOrder, partInput, readPart, type IndexPart, type PostingLists } from './searchIndexPart';
import { compareCodeUnits } from './text';

/**
 * The search everywhere's index of one language as the build ships it, so the app need not read
 * every text of a large package to search it: the items in title order with the length of each
 * text (which tells whether the app's texts are the ones it was made from), the words, and each
 * word's postings, item numbers written as the step from the one before (which packs smaller).
 */
interface Shipped {
  version: number;
  items: string[];
  lengths: number[];
  forms: string[];
  heads: number[][];
  body: number[][];
}

// Changes whenever the index's form does: an index of another form is not read.
const VERSION = 1;

/** Where the search pack holds the index of `language`. */
export function shippedIndexPath(language: LanguageCode): string {
  return `search/${language}.json`;
}

function steps({ all, starts }: PostingLists): number[][] {
  return Array.from({ length: starts.length - 1 }, (_, word) => {
    let item = 0;
    return Array.from(all.subarray(starts[word], starts[word + 1]), (p) => {
      const step = (p >>> 6) - item;
      item = p >>> 6;
      return step * 64 + (p & 63);
    });
  });
}

// Words whose postings are unpacked between two pauses of a read in steps.
const WORDS_PER_STEP = 1024;

function* postings(lists: readonly number[][]): Generator<void, PostingLists, void> {
  const starts = new Int32Array(lists.length + 1);
  lists.forEach((list, word) => (starts[word + 1] = starts[word] + list.length));
  const all = new Int32Array(starts[lists.length]);
  let at = 0;
  for (let word = 0; word < lists.length; word++) {
    let item = 0;
    for (const step of lists[word]) {
      item += Math.floor(step / 64);
      all[at++] = item * 64 + (step & 63);
    }
    if (word % WORDS_PER_STEP === WORDS_PER_STEP - 1) yield;
  }
  return { all, starts };
}

/** The index of `documents` (the items of one language) as the build ships it. */
export function shippedIndexText(documents: readonly SearchDocument[]): string {
  const ordered = inTitleOrder(documents);
  const part = readPart(partInput(ordered, 0));
  const shipped: Shipped = {
    version: VERSION,
    items: ordered.map((doc) => doc.id),
    lengths: ordered.map((doc) => doc.text.length),
    forms: part.forms,
    heads: steps(part.heads),
    body: steps(part.body),
  };
  return JSON.stringify(shipped);
}

/**
 * The shipped index read back, in steps: the items in its order and what it holds of them, or
 * undefined when it is not the index of exactly these texts (another form, other items, a text
 * changed).
 */
export function* shippedIndexPart<T extends { id: string; text: string }>(
  text: string,
  items: readonly T[],
): Generator<void, { ordered: T[]; part: IndexPart } | undefined, void> {
  try {
    const shipped = JSON.parse(text) as Shipped;
    if (shipped.version !== VERSION || shipped.items.length !== items.length) return undefined;
    yield;
    const byId = new Map(items.map((item) => [item.id, item]));
    const ordered: T[] = [];
    for (let i = 0; i < shipped.items.length; i++) {
      const doc = byId.get(shipped.items[i]);
      if (!doc || doc.text.length !== shipped.lengths[i]) return undefined;
      ordered.push(doc);
    }
    if (shipped.heads.length !== shipped.forms.length || shipped.body.length !== shipped.forms.length) return undefined;
    yield;
    const heads = yield* postings(shipped.heads);
    const body = yield* postings(shipped.body);
    return { ordered, part: { forms: shipped.forms, heads, body } };
  } catch {
    return undefined;
  }
}

/**
 * The entries of the build's search pack: for each language, the items the catalogue loads from
 * these texts (in path order, a later file of the same item name standing for it, as in the
 * catalogue's text table) and their index. A language with a text that is not UTF-8 (the app
 * refuses it; the checker names it) has none.
 * @param texts asset path -> the file's bytes, for every text of the built package
 */
export function searchPackEntries(texts: ReadonlyMap<string, Uint8Array>): Map<string, string> {
  const paths = [...texts.keys()].sort(compareCodeUnits);
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const entries = new Map<string, string>();
  for (const language of LANGUAGES) {
    try {
      const documents = categories.flatMap((category) => {
        const folder = `assets/text/${language}/${category}/`;
        const items = new Map<string, string>();
        for (const path of paths) if (path.includes(folder)) items.set(itemNameOf(path), decoder.decode(texts.get(path)));
        return [...items].map(([name, text]) => searchDocumentOf(category, name, text));
      });
      entries.set(shippedIndexPath(language), shippedIndexText(documents));
    } catch {
      // No index for this language: the app reads its texts instead.
    }
  }
  return entries;
}
