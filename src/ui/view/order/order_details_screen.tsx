// One order in three tabs (the order, its invoices, its shipments) over one order view model that
// the tabs share. The screen has no bar of its own; the tabs switch through this screen's own switch,
// never by swiping, and only the tab shown is on screen.
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import { OrderModel } from '../../../scoped_models/order/order_model';
import { BaseView } from '../../../utils/base_view';
import { Utils } from '../../../utils/utils';
import { Loading } from '../../widget/loading/loading';
import { UiMessageHost } from '../../widget/ui_message_host';
import { InvoiceTab } from './invoice_tab';
import { OrderDetailTab } from './order_detail_tab';
import { OrderTab, OrderTabsContext, type OrderTabs } from './order_tabs';
import { ShipmentTab } from './shipment_tab';
import './order.css';

export interface OrderDetailsScreenProps {
  /** The order's entity id, which the shop's order calls take. */
  uid: string;
  /** The order's number, shown in the tabs' titles. */
  id: string;
}

function TabView({ tab, model, uid, id }: { tab: OrderTab; model: OrderModel; uid: string; id: string }) {
  switch (tab) {
    case OrderTab.Detail:
      return <OrderDetailTab utils={new Utils()} model={model} uid={uid} id={id} />;
    case OrderTab.Invoice:
      return <InvoiceTab uid={uid} model={model} id={id} />;
    case OrderTab.Shipment:
      return <ShipmentTab uid={uid} model={model} id={id} />;
  }
}

export function OrderDetailsScreen({ uid, id }: OrderDetailsScreenProps) {
  const [tab, setTab] = useState(OrderTab.Detail);
  const tabs = useMemo<OrderTabs>(() => ({ select: setTab }), []);
  return (
    <>
      <IonPage className="order-page">
        <BaseView
          modelType={OrderModel}
          builder={(model) =>
            // The tabs keep their own load states; the model's own state only turns NoDataAvailable, when
            // the shop lists invoices or shipments under a total count of 0.
            model.state === ViewState.NoDataAvailable ? (
              <IonContent className="order-page">{Loading.noDataBelowBody('You have placed no orders.')}</IonContent>
            ) : (
              <OrderTabsContext.Provider value={tabs}>
                <TabView tab={tab} model={model} uid={uid} id={id} />
              </OrderTabsContext.Provider>
            )
          }
        />
      </IonPage>
      <UiMessageHost />
    </>
  );
}
