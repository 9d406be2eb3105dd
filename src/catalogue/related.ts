import type { CategoryKey } from './categories';
import { compareCodeUnits, titleOf } from './text';
import type { ItemPage } from './ItemPage';
import { catalogueLoadCount, categoryItemPages } from './catalogue';
import { slicer } from '../lib/nextTask';

/**
 * "See also": which items an item's page points to, derived from the texts of the current
 * language. An item names another when the other's title stands in its text as a whole word.
 * From the names follow the links:
 *   complaint -> the herbs and recipes it names;
 *   herb      -> the complaints that name it and the recipes that name it;
 *   recipe    -> the herbs it names and the complaints that name it.
 * Each list holds herbs, then complaints, then recipes, each group in title order, every item once
 * and never the item itself.
 */

/** One item as the index sees it. */
export interface IndexedItem {
  category: CategoryKey;
  name: string;
  title: string;
  text: string;
  /** "category/name", when the caller has made it already. */
  key?: string;
}

const keyOf = (category: string, name: string) => `${category}/${name}`;

// Letters, digits and combining marks make up words; everything else separates them. The ASCII
// range is looked up in a table, since nearly every character of the texts is in it.
const WORD = /^[\p{L}\p{N}\p{M}]+$/u;
const asciiWord = new Uint8Array(128);
for (let c = 0; c < 128; c++) asciiWord[c] = WORD.test(String.fromCharCode(c)) ? 1 : 0;
// 0: not yet known, 1: word character, 2: not one.
const wideWord = new Uint8Array(0x10000);

function isWordAt(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 128) return asciiWord[c] === 1;
  if (c >= 0xd800 && c <= 0xdfff) {
    // A surrogate stands for the character of its pair.
    const start = c <= 0xdbff ? i : i - 1;
    const pair = text.codePointAt(start);
    return pair !== undefined && pair > 0xffff && WORD.test(String.fromCodePoint(pair));
  }
  let known = wideWord[c];
  if (known === 0) {
    known = WORD.test(String.fromCharCode(c)) ? 1 : 2;
    wideWord[c] = known;
  }
  return known === 1;
}

// Hashes keep to 30 bits: small integers, which the engine handles without allocating.
const HASH_MASK = 0x3fffffff;
// A first cheap test of a word's hash before the map is asked.
const FILTER_MASK = 0xffff;

/** A hash of text[start, end), the same for the same characters wherever they stand. */
function hashOf(text: string, start: number, end: number): number {
  let h = 0;
  for (let i = start; i < end; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) & HASH_MASK;
  return h;
}

/** The titles that begin with one word, by where that word stands in them and their length. */
interface FirstWord {
  word: string;
  /** Distinct (offset of the word in the title, title length) pairs, flat, by offset then length. */
  shapes: number[];
  /** Hash of a whole title -> the titles of that hash, each with the items of that title. */
  titles: Map<number, Array<{ title: string; ids: number[] }>>;
}

interface TitleIndex {
  byHash: Map<number, FirstWord[]>;
  filter: Uint8Array;
  /** Finds the code units that begin a title's first word; null when there is no title. */
  firstChars: RegExp | null;
}

/** The titles that count: not empty, not the "null" of a missing text, with a word in them. */
function firstWordOf(title: string): { offset: number; end: number } | undefined {
  if (title === '' || title === 'null') return undefined;
  let offset = 0;
  while (offset < title.length && !isWordAt(title, offset)) offset++;
  if (offset === title.length) return undefined;
  let end = offset;
  while (end < title.length && isWordAt(title, end)) end++;
  return { offset, end };
}

function addShape(shapes: number[], offset: number, length: number): void {
  const pairs: Array<[number, number]> = [];
  for (let k = 0; k < shapes.length; k += 2) {
    if (shapes[k] === offset && shapes[k + 1] === length) return;
    pairs.push([shapes[k], shapes[k + 1]]);
  }
  pairs.push([offset, length]);
  pairs.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  shapes.length = 0;
  for (const [o, l] of pairs) shapes.push(o, l);
}

