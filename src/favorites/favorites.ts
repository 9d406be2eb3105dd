import { platform } from '../platform';
import type { PreferenceStore } from '../platform/preferences';
import type { ItemPage } from '../item_pages/item_page';
import { allItems } from '../category_pages/category_page';
import { getLocalizedString } from '../utils/Language';

const KEY = 'favorites';

let _prefs: Promise<PreferenceStore> | undefined;

/** The preference store, obtained once; every caller shares the one pending result. */
function prefs(): Promise<PreferenceStore> {
  _prefs ??= platform().obtainPreferences();
  return _prefs;
}

/**
 * The favourite items: records in memory (`pages`) and their names on the device. An item is a
 * favourite by its category and name, so a record of a later catalogue load counts as well.
 */
export class Favorites {
  private static _instance: Favorites | undefined;

  readonly pages: ItemPage[] = [];
  names: string[] = [];

  private constructor() {}

  private static _internal(): Favorites {
    return new Favorites();
  }

  static get instance(): Favorites {
    Favorites._instance ??= Favorites._internal();
    return Favorites._instance;
  }

  static init(): Promise<void> {
    return Favorites.instance.init();
  }

  async init(): Promise<void> {
    const store = await prefs();
    const names = store.getStringList(KEY) ?? [];
    this.names = names;
    await store.setStringList(KEY, names);
    for (const row of allItems()) {
      for (const name of names) {
        if (name === row.page.name) this.pages.push(row.page);
      }
    }
  }

  /** Whether the item of this record is a favourite (any record of the same item counts). */
  isFavorite(page: ItemPage): boolean {
    return this.pages.some((p) => p.sameItem(page));
  }

  async add(page: ItemPage): Promise<void> {
    const store = await prefs();
    const list = storedList(store);
    list.push(page.name);
    await store.setStringList(KEY, list);
    this.pages.push(page);
  }

  async remove(page: ItemPage): Promise<void> {
    const store = await prefs();
    const list = storedList(store);
    const at = list.indexOf(page.name);
    if (at >= 0) list.splice(at, 1);
    await store.setStringList(KEY, list);
    const entry = this.pages.findIndex((p) => p.sameItem(page));
    if (entry >= 0) this.pages.splice(entry, 1);
  }

  /** Forgets everything, for tests that start over in one process. */
  static reset(): void {
    Favorites._instance = undefined;
    _prefs = undefined;
  }
}

function storedList(store: PreferenceStore): string[] {
  const list = store.getStringList(KEY);
  if (list === null) throw new Error('The favourites have not been restored yet');
  return list;
}

/** What a confirmation message looks like; the screens show it. */
export interface ConfirmationMessage {
  text: string;
  durationMs: 3000;
  floating: true;
  radius: 10;
  closeControl: true;
}

function confirmation(page: ItemPage, key: string): ConfirmationMessage {
  return { text: `${page.title} ${getLocalizedString(key)}`, durationMs: 3000, floating: true, radius: 10, closeControl: true };
}

export function addFavoriteSnackbar(page: ItemPage): ConfirmationMessage {
  return confirmation(page, 'favorites.added');
}

export function removeFavoriteSnackbar(page: ItemPage): ConfirmationMessage {
  return confirmation(page, 'favorites.removed');
}
