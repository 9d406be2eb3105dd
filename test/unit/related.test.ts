import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../../src/i18n/Language';
import { categoryItemPages, getAllCategoryPages } from '../../src/catalogue/catalogue';
import { deriveRelated, prepareRelatedIndex, relatedOf, resetRelated, type IndexedItem } from '../../src/catalogue/related';
import type { ItemPage } from '../../src/catalogue/ItemPage';
import type { CategoryKey } from '../../src/catalogue/categories';
import { freshPlatform, pkg } from './support';

/** A fixture package from disk, its paths under assets/ as the build gives them. */
function fixturePackage(name: string): Record<string, string> {
  const root = join(import.meta.dirname, '../fixtures', name);
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir).sort()) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.txt')) files[`assets/${path.slice(root.length + 1)}`] = readFileSync(path, 'utf8');
    }
  };
  walk(join(root, 'text'));
  return files;
}

function record(category: CategoryKey, name: string): ItemPage {
  const found = categoryItemPages.get(category)?.find((r) => r.name === name);
  if (!found) throw new Error(`no ${category}/${name}`);
  return found;
}

const names = (records: ItemPage[]) => records.map((r) => `${r.category}/${r.name}`);

async function load(locale: string) {
  freshPlatform({ files: pkg(fixturePackage('related')), locale });
  resetRelated();
  await Language.init();
  await getAllCategoryPages();
}

// Item -> its "See also", the same in both languages of the fixture except where a text is missing.
const expected: Array<[CategoryKey, string, string[]]> = [
  // Lindenblüte, not Linde inside it; Mädesüß but not Mädesüßtee; "thymian" in small letters is not Thymian.
  [
    'washilftbei',
    'erkaeltung',
    ['heilkraeuter/lindenbluete', 'heilkraeuter/maedesuess', 'heilkraeuter/schafgarbe', 'heilkraeuter/thymian', 'rezepte/thymiantee'],
  ],
  // One title in two categories: both the herb and the recipe.
  ['washilftbei', 'bauchweh', ['heilkraeuter/kamille', 'rezepte/kamillentee']],
  // Salbeitee and Salbei both stand as whole words; naming another complaint makes no link.
  ['washilftbei', 'halsschmerzen', ['heilkraeuter/salbei', 'rezepte/salbeitee']],
  // A herb: who names it, complaints first. It names itself, and never lists itself.
  ['heilkraeuter', 'salbei', ['washilftbei/halsschmerzen', 'rezepte/salbeitee']],
  ['heilkraeuter', 'thymian', ['washilftbei/erkaeltung', 'rezepte/thymiantee']],
  ['heilkraeuter', 'kamille', ['washilftbei/bauchweh', 'rezepte/kamillentee']],
  // Named only inside a longer word (Lindenblüten) and by another herb, which makes no link.
  ['heilkraeuter', 'linde', []],
  // A recipe: the herbs it names, then the complaints that name it; the complaints it names itself do not count.
  ['rezepte', 'thymiantee', ['heilkraeuter/thymian', 'washilftbei/erkaeltung']],
  ['rezepte', 'kamillentee', ['heilkraeuter/kamille', 'washilftbei/bauchweh']],
];

describe('"See also" of a fixture package', () => {
  beforeEach(() => resetRelated());

  it.each(expected)('German: %s/%s', async (category, name, related) => {
    await load('de-DE');
    expect(names(relatedOf(record(category, name)))).toEqual(related);
  });

  it.each(expected.filter(([, name]) => name !== 'linde'))('English: %s/%s', async (category, name, related) => {
    await load('en-GB');
    // The English order of the herbs differs (Yarrow last); linde has no English text.
    const english = related.includes('heilkraeuter/schafgarbe')
      ? [
          ...related.filter((k) => k !== 'heilkraeuter/schafgarbe' && k.startsWith('heilkraeuter/')),
          'heilkraeuter/schafgarbe',
          ...related.filter((k) => !k.startsWith('heilkraeuter/')),
        ]
      : related;
    expect(names(relatedOf(record(category, name)))).toEqual(english);
  });

  it('is derived again after a language switch, for old records too', async () => {
    await load('de-DE');
    const cold = record('washilftbei', 'erkaeltung');
    expect(names(relatedOf(cold))).toContain('heilkraeuter/schafgarbe');
    const before = relatedOf(cold);
    await Language.changeLanguage('en');
    const after = relatedOf(cold);
    // English titles order the herbs anew; the records are those of the new load.
    expect(names(after)).toEqual([
      'heilkraeuter/lindenbluete',
      'heilkraeuter/maedesuess',
      'heilkraeuter/thymian',
      'heilkraeuter/schafgarbe',
      'rezepte/thymiantee',
    ]);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0]).toBe(record('heilkraeuter', 'lindenbluete'));
    // "Linde" stands in the English text, but the item has no English text, so no English title.
    expect(names(after)).not.toContain('heilkraeuter/linde');
    // A record of an item missing in the current language relates to nothing.
    await Language.changeLanguage('de');
    const linde = record('heilkraeuter', 'linde');
    await Language.changeLanguage('en');
    expect(relatedOf(linde)).toEqual([]);
  });
});

