import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '@/ui/ionic/ion_ripple_effect';
import { chevronForward } from 'ionicons/icons';
import './form_kit.css';

export interface CustomOutlineButtonProps {
  title: string;
  /** Asset path of an SVG icon shown before the title. */
  icon: string;
  onPressed: () => void;
  className?: string;
}

/** The wide outlined button with an icon, a title and a forward chevron. */
export function CustomOutlineButton({ title, icon, onPressed, className }: CustomOutlineButtonProps) {
  return (
    <button
      type="button"
      className={`hp-outline-button ion-activatable ${className ?? ''}`}
      onClick={onPressed}
    >
      <img className="hp-outline-button-icon" src={icon} alt="" aria-hidden="true" />
      <span className="hp-outline-button-title">{title}</span>
      <IonIcon className="hp-outline-button-chevron" icon={chevronForward} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
