/*
 * Draws one sales order as a button that keeps no state, on the same base tile classes as the
 * requested order tile, with fixed labels put before the number and the total.
 */
import { storeIcon } from '@/ui/components/stroke_icons';
import './order_widgets.css';

export interface SalesOrderListTileProps {
  name: string;
  orderNumber: string;
  /**
   * The amount alone: the tile adds "Total: Rs. " itself.
   */
  total: string;
  onTap?: () => void;
}

/** One order of the sales staff's lists: the dealer, the order number and the total. */
export function SalesOrderListTile({ name, orderNumber, total, onTap }: SalesOrderListTileProps) {
  return (
    <button type="button" className="hp-order-tile" onClick={onTap}>
      <span className="hp-order-tile-avatar" aria-hidden="true">
        {storeIcon}
      </span>
      <span className="hp-order-tile-text">
        <span className="hp-order-tile-title">{name}</span>
        <span className="hp-sales-order-tile-number">{`Order Number: ${orderNumber}`}</span>
        <span className="hp-sales-order-tile-total">{`Total: Rs. ${total}`}</span>
      </span>
    </button>
  );
}
