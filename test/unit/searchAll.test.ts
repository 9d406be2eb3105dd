import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GROUP_ORDER, MATCH_TIERS, SearchAllIndex, SHORT_WORD, TYPO_LENGTH, type SearchAllResult } from '../../src/catalogue/SearchAllIndex';
import { searchDocumentOf, type SearchDocument } from '../../src/catalogue/SearchDocument';
import { EXCERPT_LENGTH, excerptOf, type Excerpt } from '../../src/catalogue/searchExcerpt';
import { foldText, forEachWord, searchWords, wordCounts, WordTable } from '../../src/catalogue/searchWords';
import { categories, type CategoryKey } from '../../src/catalogue/categories';
import { compareCodeUnits } from '../../src/catalogue/text';
import { getAllCategoryPages } from '../../src/catalogue/catalogue';
import { resetSearchAll, searchAllIndex } from '../../src/catalogue/searchAll';
import { searchPackEntries, shippedIndexPart, shippedIndexPath, shippedIndexText } from '../../src/catalogue/shippedSearchIndex';
import { MemoryAssetReader } from '../../src/platform/assets';
import { Language } from '../../src/i18n/Language';
import { freshPlatform, pkg } from './support';

/** The shipped package's items of one language, as the search reads them. */
function packageDocuments(language: 'de' | 'en'): SearchDocument[] {
  const root = join(import.meta.dirname, '../../assets/text', language);
  return categories.flatMap((category) =>
    readdirSync(join(root, category)).map((file) => searchDocumentOf(category, file.replace(/\..*$/, ''), readFileSync(join(root, category, file), 'utf8'))),
  );
}

const doc = (category: CategoryKey, name: string, text: string) => searchDocumentOf(category, name, text);

/** A small package that tells the ranking's tiers apart. */
const small = [
  doc(
    'heilkraeuter',
    'baldrian',
    'Baldrian\n\nBotanischer Name\nValeriana officinalis L. Volksnamen: Katzenkraut.\n\nAnwendung\nBei Schlafstörungen und Unruhe.',
  ),
  doc('heilkraeuter', 'salbei', 'Salbei\n\nBotanischer Name\nSalvia officinalis L.\n\nAnwendung\nBei Halsschmerzen.'),
  doc('washilftbei', 'schlafstoerungen', 'Schlafstörungen\n\nWer schlecht schläft.\n\nHeilkräuter: Baldrian, Melisse\nAm Abend trinken.'),
  doc('washilftbei', 'unruhe', 'Unruhe\n\nHeilkräuter: Baldrian\nBaldrian beruhigt.'),
  doc('rezepte', 'schlaftee', 'Schlaftee\n\nEin Tee mit Baldrian für den Schlaf.'),
  doc('rezepte', 'salbeitee', 'Salbeitee\n\nZum Gurgeln mit Salvia-Blättern.'),
];
const smallIndex = SearchAllIndex.build(small);

const ids = (result: SearchAllResult) => result.groups.flatMap((g) => g.hits.map((h) => h.item.id));
const tiers = (result: SearchAllResult) => result.groups.flatMap((g) => g.hits.map((h) => `${h.item.id}:${h.tier}`));
const marked = (excerpt: Excerpt) => excerpt.marks.map(([s, e]) => excerpt.text.slice(s, e));

describe('the compared form of words', () => {
  it.each([
    ['Kräuter', 'kraeuter'],
    ['KRÄUTER', 'kraeuter'],
    ['Löwenzahn', 'loewenzahn'],
    ['Süßholz', 'suessholz'],
    ['Straße', 'strasse'],
    ['Café', 'cafe'],
    ['Cafe\u0301', 'cafe'],
    ['Ka\u0308se', 'kaese'],
  ])('%s reads as %s', (word, folded) => {
    expect(foldText(word)).toBe(folded);
  });

  it('splits the whole text into the same words as word by word, in the same places', () => {
    const text = 'Kamillen-Dampfbad: 1,5 g Blüten (−)-α-Bisabolol; Ka\u0308se und Süßholz… «Café»';
    const oneByOne: string[] = [];
    forEachWord(text, (start, end, folded) => {
      oneByOne.push(folded);
      expect(foldText(text.slice(start, end))).toBe(folded);
    });
    expect([...wordCounts(text).keys()]).toEqual(oneByOne);
    expect(oneByOne).toEqual(['kamillen', 'dampfbad', '1', '5', 'g', 'blueten', 'α', 'bisabolol', 'kaese', 'und', 'suessholz', 'cafe']);
  });
});

