/**
 * The words of a text as the search everywhere compares them: lower case, the umlauts and ß
 * written out (ä = ae, ö = oe, ü = ue, ß = ss, so "Kraeuter" finds "Kräuter"), other accents
 * dropped ("é" = "e"). The index and the marks of an excerpt take their words from here, so a
 * word counts the same in both.
 */

import { grownTo } from '../lib/grownTo';

// Letters, digits and combining marks make up a word; everything else separates words.
const WORD = /[\p{L}\p{N}\p{M}]+/gu;
const BEYOND_ASCII = /[\u0080-\uffff]/;
const WRITTEN_OUT = /[äöüß]/g;
const SPELLING: Readonly<Record<string, string>> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };
const MARKS = /\p{M}/gu;

// A word of folded text: the marks are gone by then.
const FOLDED_WORD = /[\p{L}\p{N}]+/gu;

/** A text, or one word, in its compared form; its words stand where they stood, split the same. */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  if (!BEYOND_ASCII.test(lower)) return lower;
  return lower
    .normalize('NFC')
    .replace(WRITTEN_OUT, (c) => SPELLING[c])
    .normalize('NFD')
    .replace(MARKS, '');
}

/** Calls `visit` with each word of `text`: where it stands and its compared form. The plain statement of what a word is; the word table is held to it. */
export function forEachWord(text: string, visit: (start: number, end: number, folded: string) => void): void {
  WORD.lastIndex = 0;
  for (let m = WORD.exec(text); m !== null; m = WORD.exec(text)) {
    const folded = foldText(m[0]);
    if (folded !== '') visit(m.index, m.index + m[0].length, folded);
  }
}

/**
 * How often each word of `text` stands there, by compared form, in the order they first stand
 * there. The same words as `forEachWord` gives, found faster: the whole text is folded at once.
 */
export function wordCounts(text: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const word of foldText(text).match(FOLDED_WORD) ?? []) counts.set(word, (counts.get(word) ?? 0) + 1);
  return counts;
}

/** The compared forms of the words of `text`, each once, in the order they first stand there. */
export function searchWords(text: string): string[] {
  return [...wordCounts(text).keys()];
}

// What a UTF-16 code unit is to the word reader: ASCII letters and digits their compared form
// (0x30 and up), the umlauts and ß the pair they are written out as, any other letter, digit or
// mark OTHER, and 0 between words. Other units of the BMP are UNKNOWN until first read; a high
// surrogate is HIGH: the unit after it decides.
const BETWEEN = 0;
const OTHER = 1;
const OTHER_PAIR = 2;
const SPELLED_FIRST = 3;
const UNKNOWN = 0xfe;
const HIGH = 0xff;
const SPELLED_PAIRS = ['ae', 'oe', 'ue', 'ss'];
const WORD_CHAR = /[\p{L}\p{N}\p{M}]/u;

const UNIT_FORMS = new Uint8Array(0x10000).fill(UNKNOWN, 0x80);
for (let c = 0; c < 0x80; c++) {
  const char = String.fromCharCode(c);
  UNIT_FORMS[c] = /[a-z0-9]/i.test(char) ? char.toLowerCase().charCodeAt(0) : BETWEEN;
}
UNIT_FORMS.fill(HIGH, 0xd800, 0xdc00).fill(BETWEEN, 0xdc00, 0xe000);
SPELLED_PAIRS.forEach((pair, i) => {
  for (const [letter, spelled] of Object.entries(SPELLING)) if (spelled === pair) UNIT_FORMS[letter.charCodeAt(0)] = SPELLED_FIRST + i;
});
for (const letter of 'ÄÖÜ') UNIT_FORMS[letter.charCodeAt(0)] = UNIT_FORMS[letter.toLowerCase().charCodeAt(0)];

/**
 * The form of the unit at `i` that UNIT_FORMS does not know yet: an unknown unit is looked up
 * (and kept), a high surrogate is OTHER_PAIR when it and the unit after it are a letter, digit or
 * mark, else BETWEEN.
 */
