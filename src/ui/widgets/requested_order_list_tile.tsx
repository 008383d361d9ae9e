/*
 * Draws one order as a single button that keeps no state: an icon hidden from screen readers, then
 * the title and the amount, both shown as passed in.
 */
import { userTieIcon } from '@/ui/components/stroke_icons';
import './order_widgets.css';

export interface RequestedOrderListTileProps {
  title: string;
  amount: string;
  /**
   * Without it the tile is still a button, but a tap does nothing.
   */
  onTap?: () => void;
}

/** One order in a list: the supplying company and the amount. */
export function RequestedOrderListTile({ title, amount, onTap }: RequestedOrderListTileProps) {
  return (
    <button type="button" className="hp-order-tile" onClick={onTap}>
      <span className="hp-order-tile-avatar" aria-hidden="true">
        {userTieIcon}
      </span>
      <span className="hp-order-tile-text">
        <span className="hp-order-tile-title">{title}</span>
        <span className="hp-order-tile-amount">{amount}</span>
      </span>
    </button>
  );
}