describe('the word table', () => {
  it('reads the words forEachWord finds, in the same places, each under its compared form', () => {
    const text = [
      'KRÄUTER Kräuter kraeuter ÄÖÜ äöü Straße STRASSE; Süßholz-Wurzel 1,5 g',
      'Cafe\u0301 Café ﬁlter İstanbul ΣΟΦΙΑ σοφία Ka\u0308se \u0301 «Tee» …',
      '𝐀𝐁 𝐚𝐛 x\ud800y \udc00z 😀 mit 😀Emoji 中文 Salvia officinalis L.',
    ].join('\n');
    const table = new WordTable();
    const read: Array<[number, number, string]> = [];
    table.scan(text, true, (start, end, id) => read.push([start, end, table.form(id)]));
    const expected: Array<[number, number, string]> = [];
    forEachWord(text, (start, end, folded) => expected.push([start, end, folded]));
    expect(read).toEqual(expected);
    // One number per compared form, whichever way it was written.
    const ids = new Map<string, Set<number>>();
    table.scan(text, false, (start, end, id) => {
      const form = foldText(text.slice(start, end));
      ids.set(form, (ids.get(form) ?? new Set()).add(id));
    });
    expect([...ids.values()].every((set) => set.size === 1 && !set.has(-1))).toBe(true);
    expect(table.size).toBe(ids.size);
  });

  it('gives a word it does not hold -1 when it may not add it', () => {
    const table = new WordTable();
    table.scan('Salbei Tee', true, () => undefined);
    const seen: number[] = [];
    table.scan('SALBEI Kamille Tee', false, (_start, _end, id) => seen.push(id));
    expect(seen).toEqual([table.idOf('salbei', false), -1, table.idOf('tee', false)]);
    expect(table.idOf('kamille', false)).toBe(-1);
  });

  it('keeps many words apart as it grows', () => {
    const table = new WordTable();
    const words = Array.from({ length: 5000 }, (_, i) => `w${i.toString(36)}ä`);
    table.scan(words.join(' '), true, () => undefined);
    expect(table.size).toBe(words.length);
    expect(words.every((word, i) => table.form(table.idOf(foldText(word), false)) === foldText(words[i]))).toBe(true);
  });
});

describe('the parts of an item', () => {
  it('takes a monograph’s names line and a complaint’s herbs without their lead-in', () => {
    expect(small[0].names).toBe('Valeriana officinalis L. Volksnamen: Katzenkraut.');
    expect(small[2].herbs).toBe('Baldrian, Melisse');
    expect(small[4]).toMatchObject({ names: '', herbs: '', title: 'Schlaftee' });
  });
});

