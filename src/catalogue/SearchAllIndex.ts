import SearchableMap from 'minisearch/SearchableMap';
import type { CategoryKey } from './categories';
import type { SearchDocument } from './SearchDocument';
import { FoundWords, searchWords, WordTable } from './searchWords';
import { inTitleOrder, MAX_COUNT, partInput, readPart, type IndexPart, type PostingLists } from './searchIndexPart';

/** Where a hit matched, best first: the ranking's first key. */
export const MATCH_TIERS = ['title', 'names', 'herbs', 'body'] as const;
export type MatchTier = (typeof MATCH_TIERS)[number];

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

// How a word of the item was found: as the query's word itself, as its start, or with one letter off.
const EXACT = 0;
const PREFIX = 1;
const TYPO = 2;

// Items read between two pauses of a build in steps, and words numbered, merged or put into the
// dictionary: a step is well under a millisecond, so the build gives way close to its time (a
// monograph's text is a few thousand words).
const ITEMS_PER_STEP = 2;
const WORDS_PER_STEP = 256;

// Words whose finds the index keeps, the oldest given up first.
const KEPT_EXPANSIONS = 32;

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
 * The postings of several parts as one list per word, the parts' in the order given (each part's
 * items come after those of the part before), so a search runs through them with plain indexed
 * loops, which are fast before the engine has optimised anything.
 */
function* mergedLists(size: number, lists: readonly PostingLists[], globals: readonly Int32Array[]): Generator<void, PostingLists, void> {
  // One part whose words kept their numbers (the index the build ships) is merged already.
  if (lists.length === 1 && globals[0].length === size && globals[0].every((word, k) => word === k)) return lists[0];
  const starts = new Int32Array(size + 1);
  let words = 0;
  for (let p = 0; p < lists.length; p++) {
    const list = lists[p];
    const global = globals[p];
    for (let k = 0; k < global.length; k++) starts[global[k] + 1] += list.starts[k + 1] - list.starts[k];
    words += global.length;
    if (words >= WORDS_PER_STEP * 8) {
      words = 0;
      yield;
    }
  }
  for (let word = 0; word < size; word++) starts[word + 1] += starts[word];
  const all = new Int32Array(starts[size]);
  const next = starts.slice(0, size);
  for (let p = 0; p < lists.length; p++) {
    const list = lists[p];
    const global = globals[p];
    for (let k = 0; k < global.length; k++) {
      const word = global[k];
      all.set(list.all.subarray(list.starts[k], list.starts[k + 1]), next[word]);
      next[word] += list.starts[k + 1] - list.starts[k];
    }
    words += global.length;
    if (words >= WORDS_PER_STEP * 8) {
      words = 0;
      yield;
    }
  }
  return { all, starts };
}

/** The index of the items of `ordered` (in title order), from the parts that read them, in their order. */
function* merge(ordered: readonly SearchItem[], parts: readonly IndexPart[]): Generator<void, SearchAllIndex, void> {
  const table = new WordTable();
  const globals: Int32Array[] = [];
  let numbered = 0;
  for (const part of parts) {
    const global = new Int32Array(part.forms.length);
    for (let k = 0; k < global.length; k++) {
      global[k] = table.idOf(part.forms[k], true);
      if (++numbered % WORDS_PER_STEP === 0) yield;
    }
    globals.push(global);
  }
  yield;
  const heads = yield* mergedLists(
    table.size,
    parts.map((part) => part.heads),
    globals,
  );
  const body = yield* mergedLists(
    table.size,
    parts.map((part) => part.body),
    globals,
  );
  const words = new SearchableMap<number>();
  for (let word = 0; word < table.size; word++) {
    if (word % WORDS_PER_STEP === 0) yield;
    words.set(table.form(word), word);
  }
  const items = ordered.map((doc) => ({ id: doc.id, category: doc.category, name: doc.name }));
  return new SearchAllIndex(items, table, words, heads, body);
}

/** The whole build on this thread: the items read two at a time, then merged. */
function* read(documents: readonly SearchDocument[]): Generator<void, SearchAllIndex, void> {
  const ordered = inTitleOrder(documents);
  const parts: IndexPart[] = [];
  for (let first = 0; first < ordered.length; first += ITEMS_PER_STEP) {
    yield;
    parts.push(readPart(partInput(ordered.slice(first, first + ITEMS_PER_STEP), first)));
  }
  return yield* merge(ordered, parts);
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
  private readonly expansions = new Map<string, Map<number, number>>();
  /** Each item's group, by its place in GROUP_ORDER. */
  private readonly groupOf: Uint8Array;

  /** Made by a build: build(), buildInSteps() or fromParts(). */
  constructor(
    /** In title order, so an item's number breaks ties by title. */
    private readonly items: readonly SearchItem[],
    private readonly table: WordTable,
    /** Each word's number in the table and in the postings. */
    private readonly words: SearchableMap<number>,
    /** By word: postings whose tier is title, names or herbs. */
    private readonly heads: PostingLists,
    /** By word: postings of the text. */
    private readonly body: PostingLists,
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

  /** The same build, two items a step, for a caller that lets other work run between steps. */
  static buildInSteps(documents: readonly SearchDocument[]): Generator<void, SearchAllIndex, void> {
    return read(documents);
  }

  /**
   * The index from parts read elsewhere (the one the build shipped), in steps.
   * @param ordered the items in title order (inTitleOrder)
   * @param parts the parts that read them, in that order
   */
  static fromParts(ordered: readonly SearchItem[], parts: readonly IndexPart[]): Generator<void, SearchAllIndex, void> {
    return merge(ordered, parts);
  }

  get size(): number {
    return this.items.length;
  }

  /** The words of the dictionary that `word` finds, by number, with how: itself, as their start, one letter off. */
  private expand(word: string): Map<number, number> {
    const known = this.expansions.get(word);
    if (known) return known;
    const found = new Map<number, number>();
    // The values alone: the tree need not spell out each word that starts with a short one.
    const itself = this.words.get(word);
    for (const id of this.words.atPrefix(word).values()) found.set(id, id === itself ? EXACT : PREFIX);
    if (word.length >= TYPO_LENGTH) {
      for (const [id] of this.words.fuzzyGet(word, 1).values()) if (!found.has(id)) found.set(id, TYPO);
    }
    // The words of the last few keystrokes come again: the next word typed, a letter taken back.
    if (this.expansions.size === KEPT_EXPANSIONS) this.expansions.delete(this.expansions.keys().next().value as string);
    this.expansions.set(word, found);
    return found;
  }

  search(query: string): SearchAllResult {
    const words = searchWords(query);
    // A query of the same words as the one before (a space typed after a word) has its answer.
    const key = words.join(' ');
    if (this.last?.key !== key) this.last = { key, result: this.ranked(words, this.last?.result.found) };
    return this.last.result;
  }

  /** @param before the last search's words, given again when this one finds the same (so its rows need not change) */
  private ranked(words: string[], before: FoundWords | undefined): SearchAllResult {
    const found = new Map<number, boolean>();
    if (words.length === 0) return { words, found: new FoundWords(this.table, found), groups: [], count: 0 };
    const { matched, tier, wordTier, wordKind, closeness, count } = this;
    let hits: number[] = [];
    for (let w = 0; w < words.length; w++) {
      const short = words[w].length < SHORT_WORD;
      const touched: number[] = [];
      for (const [id, kind] of this.expand(words[w])) {
        found.set(id, (found.get(id) ?? true) && kind === TYPO);
        for (let list = 0; list < (short ? 1 : 2); list++) {
          const { all, starts } = list === 0 ? this.heads : this.body;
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
