import { platform } from '../platform';
import { defaultLocale, type CategoryKey, type LanguageCode } from './constants';
import { lowerCase } from './text';
import { getAllCategoryPages } from '../item_pages/load_item_pages';

export type StringTable = Map<string, string>;

/** Thrown when a string table is broken; names the file. */
export class ContentError extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(`${path}: ${message}`);
    this.name = 'ContentError';
  }
}

/** Decodes a package file that must hold one JSON object; the error names the file. */
export function parseJsonObject(path: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new ContentError(path, `not valid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentError(path, 'not a JSON object');
  }
  return value as Record<string, unknown>;
}

async function readStringTable(path: string): Promise<StringTable> {
  const value = parseJsonObject(path, await platform().assets.readText(path));
  const table: StringTable = new Map();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new ContentError(path, `the value of "${key}" is not a text`);
    table.set(key, text);
  }
  return table;
}

/** The language service: module-level state only, never instantiated. */
export class Language {
  private constructor() {}

  static currentLanguage: LanguageCode = 'en';
  static enLang: StringTable = new Map();
  static deLang: StringTable = new Map();
  static lang: StringTable = Language.enLang;
  /** Category key -> item name -> full item text, in the current language. */
  static itemContentTransl: Map<CategoryKey, Map<string, string>> = new Map();

  static async init(): Promise<void> {
    Language.enLang = await readStringTable('assets/text/keys/en.json');
    Language.deLang = await readStringTable('assets/text/keys/de.json');
    const locale = defaultLocale();
    if (lowerCase(locale.charAt(0) + locale.charAt(1)) === 'de') {
      Language.currentLanguage = 'de';
      Language.lang = Language.deLang;
    } else {
      Language.currentLanguage = 'en';
      Language.lang = Language.enLang;
    }
  }

  static getLocalizedString(key: string): string {
    return Language.lang.get(key) ?? key;
  }

  static loadMainTitle(): string {
    return Language.lang.get('app.title') ?? 'null';
  }

  /** Toggles the language; the catalogue reload runs on without being waited for. */
  static switchLanguage(): void {
    const pending = Language.changeLanguage(Language.currentLanguage === 'en' ? 'de' : 'en');
    pending.catch(() => {
      // Nobody waits for the reload; the texts already stored stay usable.
    });
  }

  static async changeLanguage(code: LanguageCode): Promise<void> {
    Language.currentLanguage = code;
    Language.lang = code === 'de' ? Language.deLang : Language.enLang;
    await getAllCategoryPages();
  }

  /** Back to the state before `init`, for tests that start over in one process. */
  static reset(): void {
    Language.currentLanguage = 'en';
    Language.enLang = new Map();
    Language.deLang = new Map();
    Language.lang = Language.enLang;
    Language.itemContentTransl = new Map();
  }
}

export const getLocalizedString = Language.getLocalizedString;