/** Indexes the titles of `items`; an item is known by its position there. */
function indexTitles(items: readonly IndexedItem[]): TitleIndex {
  const byHash = new Map<number, FirstWord[]>();
  const filter = new Uint8Array(FILTER_MASK + 1);
  const starts = new Set<number>();
  for (let id = 0; id < items.length; id++) {
    const title = items[id].title;
    const first = firstWordOf(title);
    if (!first) continue;
    const word = title.slice(first.offset, first.end);
    const hash = hashOf(word, 0, word.length);
    filter[hash & FILTER_MASK] = 1;
    starts.add(word.charCodeAt(0));
    let group = byHash.get(hash);
    if (!group) byHash.set(hash, (group = []));
    let entry = group.find((g) => g.word === word);
    if (!entry) group.push((entry = { word, shapes: [], titles: new Map() }));
    addShape(entry.shapes, first.offset, title.length);
    const titleHash = hashOf(title, 0, title.length);
    let same = entry.titles.get(titleHash);
    if (!same) entry.titles.set(titleHash, (same = []));
    const known = same.find((t) => t.title === title);
    if (known) known.ids.push(id);
    else same.push({ title, ids: [id] });
  }
  // Code units, not code points (no "u" flag): a title beginning with a character outside the
  // basic plane is found by its first surrogate.
  const hex = (c: number) => `\\u${c.toString(16).padStart(4, '0')}`;
  const firstChars = starts.size === 0 ? null : new RegExp(`[${[...starts].map(hex).join('')}]`, 'g');
  return { byHash, filter, firstChars };
}

/**
 * Adds to `found` the items whose titles stand in `text` as whole words. One pass over the text:
 * the engine's own search jumps to the next character that can begin a title, and only words that
 * begin there are looked at.
 */
function scanText(text: string, index: TitleIndex, found: number[]): void {
  const { byHash, filter, firstChars } = index;
  if (!firstChars) return;
  const n = text.length;
  firstChars.lastIndex = 0;
  // test() with the global flag moves lastIndex past the match and allocates nothing.
  while (firstChars.test(text)) {
    const start = firstChars.lastIndex - 1;
    if (start > 0 && isWordAt(text, start - 1)) continue; // inside a word, not at its start
    let h = 0;
    let i = start;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c < 128 ? asciiWord[c] === 0 : !isWordAt(text, i)) break;
      h = (Math.imul(h, 31) + c) & HASH_MASK;
    }
    if (filter[h & FILTER_MASK] === 1) {
      const group = byHash.get(h);
      if (group) matchAt(text, start, i, group, found);
    }
    firstChars.lastIndex = i;
  }
}

/** Adds to `found` the items of `group` whose titles stand in `text` with their first word at [start, end). */
function matchAt(text: string, start: number, end: number, group: FirstWord[], found: number[]): void {
  const n = text.length;
  for (let g = 0; g < group.length; g++) {
    const entry = group[g];
    if (entry.word.length !== end - start || !text.startsWith(entry.word, start)) continue;
    const shapes = entry.shapes;
    let h = 0;
    let at = -1;
    for (let k = 0; k < shapes.length; k += 2) {
      const from = start - shapes[k];
      const to = from + shapes[k + 1];
      if (from < 0 || to > n) continue;
      // The hash of each candidate length grows by one character at a time; nothing is copied.
      if (k === 0 || shapes[k] !== shapes[k - 2]) {
        h = 0;
        at = from;
      }
      for (; at < to; at++) h = (Math.imul(h, 31) + text.charCodeAt(at)) & HASH_MASK;
      // Whole words only. The start is one already (words are found whole); a title that ends
      // with a letter may not go on into a longer word.
      if (to < n && isWordAt(text, to - 1) && isWordAt(text, to)) continue;
      const same = entry.titles.get(h);
      if (!same) continue;
      for (const { title, ids } of same) if (text.startsWith(title, from)) for (const id of ids) found.push(id);
    }
  }
}

/** Item key -> the keys of its related items, in the order they are shown. */
export type RelatedLists = Map<string, string[]>;

const GROUP_ORDER: readonly CategoryKey[] = ['heilkraeuter', 'washilftbei', 'rezepte'];

