import SearchableMap from 'minisearch/SearchableMap';
import type { CategoryKey } from './categories';
import type { SearchDocument } from './SearchDocument';
import { compareCodeUnits } from './text';
import { FoundWords, searchWords, WordTable } from './searchWords';

/** Where a hit matched, best first: the ranking's first key. */
export const MATCH_TIERS = ['title', 'names', 'herbs', 'body'] as const;
export type MatchTier = (typeof MATCH_TIERS)[number];
const [TITLE, NAMES, HERBS, BODY] = [0, 1, 2, 3];

/** The order of the result's groups: herbs, complaints, recipes. */
export const GROUP_ORDER: readonly CategoryKey[] = ['heilkraeuter', 'washilftbei', 'rezepte'];

/** An item the index knows. */
export interface SearchItem {
  /** "category/name". */
  id: string;
  category: CategoryKey;
  name: string;
}

export interface SearchHit {
  item: SearchItem;
  tier: MatchTier;
}

export interface SearchGroup {
  category: CategoryKey;
  /** How many items of the category the search found. */
  count: number;
  /** The hit ranked `rank` (from 0) in the group. */
  hitAt(rank: number): SearchHit;
  /** Every hit, ranked. */
  readonly hits: SearchHit[];
}

export interface SearchAllResult {
  /** The query's words in their compared form; none for a query without a word. */
  words: readonly string[];
  /** Every word of the items that a word of the query finds, for the excerpts' marks. */
  found: FoundWords;
  /** Only the groups with hits, in GROUP_ORDER. */
  groups: SearchGroup[];
  count: number;
}

// Words this short match the start of a title, a name or a herb only: in the texts they would
// find nearly every item, and slowly.
export const SHORT_WORD = 3;
// From this length on a word may have one letter wrong, missing or extra.
export const TYPO_LENGTH = 5;

// A posting is one number: item << 6 | occurrences (at most 15) << 2 | tier.
const MAX_COUNT = 15;
const posting = (item: number, count: number, tier: number) => item * 64 + Math.min(count, MAX_COUNT) * 4 + tier;

/** `array` twice as long, the new half filled with `fill`. */
function grown<T extends Uint8Array | Uint16Array>(array: T, fill: number): T {
  const more = new (array.constructor as new (length: number) => T)(array.length * 2);
  more.set(array);
  more.fill(fill, array.length);
  return more;
}

// How a word of the item was found: as the query's word itself, as its start, or with one letter off.
const EXACT = 0;
const PREFIX = 1;
const TYPO = 2;

// Items read between two pauses of a build in steps, and words put into the dictionary: a step
// is well under a millisecond, so the build gives way close to its time (a monograph's text is a
// few thousand words, and 64 of them were a step of tens of milliseconds on a phone).
const ITEMS_PER_STEP = 2;
const WORDS_PER_STEP = 256;

// The ranks a group sorts first: more than a phone screen shows. A later rank sorts the rest.
const FIRST_RANKS = 64;

/**
 * Moves the `k` smallest of `keys` to its start, in no order (Hoare's selection). The keys are
 * distinct: each ends with its item's number.
 */
function selectSmallest(keys: Float64Array, k: number): void {
  let low = 0;
  let high = keys.length - 1;
  while (low < high) {
    const pivot = keys[(low + high) >> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (keys[i] < pivot) i++;
      while (keys[j] > pivot) j--;
      if (i <= j) {
        const swapped = keys[i];
        keys[i++] = keys[j];
        keys[j--] = swapped;
      }
    }
    if (k - 1 <= j) high = j;
    else if (k - 1 >= i) low = i;
    else return;
  }
}

/**
 * One category's hits, ranked as they are asked for: a keystroke shows the first screen of each
 * group, so only the first ranks are sorted until a later one is asked for.
 */
class RankedGroup implements SearchGroup {
  private sorted = 0;

  constructor(
    readonly category: CategoryKey,
    /** The ranking keys of the group's hits; a key's remainder by the item count is its item. */
    private readonly keys: Float64Array,
    private readonly hitOf: (key: number) => SearchHit,
  ) {}

  get count(): number {
    return this.keys.length;
  }

  hitAt(rank: number): SearchHit {
    const { keys } = this;
    if (rank >= this.sorted) {
      if (this.sorted === 0 && rank < FIRST_RANKS && keys.length > FIRST_RANKS) {
        selectSmallest(keys, FIRST_RANKS);
        keys.subarray(0, FIRST_RANKS).sort();
        this.sorted = FIRST_RANKS;
      } else {
        keys.sort();
        this.sorted = keys.length;
      }
    }
    return this.hitOf(keys[rank]);
  }

  get hits(): SearchHit[] {
    return Array.from({ length: this.count }, (_, rank) => this.hitAt(rank));
  }
}