describe('search everywhere', () => {
  it('ranks a title match first, then the names, then the herb line, then the text, grouped herbs, complaints, recipes', () => {
    const result = smallIndex.search('baldrian');
    expect(result.groups.map((g) => [g.category, g.hits.length])).toEqual([
      ['heilkraeuter', 1],
      ['washilftbei', 2],
      ['rezepte', 1],
    ]);
    expect(tiers(result)).toEqual(['heilkraeuter/baldrian:title', 'washilftbei/unruhe:herbs', 'washilftbei/schlafstoerungen:herbs', 'rezepte/schlaftee:body']);
    expect(result.count).toBe(4);
    // Within a tier, the item that names the word more often comes first.
    expect(tiers(smallIndex.search('salvia'))).toEqual(['heilkraeuter/salbei:names', 'rezepte/salbeitee:body']);
  });

  it('finds a word as the start of a word, umlauts written out or not, in any case', () => {
    expect(ids(smallIndex.search('schlaf'))).toEqual(['heilkraeuter/baldrian', 'washilftbei/schlafstoerungen', 'rezepte/schlaftee']);
    for (const query of ['SCHLAFSTÖRUNGEN', 'schlafstoerungen', 'Schlafstorungen']) {
      expect(ids(smallIndex.search(query))).toContain('washilftbei/schlafstoerungen');
    }
  });

  it.each([
    ['baldrain', 'heilkraeuter/baldrian', false, 'two letters swapped are two edits'],
    ['baldran', 'heilkraeuter/baldrian', true, 'a missing letter'],
    ['baldriian', 'heilkraeuter/baldrian', true, 'an extra letter'],
    ['baldrien', 'heilkraeuter/baldrian', true, 'a wrong letter'],
    ['baldrxyn', 'heilkraeuter/baldrian', false, 'two wrong letters'],
    ['salbai', 'heilkraeuter/salbei', true, 'a wrong letter in six'],
    ['unrhe', 'washilftbei/unruhe', true, 'one letter missing in five'],
    ['unrh', 'washilftbei/unruhe', false, 'no typo below five letters'],
    ['sabe', 'heilkraeuter/salbei', false, 'no typo in four letters'],
  ])('"%s" finds %s: %s (%s)', (query, id, found) => {
    expect(ids(smallIndex.search(query)).includes(id)).toBe(found);
  });

  it('needs every word of the query, each in any part of the item', () => {
    expect(ids(smallIndex.search('tee baldrian'))).toEqual(['rezepte/schlaftee']);
    expect(ids(smallIndex.search('salbei baldrian'))).toEqual([]);
    // The weakest word decides the tier: "schlaftee" is in the title, "baldrian" only in the text.
    expect(tiers(smallIndex.search('schlaftee baldrian'))).toEqual(['rezepte/schlaftee:body']);
  });

  it('finds words of one or two letters only at the start of titles, names and herbs', () => {
    expect(ids(smallIndex.search('ka'))).toEqual(['heilkraeuter/baldrian']);
    expect(ids(smallIndex.search('gu'))).toEqual([]);
    expect(ids(smallIndex.search('gur'))).toEqual(['rezepte/salbeitee']);
  });

  it('answers a query without a word with nothing, and repeats the same answer', () => {
    expect(smallIndex.search('  – ,')).toMatchObject({ groups: [], count: 0, words: [] });
    const first = tiers(smallIndex.search('baldrian schlaf'));
    smallIndex.search('sal');
    expect(tiers(smallIndex.search('baldrian schlaf'))).toEqual(first);
  });
});

