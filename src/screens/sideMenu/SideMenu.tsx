import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { menuController } from '@ionic/core/components';
import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { appVersion } from '../../lib/settings';
import { appText } from '../../i18n/appTexts';
import { Language, getLocalizedString } from '../../i18n/Language';
import { switchAppLanguage } from '../../ui/documentLanguage';
import { openRoute, overlayClosed, overlayOpened } from '../../navigation/navigation';
import type { TextPageName } from '../../navigation/address';
import { Picture } from '../../ui/Picture';
import type { PictureSources } from '../../catalogue/pictures';
import { useRebuild } from '../../ui/useRebuild';
import { whenIdle } from '../../lib/whenIdle';

/** Opens a text page as its address would; its module loads only when its entry is tapped. */
function openTextPage(page: TextPageName): () => void {
  const route = { kind: 'page', page } as const;
  return () => {
    void openRoute(route).catch(() => undefined);
  };
}

const openForeword = openTextPage('vorwort');
const openFavorites = openTextPage('favoriten');
const openPlusVersion = openTextPage('plusversion');
const openSources = openTextPage('quellen');
const openImprint = openTextPage('impressum');

/**
 * The menu stays open under the pages it pushes; a swipe on such a page must neither open nor
 * close it unseen. So the edge swipe works only while the menu's own screen is the top page.
 */
function useSwipeOnlyOnTop() {
  const ref = useRef<HTMLIonMenuElement>(null);
  const [enabled, setEnabled] = useState(true);
  useEffect(() => {
    const menu = ref.current;
    const nav = menu?.closest('ion-nav');
    if (!menu || !nav) return;
    const follow = async () => {
      const top = (await nav.getActive())?.element;
      setEnabled(!top || top.contains(menu));
    };
    // Off at once while a page slides in or out: a swipe then would open the menu under it.
    const changing = () => flushSync(() => setEnabled(false));
    nav.addEventListener('ionNavWillChange', changing);
    nav.addEventListener('ionNavDidChange', follow);
    return () => {
      nav.removeEventListener('ionNavWillChange', changing);
      nav.removeEventListener('ionNavDidChange', follow);
    };
  }, []);
  return [ref, enabled] as const;
}

/**
 * How many of the menu's `count` entries are made. Hidden until the menu opens, they would add
 * some twenty Ionic components to the work between the start and the first screen; so they are
 * made once the app is idle after it, one at a time, each a short task that leaves the screen
 * free to answer a tap; or all at once when the menu begins to open.
 */
function useEntriesWhenIdle(menuRef: RefObject<HTMLIonMenuElement | null>, count: number) {
  const [made, setMade] = useState(0);
  useEffect(() => {
    if (made >= count) return;
    // All at once, so the panel never slides in with entries missing.
    const makeAll = () => flushSync(() => setMade(count));
    const menu = menuRef.current;
    menu?.addEventListener('ionWillOpen', makeAll);
    const cancel = whenIdle(() => setMade((n) => Math.min(n + 1, count)), 1000);
    return () => {
      menu?.removeEventListener('ionWillOpen', makeAll);
      cancel();
    };
  }, [made, count, menuRef]);
  return made;
}

/** Closes the menu; one still sliding in, or following a finger, first ends its move. */
async function closeMenu(menu: HTMLIonMenuElement | null): Promise<void> {
  if (!menu) return;
  let stopWaiting = () => {};
  const moved = new Promise<void>((resolve) => {
    stopWaiting = () => {
      menu.removeEventListener('ionDidOpen', stopWaiting);
      menu.removeEventListener('ionDidClose', stopWaiting);
      resolve();
    };
    menu.addEventListener('ionDidOpen', stopWaiting);
    menu.addEventListener('ionDidClose', stopWaiting);
  });
  if (!(await menu.isOpen()) && (await menuController.isAnimating())) await moved;
  stopWaiting();
  await menu.close();
}

/** One row of the menu: a single line of text, no symbol. */
function Entry({ text, onTap, className }: { text: string; onTap: () => void; className?: string }) {
  return (
    <IonItem button detail={false} onClick={onTap} className={`seitenmenu-entry ${className ?? ''}`}>
      {/* A span of its own, so the text node React updates is not one Ionic moved into its slot. */}
      <IonLabel>
        <span className="seitenmenu-text">{text}</span>
      </IonLabel>
    </IonItem>
  );
}

/**
 * The home screen's drawer. Its entries push their pages over the whole screen and leave the
 * menu open, so going back returns to it. The language entry rebuilds only the menu; the home
 * screen keeps its title until it is built again.
 */
export function SideMenu({ menuId, contentId, logo }: { menuId: string; contentId: string; logo: PictureSources }) {
  // The menu keeps no state of its own: every build reads the current language and strings.
  const rebuild = useRebuild();
  const [menuRef, swipeGesture] = useSwipeOnlyOnTop();
  const switchLanguage = () => {
    switchAppLanguage();
    rebuild();
  };
  const entries = [
    <Entry key="vorwort" text={' ' + getLocalizedString('drawer.foreword')} onTap={openForeword} />,
    <Entry key="favoriten" text={' ' + getLocalizedString('favorites.favorites')} onTap={openFavorites} />,
    <Entry key="plusversion" text={' ' + appText('plusVersion')} onTap={openPlusVersion} />,
    <Entry key="quellen" text={' ' + getLocalizedString('miscellaneous.sources')} onTap={openSources} />,
    <Entry key="impressum" text={' ' + getLocalizedString('drawer.imprint')} onTap={openImprint} />,
    <Entry
      key="sprache"
      text={' ' + getLocalizedString('drawer.language') + ': ' + Language.currentLanguage}
      onTap={switchLanguage}
      className="seitenmenu-language"
    />,
  ];
  const made = useEntriesWhenIdle(menuRef, entries.length);
  // The menu counts as open from the moment it begins to open: its history entry is there while
  // it slides in, and a Back then closes it.
  const close = useMemo(() => () => closeMenu(menuRef.current), [menuRef]);

  return (
    <IonMenu
      ref={menuRef}
      swipeGesture={swipeGesture}
      menuId={menuId}
      contentId={contentId}
      onIonWillOpen={() => overlayOpened(close)}
      onIonDidClose={() => overlayClosed(close)}
      className="seitenmenu"
      // The menu is a named navigation landmark; without a name Ionic calls it "menu" in English.
      aria-label={appText('menu')}
    >
      {made > 0 && (
        <IonContent className="seitenmenu-content">
          <IonList className="seitenmenu-list" lines="none">
            <div className="seitenmenu-header">
              <Picture src={logo.jpg} avif={logo.avif} alt="" className="seitenmenu-logo" />
            </div>
            {entries.slice(0, made)}
            {made === entries.length && <div className="seitenmenu-version">Version: {appVersion}</div>}
          </IonList>
        </IonContent>
      )}
    </IonMenu>
  );
}
