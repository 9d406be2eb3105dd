import type { ReactNode } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { close as closeIcon, documentTextOutline, search as searchIcon } from 'ionicons/icons';
import { ItemPageScreen } from '../item/ItemPageScreen';
import { blackColor, cssColor } from '../../ui/colours';
import { PICTURES } from '../../catalogue/contentContract';
import { appText } from '../../i18n/appTexts';
import { getLocalizedString } from '../../i18n/Language';
import { openRoute } from '../../navigation/navigation';
import { LazyList } from '../../ui/LazyList';
import { PackagePicture } from '../../ui/Picture';
import { MenuArrowIcon } from './MenuArrowIcon';
import { resultFor, searchedList, sortedTitles, suggestionsFor } from '../../catalogue/searchModel';
import type { TransitionProgress } from './TransitionProgress';

export type SearchView = 'suggestions' | 'results';

/**
 * What the search page hands each build of its views: its query and view, and what a control
 * of the views may ask of it. The search keeps nothing of the page between builds.
 */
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

/** The search of the current category: the controls and views the search page shows. */
export class DataSearch {
  get searchFieldLabel(): string {
    return getLocalizedString('search.search');
  }

  buildLeading(page: SearchPageHost): ReactNode {
    return (
      <IonButton className="search-leading" onClick={() => page.close('')} aria-label={appText('back')}>
        <MenuArrowIcon progress={page.transition} />
      </IonButton>
    );
  }

  buildActions(page: SearchPageHost): ReactNode[] {
    return [
      <IonButton key="clear" onClick={() => page.setQuery('')} aria-label={appText('clearSearch')}>
        <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
      </IonButton>,
    ];
  }

  /** Sorts the stored list in place by title and answers the titles in that order. */
  itemsF(): readonly string[] {
    return sortedTitles();
  }

  buildSuggestions(page: SearchPageHost): ReactNode {
    const query = page.query;
    const titles = suggestionsFor(this.itemsF(), query);
    if (titles.length === 0 && query.trim() !== '') return <SearchAllOffer query={query} />;
    return (
      <SuggestionList
        titles={titles}
        boldLength={query.length}
        onPick={(title) => {
          page.setQuery(title);
          page.showResults();
        }}
      />
    );
  }

  buildResults(page: SearchPageHost): ReactNode {
    const result = resultFor(searchedList(), page.query);
    switch (result.kind) {
      case 'prompt':
        return <p className="search-message">{getLocalizedString('search.entertext')}</p>;
      case 'item': {
        const found = result.record;
        return (
          <div className="search-result">
            <ItemPageScreen key={`${found.category}/${found.name}`} record={found} embedded onBack={() => page.close('')} />
          </div>
        );
      }
      case 'cat':
        return (
          <div className="search-centre">
            <PackagePicture file={PICTURES.searchCat} size="full" alt={appText('cat')} className="search-cat" />
          </div>
        );
      case 'none':
        return (
          <>
            <p className="search-message">{getLocalizedString('search.notfound')}</p>
            <SearchAllOffer query={page.query} />
          </>
        );
    }
  }
}

/** The one row a title search that finds nothing offers: the same query over every text. */
function SearchAllOffer({ query }: { query: string }) {
  const open = () => void openRoute({ kind: 'searchAll', query }).catch(() => undefined);
  return (
    <button type="button" className="search-all-offer ion-activatable" onClick={open}>
      <IonIcon icon={documentTextOutline} aria-hidden="true" className="search-suggestion-icon" />
      <span className="search-suggestion-title">{appText('searchAllFor').replace('{q}', query)}</span>
      <IonRippleEffect />
    </button>
  );
}

const boldStyle = { color: cssColor(blackColor), fontWeight: 700 };
// The parts every row shows alike, made once: when a keystroke changes the titles in the rows,
// React leaves these elements as they are instead of setting their properties again.
const magnifier = <IonIcon icon={searchIcon} aria-hidden="true" className="search-suggestion-icon" />;
const ripple = <IonRippleEffect />;
// Dark enough to read on the suggestions' light surface (4.5:1 or more; the lighter grey of the
// sources page would give under 3:1).
const restStyle = { color: cssColor(0xff6e6e6e) };

/** The suggestions: a lazily built list, each row a magnifier and the title with the query's length in bold. */
function SuggestionList({ titles, boldLength, onPick }: { titles: string[]; boldLength: number; onPick: (title: string) => void }) {
  return (
    <LazyList
      count={titles.length}
      estimate={48}
      // Every row a keystroke rebuilds is laid out again before the next frame: two beyond the
      // screen keep a Tab or a flick supplied without a dozen rows nobody sees.
      overscan={2}
      classes={{ scroll: 'search-suggestions', rows: 'search-rows', slot: 'search-slot' }}
      renderRow={(index) => {
        const title = titles[index];
        return (
          <button type="button" className="search-suggestion ion-activatable" onClick={() => onPick(title)}>
            {magnifier}
            <span className="search-suggestion-title">
              <span style={boldStyle}>{title.slice(0, boldLength)}</span>
              <span style={restStyle}>{title.slice(boldLength)}</span>
            </span>
            {ripple}
          </button>
        );
      }}
    />
  );
}