describe('the excerpt', () => {
  const excerpt = (query: string, id: string) => {
    const result = smallIndex.search(query);
    const hit = result.groups.flatMap((g) => g.hits).find((h) => h.item.id === id);
    if (!hit) throw new Error(`no hit ${id}`);
    return excerptOf(
      small.find((d) => d.id === id)!,
      hit.tier,
      result.found,
    );
  };

  it('shows the line that made the hit, with the found words as ranges of it', () => {
    expect(excerpt('baldrian', 'washilftbei/schlafstoerungen')).toEqual({ text: 'Heilkräuter: Baldrian, Melisse', marks: [[13, 21]] });
    expect(excerpt('katzenkraut', 'heilkraeuter/baldrian')).toEqual({ text: 'Valeriana officinalis L. Volksnamen: Katzenkraut.', marks: [[37, 48]] });
    expect(marked(excerpt('schlaf', 'heilkraeuter/baldrian'))).toEqual(['Schlafstörungen']);
    expect(marked(excerpt('salvia', 'rezepte/salbeitee'))).toEqual(['Salvia']);
  });

  it('prefers a line with the word as typed to one with a word a letter off', () => {
    const two = doc('rezepte', 'bad', 'Bad\n\nNicht zu warm baden.\nDann ins warme Wasser setzen.\nEin Glas Wasser trinken.');
    const result = SearchAllIndex.build([two]).search('warme');
    expect(marked(excerptOf(two, 'body', result.found))).toEqual(['warme']);
    // Only a word a letter off: that line, marked.
    const typo = SearchAllIndex.build([two]).search('trinkn');
    expect(excerptOf(two, 'body', typo.found)).toEqual({ text: 'Ein Glas Wasser trinken.', marks: [[16, 23]] });
  });

  it('shows the text’s first line for a hit by its title alone', () => {
    expect(excerpt('schlafst', 'washilftbei/schlafstoerungen')).toEqual({ text: 'Wer schlecht schläft.', marks: [] });
  });

  it('cuts a long line around the first found word, at word boundaries, and keeps the marks on their words', () => {
    const long = doc(
      'rezepte',
      'lang',
      `Lang\n\n${'Vorne stehen viele Wörter. '.repeat(6)}Hier steht Kamille mitten im Satz, ${'und danach kommt noch sehr viel mehr Text. '.repeat(4)}`,
    );
    const index = SearchAllIndex.build([long]);
    const result = index.search('kamille');
    const cut = excerptOf(long, result.groups[0].hits[0].tier, result.found);
    expect(cut.text.startsWith('…')).toBe(true);
    expect(cut.text.endsWith('…')).toBe(true);
    expect(cut.text.length).toBeLessThanOrEqual(EXCERPT_LENGTH);
    expect(marked(cut)).toEqual(['Kamille']);
    expect(cut.text).not.toMatch(/^… ?\S*[a-zäöü]\S*Wörter/); // begins at a word
    expect(cut.text).toMatch(/^…(\S+ )+/);
  });

  it('is plain text: markup in a text stays characters', () => {
    const html = doc('rezepte', 'html', 'Html\n\n<b>Kamille</b> & <script>x</script>');
    const result = SearchAllIndex.build([html]).search('kamille');
    const shown = excerptOf(html, result.groups[0].hits[0].tier, result.found);
    expect(shown.text).toBe('<b>Kamille</b> & <script>x</script>');
    expect(marked(shown)).toEqual(['Kamille']);
  });
});

/** Whether `a` becomes `b` by one letter changed, added or left out (or none). */
function oneEditApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length < b.length ? a.slice(i) === b.slice(i + 1) : a.slice(i + 1) === b.slice(i);
}

/**
 * The search as its rules say it, item by item, with no index: every word of the query must
 * stand in the item as itself, as the start of a word, or (five letters or more) one letter off;
 * a word of one or two letters only in a title, names or herb line. Ranked by the part the
 * weakest word stands in, then closeness, then how often (each word at most 15 times), then title.
 */
function searchByTheRules(documents: readonly SearchDocument[]): (query: string) => string[] {
  // Each item's words: the first part each stands in, and how often it stands in all of them.
  const itemWords = documents.map((doc) => {
    const words = new Map<string, { tier: number; count: number }>();
    [doc.title, doc.names, doc.herbs, doc.body].forEach((part, tier) =>
      forEachWord(part, (_start, _end, word) => {
        const seen = words.get(word);
        if (seen) seen.count++;
        else words.set(word, { tier, count: 1 });
      }),
    );
    return words;
  });
  const vocabulary = [...new Set(itemWords.flatMap((words) => [...words.keys()]))];
  return (query) => {
    // Each word of the query with the words it finds: 0 itself, 1 as their start, 2 one letter off.
    const finds = searchWords(query).map((word) => ({
      short: word.length < SHORT_WORD,
      terms: vocabulary
        .map((term) => [term, term === word ? 0 : term.startsWith(word) ? 1 : word.length >= TYPO_LENGTH && oneEditApart(term, word) ? 2 : -1] as const)
        .filter(([, kind]) => kind >= 0),
    }));
    const ranked: Array<{ doc: SearchDocument; tier: number; closeness: number; count: number }> = [];
    documents.forEach((doc, i) => {
      let [tier, closeness, count] = [0, 0, 0];
      for (const { short, terms } of finds) {
        let best: { tier: number; kind: number } | undefined;
        for (const [term, kind] of terms) {
          const at = itemWords[i].get(term);
          if (!at || (short && at.tier === 3)) continue;
          best = { tier: Math.min(best?.tier ?? 3, at.tier), kind: Math.min(best?.kind ?? 2, kind) };
          count += Math.min(at.count, 15);
        }
        if (!best) return;
        tier = Math.max(tier, best.tier);
        closeness += best.kind;
      }
      ranked.push({ doc, tier, closeness, count });
    });
    if (finds.length === 0) return [];
    ranked.sort(
      (a, b) =>
        a.tier - b.tier || a.closeness - b.closeness || b.count - a.count || compareCodeUnits(a.doc.title, b.doc.title) || compareCodeUnits(a.doc.id, b.doc.id),
    );
    return GROUP_ORDER.flatMap((category) => ranked.filter((r) => r.doc.category === category).map((r) => `${r.doc.id}:${MATCH_TIERS[r.tier]}`));
  };
}