describe('"See also" derived ahead of need', () => {
  beforeEach(() => performance.clearMarks());
  afterEach(() => vi.restoreAllMocks());

  it('gives the same lists in short tasks, and the item page takes them without deriving again', async () => {
    await load('de-DE');
    // Every look at the clock finds 10 ms gone: the derivation gives way after each step.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    let done = false;
    const preparing = prepareRelatedIndex().then(() => (done = true));
    // Not done within the task it began in: it waits for tasks of its own.
    for (let step = 0; step < 100; step++) await Promise.resolve();
    expect(done).toBe(false);
    await preparing;
    vi.restoreAllMocks();
    for (const [category, name, related] of expected) expect(names(relatedOf(record(category, name)))).toEqual(related);
    expect(performance.getEntriesByName('related-start')).toHaveLength(1);
  });

  it('leaves a load that another has replaced meanwhile to be derived for the new one', async () => {
    await load('de-DE');
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    const preparing = prepareRelatedIndex();
    await Language.changeLanguage('en');
    await preparing;
    vi.restoreAllMocks();
    // The English titles order the herbs anew (Yarrow last).
    expect(names(relatedOf(record('washilftbei', 'erkaeltung'))).at(3)).toBe('heilkraeuter/schafgarbe');
  });
});

const item = (category: CategoryKey, name: string, text: string): IndexedItem => {
  const title = text.split('\n')[0].trim();
  return { category, name, title, text };
};

describe('whole-word matching', () => {
  const cases: Array<[string, string, boolean]> = [
    // [herb title, complaint text, named?]
    ['Salbei', 'Salbei', true],
    ['Salbei', 'x\nSalbei.', true],
    ['Salbei', 'x\n(Salbei)', true],
    ['Salbei', 'x\nSalbei-Tee', true],
    ['Salbei', 'x\nSalbeitee', false],
    ['Salbei', 'x\nWiesensalbei', false],
    ['Salbei', 'x\nsalbei', false],
    ['Salbei', 'x\nSalbeiöl', false],
    ['Öl', 'x\nÖlbaum', false],
    ['Öl', 'x\nein Öl.', true],
    ['Mädesüß', 'x\nMädesüß', true],
    ['Mädesüß', 'x\nMädesüße', false],
    ['Thyme', 'x\nThyme tea', true],
    ['Thyme tea', 'x\nThyme teas', false],
    ['Thyme tea', 'x\nThyme  tea', false],
    ['Aloe vera', 'x\nAloe vera', true],
    ['(Arnika)', 'x\nmit (Arnika) und', true],
    ['Johanniskraut 2', 'x\nJohanniskraut 22', false],
    ['Johanniskraut 2', 'x\nJohanniskraut 2.', true],
    // A title of no word at all, an empty title and the "null" of a missing text never match.
    ['—', 'x\n—', false],
    ['', 'x\nanything', false],
    ['null', 'x\nnull', false],
  ];

  it.each(cases)('%j in %j: %s', (title, text, named) => {
    const items = [{ category: 'heilkraeuter' as const, name: 'herb', title, text: `${title}\n` }, item('washilftbei', 'complaint', `Complaint\n${text}`)];
    expect(deriveRelated(items).get('washilftbei/complaint') ?? []).toEqual(named ? ['heilkraeuter/herb'] : []);
  });

  it('lists an item once however often and under however many titles it is named', () => {
    const items = [
      item('heilkraeuter', 'melisse', 'Melisse\n'),
      item('heilkraeuter', 'melisse', 'Melisse\n'),
      item('rezepte', 'tee', 'Tee\nMelisse, Melisse und Melisse.'),
      item('washilftbei', 'unruhe', 'Unruhe\nMelisse als Tee.'),
    ];
    const related = deriveRelated(items);
    expect(related.get('rezepte/tee')).toEqual(['heilkraeuter/melisse', 'washilftbei/unruhe']);
    expect(related.get('heilkraeuter/melisse')).toEqual(['washilftbei/unruhe', 'rezepte/tee']);
  });

  it('orders each group by title in code units, capitals first and umlauts after z', () => {
    const items = [
      item('heilkraeuter', 'o', 'Ölbaum\n'),
      item('heilkraeuter', 'z', 'zitrone\n'),
      item('heilkraeuter', 'b', 'Baldrian\n'),
      item('rezepte', 'a', 'Aufguss\n'),
      item('washilftbei', 'c', 'Complaint\nAufguss, zitrone, Ölbaum, Baldrian'),
    ];
    expect(deriveRelated(items).get('washilftbei/c')).toEqual(['heilkraeuter/b', 'heilkraeuter/z', 'heilkraeuter/o', 'rezepte/a']);
  });

  it('scans a large catalogue without comparing every title with every text', () => {
    // 3000 titles sharing their first word: a titles-times-texts search would do 9 million checks.
    const items: IndexedItem[] = [];
    for (let i = 0; i < 3000; i++) items.push(item('heilkraeuter', `h${i}`, `Kraut ${i}\n`));
    for (let i = 0; i < 3000; i++) items.push(item('washilftbei', `c${i}`, `Leiden ${i}\nHilfreich: Kraut ${i}, Kraut ${(i + 1) % 3000}.`));
    const related = deriveRelated(items);
    expect(related.get('washilftbei/c2999')).toEqual(['heilkraeuter/h0', 'heilkraeuter/h2999']);
    expect(related.get('heilkraeuter/h5')).toEqual(['washilftbei/c4', 'washilftbei/c5']);
  });
});
