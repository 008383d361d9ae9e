import { IonRippleEffect } from '@/ui/ionic/ion_ripple_effect';
import './custom_outline_button.css';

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
      {/* Drawn inline: the first screen carries two of these and no icon component is needed. */}
      <svg className="hp-outline-button-chevron" viewBox="0 0 512 512" aria-hidden="true">
        <path
          d="m184 112 144 144-144 144"
          fill="none"
          stroke="currentColor"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth={48}
        />
      </svg>
      <IonRippleEffect />
    </button>
  );
}