/** Queries a reader might type into a package: its words, their starts, each one letter off, two words together. */
function queriesOf(documents: readonly SearchDocument[]): string[] {
  const queries = new Set<string>();
  documents.forEach((doc, i) => {
    const words = `${doc.title} ${doc.names} ${doc.herbs} ${doc.body}`.split(/[^\p{L}\p{N}]+/u).filter((w) => w.length > 0);
    for (const word of [...words.slice(0, 4), words[(i * 7) % words.length]]) {
      queries.add(word).add(word.slice(0, 1)).add(word.slice(0, 2)).add(word.slice(0, 4));
      queries
        .add(word.slice(0, 1) + word.slice(2))
        .add(word + 'e')
        .add(word.slice(0, -1) + 'x');
    }
    queries.add(`${words[0]} ${words[(i * 3) % words.length]}`);
  });
  return [...queries];
}

describe('the index against its rules', () => {
  const ranks = (index: SearchAllIndex, query: string) => tiers(index.search(query));

  // Every query over the whole package, against the rules: seconds of work on a busy machine.
  it.each(['de', 'en'] as const)(
    'ranks every query on the shipped package (%s) as the rules do',
    (language) => {
      const documents = packageDocuments(language);
      const index = SearchAllIndex.build(documents);
      const queries = queriesOf(documents);
      expect(queries.length).toBeGreaterThan(500);
      const byTheRules = searchByTheRules(documents);
      const wrong = queries.filter((query) => JSON.stringify(ranks(index, query)) !== JSON.stringify(byTheRules(query)));
      expect(wrong).toEqual([]);
    },
    60_000,
  );

  // Groups larger than a screen rank their first rows on their own, the rest when asked for.
  it('ranks large groups as the rules do, the first rows asked for alone or after the last', () => {
    const vocabulary = ['Kamille', 'Salbei', 'Tee', 'Blüten', 'Wurzel', 'Öl', 'Bad', 'Kräuter', 'Salbeitee', 'Kamillenbad'];
    let seed = 7;
    const random = (n: number) => ((seed = (seed * 48271) % 2147483647) % n) as number;
    const documents = Array.from({ length: 600 }, (_, i) => {
      const words = Array.from({ length: 3 + random(30) }, () => vocabulary[random(vocabulary.length)]);
      return doc(categories[i % 3], `item-${i}`, `${vocabulary[random(vocabulary.length)]} ${i % 50}\n\n${words.join(' ')}.`);
    });
    const index = SearchAllIndex.build(documents);
    const byTheRules = searchByTheRules(documents);
    for (const query of ['kamille', 'tee', 'salbei tee', 'k', 'bluten', 'kraeuter', '1', 'ba']) {
      const expected = byTheRules(query);
      expect(ranks(index, query)).toEqual(expected);
      const result = index.search(query);
      const firstRows = result.groups.flatMap((g) => Array.from({ length: Math.min(10, g.count) }, (_, r) => `${g.hitAt(r).item.id}:${g.hitAt(r).tier}`));
      const lastFirst = SearchAllIndex.build(documents).search(query);
      lastFirst.groups.forEach((g) => g.hitAt(g.count - 1));
      const afterTheLast = lastFirst.groups.flatMap((g) => Array.from({ length: Math.min(10, g.count) }, (_, r) => `${g.hitAt(r).item.id}:${g.hitAt(r).tier}`));
      expect(firstRows).toEqual(afterTheLast);
      expect(result.groups.map((g) => g.count)).toEqual(GROUP_ORDER.map((c) => expected.filter((id) => id.startsWith(`${c}/`)).length).filter((n) => n > 0));
    }
    expect(index.search('tee').groups.some((g) => g.count > 100)).toBe(true);
  });

  it('answers a query of the same words with the same result, and keeps the found words when they are the same', () => {
    const first = smallIndex.search('baldrian');
    expect(smallIndex.search('Baldrian ')).toBe(first);
    const other = smallIndex.search('baldria');
    expect(other).not.toBe(first);
    expect(other.found).toBe(first.found);
    expect(smallIndex.search('salbei').found).not.toBe(first.found);
  });

  it('builds in steps the same index as in one go', () => {
    const documents = packageDocuments('de');
    const steps = SearchAllIndex.buildInSteps(documents);
    let step = steps.next();
    let count = 0;
    for (; !step.done; step = steps.next()) count++;
    expect(count).toBeGreaterThan(1);
    const stepped = step.value;
    const whole = SearchAllIndex.build(documents);
    for (const query of ['Schlaf', 'tee', 'Kamile', 'ka']) expect(tiers(stepped.search(query))).toEqual(tiers(whole.search(query)));
  });
});

