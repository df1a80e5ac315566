// One order of the order history: number, status badge, date and total; the whole tile answers a tap.
import { cssColor } from '../../../utils/color_utils';
import { AssetPicture } from '../../share/asset_picture';
import { statusBadge } from '../../view/order/order_texts';

export interface OrderTileProps {
  number: string;
  statusLabel?: string;
  dateText: string;
  grandTotal: string;
  onTap: () => void;
}

/**
 * The number and the total must come without their signs, because the tile adds them: "12" reads
 * "Order: #12" and "45.00" reads "$45.00". The parts inside are spans because a button may hold
 * only phrasing content.
 */
export function OrderTile({ number, statusLabel, dateText, grandTotal, onTap }: OrderTileProps) {
  // A missing statusLabel is passed on as undefined, so statusBadge alone decides the picture,
  // colour and text for it.
  const badge = statusBadge(statusLabel);
  return (
    <button type="button" className="order-tile" onClick={onTap}>
      <span className="order-tile-text">
        <span className="order-tile-top">
          <span className="order-tile-number">{`Order: #${number}`}</span>
          <span className="order-tile-status">
            <AssetPicture path={badge.picture} width={12} height={12} />
            <span style={{ color: cssColor(badge.color) }}>{badge.text}</span>
          </span>
        </span>
        <span className="order-tile-date">{dateText}</span>
        <span className="order-tile-total">{`$${grandTotal}`}</span>
      </span>
      <AssetPicture path="assets/img/new/more.svg" width={18} height={18} />
    </button>
  );
}
