// The first tab of an order: its lines with the parts of bundle and configurable products, the kind of
// order, the payment link, date, status, note and amounts, the company block, the addresses and the
// methods, with the ways to the invoice and shipment tabs. It loads the order the first time it shows.
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import type { Item } from '../../../models/order_details/item';
import type { OrderDetail } from '../../../models/order_details/order_detail';
import { copyToClipboard } from '../../../platform/clipboard';
import type { OrderModel } from '../../../scoped_models/order/order_model';
import { ColorUtils, type Color } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { showToast } from '../../../utils/ui_messages';
import type { Utils } from '../../../utils/utils';
import { ExpansionTile } from '../../share/expansion_tile';
import { FadeInImage } from '../../share/fade_in_image';
import { AppBar, BackArrow } from '../../widget/loading/loading_parts';
import { OrderAddressBlock, OrderMethodBlock } from '../../widget/order/order_address_block';
import { PlaceholderImage } from '../../widget/shop_image';
import type { OrderLook } from './order_look';
import { OnFirstShow, OrderTab, useOrderTabs } from './order_tabs';
import { addressTexts, amountText, bundlePartNames, firstShipping, linkPieces, orNull, paymentText, purchaseKind, shippingFee } from './order_texts';

/**
 * The uid is what the order is asked for by; the id only ends the title in the app bar. The look
 * brings the app bar, the titles, the pictures and the loading views, so the tab itself fixes none
 * of them.
 */
export interface OrderDetailTabProps {
  utils: Utils;
  model: OrderModel;
  uid: string;
  id: string;
  look: OrderLook;
}

/** The texts inside a bundle or configurable line's "Details": option values, or the bundle's parts. */
function detailTexts(lines: readonly Item[], index: number, line: Item): string[] {
  // A configurable line carries its chosen options itself. A bundle's parts are lines of their own
  // in the order, found from the bundle's index, so lines must be the whole list in its own order
  // and not a filtered one.
  if (line.productType === 'configurable') return (line.extensionAttributes?.options ?? []).map((option) => orNull(option.value));
  return bundlePartNames(lines, index);
}

/**
 * Takes the whole list and an index instead of a single line, since the details of a bundle are
 * looked up among the other lines. A part gives an empty div, which leaves the list and its
 * indexes untouched.
 */