/** The value a build in steps ends with. */
function drained<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

describe('the index the build ships', () => {
  const shippedIndex = (documents: readonly SearchDocument[], text = shippedIndexText(documents)) => {
    const shipped = drained(shippedIndexPart(text, documents));
    return shipped && drained(SearchAllIndex.fromParts(shipped.ordered, [shipped.part]));
  };

  it.each(['de', 'en'] as const)('reads back (%s) as the index made from the texts: the same hits, ranks and marks', (language) => {
    const documents = packageDocuments(language);
    const made = SearchAllIndex.build(documents);
    // Handed over in another order than the build's.
    const shipped = shippedIndex([...documents].reverse(), shippedIndexText(documents));
    if (!shipped) throw new Error('the shipped index was not taken');
    const byId = new Map(documents.map((d) => [d.id, d]));
    const marks = (result: SearchAllResult) =>
      result.groups.flatMap((g) => g.hits.slice(0, 3).map((h) => excerptOf(byId.get(h.item.id)!, h.tier, result.found)));
    for (const query of queriesOf(documents).filter((_, i) => i % 3 === 0)) {
      expect(tiers(shipped.search(query))).toEqual(tiers(made.search(query)));
      expect(marks(shipped.search(query))).toEqual(marks(made.search(query)));
    }
  });

  it('is read back in many short steps, not in one: unpacking, numbering and the dictionary each give way', () => {
    const documents = packageDocuments('de');
    const counted = <T>(steps: Generator<void, T, void>): [T, number] => {
      let count = 0;
      for (let step = steps.next(); ; step = steps.next(), count++) if (step.done) return [step.value, count];
    };
    const [shipped, unpacking] = counted(shippedIndexPart(shippedIndexText(documents), documents));
    if (!shipped) throw new Error('the shipped index was not taken');
    const [, merging] = counted(SearchAllIndex.fromParts(shipped.ordered, [shipped.part]));
    // The package has some ten thousand words: a step of a few hundred to a thousand each.
    expect(shipped.part.forms.length).toBeGreaterThan(5000);
    expect(unpacking).toBeGreaterThanOrEqual(Math.floor((2 * shipped.part.forms.length) / 1024));
    expect(merging).toBeGreaterThanOrEqual(Math.floor((2 * shipped.part.forms.length) / 256));
  });

  it('is not taken for other texts: one changed, one more or less, another form', () => {
    const documents = packageDocuments('de').slice(0, 20);
    const text = shippedIndexText(documents);
    expect(shippedIndex(documents, text)).toBeDefined();
    const changed = documents.map((d, i) => (i === 7 ? doc(d.category, d.name, d.text + ' Nachtrag') : d));
    expect(shippedIndex(changed, text)).toBeUndefined();
    expect(shippedIndex(documents.slice(1), text)).toBeUndefined();
    expect(shippedIndex([...documents, doc('rezepte', 'neu', 'Neu\n\nText')], text)).toBeUndefined();
    expect(shippedIndex(documents, text.replace('"version":1', '"version":0'))).toBeUndefined();
    expect(shippedIndex(documents, text.slice(0, 100))).toBeUndefined();
  });

  it('holds per language the items the catalogue loads: a later file of the same name stands for it, a text that is not UTF-8 leaves the language out', () => {
    const bytes = (text: string) => new TextEncoder().encode(text);
    const entries = searchPackEntries(
      new Map([
        ['assets/text/de/heilkraeuter/kamille.txt', bytes('Kamille\n\nAlt.')],
        ['assets/text/de/heilkraeuter/kamille.txt.bak', bytes('Kamille\n\nNeu.')],
        ['assets/text/de/rezepte/tee.txt', bytes('Tee\n\nMit Kamille.')],
        ['assets/text/en/rezepte/tea.txt', new Uint8Array([0x54, 0xff, 0x0a])],
        ['assets/text/keys/de.json', bytes('{}')],
      ]),
    );
    expect([...entries.keys()]).toEqual([shippedIndexPath('de')]);
    const german = [doc('rezepte', 'tee', 'Tee\n\nMit Kamille.'), doc('heilkraeuter', 'kamille', 'Kamille\n\nNeu.')];
    const index = shippedIndex(german, entries.get(shippedIndexPath('de')));
    expect(index && ids(index.search('neu'))).toEqual(['heilkraeuter/kamille']);
  });
});

