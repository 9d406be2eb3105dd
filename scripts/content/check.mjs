// @ts-check
// Checks a content package before it is built into the app: string tables, item texts in both
// languages, titles, the herbs a complaint names (and that every herb is named), each herb's safety
// facts and the pages held to them, pictures, and the encoding of every text. Each section is a
// module of its own; this one reads the package, runs them in order and prints what they found.
// Usage: node scripts/content/check.mjs [package directory]; without one, the package the build
// setting CONTENT_DIR names (relative to the repository root), as the build takes it, else assets/.
// Prints one line per problem, "<asset path>: <problem>", and exits 1 if there was any;
// otherwise prints a one-line summary and exits 0.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORIES as CATEGORY_ENTRIES, LANGUAGES } from '../../src/catalogue/contentContract.js';
import { checkAgreement } from './agreement.mjs';
import { decode } from './encoding.mjs';
import { checkHerbLines } from './herb-lines.mjs';
import { checkHygiene } from './hygiene.mjs';
import { checkItemPictures } from './item-pictures.mjs';
import { checkBothLanguages, checkTitles, collectItems, countItems } from './items.mjs';
import { ASSET_ROOT, contentDirFromEnv, listPackage } from './package.mjs';
import { checkSafetyFacts } from './safetyFacts.mjs';
import { checkStringTables } from './string-tables.mjs';

/** The category folders, in loading order. */
const CATEGORIES = Object.freeze(CATEGORY_ENTRIES.map((category) => category.key));

const TEXT = ASSET_ROOT + 'text/';

/**
 * @typedef {import('./encoding.mjs').Problem} Problem
 * @typedef {import('./items.mjs').Counts} Counts
 */

/**
 * Checks the package in `dir`.
 * @param {string} dir
 * @returns {{ problems: Problem[], counts: Counts }}
 */
export function checkPackage(dir) {
  // Links followed, so a linked folder is reported once by name and its files are checked as well.
  const files = listPackage(dir, { followLinks: true });
  const hygiene = checkHygiene(dir, files, { languages: LANGUAGES, categories: CATEGORIES });
  /** @type {Problem[]} */
  const problems = [...hygiene.problems];
  /** @type {Map<string, string>} asset path -> decoded text */
  const texts = new Map();
  for (const [assetPath, full] of files) {
    if (assetPath.startsWith(TEXT)) texts.set(assetPath, decode(readFileSync(full), assetPath, problems));
  }

  checkStringTables(texts, problems);
  const items = collectItems(texts, hygiene.strays, problems);
  const titles = checkTitles(items, problems);
  checkBothLanguages(items, problems);
  checkHerbLines(items, titles, problems);
  checkItemPictures(items, files, hygiene.strays, problems);

  // The two languages say the same; safety wording and monograph sources.
  const single = [...texts].flatMap(([path, text]) => {
    const m = /^([a-z]+)\/(vorwort|plusversion)\.txt$/.exec(path.slice(TEXT.length));
    return m ? [{ path, name: m[2], lang: m[1], category: '', text }] : [];
  });
  problems.push(...checkAgreement([...items, ...single]));

  // The "At a glance" block of every monograph, and the complaints and recipes held to it.
  problems.push(...checkSafetyFacts(items));

  return { problems, counts: countItems(items) };
}

/** The one-line summary of a package without problems. */
export function summary(/** @type {Counts} */ counts) {
  return 'content package ok: ' + LANGUAGES.map((lang) => `${lang} ` + CATEGORIES.map((c) => `${counts[lang][c]} ${c}`).join(', ')).join('; ');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ? resolve(process.argv[2]) : contentDirFromEnv();
  const { problems, counts } = checkPackage(dir);
  for (const p of problems) console.log(`${p.path}${p.line ? `:${p.line}` : ''}: ${p.message}`);
  if (problems.length) {
    console.error(`${problems.length} problem${problems.length === 1 ? '' : 's'} in ${dir}`);
    process.exit(1);
  }
  console.log(summary(counts));
}
