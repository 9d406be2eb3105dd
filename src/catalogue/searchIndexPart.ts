import type { SearchDocument } from './SearchDocument';
import { compareCodeUnits } from './text';
import { WordTable } from './searchWords';
import { grownTo } from '../lib/grownTo';

// Where in an item a word stands, best first: the ranking's first key (MATCH_TIERS).
export const [TITLE, NAMES, HERBS, BODY] = [0, 1, 2, 3];

// A posting is one number: item << 6 | occurrences (at most 15) << 2 | tier.
export const MAX_COUNT = 15;
const posting = (item: number, count: number, tier: number) => item * 64 + Math.min(count, MAX_COUNT) * 4 + tier;

/** The items as the index numbers them: in title order, so an item's number breaks ties by title. */
export function inTitleOrder(documents: readonly SearchDocument[]): SearchDocument[] {
  return [...documents].sort((a, b) => compareCodeUnits(a.title, b.title) || compareCodeUnits(a.id, b.id));
}

// Numbers an item has in PartInput.bounds: where its title ends, and where its names line and
// herb line begin and end.
const BOUNDS = 5;

/** Items to read, numbered from `first`: their texts, and where each one's parts stand. */
export interface PartInput {
  first: number;
  texts: string[];
  bounds: Int32Array;
}

export function partInput(documents: readonly SearchDocument[], first: number): PartInput {
  const bounds = new Int32Array(documents.length * BOUNDS);
  documents.forEach((doc, i) => bounds.set([doc.titleEnd, ...doc.namesAt, ...doc.herbsAt], i * BOUNDS));
  return { first, texts: documents.map((doc) => doc.text), bounds };
}

/** One word's postings after another: word `k`'s are all[starts[k], starts[k + 1]). */
export interface PostingLists {
  all: Int32Array;
  starts: Int32Array;
}

/** What the items of one PartInput hold: their words' compared forms, and each word's postings. */
export interface IndexPart {
  forms: string[];
  heads: PostingLists;
  body: PostingLists;
}

function postingLists(lists: readonly number[][]): PostingLists {
  const starts = new Int32Array(lists.length + 1);
  lists.forEach((list, k) => (starts[k + 1] = starts[k] + list.length));
  const all = new Int32Array(starts[lists.length]);
  lists.forEach((list, k) => all.set(list, starts[k]));
  return { all, starts };
}

/**
 * Reads the words of some items: each word's postings, by where in the item it stands (title,
 * names line, herb line, text) and how often. A word of the names or herb line stands in the
 * text too, and counts there as well. The app and the build (for the index it ships) both read with it.
 */
export function readPart({ first, texts, bounds }: PartInput): IndexPart {
  const table = new WordTable();
  const heads: number[][] = [];
  const body: number[][] = [];
  // The item being read: how often each of its words stands there, and the best part it stands in.
  let count = new Uint16Array(1024);
  let tier = new Uint8Array(1024).fill(BODY);
  const touched: number[] = [];
  let at = 0;
  const visit = (start: number, _end: number, word: number) => {
    if (word === heads.length) {
      heads.push([]);
      body.push([]);
      if (word === count.length) {
        count = grownTo(count, count.length * 2);
        tier = grownTo(tier, tier.length * 2, BODY);
      }
    }
    if (count[word] === 0) touched.push(word);
    let part = BODY;
    if (start < bounds[at]) part = TITLE;
    else if (start >= bounds[at + 1] && start < bounds[at + 2]) part = NAMES;
    else if (start >= bounds[at + 3] && start < bounds[at + 4]) part = HERBS;
    count[word] = Math.min(0xffff, count[word] + (part === NAMES || part === HERBS ? 2 : 1));
    if (part < tier[word]) tier[word] = part;
  };
  texts.forEach((text, item) => {
    at = item * BOUNDS;
    table.scan(text, true, visit);
    for (const word of touched) {
      (tier[word] === BODY ? body : heads)[word].push(posting(first + item, count[word], tier[word]));
      count[word] = 0;
      tier[word] = BODY;
    }
    touched.length = 0;
  });
  return { forms: Array.from({ length: table.size }, (_, k) => table.form(k)), heads: postingLists(heads), body: postingLists(body) };
}
