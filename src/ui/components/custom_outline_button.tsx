import type { ReactNode } from 'react';
import { IonRippleEffect } from '@/ui/ionic/ion_ripple_effect';
import { chevronForwardIcon } from './stroke_icons';
import './custom_outline_button.css';

export interface CustomOutlineButtonProps {
  title: string;
  /** Drawn before the title, 26 px square: an inline SVG (see stroke_icons). */
  icon: ReactNode;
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
      <span className="hp-outline-button-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="hp-outline-button-title">{title}</span>
      {/* Drawn inline: the first screen carries two of these and no icon component is needed. */}
      {chevronForwardIcon}
      <IonRippleEffect />
    </button>
  );
}