/**
 * Every word's postings in one array, word by word, so a search runs through them with plain
 * indexed loops, which are fast before the engine has optimised anything.
 */
class Postings {
  readonly all: Int32Array;
  /** Word `id`'s postings are all[starts[id], starts[id + 1]). */
  readonly starts: Int32Array;

  constructor(lists: readonly number[][]) {
    this.starts = new Int32Array(lists.length + 1);
    for (let id = 0; id < lists.length; id++) this.starts[id + 1] = this.starts[id] + lists[id].length;
    this.all = new Int32Array(this.starts[lists.length]);
  }

  /** Copies word `id`'s postings in and lets its list go. */
  take(id: number, lists: number[][]): void {
    this.all.set(lists[id], this.starts[id]);
    lists[id] = [];
  }
}

/**
 * Reads the words of many items into one dictionary: each word's postings, by where in the
 * item it stands and how often. The same in one go and in steps.
 */
function* read(documents: readonly SearchDocument[]): Generator<void, SearchAllIndex, void> {
  const sorted = [...documents].sort((a, b) => compareCodeUnits(a.title, b.title) || compareCodeUnits(a.id, b.id));
  const table = new WordTable();
  const heads: number[][] = [];
  const body: number[][] = [];
  // One item's words while it is read: how often each stands there, and the best part it stands in.
  let count = new Uint16Array(1024);
  let tier = new Uint8Array(1024).fill(BODY);
  const touched: number[] = [];
  let doc = sorted[0];
  // A word of the names or herb line stands in the body too, and counts there as well.
  const visit = (start: number, _end: number, word: number) => {
    if (word === heads.length) {
      heads.push([]);
      body.push([]);
      if (word === count.length) {
        count = grown(count, 0);
        tier = grown(tier, BODY);
      }
    }
    if (count[word] === 0) touched.push(word);
    let part = BODY;
    if (start < doc.titleEnd) part = TITLE;
    else if (start >= doc.namesAt[0] && start < doc.namesAt[1]) part = NAMES;
    else if (start >= doc.herbsAt[0] && start < doc.herbsAt[1]) part = HERBS;
    count[word] = Math.min(0xffff, count[word] + (part === NAMES || part === HERBS ? 2 : 1));
    if (part < tier[word]) tier[word] = part;
  };
  const items: SearchItem[] = [];
  for (let item = 0; item < sorted.length; item++) {
    if (item > 0 && item % ITEMS_PER_STEP === 0) yield;
    doc = sorted[item];
    items.push({ id: doc.id, category: doc.category, name: doc.name });
    table.scan(doc.text, true, visit);
    for (const word of touched) {
      (tier[word] === BODY ? body : heads)[word].push(posting(item, count[word], tier[word]));
      count[word] = 0;
      tier[word] = BODY;
    }
    touched.length = 0;
  }
  const words = new SearchableMap<number>();
  const postings = { heads: new Postings(heads), body: new Postings(body) };
  for (let word = 0; word < table.size; word++) {
    if (word > 0 && word % WORDS_PER_STEP === 0) yield;
    words.set(table.form(word), word);
    postings.heads.take(word, heads);
    postings.body.take(word, body);
  }
  return new SearchAllIndex(items, table, words, postings.heads, postings.body);
}

/**
 * The search over every item of one language: titles, monographs' names, complaints' herb lines
 * and the texts. Every word of the query must match (each as the start of a word of the item);
 * words of five letters or more also match with one letter off. Ranked by where the weakest word
 * matched (title, then names, then herb line, then text), then by how closely, then how often,
 * then by title.
 *
 * The dictionary of words is MiniSearch's radix tree, which finds the words that start with a
 * prefix or lie within one edit of a word. The rest is written for a package of thousands of
 * items: the words are read by a WordTable (the texts of such a package in a fraction of the time
 * a regular expression takes), the postings are plain arrays of numbers, and the groups sort only
 * the ranks that are shown, so a keystroke that finds every item still ranks in about a
 * millisecond.
 */
export class SearchAllIndex {
  // Per-item scratch of one query, kept between queries so a keystroke allocates little.
  private readonly matched: Uint16Array;
  private readonly tier: Uint8Array;
  private readonly wordTier: Uint8Array;
  private readonly wordKind: Uint8Array;
  private readonly closeness: Uint16Array;
  private readonly count: Uint16Array;
  private last: { key: string; result: SearchAllResult } | undefined;
  /** Each item's group, by its place in GROUP_ORDER. */
  private readonly groupOf: Uint8Array;