/** Derives every item's related list from the items' texts. Linear in the length of the texts. */
export function deriveRelated(items: readonly IndexedItem[]): RelatedLists {
  const steps = relatedSteps(items);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The derivation in steps: it stops after the title index and after each text it reads. */
function* relatedSteps(items: readonly IndexedItem[]): Generator<void, RelatedLists, void> {
  // Every item once, known by a number: two files of one item name (x.txt, x.md) share one text.
  const unique: IndexedItem[] = [];
  const keys: string[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    const key = item.key ?? keyOf(item.category, item.name);
    if (seen.has(key)) continue;
    seen.add(key);
    unique.push(item);
    keys.push(key);
  }
  const count = unique.length;
  const titles = indexTitles(unique);
  yield;

  // Links go both ways: what a text names, and who names an item.
  const links: number[][] = Array.from({ length: count }, () => []);
  const found: number[] = [];
  for (let from = 0; from < count; from++) {
    const a = unique[from].category;
    if (a === 'heilkraeuter') continue; // what a herb's text names makes no link
    yield;
    found.length = 0;
    scanText(unique[from].text, titles, found);
    for (const to of found) {
      if (to === from) continue;
      const b = unique[to].category;
      // A complaint names herbs and recipes, a recipe names herbs; each points back to it.
      if ((a === 'washilftbei' && b !== 'washilftbei') || (a === 'rezepte' && b === 'heilkraeuter')) {
        links[from].push(to);
        links[to].push(from);
      }
    }
  }

  // Herbs, complaints, recipes; each group in the category page's order: by title in code units,
  // ties in catalogue order.
  const byTitle = Array.from({ length: count }, (_, id) => id).sort((x, y) => compareCodeUnits(unique[x].title, unique[y].title) || x - y);
  const order = new Float64Array(count);
  byTitle.forEach((id, position) => (order[id] = GROUP_ORDER.indexOf(unique[id].category) * count + position));

  const result: RelatedLists = new Map();
  for (let id = 0; id < count; id++) {
    const list = links[id];
    if (list.length === 0) continue;
    list.sort((x, y) => order[x] - order[y]);
    const shown: string[] = [];
    for (let k = 0; k < list.length; k++) if (k === 0 || list[k] !== list[k - 1]) shown.push(keys[list[k]]);
    result.set(keys[id], shown);
  }
  return result;
}

interface Index {
  load: number;
  lists: RelatedLists;
  records: Map<string, ItemPage>;
}

let index: Index | undefined;

/** The items of the newest catalogue load, with their texts in the current language. */
function catalogueItems(): { items: IndexedItem[]; records: Map<string, ItemPage> } {
  const items: IndexedItem[] = [];
  const records = new Map<string, ItemPage>();
  for (const pages of categoryItemPages.values()) {
    for (const page of pages) {
      const text = page.text;
      if (text === undefined) continue;
      const key = keyOf(page.category, page.name);
      items.push({ category: page.category, name: page.name, title: titleOf(text), text, key });
      if (!records.has(key)) records.set(key, page);
    }
  }
  return { items, records };
}

/** The index of the newest catalogue load, derived once per load at first use. */
export function relatedIndex(): Index {
  const load = catalogueLoadCount();
  if (index?.load !== load) {
    performance.mark('related-start');
    const { items, records } = catalogueItems();
    index = { load, lists: deriveRelated(items), records };
    performance.mark('related-end');
  }
  return index;
}

/**
 * Derives the index of the newest catalogue load ahead of need, in short tasks, so the screen
 * stays free meanwhile; a newer load on the way makes it stop. The marks around it span the time
 * it worked, not the tasks of others between its own.
 */
export async function prepareRelatedIndex(): Promise<void> {
  const load = catalogueLoadCount();
  if (index?.load === load) return;
  const began = performance.now();
  let working = 0;
  let sliceStart = began;
  const { items, records } = catalogueItems();
  const steps = relatedSteps(items);
  const pause = slicer();
  for (;;) {
    const step = steps.next();
    if (step.done) {
      working += performance.now() - sliceStart;
      if (index?.load !== load) {
        index = { load, lists: step.value, records };
        performance.mark('related-start', { startTime: began });
        performance.mark('related-end', { startTime: began + working });
      }
      return;
    }
    const paused = pause();
    if (!paused) continue;
    working += performance.now() - sliceStart;
    await paused;
    sliceStart = performance.now();
    // Derived at once meanwhile (a page asked for it), or out of date: nothing more to do.
    if (index?.load === load || catalogueLoadCount() !== load) return;
  }
}

/** The records an item's "See also" lists, of the newest load; empty when nothing is related. */
export function relatedOf(record: ItemPage): ItemPage[] {
  const { lists, records } = relatedIndex();
  const keys = lists.get(keyOf(record.category, record.name)) ?? [];
  return keys.flatMap((key) => records.get(key) ?? []);
}

/** Forgets the index, for tests that start over in one process. */
export function resetRelated(): void {
  index = undefined;
}
