import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { applyUpdate } from '../platform/updates';
import { appText } from '../i18n/appTexts';

// Whether a new version is ready and its notice not closed.
let offered = false;
const listeners = new Set<() => void>();
const setOffered = (value: boolean) => {
  offered = value;
  for (const listener of [...listeners]) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Offers the new version (called once, when it is ready). */
export function showUpdateNotice(): void {
  setOffered(true);
}

/**
 * The notice of a new version: a strip above the page stack, which moves down by its height, so
 * it never covers a control. Taking the version reloads the page into it; closed, it is taken
 * by itself at the next start.
 */
export function UpdateNotice() {
  const shown = useSyncExternalStore(subscribe, () => offered);
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const app = strip.current?.closest('ion-app') ?? document.querySelector('ion-app');
    if (!app) return;
    if (!shown || !strip.current) {
      app.style.removeProperty('--kf-notice-height');
      return;
    }
    const element = strip.current;
    const follow = () => app.style.setProperty('--kf-notice-height', `${element.offsetHeight}px`);
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => {
      observer.disconnect();
      app.style.removeProperty('--kf-notice-height');
    };
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="update-notice" role="status" ref={strip}>
      <span className="update-notice-text">{appText('newVersion')}</span>
      <button type="button" className="update-notice-reload" onClick={() => void applyUpdate()}>
        {appText('reloadNewVersion')}
      </button>
      <button type="button" className="update-notice-close" aria-label={appText('close')} onClick={() => setOffered(false)}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
