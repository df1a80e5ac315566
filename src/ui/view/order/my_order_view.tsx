// The signed-in customer's order history, page by page: the next page is asked for when the list is
// scrolled or dragged at its end; a tapped order opens its details.
import { useState, type DOMAttributes, type ReactNode, type UIEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import type { Order } from '../../../models/order/order_list';
import { OrderModel } from '../../../scoped_models/order/order_model';
import { BaseView } from '../../../utils/base_view';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { CircularProgress } from '../../share/spinner';
import { isAtEnd } from '../list_scrolling';
import { BaseWidget } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { OrderTile } from '../../widget/order/order_tile';
import { UiMessageHost } from '../../widget/ui_message_host';
import { mainPages } from '../../screen/pages';
import { OrderDetailsScreen } from './order_details_screen';
import { mainOrderLook, type OrderLoading } from './order_look';
import { orderListErrorText } from './order_texts';
import './order.css';

/**
 * The order list's body by its model's state: the loading, empty and error views (with the UI's
 * words for the failure), else `list`; "TRY AGAIN" loads the first page again.
 */
export function orderListBody(model: OrderModel, loading: OrderLoading, list: ReactNode, errorText = orderListErrorText): ReactNode {
  switch (model.state) {
    case ViewState.Busy:
      return loading.getLoadingUiHome();
    case ViewState.NoDataAvailable:
      return loading.noDataBelowBody("You don't order any order");
    case ViewState.Error:
      return loading.errorUiBodyOrder(errorText(model.errorMessage), model, () => void model.getCustomerOrderData());
    default:
      return list;
  }
}

export interface OrderPaging {
  orders: Order[];
  /** The shop holds more orders than are loaded. */
  hasMore: boolean;
  /** For the scrolling list: scrolls, wheel turns and drags at its end ask for the next page. */
  listEvents: Pick<DOMAttributes<HTMLElement>, 'onScroll' | 'onWheel' | 'onTouchMove'>;
}

/**
 * The loaded orders and the asks for the next page; the model drops asks while a page is on its way.
 * After a failed page the list asks again at its end, unless `waitsAfterFailure` leaves that to the
 * screen's own retry.
 */
export function orderPaging(model: OrderModel, { waitsAfterFailure = false } = {}): OrderPaging {
  const orders = model.orderList?.items ?? [];
  const hasMore = orders.length < (model.orderList?.totalCount ?? 0);
  const askAtEnd = (event: UIEvent<HTMLElement>): void => {
    if (hasMore && !(waitsAfterFailure && model.hasPageFailed) && isAtEnd(event.currentTarget)) void model.loadMoreOrders();
  };
  return { orders, hasMore, listEvents: { onScroll: askAtEnd, onWheel: askAtEnd, onTouchMove: askAtEnd } };
}

function OrderList({ model }: { model: OrderModel }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const [utils] = useState(() => new Utils());
  const { orders, hasMore, listEvents } = orderPaging(model);

  if (orders.length === 0) return Loading.getLoadingUiNoDataOrder('You have placed no orders');

  return (
    <div className="order-list kit-self-scroller" style={{ paddingTop: s.h(11) }} {...listEvents}>
      {orders.map((order, index) => (
        <OrderTile
          key={order.entityId ?? index}
          number={order.id ?? 'null'}
          statusLabel={order.status}
          dateText={utils.convertOrderDate(order.createdAt)}
          grandTotal={order.grandTotal ?? 'null'}
          onTap={() => void navigator.push(<OrderDetailsScreen uid={order.entityId ?? ''} id={order.id ?? ''} look={mainOrderLook} />, { transition: 'cupertino' })}
        />
      ))}
      {hasMore && (
        <div className="order-list-loading" role="progressbar" aria-label="Loading more orders">
          <CircularProgress color={0xff000000} strokeWidth={1.5} size={15} isDecoration />
        </div>
      )}
    </div>
  );
}

export function MyOrderView() {
  return (
    <>
      <IonPage className="order-page">
        {BaseWidget.AppBarNoImageTitle('My Order', mainPages)}
        <IonContent className="order-page" scrollY={false}>
          <BaseView
            modelType={OrderModel}
            onModelReady={(model) => void model.getCustomerOrderData()}
            builder={(model) => orderListBody(model, Loading, <OrderList model={model} />)}
          />
        </IonContent>
      </IonPage>
      <UiMessageHost />
    </>
  );
}
