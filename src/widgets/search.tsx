import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonRippleEffect, IonToolbar } from '@ionic/react';
import { close as closeIcon, search as searchIcon } from 'ionicons/icons';
import { currentCategory, sortByTitle } from '../category_pages/current_category';
import { categoryItemPages } from '../item_pages/load_item_pages';
import type { ItemPage } from '../item_pages/item_page';
import { ItemPageScreen } from '../item_pages/ItemPageScreen';
import { cssColor } from '../utils/constants';
import { getLocalizedString, Language } from '../utils/Language';
import { lowerCase } from '../utils/text';
import { popPage, pushPage, setPageCloser, showPageBelow } from './navigation';
import { LazyList } from './LazyList';
import { Picture } from './Picture';
import { assetUrl } from './screen';
import './search.css';

export type SearchView = 'suggestions' | 'results';

const OPEN_MS = 300;

/** A value from 0 to 1 that follows the search page's opening (0 to 1) and closing (1 to 0). */
export class TransitionProgress {
  private current = 0;
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private settle: (() => void) | undefined;

  get value(): number {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): number => this.current;

  private set(value: number): void {
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  /** Runs to `target`; at once where there is no animation frame or motion is reduced. */
  animateTo(target: number, ms = OPEN_MS): Promise<void> {
    cancelAnimationFrameSafe(this.frame);
    this.settle?.();
    const reduced = typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    if (reduced || typeof requestAnimationFrame !== 'function' || ms <= 0) {
      this.set(target);
      return Promise.resolve();
    }
    const from = this.current;
    const start = performance.now();
    return new Promise((resolve) => {
      this.settle = () => {
        this.settle = undefined;
        resolve();
      };
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - start) / ms));
        // Ease out: fast at first, settling gently.
        this.set(from + (target - from) * (1 - (1 - t) ** 3));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.settle?.();
      };
      this.frame = requestAnimationFrame(step);
    });
  }
}

function cancelAnimationFrameSafe(frame: number): void {
  if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
}

/** What the search page keeps and does for its DataSearch. */
export interface SearchPageHost {
  readonly query: string;
  /** Replaces the field's text and puts the cursor at its end. */
  setQuery(text: string): void;
  readonly view: SearchView;
  showResults(): void;
  showSuggestions(): void;
  close(result: string): void;
  readonly transition: TransitionProgress;
}

const words = {
  back: { de: 'Zurück', en: 'Back' },
  clear: { de: 'Suchtext löschen', en: 'Clear search text' },
  cat: { de: 'Eine Katze', en: 'A cat' },
};
const say = (word: keyof typeof words) => words[word][Language.currentLanguage];

/** The records the search searches: the current category's stored list, looked up afresh. */
function storedList(): ItemPage[] {
  return (currentCategory && categoryItemPages.get(currentCategory)) || [];
}

/**
 * The search of the current category. It supplies the search page's controls and views; the page
 * keeps the query, the view being shown and the transition progress.
 */
export class DataSearch {
  private host: SearchPageHost | undefined;

  /** Called by the page that shows this search. */
  attach(host: SearchPageHost): void {
    this.host = host;
  }

  private get page(): SearchPageHost {
    if (!this.host) throw new Error('The search is not shown');
    return this.host;
  }

  get query(): string {
    return this.page.query;
  }

  set query(text: string) {
    this.page.setQuery(text);
  }

  get transitionAnimation(): TransitionProgress {
    return this.page.transition;
  }

  showResults(): void {
    this.page.showResults();
  }

  close(result: string): void {
    this.page.close(result);
  }

  get searchFieldLabel(): string {
    return getLocalizedString('search.search');
  }

  buildLeading(): ReactNode {
    return (
      <IonButton className="search-leading" onClick={() => this.close('')} aria-label={say('back')}>
        <MenuArrowIcon progress={this.transitionAnimation} />
      </IonButton>
    );
  }

  buildActions(): ReactNode[] {
    return [
      <IonButton key="clear" onClick={() => (this.query = '')} aria-label={say('clear')}>
        <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
      </IonButton>,
    ];
  }

