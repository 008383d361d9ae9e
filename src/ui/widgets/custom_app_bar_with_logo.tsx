import { useRef, type ReactNode } from 'react';
import { IonToolbar } from '@/ui/ionic/ion_toolbar';
import { menuController } from '@ionic/core/components';
import { useHideOnScrollDown } from '@/ui/components/use_hide_on_scroll';
import '@/ui/components/form_kit.css';

export interface CustomAppBarWithLogoProps {
  /** Called by the leading icon; when not given, the icon opens the page's side menu (IonMenu). */
  onLeadingTap?: () => void;
  /** The leading icon; the menu icon when not given. */
  leadingIcon?: ReactNode;
  /** What the leading icon is called to screen readers; "Menu" when not given. */
  leadingLabel?: string;
  /** No leading icon at all. */
  hideLeading?: boolean;
}

/** The top bar with the logo; put it first inside the page's IonContent. It hides while scrolling down. */
export function CustomAppBarWithLogo({
  onLeadingTap,
  leadingIcon,
  leadingLabel = 'Menu',
  hideLeading = false,
}: CustomAppBarWithLogoProps) {
  const ref = useRef<HTMLDivElement>(null);
  const hidden = useHideOnScrollDown(ref);
  const tap = onLeadingTap ?? (() => void menuController.open());
  return (
    <div ref={ref} role="banner" className={`hp-logo-app-bar ${hidden ? 'hp-bar-hidden' : ''}`}>
      <IonToolbar>
        {!hideLeading && (
          <button
            type="button"
            slot="start"
            className="hp-bar-leading"
            aria-label={leadingLabel}
            onClick={tap}
          >
            {leadingIcon ?? <img src="/assets/icons/icon-menu.svg" alt="" aria-hidden="true" />}
          </button>
        )}
        <div className="hp-logo-app-bar-logo">
          <img src="/assets/images/logo.png" alt="Logo" />
        </div>
      </IonToolbar>
    </div>
  );
}
