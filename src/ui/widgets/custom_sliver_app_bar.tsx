import type { ReactNode } from 'react';
import { IonTitle } from '@/ui/ionic/ion_title';
import { IonToolbar } from '@/ui/ionic/ion_toolbar';
import { BackChevron } from './custom_app_bar';
import '@/ui/components/form_kit.css';

export interface CustomSliverAppBarProps {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  /** Stays at the top while the page scrolls; scrolls away with the page when off. */
  pinned?: boolean;
  /** Shadow depth (2 or 4 in the app). */
  elevation: number;
}

/** The top bar of a long scrolling page; put it first inside the page's IonContent. */
export function CustomSliverAppBar({
  title,
  onBack,
  action,
  pinned = false,
  elevation,
}: CustomSliverAppBarProps) {
  return (
    <div
      role="banner"
      className={`hp-sliver-app-bar ${pinned ? 'hp-bar-pinned' : ''}`}
      style={{ boxShadow: `0 ${elevation / 2}px ${elevation * 2}px rgba(0, 0, 0, 0.18)` }}
    >
      <IonToolbar>
        <BackChevron slot="start" onBack={onBack} />
        <IonTitle className="hp-app-bar-title">{title}</IonTitle>
        <div slot="end" className="hp-app-bar-action">
          {action}
        </div>
      </IonToolbar>
    </div>
  );
}
