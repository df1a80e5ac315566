// The third tab of an order: one card per shipment with the items it ships, then the order's
// addresses and methods. It loads the shipments the first time it shows; its back arrow shows the
// order tab again.
import { IonContent } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import type { Shipment } from '../../../models/order/shipments';
import type { Item } from '../../../models/order_details/item';
import type { OrderModel } from '../../../scoped_models/order/order_model';
import { OrderAddressBlock, OrderMethodBlock } from '../../widget/order/order_address_block';
import type { OrderLook } from './order_look';
import { OnFirstShow, OrderTab, useOrderTabs } from './order_tabs';
import { addressTexts, firstShipping, orNull, paymentText, shipmentRows, type ShipmentRow } from './order_texts';

/**
 * `uid` goes to the shipments call, while `id` is used only in the app bar's title; swapping them
 * would request the wrong record.
 */
export interface ShipmentTabProps {
  uid: string;
  model: OrderModel;
  id: string;
  look: OrderLook;
}

function ShipmentRowView({ row, childSkuLabel }: { row: ShipmentRow; childSkuLabel: string }) {
  // The child line and the option are independent, so a row can show either tinted box, both or
  // neither. A shirt with child SKU WT01-M-White and option White shows both.
  const { item, childLine, optionValue } = row;
  return (
    <div className="shipment-row">
      <p className="shipment-row-name">{orNull(item.name)}</p>
      <p className="shipment-row-text">{`SKU:\t${orNull(item.sku)}`}</p>
      <p className="shipment-row-text">{`Number of delivered order:\t${orNull(item.qty)}`}</p>
      {childLine && (
        <div className="shipment-tinted">
          <p className="shipment-row-name">{orNull(childLine.name)}</p>
          <p className="shipment-row-text">{`${childSkuLabel}${orNull(childLine.sku)}`}</p>
        </div>
      )}
      {optionValue !== undefined && (
        <div className="shipment-tinted">
          <p className="shipment-row-name">{optionValue}</p>
        </div>
      )}
    </div>
  );
}

/**
 * `lines` must be the lines of the whole order, child lines included: each shipped item is matched
 * to its order line by id, and the chosen product is then searched for among the same lines.
 */
function ShipmentCard({ shipment, lines, childSkuLabel }: { shipment: Shipment; lines: readonly Item[]; childSkuLabel: string }) {
  return (
    <section className="shipment-card" aria-label={`Shipment ${orNull(shipment.incrementId)}`}>
      <div className="order-strip" style={{ height: 13 }} />
      {shipmentRows(shipment, lines).map((row, index) => (
        <ShipmentRowView key={row.item.entityId ?? index} row={row} childSkuLabel={childSkuLabel} />
      ))}
    </section>
  );
}

function ShipmentContent({ model, childSkuLabel }: { model: OrderModel; childSkuLabel: string }) {
  // The detail may be undefined. The address blocks then get an empty name and no other lines, and
  // the delivery method reads "null".
  const detail = model.orderDetail;
  return (
    <div className="order-scroll order-white kit-self-scroller" role="region" aria-label="Shipments" tabIndex={0}>
      {model.shipmentList.map((shipment, index) => (
        <ShipmentCard key={shipment.entityId ?? index} shipment={shipment} lines={model.products} childSkuLabel={childSkuLabel} />
      ))}
      <div className="order-strip" style={{ height: 15 }} />
      <section className="order-white order-divided">
        <OrderAddressBlock title="SHIPPING ADDRESS" texts={addressTexts(firstShipping(detail)?.address)} />
        <OrderMethodBlock title="DELIVERY METHOD" text={orNull(detail?.shippingDescription)} />
        <OrderAddressBlock title="BILLING ADDRESS" texts={addressTexts(detail?.billingAddress)} />
        <OrderMethodBlock title="PAYMENT METHOD" text={paymentText(model.methodPayment, model.instructions)} />
      </section>
    </div>
  );
}

export function ShipmentTab({ uid, model, id, look }: ShipmentTabProps) {
  const tabs = useOrderTabs();
  const { loading } = look;
  // The promise is dropped, so the outcome is read from the model's shipment state and list. This
  // function is new on each render, which is harmless because OnFirstShow remembers that it has
  // started.
  const load = (): void => void model.getShipmentsData(uid);
  const content = <ShipmentContent model={model} childSkuLabel={look.childSkuLabel} />;
  const body = () => {
    // The order of these checks matters. The empty and error states come before the list, so they
    // win even if shipments are present. A filled list is shown without OnFirstShow, so returning
    // to this tab, which mounts it anew, does not load again.
    if (model.shipmentState === ViewState.NoDataAvailable) return loading.noDataBelowBodyInOrder('No ship information.');
    if (model.shipmentState === ViewState.Error) return loading.errorUiBodyOrder('Connection failed', model, load);
    if (model.shipmentList.length > 0) return content;
    // An undefined state counts as loading, so the loading view stands there before the first
    // request has set a state. Both outcomes stay inside the same OnFirstShow, so a load ending
    // with an empty list does not start another.
    const isLoading = model.shipmentState === undefined || model.shipmentState === ViewState.Busy;
    return <OnFirstShow start={load}>{isLoading ? loading.getLoadingUiHome() : content}</OnFirstShow>;
  };
  // The bar sits outside the body, so the way back to the order tab remains while loading and on
  // errors.
  return (
    <>
      {look.appBar(OrderTab.Shipment, `${look.titles[OrderTab.Shipment]}${id}`, () => tabs.select(OrderTab.Detail))}
      <IonContent className="order-page">{body()}</IonContent>
    </>
  );
}
