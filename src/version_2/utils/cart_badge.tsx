// The classic UI's cart count badge: a red disc with the classic tree's own cart count, read when drawn.
import { CountBadge } from '../../ui/share/count_badge';
import { Colors } from '../../utils/color_utils';
import { QtyCartSingleton } from '../models/qty_cart';

export function CartBadge() {
  return <CountBadge count={QtyCartSingleton.getInstance().qty} color={Colors.red} fontSize={13} />;
}
