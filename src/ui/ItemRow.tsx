import { useId, type MouseEvent } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { CategoryPageItem } from '../catalogue/CategoryPageItem';
import { safetyFactsOf } from '../catalogue/safetyFacts';
import { Language } from '../i18n/Language';
import { PackagePicture } from './Picture';
import { SafetyNotes } from './SafetyNotes';
import './ItemRow.css';

// A second tap while an item page is being opened would open a second one on top.
let opening = false;

/**
 * Opens an item from a tapped row of any list, once: `open` gets the row's picture, which flies
 * into the opened page's header, and further taps wait until it has settled.
 */
export function openFromRow(row: Element, open: (picture: Element | undefined) => Promise<void>): void {
  if (opening) return;
  const picture = row.querySelector('.cp-row-picture img, .cp-row-picture .picture-missing');
  opening = true;
  // A page that cannot open has said why (its code is gone: the tab reloads, or a notice shows).
  void open(picture ?? undefined)
    .catch(() => undefined)
    .finally(() => (opening = false));
}

/**
 * One list row: the item's picture as a button, its title and, for a herb, the notes of its safety
 * facts. A tap anywhere on the row calls `open` with the row's picture, which flies into the opened
 * page's header. `heroKey` names the row within its list, so the picture can fly back into it even
 * when a virtualised list has made its element anew.
 */
export function ItemRow({ row, heroKey, open }: { row: CategoryPageItem; heroKey?: string; open: (picture: Element | undefined) => Promise<void> }) {
  const title = row.page.title;
  const facts = safetyFactsOf(row.page);
  const notesId = useId();
  // Picture button and row do the same; the button's click reaches the row, so one handler serves both.
  const onClick = (event: MouseEvent<HTMLDivElement>) => openFromRow(event.currentTarget, open);
  return (
    <div className="cp-row ion-activatable" onClick={onClick}>
      <button
        type="button"
        className="cp-row-picture"
        aria-label={title}
        aria-describedby={facts ? notesId : undefined}
        data-hero-tag={row.image}
        data-hero-key={heroKey}
      >
        <PackagePicture file={row.image} size="thumb" alt="" className="cp-row-img" />
      </button>
      <span className="cp-row-text">
        <span className="cp-row-title">{title}</span>
        {facts && <SafetyNotes id={notesId} facts={facts} language={Language.currentLanguage} />}
      </span>
      <IonRippleEffect />
    </div>
  );
}
