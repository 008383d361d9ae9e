/*
 * Draws a button with a shadowless check icon and a fixed text, hands each click to the caller's
 * callback and keeps no state of its own.
 */
import { CheckIconWithShadow } from '@/ui/widgets/check_icon_with_shadow';
import './form_kit.css';

export interface CustomIconButtonProps {
  onTap: () => void;
  className?: string;
}

/** The "Proceed" button of an editable order line. */
export function CustomIconButton({ onTap, className }: CustomIconButtonProps) {
  return (
    <button type="button" className={`hp-icon-button ${className ?? ''}`} onClick={onTap}>
      <CheckIconWithShadow size={22} iconSize={14} color="#252B36" shadow={false} />
      <span>Proceed</span>
    </button>
  );
}
