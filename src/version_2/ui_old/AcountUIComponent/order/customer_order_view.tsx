// The classic order list: the signed-in customer's orders, a page of the shop at a time, the next
// page asked for at the end of the list; a page that fails leaves a row to ask for it again. A
// tapped order opens its details. Every opening starts again at the first page.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslations } from '../../../../all_translations';
import type { Order } from '../../../../models/order/order_list';
import { CircularProgress } from '../../../../ui/share/spinner';
import { orderListBody, orderPaging } from '../../../../ui/view/order/my_order_view';
import { orderKind, orderListErrorText, orNull } from '../../../../ui/view/order/order_texts';
import { ClassicUiMessageHost } from '../../widget/classic_message_host';
import { useNavigator } from '../../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { OrderModel } from '../../../scoped_models/order/order_model';
import { BaseView } from '../../../utils/base_view';
import { toldFailure } from '../../../utils/failure_text';
import { Loading } from '../../../utils/loading';
import { Utils } from '../../../utils/utils';
import { classicPages } from '../../pages';
import { ClassicAppBar, gotikTitle } from '../../widget/classic_app_bar';
import { CartButtonWithBadge } from '../../../utils/cart_badge';
import './order.css';

function OrderRow({ order, utils, onTap }: { order: Order; utils: Utils; onTap: () => void }) {
  return (
    <button type="button" className="classic-order-row" onClick={onTap}>
      <span className="classic-order-row-line">
        <span className="classic-order-number">{`# ${orNull(order.id)}`}</span>
        <span className="classic-order-date">{utils.convertOrderDate(order.createdAt)}</span>
      </span>
      <span className="classic-order-row-line">
        <span className="classic-order-facts">
          <span>{orderKind(order)}</span>
          <span className="classic-order-total">{` $${orNull(order.grandTotal)}`}</span>
        </span>
        <span className="classic-order-status">{order.status}</span>
      </span>
    </button>
  );
}

/** The row after the loaded orders while more are to come: a spinner, or after a failed page a way to ask again. */
function MoreRow({ model }: { model: OrderModel }) {
  if (model.hasPageFailed) {
    return (
      <div className="classic-order-more">
        <span>Connection failed</span>
        <button type="button" className="classic-order-retry" onClick={() => void model.loadMoreOrders()}>
          TRY AGAIN
        </button>
      </div>
    );
  }
  return (
    <div className="classic-order-more" role="progressbar" aria-label="Loading more orders">
      <CircularProgress color={0xff000000} strokeWidth={3} size={15} isDecoration />
    </div>
  );
}

function OrderList({ model }: { model: OrderModel }) {
  const navigator = useNavigator();
  const [utils] = useState(() => new Utils());
  // After a failed page the row at the end asks again.
  const { orders, hasMore, listEvents } = orderPaging(model, { waitsAfterFailure: true });

  if (orders.length === 0) return Loading.getLoadingUiNoDataOrder('You have placed no orders');

  return (
    <div className="classic-order-list kit-self-scroller" {...listEvents}>
      {orders.map((order, index) => (
        <OrderRow
          key={order.entityId ?? index}
          order={order}
          utils={utils}
          onTap={() => void navigator.push(classicPages.orderDetailsPage(order.entityId ?? '', order.id ?? ''), { transition: 'cupertino' })}
        />
      ))}
      {hasMore && <MoreRow model={model} />}
    </div>
  );
}

export function CustomerOrderView() {
  useScreenUtil(classicDesign);
  const translations = useTranslations();
  return (
    <>
      <IonPage className="kit-white-page">
        <ClassicAppBar title={translations.translate('myOrder')} titleStyle={gotikTitle(17)} isRaised actions={<CartButtonWithBadge />} />
        <IonContent scrollY={false}>
          <BaseView
            modelType={OrderModel}
            onModelReady={(model) => void model.getCustomerOrderData()}
            builder={(model) => orderListBody(model, Loading, <OrderList model={model} />, (text) => orderListErrorText(toldFailure(text)))}
          />
        </IonContent>
      </IonPage>
      <ClassicUiMessageHost />
    </>
  );
}
