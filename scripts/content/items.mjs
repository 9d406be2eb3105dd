// @ts-check
// The checker's section on the items: their names, their titles (present and unique), and every
// item in both languages.
import { CATEGORIES, LANGUAGES, RESERVED_NAMES as ADDRESS_NAMES } from '../../src/catalogue/contentContract.js';
import { ASSET_ROOT, itemName } from './package.mjs';

/**
 * @typedef {import('./encoding.mjs').Problem} Problem
 * @typedef {Record<string, Record<string, number>>} Counts language -> category -> items
 * @typedef {{ path: string, name: string, lang: string, category: string, text: string, title: string }} Item
 */

const TEXT = ASSET_ROOT + 'text/';
const ITEM_NAME = /^[a-z0-9-]+$/;
/** Segments of a page address that name a page, not an item. */
const RESERVED_NAMES = /** @type {readonly string[]} */ (Object.freeze(Object.values(ADDRESS_NAMES)));
const LANGUAGE_FOLDERS = /** @type {readonly string[]} */ (LANGUAGES);
const CATEGORY_FOLDERS = /** @type {readonly string[]} */ (CATEGORIES.map((category) => category.key));

/** The items among the texts (language/category/file), each name checked; `strays` are left out. */
export function collectItems(/** @type {Map<string, string>} */ texts, /** @type {Set<string>} */ strays, /** @type {Problem[]} */ problems) {
  /** @type {Item[]} */
  const items = [];
  for (const [path, text] of texts) {
    const parts = path.slice(TEXT.length).split('/');
    if (parts.length !== 3 || strays.has(path)) continue;
    const [lang, category, file] = parts;
    if (!LANGUAGE_FOLDERS.includes(lang) || !CATEGORY_FOLDERS.includes(category)) continue;
    const name = itemName(file);
    if (!ITEM_NAME.test(name)) {
      problems.push({ path, message: `item name "${name}" may hold only lower-case letters a-z, digits and "-"` });
    } else if (RESERVED_NAMES.includes(name)) {
      problems.push({ path, message: `item name "${name}" is taken by the page addresses (${RESERVED_NAMES.join(', ')})` });
    }
    items.push({ path, name, lang, category, text, title: text.split('\n', 1)[0].trim() });
  }
  return items;
}

/** How many items each language has in each category. */
export function countItems(/** @type {Item[]} */ items) {
  /** @type {Counts} */
  const counts = {};
  for (const lang of LANGUAGE_FOLDERS) {
    counts[lang] = {};
    for (const category of CATEGORY_FOLDERS) counts[lang][category] = 0;
  }
  for (const it of items) counts[it.lang][it.category]++;
  return counts;
}

/** Titles: present, and unique within a category and language. Answers the first item of each title, by "lang/category/title". */
export function checkTitles(/** @type {Item[]} */ items, /** @type {Problem[]} */ problems) {
  /** @type {Map<string, Item>} */
  const firstWithTitle = new Map();
  for (const it of items) {
    if (!it.title) {
      problems.push({ path: it.path, message: 'empty title (the first line)' });
      continue;
    }
    const key = `${it.lang}/${it.category}/${it.title}`;
    const first = firstWithTitle.get(key);
    if (first) problems.push({ path: it.path, message: `title "${it.title}" is already the title of ${first.path}` });
    else firstWithTitle.set(key, it);
  }
  return firstWithTitle;
}

/** Every item in both languages. */
export function checkBothLanguages(/** @type {Item[]} */ items, /** @type {Problem[]} */ problems) {
  const present = new Set(items.map((it) => `${it.lang}/${it.category}/${it.name}`));
  for (const it of items) {
    for (const other of LANGUAGE_FOLDERS) {
      if (other !== it.lang && !present.has(`${other}/${it.category}/${it.name}`)) {
        problems.push({ path: it.path, message: `no ${other} text (${TEXT}${other}/${it.category}/${it.name}.txt)` });
      }
    }
  }
}
