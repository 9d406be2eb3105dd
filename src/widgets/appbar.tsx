import type { CSSProperties, ReactNode } from 'react';
import { IonTitle } from '@ionic/react';
import { contrastingText, cssColor } from '../utils/constants';

/**
 * An app bar's title. Ionic keeps a title on one line and cuts it off with an ellipsis; this one
 * wraps onto further lines and the bar grows, so a long title or a large text size shows it whole.
 */
export function AppBarTitle({ children }: { children: ReactNode }) {
  return (
    <IonTitle>
      <span className="app-bar-title">{children}</span>
    </IonTitle>
  );
}

/** An app bar on a colour of its own: its title and icons in whichever of white or black reads better on it. */
export function appBarColors(background: number): CSSProperties {
  return { '--background': cssColor(background), '--color': cssColor(contrastingText(background)) } as CSSProperties;
}