  constructor(
    /** In title order, so an item's number breaks ties by title. */
    private readonly items: readonly SearchItem[],
    private readonly table: WordTable,
    /** Each word's number in the table and in the postings. */
    private readonly words: SearchableMap<number>,
    /** By word: postings whose tier is title, names or herbs. */
    private readonly heads: Postings,
    /** By word: postings of the text. */
    private readonly body: Postings,
  ) {
    const n = items.length;
    this.matched = new Uint16Array(n);
    this.tier = new Uint8Array(n);
    this.wordTier = new Uint8Array(n).fill(255);
    this.wordKind = new Uint8Array(n);
    this.closeness = new Uint16Array(n);
    this.count = new Uint16Array(n);
    this.groupOf = Uint8Array.from(items, (item) => GROUP_ORDER.indexOf(item.category));
  }

  static build(documents: readonly SearchDocument[]): SearchAllIndex {
    const steps = read(documents);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  /** The same build, a few dozen items a step, for a caller that lets other work run between steps. */
  static buildInSteps(documents: readonly SearchDocument[]): Generator<void, SearchAllIndex, void> {
    return read(documents);
  }

  get size(): number {
    return this.items.length;
  }

  /** The words of the dictionary that `word` finds, by number, with how: itself, as their start, one letter off. */
  private expand(word: string): Map<number, number> {
    const found = new Map<number, number>();
    for (const [term, id] of this.words.atPrefix(word)) found.set(id, term === word ? EXACT : PREFIX);
    if (word.length >= TYPO_LENGTH) {
      for (const [id] of this.words.fuzzyGet(word, 1).values()) if (!found.has(id)) found.set(id, TYPO);
    }
    return found;
  }

  search(query: string): SearchAllResult {
    const words = searchWords(query);
    // A query of the same words as the one before (a space typed after a word) has its answer.
    const key = words.join(' ');
    if (this.last?.key !== key) this.last = { key, result: this.searchWords(words, this.last?.result.found) };
    return this.last.result;
  }

  /** @param before the last search's words, given again when this one finds the same (so its rows need not change) */
  private searchWords(words: string[], before: FoundWords | undefined): SearchAllResult {
    const found = new Map<number, boolean>();
    if (words.length === 0) return { words, found: new FoundWords(this.table, found), groups: [], count: 0 };
    const { matched, tier, wordTier, wordKind, closeness, count } = this;
    let hits: number[] = [];
    for (let w = 0; w < words.length; w++) {
      const short = words[w].length < SHORT_WORD;
      const touched: number[] = [];
      for (const [id, kind] of this.expand(words[w])) {
        found.set(id, (found.get(id) ?? true) && kind === TYPO);
        for (const { all, starts } of short ? [this.heads] : [this.heads, this.body]) {
          for (let at = starts[id]; at < starts[id + 1]; at++) {
            const p = all[at];
            const item = p >>> 6;
            // Every word before this one must have found the item.
            if (w > 0 ? matched[item] !== w : false) continue;
            if (wordTier[item] === 255) {
              touched.push(item);
              wordKind[item] = kind;
              if (w === 0) {
                tier[item] = 0;
                closeness[item] = 0;
                count[item] = 0;
              }
            } else if (kind < wordKind[item]) wordKind[item] = kind;
            wordTier[item] = Math.min(wordTier[item], p & 3);
            count[item] += (p >> 2) & MAX_COUNT;
          }
        }
      }
      for (let t = 0; t < touched.length; t++) {
        const item = touched[t];
        matched[item] = w + 1;
        tier[item] = Math.max(tier[item], wordTier[item]);
        closeness[item] += wordKind[item];
        wordTier[item] = 255;
      }
      hits = touched;
      if (hits.length === 0) break;
    }
    matched.fill(0);
    const { groupOf } = this;
    const n = this.items.length;
    // Each group's keys in an array of its own: counted first, then placed.
    const sizes = GROUP_ORDER.map(() => 0);
    for (let h = 0; h < hits.length; h++) sizes[groupOf[hits[h]]]++;
    const keys = sizes.map((size) => new Float64Array(size));
    const filled = GROUP_ORDER.map(() => 0);
    for (let h = 0; h < hits.length; h++) {
      const item = hits[h];
      const group = groupOf[item];
      const often = Math.max(0, 0xffff - count[item]);
      keys[group][filled[group]++] = ((tier[item] * 64 + closeness[item]) * 0x10000 + often) * n + item;
    }
    // This search's tiers, kept with its groups: the scratch belongs to the next keystroke.
    const tiers = tier.slice();
    const hitOf = (key: number): SearchHit => {
      const item = key % n;
      return { item: this.items[item], tier: MATCH_TIERS[tiers[item]] };
    };
    const groups = GROUP_ORDER.map((category, g) => new RankedGroup(category, keys[g], hitOf)).filter((group) => group.count > 0);
    const foundWords = new FoundWords(this.table, found);
    return { words, found: before?.equals(foundWords) ? before : foundWords, groups, count: hits.length };
  }
}