describe('the index of the current language', () => {
  const files = pkg({
    'assets/text/de/heilkraeuter/kamille.txt': 'Kamille\n\nBotanischer Name\nMatricaria recutita L.\n\nBei Bauchweh.',
    'assets/text/en/heilkraeuter/kamille.txt': 'Chamomile\n\nBotanical name\nMatricaria recutita L.\n\nFor tummy ache.',
    'assets/text/de/rezepte/kamillentee.txt': 'Kamillentee\n\nMit Kamille.',
    'assets/text/en/rezepte/kamillentee.txt': 'Chamomile tea\n\nWith chamomile.',
  });
  const titles = (index: SearchAllIndex, query: string) => ids(index.search(query));

  afterEach(() => {
    vi.restoreAllMocks();
    resetSearchAll();
  });

  it('is built once per load and language, and never holds the language before', async () => {
    freshPlatform({ files, locale: 'de-DE' });
    await Language.init();
    await getAllCategoryPages();
    const german = await searchAllIndex();
    expect(titles(german, 'Kamille')).toEqual(['heilkraeuter/kamille', 'rezepte/kamillentee']);
    expect(await searchAllIndex()).toBe(german);
    // Asked while the switch's reload runs: the index of the new language, once it is loaded.
    const switching = Language.changeLanguage('en');
    const english = await searchAllIndex();
    await switching;
    expect(titles(english, 'chamomile')).toEqual(['heilkraeuter/kamille', 'rezepte/kamillentee']);
    expect(titles(english, 'Kamille')).toEqual([]);
  });

  it('is the index the build shipped where it fits the texts, else made from them', async () => {
    const reads = vi.spyOn(SearchAllIndex, 'buildInSteps');
    const shipped = (texts: Record<string, string>, language: 'de' | 'en') =>
      searchPackEntries(new Map(Object.entries(texts).map(([path, text]) => [path, new TextEncoder().encode(text)]))).get(shippedIndexPath(language)) ?? '';
    const searchIndexes = new MemoryAssetReader({ [shippedIndexPath('de')]: shipped(files as Record<string, string>, 'de') });
    freshPlatform({ files, locale: 'de-DE', searchIndexes });
    await Language.init();
    await getAllCategoryPages();
    expect(titles(await searchAllIndex(), 'Kamille')).toEqual(['heilkraeuter/kamille', 'rezepte/kamillentee']);
    expect(reads).not.toHaveBeenCalled();
    // The English one is missing: made from the texts.
    await Language.changeLanguage('en');
    expect(titles(await searchAllIndex(), 'chamomile')).toEqual(['heilkraeuter/kamille', 'rezepte/kamillentee']);
    expect(reads).toHaveBeenCalledTimes(1);
    // One of another text: made from the texts, which it finds.
    resetSearchAll();
    freshPlatform({ files: { ...files, 'assets/text/de/rezepte/kamillentee.txt': 'Kamillentee\n\nMit Honig.' }, locale: 'de-DE', searchIndexes });
    await Language.init();
    await getAllCategoryPages();
    expect(titles(await searchAllIndex(), 'Honig')).toEqual(['rezepte/kamillentee']);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('gives up a build whose language changes between its steps and builds the new one', async () => {
    // Enough items for a build of several steps.
    const many = Object.fromEntries(
      Array.from({ length: 200 }, (_, i) => [
        [`assets/text/de/rezepte/tee-${i}.txt`, `Tee ${i}\n\nMit Kamille.`],
        [`assets/text/en/rezepte/tee-${i}.txt`, `Tea ${i}\n\nWith chamomile.`],
      ]).flat(),
    );
    freshPlatform({ files: pkg(many), locale: 'de-DE' });
    await Language.init();
    await getAllCategoryPages();
    // The steps each build took, by the language it began in; the language changes in the first.
    const steps: string[] = [];
    const buildInSteps = SearchAllIndex.buildInSteps.bind(SearchAllIndex);
    vi.spyOn(SearchAllIndex, 'buildInSteps').mockImplementation(function* (documents) {
      const build = buildInSteps(documents);
      const language = Language.currentLanguage;
      for (let step = build.next(); ; step = build.next()) {
        steps.push(language);
        if (step.done) return step.value;
        if (language === 'de') void Language.changeLanguage('en');
        yield;
      }
    });
    // Every step seems to take long, so the build pauses after each.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
    const index = await searchAllIndex();
    expect(titles(index, 'chamomile').length).toBe(200);
    expect(titles(index, 'Kamille')).toEqual([]);
    // The German build stopped after its first step, before it read a text or just after; the
    // English one ran to its end.
    expect(steps.filter((language) => language === 'de').length).toBeLessThanOrEqual(1);
    expect(steps.filter((language) => language === 'en').length).toBeGreaterThan(3);
  });
});

describe('the shipped package', () => {
  const german = SearchAllIndex.build(packageDocuments('de'));
  const english = SearchAllIndex.build(packageDocuments('en'));
  const herbs = (result: SearchAllResult) => result.groups.find((g) => g.category === 'heilkraeuter')?.hits.map((h) => h.item.name) ?? [];

  it.each([
    ['de', 'Schlaf', ['baldrian', 'hopfen', 'melisse', 'passionsblume']],
    ['en', 'sleep', ['baldrian', 'hopfen', 'melisse', 'passionsblume']],
    ['de', 'Salvia', ['salbei']],
    ['en', 'Salvia', ['salbei']],
    ['de', 'Matricaria', ['kamille']],
    ['en', 'camomile', ['kamille']],
    ['de', 'Kamile', ['kamille']],
    ['de', 'Katzenkraut', ['baldrian']],
    ['en', 'garden heliotrope', ['baldrian']],
  ] as const)('%s "%s" finds the herbs %j', (language, query, expected) => {
    const found = herbs((language === 'de' ? german : english).search(query));
    expect(found).toEqual(expect.arrayContaining([...expected]));
  });

  it('puts the herb itself first when its name is typed, with or without umlauts', () => {
    expect(herbs(german.search('Kamile'))[0]).toBe('kamille');
    expect(herbs(english.search('camomile'))[0]).toBe('kamille');
    expect(herbs(german.search('Loewenzahn'))[0]).toBe('loewenzahn');
    expect(german.search('Kraeuter').count).toBe(german.search('Kräuter').count);
    expect(german.search('Kraeuter').count).toBeGreaterThan(0);
  });

  it('keeps each language to itself', () => {
    expect(german.search('chamomile').count).toBe(0);
    expect(english.search('Kamille').count).toBe(0);
  });
});
