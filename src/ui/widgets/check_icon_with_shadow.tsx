import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import '@/ui/components/form_kit.css';

export interface CheckIconWithShadowProps {
  /** Circle size in px: one number for both sides, or width and height. */
  size: number | { width: number; height: number };
  /** Fill of the circle; the success green when not given. */
  color?: string;
  /** Icon size in px. */
  iconSize: number;
  /** An ionicons icon; a check mark when not given. */
  icon?: string;
  /** A soft shadow in the fill colour. */
  shadow: boolean;
}

/** A filled circle with a white icon in its centre. */
export function CheckIconWithShadow({
  size,
  color = '#32C99C',
  iconSize,
  icon,
  shadow,
}: CheckIconWithShadowProps) {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  return (
    <span
      className="hp-check-icon"
      data-testid="check-icon"
      style={{
        width,
        height,
        background: color,
        boxShadow: shadow ? `0 2px 8px 1px ${color}` : undefined,
      }}
    >
      <IonIcon icon={icon ?? checkmark} style={{ fontSize: iconSize, color: '#ffffff' }} aria-hidden="true" />
    </span>
  );
}