  /** Sorts the stored list in place by title and answers the titles in that order. */
  itemsF(): string[] {
    return sortByTitle(storedList(), (record) => record.title);
  }

  buildSuggestions(): ReactNode {
    const query = this.query;
    const titles = this.itemsF();
    const lowered = lowerCase(query);
    const kept = query === '' ? titles : titles.filter((title) => lowerCase(title).startsWith(lowered));
    return (
      <SuggestionList
        titles={kept}
        boldLength={query.length}
        onPick={(title) => {
          this.query = title;
          this.showResults();
        }}
      />
    );
  }

  buildResults(): ReactNode {
    const query = this.query;
    if (query === '') return <p className="search-message">{getLocalizedString('search.entertext')}</p>;
    const found = findResult(storedList(), query);
    if (found) {
      return (
        <div className="search-result">
          <ItemPageScreen key={`${found.category}/${found.name}`} record={found} embedded onBack={() => this.close('')} />
        </div>
      );
    }
    if (lowerCase(query) === 'katze') {
      return (
        <div className="search-centre">
          <Picture src={assetUrl('assets/img/lissy.jpg')} alt={say('cat')} className="search-cat" />
        </div>
      );
    }
    return <p className="search-message">{getLocalizedString('search.notfound')}</p>;
  }
}

/**
 * The record a query finds, in the list's order: one whose title equals the query (case aside)
 * first, so a tapped suggestion shows the item tapped; otherwise the first whose title contains it.
 */
function findResult(list: readonly ItemPage[], query: string): ItemPage | undefined {
  const lowered = lowerCase(query);
  let containing: ItemPage | undefined;
  for (const record of list) {
    const title = lowerCase(record.title);
    if (title === lowered) return record;
    if (containing === undefined && title.includes(lowered)) containing = record;
  }
  return containing;
}

/** Three bars at 0 that turn into a back arrow at 1, turning half a circle on the way. */
function MenuArrowIcon({ progress }: { progress: TransitionProgress }) {
  const p = useSyncExternalStore(progress.subscribe, progress.read, progress.read);
  const mix = (a: number, b: number) => a + (b - a) * p;
  // Bars from x 3 to 21 at y 6, 12 and 18; the arrow (drawn pointing right, then turned) has its
  // tip at (20, 12) and its head ends at (13, 5) and (13, 19).
  const lines: [number, number, number, number][] = [
    [mix(3, 13), mix(6, 5), mix(21, 20), mix(6, 12)],
    [mix(3, 4), 12, mix(21, 20), 12],
    [mix(3, 13), mix(18, 19), mix(21, 20), mix(18, 12)],
  ];
  return (
    <svg className="search-menu-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-progress={p.toFixed(3)}>
      <g transform={`rotate(${180 * p} 12 12)`}>
        {lines.map(([x1, y1, x2, y2], i) => (
          <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke="currentColor" strokeWidth="2" strokeLinecap="square" />
        ))}
      </g>
    </svg>
  );
}

const boldStyle = { color: cssColor(0xff000000), fontWeight: 700 };
// Dark enough to read on the suggestions' light surface (4.5:1 or more; 0xFF9E9E9E gave under 3:1).
const restStyle = { color: cssColor(0xff6e6e6e) };

/** The suggestions: a lazily built list, each row a magnifier and the title with the query's length in bold. */
function SuggestionList({ titles, boldLength, onPick }: { titles: string[]; boldLength: number; onPick: (title: string) => void }) {
  return (
    <LazyList
      count={titles.length}
      estimate={48}
      overscan={6}
      classes={{ scroll: 'search-suggestions', rows: 'search-rows', slot: 'search-slot' }}
      renderRow={(index) => {
        const title = titles[index];
        return (
          <button type="button" className="search-suggestion ion-activatable" onClick={() => onPick(title)}>
            <IonIcon icon={searchIcon} aria-hidden="true" className="search-suggestion-icon" />
            <span className="search-suggestion-title">
              <span style={boldStyle}>{title.slice(0, boldLength)}</span>
              <span style={restStyle}>{title.slice(boldLength)}</span>
            </span>
            <IonRippleEffect />
          </button>
        );
      }}
    />
  );
}

