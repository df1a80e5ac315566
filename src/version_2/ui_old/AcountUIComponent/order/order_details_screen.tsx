// The classic order details screen: the main screen and its three tabs in the classic look, bound to
// the classic tree's order view model: the classic bars with the cart, titles and link pictures.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AssetPicture } from '../../../../ui/share/asset_picture';
import { OrderDetailsScreen as SharedOrderDetailsScreen, type OrderDetailsScreenProps } from '../../../../ui/view/order/order_details_screen';
import type { OrderLook } from '../../../../ui/view/order/order_look';
import { OrderTab } from '../../../../ui/view/order/order_tabs';
import { AppBar, IconButton } from '../../../../ui/widget/loading/loading_parts';
import { cssColor } from '../../../../utils/color_utils';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { textCss } from '../../../../utils/text_styles';
import { OrderModel } from '../../../scoped_models/order/order_model';
import { BaseView } from '../../../utils/base_view';
import { Loading } from '../../../utils/loading';
import { classicColors } from '../../classic_colors';
import { CartButtonWithBadge } from '../../../utils/cart_badge';
import './order.css';

/**
 * A plain style object built once when the module loads and shared by the bars of all the tabs. It
 * holds fixed sizes, so it needs no hook and can stand outside the components.
 */
const titleStyle = textCss({ color: classicColors.black54, fontSize: 17, fontWeight: 700, fontFamily: 'Sans' });

/** A tab's bar: the grey back arrow, the title and the cart. */
function OrderTabBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <AppBar
      centerTitle
      isRaised
      leading={
        <IconButton label="Back" onPress={onBack}>
          <IonIcon aria-hidden="true" icon={arrowBack} className="kit-bar-icon" style={{ color: cssColor(classicColors.black26) }} />
        </IconButton>
      }
      title={
        <span className="classic-order-title" style={titleStyle}>
          {title}
        </span>
      }
      actions={<CartButtonWithBadge />}
    />
  );
}

/**
 * Only the height is fixed; the automatic width keeps the picture's own proportions.
 */
const linkPicture = (path: string) => <AssetPicture path={path} height={25} style={{ width: 'auto' }} />;

/**
 * Built once at module level, so the shared screen gets the same object on each render, and the
 * two link pictures are elements created a single time and reused.
 */
export const classicOrderLook: OrderLook = {
  // No `onModelReady` is passed here, unlike in the classic order list, so this binding asks for
  // no data by itself; it hands the builder an `OrderModel` to draw from.
  bind: (builder) => <BaseView modelType={OrderModel} builder={builder} />,
  loading: Loading,
  // The tab is ignored because the three bars differ by their title alone, which arrives here as
  // finished text.
  appBar: (_tab, title, onBack) => <OrderTabBar title={title} onBack={onBack} />,
  titles: { [OrderTab.Detail]: 'Order #', [OrderTab.Invoice]: 'Invoice order #', [OrderTab.Shipment]: 'Delivered order #' },
  linkPictures: { [OrderTab.Invoice]: linkPicture('assets/icon/creditAcount.png'), [OrderTab.Shipment]: linkPicture('assets/icon/truck.png') },
  childSkuLabel: 'SKU:\t',
  detailsArrow: classicColors.black54,
  className: 'order-page classic-order',
  copiedToastBackground: classicColors.black54,
};

/**
 * `look` is taken out of the props, so a caller cannot choose another one.
 */
export function OrderDetailsScreen(props: Omit<OrderDetailsScreenProps, 'look'>) {
  useScreenUtil(classicDesign);
  // `look` comes after the spread, so it wins even if an untyped caller slips one into the props.
  return <SharedOrderDetailsScreen {...props} look={classicOrderLook} />;
}
