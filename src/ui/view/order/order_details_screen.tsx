// One order in three tabs (the order, its invoices, its shipments) over one order view model that
// the tabs share. The screen has no bar of its own; the tabs switch through this screen's own switch,
// never by swiping, and only the tab shown is on screen.
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import type { OrderModel } from '../../../scoped_models/order/order_model';
import { Utils } from '../../../utils/utils';
import { UiMessageHost } from '../../widget/ui_message_host';
import { InvoiceTab } from './invoice_tab';
import { OrderDetailTab } from './order_detail_tab';
import type { OrderLook } from './order_look';
import { OrderTab, OrderTabsContext, type OrderTabs } from './order_tabs';
import { ShipmentTab } from './shipment_tab';
import './order.css';

export interface OrderDetailsScreenProps {
  /** The order's entity id, which the shop's order calls take. */
  uid: string;
  /** The order's number, shown in the tabs' titles. */
  id: string;
  look: OrderLook;
}

function TabView({ tab, model, uid, id, look }: { tab: OrderTab; model: OrderModel; uid: string; id: string; look: OrderLook }) {
  switch (tab) {
    case OrderTab.Detail:
      return <OrderDetailTab utils={new Utils()} model={model} uid={uid} id={id} look={look} />;
    case OrderTab.Invoice:
      return <InvoiceTab uid={uid} model={model} id={id} look={look} />;
    case OrderTab.Shipment:
      return <ShipmentTab uid={uid} model={model} id={id} look={look} />;
  }
}

export function OrderDetailsScreen({ uid, id, look }: OrderDetailsScreenProps) {
  const [tab, setTab] = useState(OrderTab.Detail);
  const tabs = useMemo<OrderTabs>(() => ({ select: setTab }), []);
  return (
    <>
      <IonPage className={look.className}>
        {look.bind((model) =>
          // The tabs keep their own load states; the model's own state only turns NoDataAvailable, when
          // the shop lists invoices or shipments under a total count of 0.
          model.state === ViewState.NoDataAvailable ? (
            <IonContent className="order-page">{look.loading.noDataBelowBody('You have placed no orders.')}</IonContent>
          ) : (
            <OrderTabsContext.Provider value={tabs}>
              <TabView tab={tab} model={model} uid={uid} id={id} look={look} />
            </OrderTabsContext.Provider>
          ),
        )}
      </IonPage>
      <UiMessageHost />
    </>
  );
}
