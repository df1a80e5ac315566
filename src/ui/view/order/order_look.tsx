// What the order details screen and its tabs draw their own way in each UI: the tree whose order view
// model they bind, the loading and error views, the tabs' app bars and titles, the pictures of the
// links between the tabs, the label of a child line's SKU and the colour of the Details arrow; the
// rest of each UI's colours is its style sheet's.
import type { ReactNode } from 'react';
import { OrderModel } from '../../../scoped_models/order/order_model';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, type Color } from '../../../utils/color_utils';
import { AssetPicture } from '../../share/asset_picture';
import { Loading } from '../../widget/loading/loading';
import { OrderTabAppBar } from '../../widget/order/order_tab_app_bar';
import { mainPages } from '../../screen/pages';
import { OrderTab } from './order_tabs';

/** The loading, empty and error views the order screens use. */
export type OrderLoading = Pick<typeof Loading, 'getLoadingUiHome' | 'errorUiBodyOrder' | 'noDataBelowBodyInOrder' | 'noDataBelowBody'>;

export interface OrderLook {
  /** The screen's body bound to its tree's order view model. */
  bind: (builder: (model: OrderModel) => ReactNode) => ReactNode;
  loading: OrderLoading;
  /** A tab's app bar with its title; the back arrow runs `onBack`. */
  appBar: (tab: OrderTab, title: string, onBack: () => void) => ReactNode;
  /** Each tab's title before the order number. */
  titles: Record<OrderTab, string>;
  /** The pictures of the detail tab's links to the invoice and shipment tabs. */
  linkPictures: Record<OrderTab.Invoice | OrderTab.Shipment, ReactNode>;
  /** Before a shipped child line's SKU. */
  childSkuLabel: string;
  /** The turning arrow of a line's "Details". */
  detailsArrow: Color;
  /** The screen's class, for the UI's own sizes and styles. */
  className: string;
  /** The ground of the toast that says the payment link was copied. */
  copiedToastBackground: Color;
}

const linkPicture = (path: string) => <AssetPicture path={path} width={20} height={20} color={0xff00c2ff} />;

export const mainOrderLook: OrderLook = {
  bind: (builder) => <BaseView modelType={OrderModel} builder={builder} />,
  loading: Loading,
  appBar: (tab, title, onBack) => (
    <OrderTabAppBar title={title} backColor={tab === OrderTab.Detail ? ColorUtils.text0024 : 0x42000000} onBack={onBack} pages={mainPages} />
  ),
  titles: { [OrderTab.Detail]: 'Order #', [OrderTab.Invoice]: 'Invoice #', [OrderTab.Shipment]: 'Delivered #' },
  linkPictures: { [OrderTab.Invoice]: linkPicture('assets/img/new/payment.svg'), [OrderTab.Shipment]: linkPicture('assets/img/new/pending_shipments.svg') },
  childSkuLabel: 'SKU: \t',
  detailsArrow: 0xff002440,
  className: 'order-page',
  // The dark blue of the headings, at 87 %.
  copiedToastBackground: 0xde002440,
};
