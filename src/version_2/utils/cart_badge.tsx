// The classic UI's cart count badge: a red disc with the classic tree's own cart count, read when drawn.
import { IonIcon } from '@ionic/react';
import { cart } from 'ionicons/icons';
import { CountBadge } from '../../ui/share/count_badge';
import { IconButton } from '../../ui/widget/loading/loading_parts';
import { Colors, cssColor } from '../../utils/color_utils';
import { useNavigator } from '../../utils/navigator';
import { QtyCartSingleton } from '../models/qty_cart';
import { classicPages } from '../ui_old/pages';

export function CartBadge() {
  return <CountBadge count={QtyCartSingleton.getInstance().qty} color={Colors.red} fontSize={13} />;
}

/** Black at 26 %. */
const iconGrey = 0x42000000;

/** An app bar's grey cart with the badge over its top-start corner; a tap opens the classic cart. */
export function CartButtonWithBadge() {
  const navigator = useNavigator();
  return (
    <span className="kit-badge-stack">
      <IconButton label="Cart" onPress={() => void navigator.push(classicPages.cartPage(), { transition: 'none' })}>
        <IonIcon icon={cart} aria-hidden="true" style={{ fontSize: 24, color: cssColor(iconGrey) }} />
      </IconButton>
      <CartBadge />
    </span>
  );
}