function formAt(text: string, i: number, unit: number): number {
  if (unit === HIGH) {
    const low = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    return low >= 0xdc00 && low < 0xe000 && WORD_CHAR.test(text.slice(i, i + 2)) ? OTHER_PAIR : BETWEEN;
  }
  const c = text.charCodeAt(i);
  return (UNIT_FORMS[c] = WORD_CHAR.test(text[i]) ? OTHER : BETWEEN);
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
// Each written-out pair as one number: first letter << 8 | second.
const SPELLED_CODES = Uint16Array.from(SPELLED_PAIRS, (pair) => (pair.charCodeAt(0) << 8) | pair.charCodeAt(1));

/**
 * The compared forms of the words of many texts, each with a number, and a reader that finds
 * them in a text. It reads the words that need only ASCII and the umlauts (nearly all of them)
 * code unit by code unit and looks them up by a hash, without making a string of each, so the
 * texts of a large package are read in a fraction of the time a regular expression and a map of
 * strings take; any other word goes through foldText. Its words are the words of `forEachWord`,
 * in the same places.
 */
export class WordTable {
  private readonly forms: string[] = [];
  // The forms' code units one after another, form `id` from starts[id] to starts[id + 1]: a
  // typed array compares faster than the strings do.
  private storedUnits = new Uint16Array(8192);
  private starts = new Int32Array(1025);
  private hashes = new Int32Array(1024);
  // Open addressing: a form's number + 1, 0 for a free slot; at most half full.
  private slots = new Int32Array(2048);

  /** How many forms the table holds; their numbers are 0 to size - 1. */
  get size(): number {
    return this.forms.length;
  }

  /** The compared form with number `id`. */
  form(id: number): string {
    return this.forms[id];
  }

  /** The number of a compared form; with `add`, a new one for a form not there yet, else -1. */
  idOf(form: string, add: boolean): number {
    let hash = FNV_OFFSET;
    for (let i = 0; i < form.length; i++) hash = Math.imul(hash ^ form.charCodeAt(i), FNV_PRIME);
    const mask = this.slots.length - 1;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const entry = this.slots[slot];
      if (entry === 0) return add ? this.insert(form, hash, slot) : -1;
      if (this.hashes[entry - 1] === hash && this.forms[entry - 1] === form) return entry - 1;
    }
  }

  /**
   * The number of the plain word text[start, end), whose compared form is `length` long and has
   * `hash`, as idOf: its candidates are compared with it unit by unit, written out as they go.
   */
  private idOfPlain(text: string, start: number, end: number, length: number, hash: number, add: boolean): number {
    const { storedUnits: stored, starts, hashes, slots } = this;
    const mask = slots.length - 1;
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const entry = slots[slot];
      if (entry === 0) return add ? this.insert(foldText(text.slice(start, end)), hash, slot) : -1;
      const id = entry - 1;
      let at = starts[id];
      if (hashes[id] !== hash || starts[id + 1] - at !== length) continue;
      let i = start;
      for (; i < end; i++) {
        const unit = UNIT_FORMS[text.charCodeAt(i)];
        if (unit >= 0x30) {
          if (stored[at++] !== unit) break;
        } else {
          const pair = SPELLED_CODES[unit - SPELLED_FIRST];
          if (stored[at] !== pair >> 8 || stored[at + 1] !== (pair & 0xff)) break;
          at += 2;
        }
      }
      if (i === end) return id;
    }
  }

  private insert(form: string, hash: number, slot: number): number {
    const id = this.forms.length;
    this.forms.push(form);
    if (id === this.hashes.length) {
      this.hashes = grownTo(this.hashes, id * 2);
      this.starts = grownTo(this.starts, id * 2 + 1);
    }
    const at = this.starts[id];
    if (at + form.length > this.storedUnits.length) this.storedUnits = grownTo(this.storedUnits, Math.max(this.storedUnits.length * 2, at + form.length));
    for (let i = 0; i < form.length; i++) this.storedUnits[at + i] = form.charCodeAt(i);
    this.starts[id + 1] = at + form.length;
    this.hashes[id] = hash;
    this.slots[slot] = id + 1;
    if (this.forms.length * 2 > this.slots.length) this.rehash();
    return id;
  }

  private rehash(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    for (let id = 0; id < this.forms.length; id++) {
      let slot = this.hashes[id] & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = id + 1;
    }
    this.slots = slots;
  }

  /**
   * Calls `visit` with each word of `text`: where it stands and the number of its compared form.
   * With `add`, a form not in the table yet gets a number; without, such a word gets -1.
   */
  scan(text: string, add: boolean, visit: (start: number, end: number, id: number) => void): void {
    const n = text.length;
    let i = 0;
    while (i < n) {
      let unit = UNIT_FORMS[text.charCodeAt(i)];
      if (unit >= UNKNOWN) unit = formAt(text, i, unit);
      if (unit === BETWEEN) {
        i++;
        continue;
      }
      // The word's compared form so far: its hash and length, while it is plain.
      const start = i;
      let hash = FNV_OFFSET;
      let length = 0;
      let plain = true;
      for (;;) {
        if (unit >= 0x30) {
          hash = Math.imul(hash ^ unit, FNV_PRIME);
          length++;
        } else if (unit >= SPELLED_FIRST) {
          const pair = SPELLED_CODES[unit - SPELLED_FIRST];
          hash = Math.imul(Math.imul(hash ^ (pair >> 8), FNV_PRIME) ^ (pair & 0xff), FNV_PRIME);
          length += 2;
        } else {
          plain = false;
          if (unit === OTHER_PAIR) i++;
        }
        if (++i >= n) break;
        unit = UNIT_FORMS[text.charCodeAt(i)];
        if (unit >= UNKNOWN) unit = formAt(text, i, unit);
        if (unit === BETWEEN) break;
      }
      if (plain) visit(start, i, this.idOfPlain(text, start, i, length, hash, add));
      else {
        const form = foldText(text.slice(start, i));
        if (form !== '') visit(start, i, this.idOf(form, add));
      }
    }
  }
}

/** Words of a WordTable that a search found, each with whether it was found only a letter off. */
export class FoundWords {
  constructor(
    private readonly table: WordTable,
    /** By word number: true for a word found only with a letter off. */
    private readonly typos: ReadonlyMap<number, boolean>,
  ) {}

  /** Whether both hold the same words of the same table, each found the same way. */
  equals(other: FoundWords): boolean {
    if (other.table !== this.table || other.typos.size !== this.typos.size) return false;
    for (const [id, typo] of this.typos) if (other.typos.get(id) !== typo) return false;
    return true;
  }

  /** Calls `visit` with where each found word of `text` stands, and whether it was found only a letter off. */
  forEachIn(text: string, visit: (start: number, end: number, typo: boolean) => void): void {
    if (this.typos.size === 0) return;
    this.table.scan(text, false, (start, end, id) => {
      const typo = this.typos.get(id);
      if (typo !== undefined) visit(start, end, typo);
    });
  }
}
