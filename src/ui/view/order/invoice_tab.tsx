// The second tab of an order: every invoice with its lines and totals, then the order's addresses and
// methods. It loads the invoices the first time it shows; its back arrow shows the order tab again.
import { IonContent } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import type { Invoice, InvoiceItem } from '../../../models/order/invoices';
import type { OrderDetail } from '../../../models/order_details/order_detail';
import type { OrderModel, OrderType } from '../../../scoped_models/order/order_model';
import { OrderAddressBlock, OrderMethodBlock } from '../../widget/order/order_address_block';
import type { OrderLook } from './order_look';
import { OnFirstShow, OrderTab, useOrderTabs } from './order_tabs';
import {
  addressTexts,
  amountText,
  childLinePrice,
  childLineSubtotal,
  firstShipping,
  invoiceLineLayout,
  orNull,
  paymentText,
  shippingFee,
  topLineSubtotal,
} from './order_texts';

/**
 * The uid is what the invoices are asked for by; the id only ends the title in the app bar.
 */
export interface InvoiceTabProps {
  uid: string;
  model: OrderModel;
  id: string;
  look: OrderLook;
}

/**
 * With isAmount the value is merely styled as an amount. The currency sign must already be in the
 * value, because child lines and top lines write it on different sides.
 */
function LineText({ label, value, isAmount = false }: { label: string; value: string; isAmount?: boolean }) {
  return (
    <p className="invoice-line-text">
      {label}
      <span className={isAmount ? 'order-amount' : undefined}>{value}</span>
    </p>
  );
}

/**
 * The layout depends on the order's top-level lines as well as on the invoice line, so both are
 * passed down from the model. A child line returns early with its own markup; a bundle shares the
 * markup of a plain line and adds the sentence that introduces its parts.
 */
function InvoiceLine({ line, topLevelLines }: { line: InvoiceItem; topLevelLines: readonly OrderType[] }) {
  const layout = invoiceLineLayout(line, topLevelLines);
  if (layout === 'child') {
    // An undefined price hides the price and the subtotal together, leaving the name, SKU and
    // number. A price of 20 reads " $20" here, with the sign in front.
    const price = childLinePrice(line);
    return (
      <div className="invoice-line invoice-line-child">
        <p className="invoice-line-name">{orNull(line.name)}</p>
        <LineText label="SKU: " value={orNull(line.sku)} />
        {price !== undefined && <LineText label="Price: " value={` $${price}`} isAmount />}
        <LineText label="Number of invoices: " value={orNull(line.qty)} />
        {price !== undefined && <LineText label="Subtotal: " value={` $${childLineSubtotal(line)}`} isAmount />}
      </div>
    );
  }
  // A top line shows its price and subtotal in every case, with the sign behind: a price of 20
  // reads "20 $". The layout goes on to topLineSubtotal, as the subtotal of a bundle and that of a
  // plain line are told apart there.
  return (
    <div className={layout === 'bundle' ? 'invoice-line invoice-line-bundle' : 'invoice-line'}>
      <p className="invoice-line-name">{orNull(line.name)}</p>
      <LineText label="SKU: " value={orNull(line.sku)} />
      <LineText label="Price: " value={`${orNull(line.price)} $`} isAmount />
      <LineText label="Number of invoices: " value={orNull(line.qty)} />
      <LineText label="Subtotal: " value={`${topLineSubtotal(line, layout)} $`} isAmount />
      {layout === 'bundle' && <p className="invoice-line-text">This combo includes:</p>}
    </div>
  );
}

/**
 * Takes the amount as text and leaves its final form to amountText. The grand total doesn't pass
 * through here: InvoiceBlock writes it with its own sign and VAT note.
 */
function TotalRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="invoice-total-row">
      <span className="invoice-total-label">{label}</span>
      <span className="order-amount invoice-total-value">{amountText(amount)}</span>
    </div>
  );
}

/**
 * An invoice without items still draws its strips and totals. The entityId serves as the key where
 * there is one; the index is the fallback and holds as long as the lines keep their order.
 */
