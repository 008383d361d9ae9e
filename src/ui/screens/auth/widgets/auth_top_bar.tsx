import { useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useHideOnScrollDown } from '@/ui/components/use_hide_on_scroll';

/** The white top bar of the sign-in pages; it hides while scrolling down. Put it first in IonContent. */
export function AuthTopBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const hidden = useHideOnScrollDown(ref);
  return (
    <div ref={ref} role="banner" className={`hp-auth-top-bar ${hidden ? 'hp-bar-hidden' : ''}`}>
      <button type="button" className="hp-auth-top-bar-back" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      {children}
    </div>
  );
}
