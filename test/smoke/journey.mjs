// @ts-check
// The smoke journey a German reader takes through the production build, and the two checks of
// engine quirks. Written against the small Session of ./engines.mjs, so one text runs in
// WebKitGTK (WebDriver), Firefox (WebDriver BiDi) and Chromium (DevTools) alike. The German
// texts are written out here rather than read from the string table: a broken string must fail.
import { readdirSync } from 'node:fs';
import sharp from 'sharp';

/** @typedef {import('./engines.mjs').Session} Session */
/** @typedef {{ selector: string, text?: string }} Target */

const HOME_TITLE = 'Kräuterfibel';
const HERBS = 'Heilkräuter';
const ADDED = 'wurde zu den Favoriten hinzugefügt';
const FAVOURITES = 'Favoriten';
const FAVOURITES_EN = 'Favourites';

/**
 * In the page: the last visible element that matches `selector` and, when given, whose name is
 * `text`. Pages below the top one stay in the document, hidden, so the last visible one is the one
 * the reader sees. With `probe`, answers only whether that element is there and ready for a tap:
 * its centre reaches it, it has stopped moving since the last probe (pages slide and fade in),
 * and no picture is in flight (taps during a view transition reach its overlay, not the page).
 */
function pick(/** @type {Target} */ target, probe = false) {
  // Ionic moves a button's aria-label from its element to the native button inside.
  const name = (/** @type {Element} */ el) =>
    (el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const shown = [...document.querySelectorAll(target.selector)].filter((el) => {
    const box = el.getBoundingClientRect();
    return el.checkVisibility(probe ? { opacityProperty: true, visibilityProperty: true } : undefined) && box.width > 0 && box.height > 0;
  });
  const matching = target.text === undefined ? shown : shown.filter((el) => name(el) === target.text);
  const found = matching.at(-1) ?? null;
  if (!probe) return found;
  if (!found) return false;
  const box = found.getBoundingClientRect();
  const where = `${box.x},${box.y},${box.width},${box.height}`;
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  const holder = /** @type {Element & { smokeWhere?: string }} */ (found);
  const still = holder.smokeWhere === where;
  holder.smokeWhere = where;
  const flying = document.querySelector('[style*="view-transition-name"]') !== null;
  return still && !flying && hit !== null && (found.contains(hit) || hit.contains(found));
}

/** In the page: the texts of the visible elements matching a selector. */
function visibleTexts(/** @type {string} */ selector) {
  return [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility()).map((el) => (el.textContent ?? '').trim());
}

/** In the page: the messages of the confirmations on screen. */
function confirmations() {
  return [...document.querySelectorAll('ion-toast')]
    .filter((toast) => toast.checkVisibility())
    .map((toast) => (toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '').trim());
}

const stackDepth = () => document.querySelectorAll('ion-nav > .ion-page').length;

/**
 * In the page: the name of the focused control (through shadow roots), as a screen reader
 * would call it, or '' when nothing is focused.
 */
function focusedName() {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  if (!el || el === document.body) return '';
  const host = /** @type {ShadowRoot} */ (el.getRootNode()).host;
  const labelledBy = el.getAttribute('aria-labelledby');
  const label = el.getAttribute('aria-label') ?? host?.getAttribute('aria-label') ?? (labelledBy && document.getElementById(labelledBy)?.textContent);
  const text = (label || (host ?? el).textContent || '').trim();
  // A scrolling box is named by all its text; the start is enough to tell it.
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** A journey's context: the session and the server's address. */
export class Journey {
  /** @param {Session} session @param {string} baseUrl */
  constructor(session, baseUrl) {
    this.session = session;
    this.baseUrl = baseUrl;
  }

  /** Runs one named step; a failure names it. @template T @param {string} name @param {() => Promise<T>} body */
  async step(name, body) {
    try {
      return await body();
    } catch (error) {
      const message = error instanceof Error ? error.message || error.name : String(error);
      throw new Error(`step "${name}": ${message}`, { cause: error });
    }
  }

  /**
   * Polls a page function until it answers something truthy (or `accept` takes its answer);
   * fails with `what` and the answers it saw.
   * @template {any[]} A
   * @param {string} what
   * @param {(...args: A) => any} fn
   * @param {A} args
   * @param {{ timeout?: number, accept?: (value: any) => boolean }} [options]
   */
  async until(what, fn, args, { timeout = 10_000, accept = Boolean } = {}) {
    const end = Date.now() + timeout;
    // Every distinct answer, so a message that came and went is named too.
    const seen = new Set();
    for (;;) {
      let answer;
      try {
        answer = await this.session.run(fn, ...args);
        if (accept(answer)) return answer;
      } catch (error) {
        answer = `error: ${error instanceof Error ? error.message : String(error)}`;
      }
      seen.add(JSON.stringify(answer));
      if (Date.now() > end) throw new Error(`${what}; seen: ${[...seen].slice(-4).join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits until a page function answers `expected` (compared as JSON). @param {string} what @param {(...args: any[]) => any} fn @param {any[]} args @param {unknown} expected */
  async expectEqual(what, fn, args, expected, timeout = 10_000) {
    const wanted = JSON.stringify(expected);
    return this.until(`${what}: expected ${wanted}`, fn, args, { timeout, accept: (value) => JSON.stringify(value) === wanted });
  }

  /** Taps (clicks) the visible target once it is there. @param {Target} target */
  async tap(target) {
    // A page can start to move between the last look and the click; the driver then refuses
    // the click (not interactable) and a second look finds it at rest.
    for (let attempt = 1; ; attempt++) {
      await this.until(`nothing to tap: ${JSON.stringify(target)}`, pick, [target, true]);
      try {
        await this.session.click(pick, target);
        return;
      } catch (error) {
        if (attempt === 3)
          throw new Error(`tap on ${JSON.stringify(target)}: ${error instanceof Error ? error.message || error.name : String(error)}`, { cause: error });
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
    }
  }

  async openHome() {
    await this.session.goto(this.baseUrl);
    await this.expectEqual('home screen title', visibleTexts, ['.home-toolbar ion-title'], [HOME_TITLE], 20_000);
  }

  /** Taps the back arrow of the top page and waits until that page has gone. */
  async back() {
    const depth = await this.session.run(stackDepth);
    await this.tap({ selector: 'ion-button, button', text: 'Zurück' });
    await this.expectEqual('the top page leaves the stack', stackDepth, [], depth - 1);
  }

  /** Opens the herbs and answers the titles of its rows in view. */
  async openHerbs() {
    await this.tap({ selector: '.unten-button', text: HERBS });
    await this.expectEqual(
      'category page title',
      () => [...document.querySelectorAll('.category-page ion-title')].filter((el) => el.checkVisibility()).map((el) => el.textContent?.trim()),
      [],
      [HERBS],
    );
    return /** @type {string[]} */ (
      await this.until(
        'rows in view',
        (n) => {
          const titles = [...document.querySelectorAll('.category-page .cp-row-title')]
            .filter((el) => el.checkVisibility())
            .map((el) => el.textContent?.trim() ?? '');
          return titles.length >= n && titles.every(Boolean) ? titles : null;
        },
        [5],
      )
    );
  }

  /** Opens the search of the category page and types a query; answers the field's title. */
  async search(/** @type {string} */ query) {
    await this.tap({ selector: 'ion-button', text: 'Suchen' });
    // The field takes the focus once the page has faded in; typing before would be lost.
    await this.until('search field focused', () => document.activeElement?.classList.contains('search-field'), []);
    await this.session.type(query);
    await this.expectEqual('search field text', () => /** @type {HTMLInputElement} */ (document.querySelector('.search-page .search-field'))?.value, [], query);
  }

  /** Opens the favourites through the side menu and answers its rows' titles. */
  async openFavourites() {
    await this.tap({ selector: 'ion-menu-button' });
    await this.tap({ selector: '.seitenmenu-entry', text: FAVOURITES });
    await this.expectEqual('favourites page title', visibleTexts, ['.favorites-page ion-title'], [FAVOURITES]);
    return this.until(
      'favourite rows',
      () => {
        const rows = [...document.querySelectorAll('.favorites-page .favorites-row')]
          .filter((el) => el.checkVisibility())
          // The title alone: a herb's row shows its safety notes under it.
          .map((el) => el.querySelector('.cp-row-title')?.textContent?.trim() ?? '');
        return rows.length ? rows : null;
      },
      [],
    );
  }

  /** The errors the page recorded so far, and those the engine reported. */
  async errors() {
    const page = await this.session.run(
      () => /** @type {Window & { __smokeErrors?: string[] }} */ (window).__smokeErrors ?? ['the error recorder did not run'],
    );
    return [...page, ...this.session.engineErrors()];
  }

  async expectNoErrors() {
    const errors = await this.errors();
    if (errors.length) throw new Error(`errors on the page: ${errors.join(' | ')}`);
  }
}

/** @typedef {{ name: string, run: (journey: Journey) => Promise<void> }} SmokeTest */

/** @type {SmokeTest[]} */
export const tests = [
  {
    name: 'a reader browses, keeps a favourite, searches, switches language and reloads',
    async run(j) {
      await j.step('home screen', () => j.openHome());
      const rows = await j.step('herbs with pictures', async () => {
        const titles = await j.openHerbs();
        await j.until(
          'pictures of the rows in view loaded',
          () => {
            const pictures = [...document.querySelectorAll('.category-page .cp-row-img')].filter((el) => el.checkVisibility());
            return pictures.length > 0 && pictures.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0);
          },
          [],
        );
        return titles;
      });
      const title = rows[0];

      await j.step('item page with its text', async () => {
        await j.tap({ selector: '.category-page .cp-row-picture', text: title });
        await j.expectEqual('item title', visibleTexts, ['.item-page .item-title'], [title]);
        // The text comes out of the packed, compressed texts: readable German, not bytes.
        await j.until(
          'item text decoded',
          () => {
            const body = [...document.querySelectorAll('.item-page .item-body')].find((el) => el.checkVisibility())?.textContent ?? '';
            return body.length > 200 && /[äöüß]/.test(body) && !body.includes('\uFFFD');
          },
          [],
        );
      });

      await j.step('star and confirmation', async () => {
        await j.expectEqual('star not pressed', () => document.querySelector('.item-page .item-star')?.getAttribute('aria-pressed'), [], 'false');
        await j.tap({ selector: '.item-page .item-star' });
        await j.expectEqual('star pressed', () => document.querySelector('.item-page .item-star')?.getAttribute('aria-pressed'), [], 'true');
        await j.expectEqual('confirmation', confirmations, [], [`${title} ${ADDED}`]);
      });

      await j.step('back to the category', async () => {
        await j.back();
        await j.until('rows in view again', () => [...document.querySelectorAll('.category-page .cp-row-title')].some((el) => el.checkVisibility()), []);
      });

      await j.step('search suggestions and result', async () => {
        await j.search(title.slice(0, 3));
        await j.until('suggestion for the item', (t) => [...document.querySelectorAll('.search-suggestion-title')].some((el) => el.textContent?.trim() === t), [
          title,
        ]);
        await j.tap({ selector: '.search-suggestion', text: title });
        await j.expectEqual('search result', visibleTexts, ['.search-result .item-title'], [title]);
        await j.back();
        await j.back();
        await j.expectEqual('home screen again', visibleTexts, ['.home-toolbar ion-title'], [HOME_TITLE]);
      });

      await j.step('favourites through the side menu', async () => {
        const favourites = await j.openFavourites();
        if (JSON.stringify(favourites) !== JSON.stringify([title]))
          throw new Error(`favourites: expected ${JSON.stringify([title])}, saw ${JSON.stringify(favourites)}`);
        await j.back();
      });

      await j.step('language switch in the side menu', async () => {
        await j.tap({ selector: '.seitenmenu-language' });
        await j.expectEqual('document language', () => document.documentElement.lang, [], 'en');
        await j.until('menu in English', (t) => [...document.querySelectorAll('.seitenmenu-entry')].some((el) => el.textContent?.trim() === t), [
          FAVOURITES_EN,
        ]);
        await j.expectNoErrors();
      });

      await j.step('reload keeps the favourite', async () => {
        // The offline cache of this first visit in place first: a worker that activates and claims
        // its pages while a reload is under way misses the page being loaded, which then stays
        // uncontrolled until the next start.
        await j.expectEqual(
          'the offline cache is in place',
          async () => (await navigator.serviceWorker?.getRegistration())?.active?.state ?? 'none',
          [],
          'activated',
          30_000,
        );
        // A restart from the home screen: a reload alone reopens the page the address names.
        await j.session.run(() => history.replaceState(null, '', '/'));
        await j.session.reload();
        await j.expectEqual('home screen title after reload', visibleTexts, ['.home-toolbar ion-title'], [HOME_TITLE], 20_000);
        // Every start chooses the language from the locale again.
        await j.expectEqual('document language after reload', () => document.documentElement.lang, [], 'de');
        const favourites = await j.openFavourites();
        if (JSON.stringify(favourites) !== JSON.stringify([title]))
          throw new Error(`favourites after reload: expected ${JSON.stringify([title])}, saw ${JSON.stringify(favourites)}`);
        await j.back();
      });

      await j.step('service worker in control', () =>
        j.expectEqual(
          'a service worker controls the page',
          async () => {
            if (navigator.serviceWorker?.controller?.state === 'activated') return 'controlled';
            const registration = await navigator.serviceWorker?.getRegistration();
            if (!registration) return 'not registered';
            return `installing: ${registration.installing?.state}, waiting: ${registration.waiting?.state}, active: ${registration.active?.state}`;
          },
          [],
          'controlled',
          30_000,
        ),
      );
      await j.step('no error on the way', () => j.expectNoErrors());
    },
  },
  {
    name: 'the search field shows one clear control, the app’s own',
    async run(j) {
      await j.step('open the search with a query', async () => {
        await j.openHome();
        await j.openHerbs();
        await j.search('Ka');
      });
      await j.step('nothing drawn in the empty end of the field', async () => {
        await j.session.run(() => {
          const field = /** @type {HTMLInputElement} */ (document.querySelector('.search-page .search-field'));
          // The caret blinks; the engine's clear glyph would stay.
          field.style.caretColor = 'transparent';
        });
        const box = await j.session.run(() => {
          const r = /** @type {Element} */ (document.querySelector('.search-page .search-field')).getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height, viewport: window.innerWidth };
        });
        const png = await crop(await j.session.screenshot(), box);
        const marks = await inkInEndOfField(png);
        if (marks > 0) throw new Error(`${marks} pixels drawn after the text, where only the engine's own clear glyph can be`);
      });
      await j.step('the app’s clear control empties the field', async () => {
        await j.tap({ selector: '.search-page ion-button', text: 'Suchtext löschen' });
        await j.expectEqual('field empty', () => /** @type {HTMLInputElement} */ (document.querySelector('.search-page .search-field'))?.value, [], '');
      });
      await j.step('no error on the way', () => j.expectNoErrors());
    },
  },
  {
    // Firefox makes a scrolling box a Tab stop of its own, named by all the text inside it.
    name: 'Tab never stops on a scrolling box: category rows, item text, favourites',
    async run(j) {
      /** Focuses the visible control of that name, then answers the names Tab reaches next. @param {string} selector @param {string} name @param {number} steps */
      const tabFrom = async (selector, name, steps) => {
        const focus = () =>
          j.session.run(
            (sel, label) => {
              // An Ionic button's native button is in its shadow tree, and carries the name.
              const controls = [...document.querySelectorAll(sel)]
                .filter((el) => el.checkVisibility())
                .map((el) => /** @type {HTMLElement} */ (el.shadowRoot?.querySelector('button') ?? el));
              controls.find((el) => el.getAttribute('aria-label') === label)?.focus();
            },
            selector,
            name,
          );
        // A side menu that has just opened takes the focus once; the control must keep it.
        const end = Date.now() + 10_000;
        for (;;) {
          await focus();
          await new Promise((resolve) => setTimeout(resolve, 300));
          const now = await j.session.run(focusedName);
          if (now === name) break;
          if (Date.now() > end) throw new Error(`cannot focus ${JSON.stringify(name)}; focus is on ${JSON.stringify(now)}`);
        }
        const order = [];
        for (let i = 0; i < steps; i++) {
          await j.session.pressTab();
          order.push(await j.session.run(focusedName));
        }
        return order;
      };
      const rows = await j.step('open the herbs', async () => {
        await j.openHome();
        return j.openHerbs();
      });
      await j.step('Tab from the search control', async () => {
        const order = await tabFrom('.category-page ion-button', 'Suchen', 2);
        const expected = rows.slice(0, 2);
        if (JSON.stringify(order) !== JSON.stringify(expected)) throw new Error(`Tab reached ${JSON.stringify(order)}, expected ${JSON.stringify(expected)}`);
      });
      await j.step('Tab from the item picture', async () => {
        await j.tap({ selector: '.category-page .cp-row-picture', text: rows[0] });
        await j.expectEqual('item title', visibleTexts, ['.item-page .item-title'], [rows[0]]);
        // The text is named by its title.
        const order = await tabFrom('.item-page .item-hero-tap', 'Bild vergrößern', 1);
        if (JSON.stringify(order) !== JSON.stringify([rows[0]]))
          throw new Error(`Tab reached ${JSON.stringify(order)}, expected the text ${JSON.stringify([rows[0]])}`);
      });
      await j.step('Tab from the back arrow of a long favourites list', async () => {
        // More favourites than fit on the screen, so the list scrolls.
        const names = readdirSync(new URL('../../assets/text/de/heilkraeuter/', import.meta.url)).map((file) => file.replace(/\.txt$/, ''));
        await j.session.run((list) => window.localStorage.setItem('CapacitorStorage.favorites', list), JSON.stringify(names));
        // The offline cache of this first visit in place first: a worker that activates and claims
        // its pages while a reload is under way misses the page being loaded, which then stays
        // uncontrolled until the next start.
        await j.expectEqual(
          'the offline cache is in place',
          async () => (await navigator.serviceWorker?.getRegistration())?.active?.state ?? 'none',
          [],
          'activated',
          30_000,
        );
        // A restart from the home screen: a reload alone reopens the page the address names.
        await j.session.run(() => history.replaceState(null, '', '/'));
        await j.session.reload();
        await j.expectEqual('home screen title after reload', visibleTexts, ['.home-toolbar ion-title'], [HOME_TITLE], 20_000);
        const favourites = await j.openFavourites();
        if (favourites.length < 10) throw new Error(`expected a long list, saw ${favourites.length} favourites`);
        const first = await j.session.run(() => document.querySelector('.favorites-page .cp-row-picture')?.getAttribute('aria-label'));
        const order = await tabFrom('.favorites-page ion-button', 'Zurück', 2);
        if (JSON.stringify(order) !== JSON.stringify([first, 'Aus den Favoriten entfernen']))
          throw new Error(`Tab reached ${JSON.stringify(order)}, expected the first row ${JSON.stringify([first, 'Aus den Favoriten entfernen'])}`);
      });
      await j.step('no error on the way', () => j.expectNoErrors());
    },
  },
];

/**
 * Cuts a box (in CSS pixels) out of a screenshot of the viewport, whatever the device pixel ratio.
 * @param {Buffer} png @param {{ left: number, top: number, width: number, height: number, viewport: number }} box
 */
async function crop(png, box) {
  const image = sharp(png);
  const { width = box.viewport } = await image.metadata();
  const scale = width / box.viewport;
  return image
    .extract({
      left: Math.round(box.left * scale),
      top: Math.round(box.top * scale),
      width: Math.floor(box.width * scale),
      height: Math.floor(box.height * scale),
    })
    .png()
    .toBuffer();
}

/**
 * Counts pixels that differ from the field's own background in the last third of a screenshot
 * of the search field. A short query leaves that part empty unless the engine draws its own
 * clear glyph there.
 * @param {Buffer} png
 */
export async function inkInEndOfField(png) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const at = (/** @type {number} */ x, /** @type {number} */ y) => (y * width + x) * channels;
  // The top-right corner is the field's background.
  const corner = at(width - 1, 0);
  const background = [data[corner], data[corner + 1], data[corner + 2]];
  let marks = 0;
  for (let y = 0; y < height; y++) {
    for (let x = Math.floor((width * 2) / 3); x < width; x++) {
      const p = at(x, y);
      const diff = Math.max(Math.abs(data[p] - background[0]), Math.abs(data[p + 1] - background[1]), Math.abs(data[p + 2] - background[2]));
      if (diff > 48) marks += 1;
    }
  }
  return marks;
}
