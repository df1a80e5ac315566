// The main UI's cart page: the cart's lines with their quantity steppers and removal, the totals with
// the coupon form, and the bar with the grand total and "BUY NOW", which starts checkout.
import { useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import { CartViewModel } from '../../../scoped_models/cart/cart_view_model';
import { BaseView } from '../../../utils/base_view';
import { useHeldButton } from '../../../utils/held_button';
import { useNavigator } from '../../../utils/navigator';
import { doubleText } from '../../../utils/number_text';
import { RouteUtil } from '../../../utils/route_util';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { AssetPicture } from '../../share/asset_picture';
import { CircularProgress } from '../../share/spinner';
import { mainPages } from '../../screen/pages';
import { CartItemCard } from '../../widget/cart/cart_item_card';
import { BaseWidget } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { UiMessageHost } from '../../widget/ui_message_host';
import { cartFailurePage, dollars, emptyCartText } from './cart_texts';
import { CouponForm, type CouponFormLook } from './coupon_form';
import { RemoveLineDialog } from './remove_line_dialog';
import './cart.css';

/**
 * Kept apart from the page around it because two pages use it: EmptyCartPage, and CartDataPage
 * when its list has no lines.
 */
function EmptyCartContent() {
  return (
    <div className="cart-empty">
      <div className="cart-empty-gap" />
      <AssetPicture path="assets/img/new/no_cart_item.png" width={180} height={180} />
      <p className="cart-empty-text">{emptyCartText}</p>
    </div>
  );
}

/**
 * Has a title without a count and no footer, so checkout cannot be started from here.
 */
function EmptyCartPage() {
  return (
    <IonPage className="kit-white-page">
      {BaseWidget.AppBarCart('Cart', mainPages)}
      <IonContent>
        <EmptyCartContent />
      </IonContent>
    </IonPage>
  );
}

/**
 * Works by index, not with a line object: the model's quantity methods take the index, and the
 * line is read from the model at each render.
 */
function CartLine({ model, index, onRemove }: { model: CartViewModel; index: number; onRemove: (itemId: number) => void }) {
  const navigator = useNavigator();
  // One release for both buttons: stopIncrease ends a held minus as well as a held plus.
  const release = (): void => model.stopIncrease();
  // Both held-button hooks stand above the early return below, because React needs the same hooks
  // in the same order on every render.
  const minus = useHeldButton(() => void model.increaseCounterDownWhilePressed(index), release);
  const plus = useHeldButton(() => void model.increaseCounterWhilePressed(index), release);
  const line = model.getProductCart?.items?.[index];
  // The index may point past the end once the cart has become shorter; the line then draws
  // nothing.
  if (!line) return null;
  return (
    <CartItemCard
      line={line}
      minus={minus}
      plus={plus}
      onOpen={() => {
        // Read again at tap time: the line may have been replaced by a reload.
        const current = model.getProductCart?.items?.[index];
        if (current) void navigator.push(mainPages.productPage(current.sku, current.extension_attributes?.product_id));
      }}
      onRemove={() => {
        // Read at tap time for the same reason as in onOpen. The id goes up to the page, which
        // asks before it removes anything.
        const current = model.getProductCart?.items?.[index];
        // Compared with undefined, so an id of 0 would count as an id; a line without one opens no
        // question.
        if (current?.item_id !== undefined) onRemove(current.item_id);
      }}
    />
  );
}

/**
 * Created once for the module, so CouponForm gets the same look object on every render.
 */
const couponLook: CouponFormLook = { applyIcon: <AssetPicture path="assets/icon_new/arrow_apply.svg" width={14} height={14} /> };

/**
 * The discount line depends on codeCoupon being set, not on the amount, so a coupon worth 0 still
 * shows its line.
 */
function TotalsCard({ model }: { model: CartViewModel }) {
  return (
    <section className="cart-card cart-totals" aria-label="Totals">
      <div className="cart-total-line">
        <span>Estimate fee:</span>
        <span>{dollars(model.subTotal)}</span>
      </div>
      {model.codeCoupon !== undefined && (
        <div className="cart-total-line">
          <span>Discount amount:</span>
          {/* The discount shows without the dollar sign. */}
          <span>{doubleText(model.discount)}</span>
        </div>
      )}
      <CouponForm model={model} look={couponLook} />
    </section>
  );
}

/**
 * Shows grandTotal, whereas the card above shows subTotal, so the two amounts can differ. The
 * checkout entry is built from this component's navigator at the moment of the tap.
 */
function BottomBar({ model }: { model: CartViewModel }) {
  const navigator = useNavigator();
  return (
    <div className="cart-bottom-bar">
      <div className="cart-bottom-total">
        <span className="cart-bottom-total-label">TOTAL</span>
        <span className="cart-bottom-total-amount">{dollars(model.grandTotal)}</span>
      </div>
      <button type="button" className="cart-buy-now" onClick={() => void model.processToCheckoutAction(RouteUtil.checkoutEntry(navigator))}>
        <span>BUY NOW</span>
        <AssetPicture path="assets/icon_new/arrow_apply.svg" width={14} height={14} className="cart-buy-now-arrow" />
      </button>
    </div>
  );
}

function CartDataPage({ model }: { model: CartViewModel }) {
  // Keeps the item_id of the line in question, not its index, so a reload that moves the lines
  // does not change which one is removed. Undefined means no dialog.
  const [removing, setRemoving] = useState<number>();
  const lines = model.getProductCart?.items ?? [];
  // The waiting indicator is drawn in addition to the page and does not replace it. The lines stay
  // mounted during an update, and with them the state of their held buttons. The item_id as key
  // keeps a card tied to its line when another one goes; the index stands in when there is no id.
  return (
    <IonPage className="cart-page">
      {BaseWidget.AppBarCart(`Cart (${model.qtyItemCart})`, mainPages)}
      <IonContent className="cart-content">
        {lines.length === 0 ? (
          <EmptyCartContent />
        ) : (
          <>
            {lines.map((line, index) => (
              <CartLine key={line.item_id ?? index} model={model} index={index} onRemove={setRemoving} />
            ))}
            <TotalsCard model={model} />
            <div className="cart-end-gap" />
          </>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomBar model={model} />
      </IonFooter>
      {model.state === ViewState.WaitingForInput && (
        <div className="cart-busy" role="progressbar" aria-label="Please wait">
          <CircularProgress color={0xff6991c7} strokeWidth={2} size={24} isDecoration />
        </div>
      )}
      {removing !== undefined && (
        <RemoveLineDialog
          onNo={() => setRemoving(undefined)}
          onYes={() => {
            // The removal is started but not awaited, and the question closes straight away.
            // Resetting the state on the next line cannot disturb it, as the id was already
            // passed.
            void model.remove(removing);
            setRemoving(undefined);
          }}
        />
      )}
    </IonPage>
  );
}

/**
 * Chooses the page from the model's state, so fetching, failing and emptying the cart all reach
 * the screen through model.state.
 */
function CartPage({ model }: { model: CartViewModel }) {
  switch (model.state) {
    case ViewState.Busy:
      return Loading.getCartLoadingBusy(mainPages);
    case ViewState.NoDataAvailable:
      return <EmptyCartPage />;
    case ViewState.Error: {
      // A failure can still mean an empty cart: "No such entity with cartId = 7" leads to
      // EmptyCartPage, while "Failed host lookup" gives an error page with that text.
      const page = cartFailurePage(model.errorMessage);
      return page.isEmptyCart ? <EmptyCartPage /> : Loading.errorUi(page.text);
    }
    // Takes the remaining states, WaitingForInput among them; CartDataPage tests for that one
    // itself to add its indicator.
    default:
      return <CartDataPage model={model} />;
  }
}

export function CartView() {
  useScreenUtil(mainDesign);
  return (
    <>
      <BaseView
        modelType={CartViewModel}
        onModelReady={(model) => {
          // Lines and totals are two separate requests, started together without waiting for each
          // other. They may finish in either order, so the page has to cope with lines whose
          // totals are still to come.
          void model.fetchProductCart();
          void model.getTotalPrice();
        }}
        builder={(model) => <CartPage model={model} />}
      />
      <UiMessageHost />
    </>
  );
}