function InvoiceBlock({ invoice, topLevelLines }: { invoice: Invoice; topLevelLines: readonly OrderType[] }) {
  return (
    <section className="invoice-block" aria-label={`Invoice ${orNull(invoice.incrementId)}`}>
      <div className="order-strip" style={{ height: 13 }} />
      {(invoice.items ?? []).map((line, index) => (
        <InvoiceLine key={line.entityId ?? index} line={line} topLevelLines={topLevelLines} />
      ))}
      <div className="order-strip" style={{ height: 8 }} />
      <TotalRow label="Estimate fee (including VAT)" amount={orNull(invoice.baseSubtotalInclTax)} />
      <TotalRow label="Discount" amount={orNull(invoice.discountAmount)} />
      <TotalRow label="Shipping fee" amount={shippingFee(orNull(invoice.shippingAmount))} />
      <div className="order-grand-total order-divided">
        <span className="order-grand-total-label">GRAND TOTAL</span>
        <span className="order-grand-total-amount">
          <span className="order-amount order-grand-total-value">{`${orNull(invoice.grandTotal)} $`}</span>
          <span className="order-vat">Including VAT</span>
        </span>
      </div>
    </section>
  );
}

/** The order's addresses and methods; the shipping part only for an order that has a shipping address. */
function InvoiceOrderInformation({ detail, model }: { detail: OrderDetail | undefined; model: OrderModel }) {
  // Address and delivery method both hang on this one value, so an order without a shipping
  // address, such as one of virtual products, shows neither. Billing address and payment method
  // are drawn even while the detail is undefined.
  const shippingAddress = firstShipping(detail)?.address;
  return (
    <section className="order-white order-divided">
      {shippingAddress && (
        <>
          <OrderAddressBlock title="SHIPPING ADDRESS" texts={addressTexts(shippingAddress)} />
          <OrderMethodBlock title="DELIVERY METHOD" text={orNull(detail?.shippingDescription)} />
        </>
      )}
      <OrderAddressBlock title="BILLING ADDRESS" texts={addressTexts(detail?.billingAddress)} />
      <OrderMethodBlock title="PAYMENT METHOD" text={paymentText(model.methodPayment, model.instructions)} />
    </section>
  );
}

/**
 * Joins two sources of the model: the invoices come from invoiceList, the block under them from
 * orderDetail and the payment fields. With an empty list only the strip and that block remain.
 */
function InvoiceContent({ model }: { model: OrderModel }) {
  return (
    // Focusable, so the keys scroll it: nothing in it takes the focus.
    <div className="order-scroll order-white kit-self-scroller" role="region" aria-label="Invoices" tabIndex={0}>
      {model.invoiceList.map((invoice, index) => (
        <InvoiceBlock key={invoice.entityId ?? index} invoice={invoice} topLevelLines={model.orderTypes} />
      ))}
      <div className="order-strip" style={{ height: 15 }} />
      <InvoiceOrderInformation detail={model.orderDetail} model={model} />
    </div>
  );
}

/**
 * Chooses the body by the model's invoice state and keeps no state of its own, so what was loaded
 * outlives a change of tab. The back arrow selects the order tab and doesn't pop the screen.
 */
export function InvoiceTab({ uid, model, id, look }: InvoiceTabProps) {
  const tabs = useOrderTabs();
  const { loading } = look;
  const load = (): void => void model.getInvoiceData(uid);
  // The order of the checks matters. The empty and error states come first, so a failure shows its
  // retry even if the model still holds invoices. A filled list comes next and skips OnFirstShow,
  // so coming back to the tab doesn't load again.
  const body = () => {
    if (model.invoiceState === ViewState.NoDataAvailable) return loading.noDataBelowBodyInOrder('No invoice information.');
    if (model.invoiceState === ViewState.Error) return loading.errorUiBodyOrder('Connection failed', model, load);
    if (model.invoiceList.length > 0) return <InvoiceContent model={model} />;
    // An undefined state means nothing was asked yet. It counts as loading, or the first render
    // would show the content without invoices before the load starts.
    const isLoading = model.invoiceState === undefined || model.invoiceState === ViewState.Busy;
    // The spinner and the empty content share one OnFirstShow in the same place, so React keeps it
    // mounted when the state leaves Busy. Two separate wrappers in different places would mount
    // anew and could start the load a second time.
    return <OnFirstShow start={load}>{isLoading ? loading.getLoadingUiHome() : <InvoiceContent model={model} />}</OnFirstShow>;
  };
  return (
    <>
      {look.appBar(OrderTab.Invoice, `${look.titles[OrderTab.Invoice]}${id}`, () => tabs.select(OrderTab.Detail))}
      <IonContent className="order-page">{body()}</IonContent>
    </>
  );
}
