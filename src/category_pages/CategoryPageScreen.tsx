import { useRef } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { arrowBack, search } from 'ionicons/icons';
import { platform } from '../platform';
import { rezepteColor } from '../utils/constants';
import { getLocalizedString, Language } from '../utils/Language';
import { AppBarTitle, appBarColors } from '../widgets/appbar';
import { popPage } from '../widgets/navigation';
import { DataSearch, openSearch } from '../widgets/search';
import { colors, type CategoryPage } from './category_page';
import type { CategoryPageItem } from './CategoryPageItem';
import { CategoryPageItemView } from './CategoryPageItemView';
import { setCurrentCategory, sortByTitle } from './current_category';
import './CategoryPageScreen.css';

/** What every build of a category page does before it shows anything. */
function prepareBuild(record: CategoryPage): void {
  sortByTitle(record.items, (row) => row.page.title);
  platform().pause(20);
  setCurrentCategory(record.name);
}

export function backLabel(): string {
  return Language.currentLanguage === 'de' ? 'Zurück' : 'Back';
}

/** The page of one category: its rows sorted by title, with the search in the app bar. */
export function CategoryPageScreen({ record }: { record: CategoryPage }) {
  prepareBuild(record);
  const searchLabel = getLocalizedString('search.search');
  const toolbarStyle = appBarColors(colors.get(record.name) ?? rezepteColor);
  return (
    <IonPage className="category-page">
      <IonHeader>
        <IonToolbar style={toolbarStyle}>
          <IonButtons slot="start">
            <IonButton onClick={() => void popPage()} aria-label={backLabel()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <AppBarTitle>{getLocalizedString(record.titleKey)}</AppBarTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void openSearch(new DataSearch())} aria-label={searchLabel} title={searchLabel}>
              <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="cp-body">
          <RowList rows={record.items} count={record.items.length} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// While a page lies under another it is display:none and measures 0; taking that as its size
// would empty the list and re-create every row element when the page shows again.
const observeShownRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });

const measureShown = (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number => {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? 88;
};

/**
 * The lazily built list of rows: only the rows in view (and a few beyond) exist. It is a component
 * of its own so that scrolling rebuilds the list, not the page with its sort and pause.
 */
function RowList({ rows, count }: { rows: CategoryPageItem[]; count: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer rebuilds this list itself
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 88,
    overscan: 4,
    // The first build shows a phone screen's worth of rows before the list has measured itself.
    initialRect: { width: 390, height: 844 },
    observeElementRect: observeShownRect,
    measureElement: measureShown,
  });
  return (
    <div ref={scrollRef} className="cp-scroll">
      <div className="cp-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((slot) => {
          const row = rows[slot.index];
          return (
            <div key={slot.key} data-index={slot.index} ref={virtualizer.measureElement} className="cp-slot" style={{ transform: `translateY(${slot.start}px)` }}>
              {row && <CategoryPageItemView row={row} heroKey={String(slot.index)} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