function OrderLineRow({ lines, index, arrowColor }: { lines: readonly Item[]; index: number; arrowColor: Color }) {
  const line = lines[index];
  // Parts of bundle and configurable products are listed under their parent's "Details".
  if (line.parentItem !== undefined) return <div className="order-line-part" />;
  const thumbnail = line.extensionAttributes?.thumbnail;
  // These two types must match what detailTexts can tell apart: it treats whatever isn't
  // configurable as a bundle. A further type added only here would be given bundle parts as its
  // details.
  const hasDetails = line.productType === 'bundle' || line.productType === 'configurable';
  return (
    <div className="order-line">
      <span className="order-line-picture">
        {thumbnail === undefined ? <PlaceholderImage fit="cover" /> : <FadeInImage src={thumbnail} width={100} height={100} />}
      </span>
      <div className="order-line-text">
        <p className="order-line-name">{orNull(line.name)}</p>
        {hasDetails && (
          <ExpansionTile title={<span className="order-line-details">Details</span>} headerColor={0xffffffff} arrowColor={arrowColor}>
            {detailTexts(lines, index, line).map((text, i) => (
              <p key={i} className="order-line-detail">
                {text}
              </p>
            ))}
          </ExpansionTile>
        )}
        <div className="order-line-price-row">
          <span className="order-amount">{`$${orNull(line.price)} `}</span>
          <span className="order-line-qty">{`SL: ${orNull(line.qtyOrdered)}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The label also picks the style: "Type", the first row of the block, has no dividing line above
 * it. Rewording that label at the call alone would bring the line back.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={label === 'Type' ? 'order-label-row' : 'order-label-row order-divided'}>
      <span className="order-label">{label}</span>
      <span className="order-label-value">{value}</span>
    </div>
  );
}

/**
 * Amounts come in as text, already through orNull or shippingFee, and amountText gives them their
 * final form. The grand total is written separately in OrderTotals.
 */
function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="order-amount-row order-divided">
      <span className="order-amount-label">{label}</span>
      <span className="order-amount order-amount-value">{amountText(amount)}</span>
    </div>
  );
}

/** "Check URL: " and the link; outside a pending order its web addresses copy the link when tapped. */
function PaymentLink({ url, isPending, copiedBackground }: { url: string; isPending: boolean; copiedBackground: Color }) {
  // The link is shown inside one sentence. For a pending order the sentence stays a single plain
  // text; otherwise linkPieces cuts it up, and each piece marked as a link becomes a button while
  // the others stay text.
  const text = `Check URL: ${url}`;
  // Copies the url as it was given and not the text of the tapped piece, so the whole address
  // reaches the clipboard however the sentence was cut. The toast waits for the copy to succeed; a
  // failed copy only goes to the debug log, which also keeps the rejection from going unhandled.
  const copy = (): void =>
    void copyToClipboard(url).then(
      () => showToast('Copied to Clipboard.', 'long', copiedBackground),
      (error: unknown) => console.debug('The link was not copied:', error),
    );
  return (
    <p className="order-payment-link order-divided">
      {isPending
        ? text
        : linkPieces(text).map((piece, i) =>
            piece.isLink ? (
              <button key={i} type="button" className="order-link" onClick={copy}>
                {piece.text}
              </button>
            ) : (
              piece.text
            ),
          )}
    </p>
  );
}

/** The customer's note on a page of its own. */
export function ShowInformationView({ title, information }: { title: string; information: string }) {
  useScreenUtil(classicDesign);
  return (
    <IonPage className="kit-white-page kit-safe-area">
      <AppBar leading={<BackArrow color={ColorUtils.text0024} />} title={<span className="order-note-title">{title}</span>} />
      <IonContent>
        <p className="order-note-text">{`   ${information}`}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the rows from the loaded detail, except for the payment link, whose address lies in the
 * model; an empty address leaves the link out. Pending is tested by a part of the status, so
 * "pending" and "pending_payment" both count, while an undefined status compares unequal to true
 * and leaves the link tappable.
 */
function OrderTotals({ detail, model, utils, look }: { detail: OrderDetail; model: OrderModel; utils: Utils; look: OrderLook }) {
  const navigator = useNavigator();
  // A missing note can be undefined or the word "null" as text, and both hide the row. The row and
  // the page it opens show the same note.
  const note = detail.customerNote;
  return (
    <section className="order-white">
      <LabelRow label="Type" value={purchaseKind(detail)} />
      {model.checkoutUrl !== '' && <PaymentLink url={model.checkoutUrl} isPending={detail.status?.includes('pending') === true} copiedBackground={look.copiedToastBackground} />}
      <LabelRow label="Date ordered" value={utils.convertOrderDate(detail.createdAt)} />
      <LabelRow label="Status" value={orNull(detail.status)} />
      {note !== undefined && note !== 'null' && (
        <button
          type="button"
          className="order-label-row order-divided order-note-row"
          onClick={() => void navigator.push(<ShowInformationView title="Note" information={note} />, { transition: 'cupertino' })}
        >
          <span className="order-label">Note</span>
          <span className="order-label-value order-note-value">{note}</span>
        </button>
      )}
      <AmountRow label="Estimate fee (including VAT)" amount={orNull(detail.subtotalInclTax)} />
      <AmountRow label="Discount" amount={orNull(detail.discountAmount)} />
      <AmountRow label="Delivery fee" amount={shippingFee(orNull(detail.shippingInclTax))} />
      <div className="order-grand-total order-divided">
        <span className="order-grand-total-label">GRAND TOTAL</span>
        <span className="order-grand-total-amount">
          <span className="order-amount order-grand-total-value">{`$${orNull(detail.grandTotal)} `}</span>
          <span className="order-vat">Including VAT</span>
        </span>
      </div>
    </section>
  );
}

/**
 * The caller draws this block only when companyName is defined. The tax code and the address may
 * be missing even then, so each line goes through orNull on its own.
 */
function CompanyBlock({ detail }: { detail: OrderDetail }) {
  const extension = detail.extensionAttributes;
  return (
    <section className="order-white order-company">
      <h3 className="order-heading">RECEIVING-INVOICE ADDRESS</h3>
      <p className="order-company-line">{`Company:\t${orNull(extension?.companyName)}`}</p>
      <p className="order-company-line">{`Tax code: ${orNull(extension?.taxCode)}`}</p>
      <p className="order-company-line">{`Address: ${orNull(extension?.companyAddress)}`}</p>
    </section>
  );
}

/**
 * The picture comes ready made from the look and the tap from the caller, so one button serves the
 * links to both other tabs.
 */
function TabLink({ picture, label, onTap }: { picture: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="order-tab-link" onClick={onTap}>
      {picture}
      <span>{label}</span>
    </button>
  );
}

/**
 * The shipping heading is drawn for every order, even one without a shipping address, unlike on
 * the invoice tab. The link to the shipments sits inside the delivery method block and goes away
 * with it, whereas the link to the invoices is there for every loaded order.
 */
function OrderInformation({ detail, model, look }: { detail: OrderDetail; model: OrderModel; look: OrderLook }) {
  const tabs = useOrderTabs();
  // As with the note, both undefined and the text "null" mean there is no delivery method. An
  // order of virtual products is such a case: it shows neither the method nor the way to its
  // shipments.
  const description = detail.shippingDescription;
  return (
    <section className="order-white">
      <OrderAddressBlock title="SHIPPING ADDRESS" texts={addressTexts(firstShipping(detail)?.address, true)} />
      {description !== undefined && description !== 'null' && (
        <div className="order-method-with-link">
          <OrderMethodBlock title="DELIVERY METHOD" text={description} />
          <TabLink picture={look.linkPictures[OrderTab.Shipment]} label="Ship infomation" onTap={() => tabs.select(OrderTab.Shipment)} />
        </div>
      )}
      <OrderAddressBlock title="BILLING ADDRESS" texts={addressTexts(detail.billingAddress)} />
      <div className="order-method-with-link">
        <OrderMethodBlock title="PAYMENT METHOD" text={paymentText(model.methodPayment, model.instructions)} />
        <TabLink picture={look.linkPictures[OrderTab.Invoice]} label="Invoice infomation" onTap={() => tabs.select(OrderTab.Invoice)} />
      </div>
    </section>
  );
}

/**
 * Without a loaded detail this draws an empty scroller. The full list of lines is mapped, parts
 * included, because OrderLineRow needs indexes that fit the list it is given. The company block
 * depends on companyName alone, so an order lacking it goes straight from the totals to the
 * addresses.
 */
function OrderDetailPage({ model, utils, look }: { model: OrderModel; utils: Utils; look: OrderLook }) {
  const detail = model.orderDetail;
  const lines = detail?.items ?? [];
  return (
    <div className="order-scroll kit-self-scroller">
      <div className="order-lines">
        {lines.map((line, index) => (
          <OrderLineRow key={line.itemId ?? index} lines={lines} index={index} arrowColor={look.detailsArrow} />
        ))}
      </div>
      {detail && (
        <>
          <OrderTotals detail={detail} model={model} utils={utils} look={look} />
          {detail.extensionAttributes?.companyName !== undefined && <CompanyBlock detail={detail} />}
          <OrderInformation detail={detail} model={model} look={look} />
        </>
      )}
    </div>
  );
}

/**
 * Picks the body by the model's order state and hands the same load to the first show and to the
 * retry. The arrow in this tab's app bar pops the whole screen, while the one on the invoice tab
 * leads back here.
 */
export function OrderDetailTab({ utils, model, uid, id, look }: OrderDetailTabProps) {
  const navigator = useNavigator();
  const { loading } = look;
  // Asked again only by "TRY AGAIN": the shop's answer stays in the model while the screen is open.
  const load = (): void => void model.getOrderDetailData(uid);
  // Only an element is made here; OrderDetailPage doesn't run until body returns it. Both branches
  // that show the page can therefore share it at no cost while the order is still loading.
  const page = <OrderDetailPage model={model} utils={utils} look={look} />;
  // The empty and error states are checked before the products, so a failed retry isn't hidden
  // behind an order loaded earlier. Once the model has products the page is returned without
  // OnFirstShow, and switching tabs doesn't ask the shop again.
  const body = () => {
    if (model.orderDetailState === ViewState.NoDataAvailable) return loading.noDataBelowBodyInOrder('No order information.');
    if (model.orderDetailState === ViewState.Error) return loading.errorUiBodyOrder('Connection failed', model, load);
    if (model.products.length > 0) return page;
    // Undefined is the state before the first ask and counts as loading, or an empty page would
    // show until the load begins. In any other state that gets this far the page is drawn even
    // without products.
    const isLoading = model.orderDetailState === undefined || model.orderDetailState === ViewState.Busy;
    return <OnFirstShow start={load}>{isLoading ? loading.getLoadingUiHome() : page}</OnFirstShow>;
  };
  return (
    <>
      {look.appBar(OrderTab.Detail, `${look.titles[OrderTab.Detail]}${id}`, () => navigator.pop())}
      <IonContent className="order-page">{body()}</IonContent>
    </>
  );
}
