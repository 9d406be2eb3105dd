import { describe, expect, it } from 'vitest';
import { Language } from '../../src/utils/Language';
import { categoryItemPages, getAllCategoryPages } from '../../src/item_pages/load_item_pages';
import { allItems, colors, rowsOf } from '../../src/category_pages/category_page';
import { rezepte } from '../../src/category_pages/categories/rezepte';
import { washilftbei } from '../../src/category_pages/categories/washilftbei';
import { freshPlatform, pkg } from './support';

describe('categories and rows', () => {
  it('makes rows once from the start-up load; all rows list recipes first; titles follow the language', async () => {
    freshPlatform({
      files: pkg({
        'assets/text/en/heilkraeuter/b.txt': 'Bee\n',
        'assets/text/de/heilkraeuter/b.txt': 'Biene\n',
        'assets/text/en/rezepte/a.txt': 'Aa\n',
        'assets/text/de/rezepte/a.txt': 'Ah\n',
        'assets/text/de/rezepte/only-de.txt': 'Nur deutsch\n',
      }),
      locale: 'en',
    });
    await Language.init();
    await getAllCategoryPages();
    const rows = allItems();
    expect(rows.map((r) => [r.page.category, r.page.name, r.image])).toEqual([
      ['rezepte', 'a', 'a.jpg'],
      ['heilkraeuter', 'b', 'b.jpg'],
    ]);
    expect(rezepte().items).toBe(rowsOf('rezepte'));
    expect(washilftbei().items).toEqual([]);
    await Language.changeLanguage('de');
    expect(allItems()).toBe(rows);
    expect(rows.map((r) => r.page.title)).toEqual(['Ah', 'Biene']);
    // An item only in the other language gets no row, but the newest load has it.
    expect(rezepte().items).toHaveLength(1);
    expect(categoryItemPages.get('rezepte')?.map((r) => r.name)).toEqual(['a', 'only-de']);
    expect(colors.get('washilftbei')).toBe(0xff66bb6a);
  });

  it('cannot make rows before the catalogue is loaded', () => {
    freshPlatform({ files: pkg({}) });
    expect(() => allItems()).toThrow(/rezepte/);
  });
});
