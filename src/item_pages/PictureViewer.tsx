import { useEffect, useRef } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import Panzoom from '@panzoom/panzoom';
import { Picture } from '../widgets/Picture';
import { useScreenSize } from '../widgets/screen';
import './PictureViewer.css';
import { AppBarBack } from '../widgets/appbar';

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

/**
 * The item's picture, large: fitted whole into a box as wide as the screen and 70 % of its
 * height, zoomable with two fingers between 0.8 and 2.5 times; it cannot be dragged.
 */
export function PictureViewer({ src, alt }: { src: string; alt: string }) {
  const screen = useScreenSize();
  const zoomed = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = zoomed.current;
    if (!element) return;
    const panzoom = Panzoom(element, { minScale: MIN_SCALE, maxScale: MAX_SCALE, disablePan: true, cursor: 'default' });
    // A trackpad pinch arrives as a wheel event with ctrlKey; plain wheel turns are left alone.
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) panzoom.zoomWithWheel(event);
    };
    const box = element.parentElement;
    box?.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      box?.removeEventListener('wheel', onWheel);
      panzoom.destroy();
    };
  }, []);

  return (
    <IonPage className="picture-viewer">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarBack />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="picture-viewer-box" style={{ width: screen.width, height: Math.round(screen.height * 0.7) }}>
          <div className="picture-viewer-zoom" ref={zoomed}>
            <Picture src={src} alt={alt} className="picture-viewer-picture" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
