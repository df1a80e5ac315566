// The signed-in customer's order history, page by page: the next page is asked for when the list is
// scrolled or dragged at its end; a tapped order opens its details.
import { useState, type UIEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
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
import { mainOrderLook } from './order_look';
import { orderListErrorText } from './order_texts';
import './order.css';

function OrderList({ model }: { model: OrderModel }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const [utils] = useState(() => new Utils());
  const orders = model.orderList?.items ?? [];
  const hasMore = orders.length < (model.orderList?.totalCount ?? 0);

  if (orders.length === 0) return Loading.getLoadingUiNoDataOrder('You have placed no orders');

  // Scrolls, wheel turns and drags at the end all ask; the model drops asks while a page is on its way.
  const askAtEnd = (event: UIEvent<HTMLElement>): void => {
    if (hasMore && isAtEnd(event.currentTarget)) void model.loadMoreOrders();
  };

  return (
    <div className="order-list" style={{ paddingTop: s.h(11) }} onScroll={askAtEnd} onWheel={askAtEnd} onTouchMove={askAtEnd}>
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
            builder={(model) => {
              switch (model.state) {
                case ViewState.Busy:
                  return Loading.getLoadingUiHome();
                case ViewState.NoDataAvailable:
                  return Loading.noDataBelowBody("You don't order any order");
                case ViewState.Error:
                  return Loading.errorUiBodyOrder(orderListErrorText(model.errorMessage), model, () => void model.getCustomerOrderData());
                default:
                  return <OrderList model={model} />;
              }
            }}
          />
        </IonContent>
      </IonPage>
      <UiMessageHost />
    </>
  );
}
