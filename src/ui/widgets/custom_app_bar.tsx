import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { IonHeader } from '@/ui/ionic/ion_header';
import { IonTitle } from '@/ui/ionic/ion_title';
import { IonToolbar } from '@/ui/ionic/ion_toolbar';
import { chevronBack } from 'ionicons/icons';
import { appNavigator } from '@/navigation/navigation';
import '@/ui/components/form_kit.css';

export interface CustomAppBarProps {
  title: string;
  /** Called by the back chevron; when not given, the chevron closes the current page. */
  onBack?: () => void;
  /** The one view at the end of the bar. */
  action?: ReactNode;
  /** Shown under the bar, e.g. a tab strip. */
  bottom?: ReactNode;
}

/** The top bar of an ordinary page; put it before the page's IonContent. */
export function CustomAppBar({ title, onBack, action, bottom }: CustomAppBarProps) {
  return (
    <IonHeader className="hp-app-bar">
      <IonToolbar>
        <BackChevron slot="start" onBack={onBack ?? (() => appNavigator.pop())} />
        <IonTitle className="hp-app-bar-title">{title}</IonTitle>
        <div slot="end" className="hp-app-bar-action">
          {action}
        </div>
      </IonToolbar>
      {bottom != null && <div className="hp-app-bar-bottom">{bottom}</div>}
    </IonHeader>
  );
}

export function BackChevron({ onBack, slot }: { onBack: () => void; slot?: string }) {
  return (
    <button type="button" slot={slot} className="hp-bar-leading" aria-label="Back" onClick={onBack}>
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}
