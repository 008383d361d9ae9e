import type { ReactNode } from 'react';
import { chevronBackIcon } from '@/ui/components/stroke_icons';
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

/**
 * The top bar of an ordinary page; put it before the page's IonContent. Plain elements in the look of
 * Ionic's Material header and toolbar, whose components cost each page's first push their shadow
 * trees and styles.
 */
export function CustomAppBar({ title, onBack, action, bottom }: CustomAppBarProps) {
  return (
    <header className="hp-app-bar">
      <div className="hp-app-bar-row">
        <BackChevron onBack={onBack ?? (() => appNavigator.pop())} />
        <div className="hp-app-bar-title">{title}</div>
        <div className="hp-app-bar-action">{action}</div>
      </div>
      {bottom != null && <div className="hp-app-bar-bottom">{bottom}</div>}
    </header>
  );
}

export function BackChevron({ onBack, slot }: { onBack: () => void; slot?: string }) {
  return (
    <button type="button" slot={slot} className="hp-bar-leading" aria-label="Back" onClick={onBack}>
      {/* Drawn in place: an icon element fetches, parses and cleans its SVG at the first bar it is in. */}
      {chevronBackIcon}
    </button>
  );
}
