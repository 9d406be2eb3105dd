import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonRippleEffect, IonToolbar } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { categoryOf } from '../../catalogue/categories';
import type { SearchAllIndex, SearchAllResult, SearchGroup, SearchHit } from '../../catalogue/SearchAllIndex';
import { searchAllIndex, searchDocument, searchRecord } from '../../catalogue/searchAll';
import { excerptOf, type Excerpt } from '../../catalogue/searchExcerpt';
import { appText } from '../../i18n/appTexts';
import { getLocalizedString } from '../../i18n/Language';
import { replaceTopRoute } from '../../navigation/navigation';
import { AppBarBack } from '../../ui/AppBar';
import { LazyList } from '../../ui/LazyList';
import { PackagePicture } from '../../ui/Picture';
import { openFromRow } from '../../ui/ItemRow';
import { openItemPage } from '../item/ItemPageScreen';
import './search.css';
import './SearchAllPage.css';

/** The list's rows: each group's heading, then its hits. */
class Entries {
  /** Where each group's heading stands. */
  private readonly starts: number[] = [];
  readonly count: number;

  constructor(private readonly groups: readonly SearchGroup[]) {
    let at = 0;
    for (const group of groups) {
      this.starts.push(at);
      at += 1 + group.count;
    }
    this.count = at;
  }

  /** The group whose heading is row `index`, or the hit at row `index`; the hits are ranked only as far as the rows shown. */
  at(index: number): { group: SearchGroup } | { hit: SearchHit } | undefined {
    for (let g = this.groups.length - 1; g >= 0; g--) {
      const rank = index - this.starts[g] - 1;
      if (rank < -1) continue;
      const group = this.groups[g];
      if (rank === -1) return { group };
      return rank < group.count ? { hit: group.hitAt(rank) } : undefined;
    }
    return undefined;
  }
}

/** What the live region says: the number of results, once there is a query and an index. */
function countText(result: SearchAllResult | null): string {
  if (!result || result.words.length === 0) return '';
  if (result.count === 0) return appText('searchAllNone');
  return result.count === 1 ? appText('searchAllOne') : appText('searchAllCount').replace('{n}', String(result.count));
}

/** The excerpt's text with its found words marked; every part is text, never markup. */
function Marked({ excerpt }: { excerpt: Excerpt }) {
  const parts = [];
  let at = 0;
  for (const [start, end] of excerpt.marks) {
    if (start > at) parts.push(excerpt.text.slice(at, start));
    parts.push(<mark key={start}>{excerpt.text.slice(start, end)}</mark>);
    at = end;
  }
  parts.push(excerpt.text.slice(at));
  return <>{parts}</>;
}

interface HitRowProps {
  hit: SearchHit;
  found: SearchAllResult['found'];
  heroKey: string;
}

// A keystroke that finds the same item the same way, with the same words, leaves its row as it is.
const sameRow = (a: HitRowProps, b: HitRowProps) => a.hit.item === b.hit.item && a.hit.tier === b.hit.tier && a.found === b.found && a.heroKey === b.heroKey;

const HitRow = memo(function HitRow({ hit, found, heroKey }: HitRowProps) {
  const titleId = useId();
  const record = searchRecord(hit.item);
  const document = searchDocument(hit.item);
  if (!record || !document) return null;
  const excerpt = excerptOf(document, hit.tier, found);
  const onClick = (event: MouseEvent<HTMLButtonElement>) => openFromRow(event.currentTarget, (picture) => openItemPage(record, picture));
  return (
    <button type="button" className="search-all-row ion-activatable" onClick={onClick} aria-labelledby={titleId} aria-describedby={`${titleId}-excerpt`}>
      <span className="cp-row-picture" data-hero-tag={record.image} data-hero-key={heroKey}>
        <PackagePicture file={record.image} size="thumb" alt="" className="cp-row-img" />
      </span>
      <span className="search-all-text">
        <span id={titleId} className="search-all-title">
          {record.title}
        </span>
        <span id={`${titleId}-excerpt`} className="search-all-excerpt">
          <Marked excerpt={excerpt} />
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}, sameRow);

/**
 * The search everywhere: every item of the current language, searched at each keystroke, the
 * hits grouped herbs, complaints, recipes with a count each. Its address holds the query, so a
 * reload, Back or a shared link shows the same search.
 */
export function SearchAllPage({ initialQuery }: { initialQuery: string }) {
  const [query, setQuery] = useState(initialQuery);
  const [index, setIndex] = useState<SearchAllIndex | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    let shown = true;
    void searchAllIndex().then((made) => {
      if (shown) setIndex(made);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    // Opened to type in; a search that came with its query (a link, a reload) shows its results.
    if (initialQuery !== '') return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [initialQuery]);

  const result = useMemo(() => (index ? index.search(query) : null), [index, query]);
  const entries = useMemo(() => new Entries(result?.groups ?? []), [result]);
  // The rows for the query typed are in the page from here on (the benchmark reads this mark),
  // also when they are the rows of the query before.
  useLayoutEffect(() => {
    if (result) performance.mark('search-all-shown');
  }, [result, query]);

  const change = useCallback((text: string) => {
    setQuery(text);
    void replaceTopRoute({ kind: 'searchAll', query: text }).catch(() => undefined);
  }, []);

  const empty = query.trim() === '' || (result !== null && result.words.length === 0);
  let message: string | null = null;
  if (empty) message = getLocalizedString('search.entertext');
  else if (result && result.count === 0) message = getLocalizedString('search.notfound');

  // The field keeps its own text, so a keystroke builds the results again but not the app bar.
  const header = useMemo(() => {
    const label = appText('searchAll');
    return (
      <IonHeader>
        <IonToolbar className="search-toolbar">
          <IonButtons slot="start">
            <AppBarBack />
          </IonButtons>
          <form role="search" className="search-form" action="" onSubmit={(event) => (event.preventDefault(), input.current?.blur())}>
            <input
              ref={input}
              className="search-field search-all-field"
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
              placeholder={label}
              aria-label={label}
              defaultValue={initialQuery}
              onChange={(event) => change(event.target.value)}
            />
          </form>
          <IonButtons slot="end">
            <IonButton
              onClick={() => {
                if (input.current) input.current.value = '';
                change('');
                input.current?.focus();
              }}
              aria-label={appText('clearSearch')}
            >
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
    );
  }, [change, initialQuery]);

  return (
    <IonPage className="search-all-page">
      {header}
      <div className="search-body">
        <p className="search-all-count" role="status">
          {countText(result)}
        </p>
        {message !== null ? (
          <p className="search-message">{message}</p>
        ) : (
          <LazyList
            count={entries.count}
            estimate={96}
            overscan={4}
            classes={{ scroll: 'search-all-scroll', rows: 'search-rows', slot: 'search-slot' }}
            renderRow={(i) => {
              const entry = entries.at(i);
              if (!entry || !result) return null;
              if ('group' in entry) {
                const category = categoryOf(entry.group.category);
                return (
                  <h2 className="search-all-group">
                    {getLocalizedString(category.titleKey)}
                    <span className="search-all-group-count">{entry.group.count}</span>
                  </h2>
                );
              }
              return <HitRow hit={entry.hit} found={result.found} heroKey={`search-all-${entry.hit.item.id}`} />;
            }}
          />
        )}
      </div>
    </IonPage>
  );
}