/** The state of one search page: the query, the view being shown and the opening progress. */
class SearchPageState implements SearchPageHost {
  query = '';
  view: SearchView = 'suggestions';
  readonly transition = new TransitionProgress();
  input: HTMLInputElement | null = null;
  page: HTMLElement | null = null;
  caretToEnd = false;
  private version = 0;
  private closing = false;
  private readonly listeners = new Set<() => void>();
  private mounted: () => void = () => undefined;
  private readonly pageReady = new Promise<void>((resolve) => (this.mounted = resolve));

  constructor(private readonly closed: (result: string) => void) {}

  bindInput(input: HTMLInputElement | null): void {
    this.input = input;
  }

  /** After a rebuild: a query set by the search (not typed) leaves the cursor at its end. */
  placeCaret(): void {
    const input = this.input;
    if (!this.caretToEnd || !input) return;
    this.caretToEnd = false;
    input.setSelectionRange(input.value.length, input.value.length);
  }

  attachPage(page: HTMLElement): void {
    this.page = page;
    this.mounted();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private rebuild(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  typed(text: string): void {
    this.query = text;
    this.rebuild();
  }

  setQuery(text: string): void {
    this.query = text;
    this.caretToEnd = true;
    this.rebuild();
  }

  showResults(): void {
    this.input?.blur();
    this.view = 'results';
    this.rebuild();
  }

  showSuggestions(): void {
    this.view = 'suggestions';
    this.rebuild();
  }

  /** Fades the page in over the page below; the query field takes the focus once it is in. */
  async open(): Promise<void> {
    await this.pageReady;
    if (this.page) showPageBelow(this.page, true);
    await this.transition.animateTo(1);
    if (this.closing) return;
    if (this.page) showPageBelow(this.page, false);
    // A result the user already asked for (a quick tap during the fade) is not taken back.
    if (this.view === 'suggestions') this.input?.focus();
  }

  close(result: string): void {
    void this.closeNow(result);
  }

  async closeNow(result: string): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.input?.blur();
    if (this.page) showPageBelow(this.page, true);
    await this.transition.animateTo(0);
    await popPage({ animated: false, skipCloser: true });
    this.closed(result);
  }
}

function SearchPage({ delegate, state }: { delegate: DataSearch; state: SearchPageState }) {
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  const pageRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    state.attachPage(page);
    // The page's opacity is the transition progress; the back action closes it through it too.
    const fade = () => (page.style.opacity = String(state.transition.value));
    fade();
    const unsubscribe = state.transition.subscribe(fade);
    const unregister = setPageCloser(page, () => state.closeNow(''));
    return () => {
      unsubscribe();
      unregister();
    };
  }, [state]);

  useLayoutEffect(() => {
    state.placeCaret();
  });

  const label = delegate.searchFieldLabel;
  return (
    <IonPage ref={pageRef} className="search-page">
      <IonHeader>
        <IonToolbar className="search-toolbar">
          <IonButtons slot="start">{delegate.buildLeading()}</IonButtons>
          <form
            role="search"
            className="search-form"
            action=""
            onSubmit={(event) => {
              event.preventDefault();
              state.showResults();
            }}
          >
            <input
              ref={(element) => state.bindInput(element)}
              className="search-field"
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
              placeholder={label}
              aria-label={label}
              value={state.query}
              onChange={(event) => state.typed(event.target.value)}
              onFocus={() => {
                if (state.view === 'results') state.showSuggestions();
              }}
            />
          </form>
          <IonButtons slot="end">{delegate.buildActions()}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="search-body">{state.view === 'suggestions' ? delegate.buildSuggestions() : delegate.buildResults()}</div>
    </IonPage>
  );
}

/**
 * Opens the search page over the current page with an empty query. Answers the text the page
 * hands back when it closes.
 */
export async function openSearch(delegate: DataSearch): Promise<string> {
  let closed: (result: string) => void = () => undefined;
  const result = new Promise<string>((resolve) => (closed = resolve));
  const state = new SearchPageState((text) => closed(text));
  delegate.attach(state);
  await pushPage(() => <SearchPage delegate={delegate} state={state} />, { animated: false });
  void state.open();
  return result;
}
