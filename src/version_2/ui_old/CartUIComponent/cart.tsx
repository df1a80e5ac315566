// The classic cart, tab 2 of the classic shell and a page of its own: the lines, each sliding aside
// to reveal its delete action, with steppers and their options; the totals with the coupon form;
// and the bar with the grand total and the pay button, which starts checkout.
import { useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonFooter, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList, IonPage } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import type { ItemCart } from '../../../models/cart/cart';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { CircularProgress } from '../../../ui/share/spinner';
import { FadeInImage } from '../../../ui/share/fade_in_image';
import { cartFailurePage, emptyCartText, linePriceText, type CartFailureTexts } from '../../../ui/view/cart/cart_texts';
import { CouponForm } from '../../../ui/view/cart/coupon_form';
import { RemoveLineDialog } from '../../../ui/view/cart/remove_line_dialog';
import { BusyPage } from '../../../ui/widget/loading/loading_base';
import { PlaceholderImage } from '../../../ui/widget/shop_image';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { Colors, cssColor, withOpacity } from '../../../utils/color_utils';
import { useNavigator, useRoute } from '../../../utils/navigator';
import { classicDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { ViewState } from '../../enums';
import { CartViewModel } from '../../scoped_models/cart/cart_view_model';
import { BaseView } from '../../utils/base_view';
import { ExpansionTile } from '../../utils/expansion_tile';
import { failureLine } from '../../utils/failure_text';
import { Loading } from '../../utils/loading';
import { RouteUtil } from '../../utils/route_util';
import { TextStyleUtils } from '../../utils/text_styles';
import { Utils } from '../../utils/utils';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import { priceText } from '../widget/classic_card_facts';
import './cart.css';

/**
 * Alpha comes first, so this is an opaque f44336. The row's delete action takes it through the
 * --background property, because Ionic paints that element inside its shadow tree.
 */
const deleteRed = 0xfff44336;

/** The classic cart's failure messages: translation keys, most of them Vietnamese sentences. */
function failureTexts(translate: (key: string) => string): CartFailureTexts {
  // The full stops are added after translating, so they are not part of the keys. An untranslated
  // 'Không thể kết nối internet' therefore shows as that sentence plus a stop, and the maintenance
  // text joins two translated sentences with a line break. The noInternet text gets no stop.
  return {
    noInternet: translate('Không có kết nối internet'),
    cannotConnect: `${translate('Không thể kết nối internet')}.`,
    maintenance: `${translate('Server hiện đang bảo trì')}\n${translate('Vui lòng truy cập lại sau')}.`,
  };
}

/**
 * The bar shared by the cart's pages. The back button is left out when the cart's route is the
 * first of its navigator, where there is no earlier page to return to.
 */
function CartBar({ title }: { title: string }) {
  const { isFirst } = useRoute();
  return <ClassicAppBar title={title} titleStyle={gotikTitle(18)} hasBack={!isFirst} />;
}

/** The illustrated page of a cart without lines. */
export function NoItemCart() {
  // Draws only the illustration and its text. Callers supply the page and the bar around it: the
  // data page when its lines are gone, and CartPage when a failure turns out to mean an empty
  // cart.
  const translations = useTranslations();
  return (
    <div className="classic-cart-empty">
      <div className="classic-cart-empty-gap" />
      <AssetPicture path="assets/imgIllustration/IlustrasiCart.png" height={300} />
      <p className="classic-cart-empty-text">{translations.translate('cartNoItem')}</p>
    </div>
  );
}

/**
 * The callbacks take no arguments; CartDataPage binds them to the line's position. The screen
 * scale is passed down as well, so the cards share the one read by the page.
 */
interface LineProps {
  line: ItemCart;
  s: ScreenUtil;
  onOpen: () => void;
  onMinus: () => void;
  onPlus: () => void;
}

/** A line's face: picture, name, SKU, price, the stepper and the options tile. A tap beside the controls opens the product. */
function LineCard({ line, s, onOpen, onMinus, onPlus }: LineProps) {
  const translations = useTranslations();
  // A line without these attributes shows the placeholder picture and no options tile. The tile is
  // also left out for an empty option list, and its storage key contains the line's item_id, which
  // keeps the tiles of different lines apart.
  const attributes = line.extension_attributes;
  const options = attributes?.product_options ?? [];
  return (
    <div className="classic-cart-card">
      <div className="classic-cart-picture" style={{ width: s.w(100), height: s.h(100) }}>
        {attributes === undefined ? <PlaceholderImage fit="contain" /> : <FadeInImage src={attributes.thumbnail ?? ''} width="100%" height="100%" fit="contain" />}
      </div>
      <div className="classic-cart-facts">
        {/* The name is the control that opens the product; its tap area spans the card. */}
        <button type="button" className="classic-cart-name kit-card-open" onClick={onOpen}>
          {line.name}
        </button>
        <span className="classic-cart-sku">{line.sku}</span>
        <span className="classic-cart-price">{linePriceText(line.price, priceText)}</span>
        <span className="classic-cart-stepper">
          <button type="button" className="classic-cart-step kit-tap-area" aria-label="Decrease quantity" onClick={onMinus}>
            <AssetPicture path="assets/icon/substract.svg" width={s.w(11)} height={s.w(11)} color={Colors.black} />
          </button>
          <span className="classic-cart-qty" aria-label="Quantity">
            {line.qty}
          </span>
          <button type="button" className="classic-cart-step kit-tap-area" aria-label="Increase quantity" onClick={onPlus}>
            <AssetPicture path="assets/icon/plus.svg" width={s.w(11)} height={s.w(11)} color={Colors.black} />
          </button>
        </span>
        {options.length > 0 && (
          <div className="classic-cart-options" style={{ paddingInlineEnd: s.w(24) }}>
            <ExpansionTile
              title={<span style={textCss({ color: Colors.black, fontSize: s.sp(10), fontWeight: 500, fontFamily: 'Popins' })}>{translations.translate('Details')}</span>}
              headerColor={Colors.white}
              arrowColor={Colors.black}
              storageKey={`classic-cart-line-${line.item_id}`}
            >
              {options.map((option, index) => (
                // Shown as text: whatever markup the shop's value holds is read, never drawn.
                <p key={index} className="classic-cart-option" style={{ fontSize: s.sp(10) }}>
                  {`- ${Utils.removeTag(option.value ?? '')}`}
                </p>
              ))}
              <div style={{ height: s.h(10) }} />
            </ExpansionTile>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the sum of the lines, the discount and the coupon form. The discount row follows
 * codeCoupon, not the amount: a coupon worth 0 still gets its row, and without a coupon the row is
 * missing whatever discount holds. The grand total is not here but in the page's bottom bar.
 */
function TotalsCard({ model, s }: { model: CartViewModel; s: ScreenUtil }) {
  const row = (label: string, amount: number) => (
    <div className="classic-cart-total-row" style={{ fontSize: s.sp(15) }}>
      <span>{label}</span>
      <span>{priceText(amount)}</span>
    </div>
  );
  return (
    <section className="classic-cart-totals" aria-label="Totals">
      {row('Estimate fee:', model.subTotal)}
      {model.codeCoupon !== undefined && row('Discount amount:', model.discount)}
      <div style={{ width: s.w(294), maxWidth: '100%' }}>
        <CouponForm model={model} look={{ className: 'classic-coupon', maxLength: 24, messageText: failureLine }} />
      </div>
    </section>
  );
}

/** The cart's question before a removal, in the classic words. */
function RemoveDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  // The question mark is added after the translation, so the key is the sentence without it.
  const translations = useTranslations();
  const t = (key: string): string => translations.translate(key);
  return <RemoveLineDialog texts={{ title: t('Notification'), message: `${t('Are you delete this product')}?`, no: t('No'), yes: t('Yes') }} onNo={onNo} onYes={onYes} />;
}

/**
 * The cart once it is loaded, and also while the model waits for an action: in WaitingForInput the
 * busy overlay is drawn on top and the list stays mounted below. Lines are addressed by position
 * for the steppers, but a removal is remembered by item id. The bar's total and the title's count
 * come from the model's own fields, not from adding up the lines here.
 */
function CartDataPage({ model }: { model: CartViewModel }) {
  const s = useScreenUtil(classicDesign);
  const translations = useTranslations();
  const navigator = useNavigator();
  // Lets a scroll close whichever row is slid open. It is null while the cart is empty, as the
  // list is not drawn then, so the scroll handler calls it optionally.
  const list = useRef<HTMLIonListElement>(null);
  // The item id of the line waiting for the customer's answer, or undefined when no question is
  // open. An id still names the same line if a reload moves it to another position while the
  // dialog is up. Tests compare with undefined, so an id of 0 would also count.
  const [removing, setRemoving] = useState<number>();
  const lines = model.getProductCart?.items ?? [];
  // Missing cart data and an empty list count the same. The flag swaps the list and totals for the
  // illustration and disables the pay button, while the bar itself stays.
  const isEmpty = lines.length === 0;
  // Read again at tap time: a reload may have replaced the line.
  const current = (index: number): ItemCart | undefined => model.getProductCart?.items?.[index];
  // The pay button's height is s.w(38) but at least 44: a scaled value of 40 gives 44, one of 50
  // gives 50. It hands the model a checkout entry built on this page's navigator, so the model can
  // open checkout.
  return (
    <IonPage className="classic-cart-page">
      <CartBar title={`${translations.translate('cart')}(${model.qtyItemCart})`} />
      <IonContent className="classic-cart-content" scrollEvents onIonScrollStart={() => void list.current?.closeSlidingItems()}>
        {isEmpty ? (
          <NoItemCart />
        ) : (
          <>
            <IonList ref={list} lines="none" className="classic-cart-list">
              {lines.map((line, index) => (
                <IonItemSliding key={line.item_id ?? index} className="classic-cart-row">
                  <IonItem lines="none" className="classic-cart-item">
                    <LineCard
                      line={line}
                      s={s}
                      onOpen={() => {
                        // Nothing opens if the line has gone since the page was drawn, or if it
                        // has no SKU.
                        const sku = current(index)?.sku;
                        if (sku !== undefined) void navigator.push(classicPages.productPage(sku, ''));
                      }}
                      onMinus={() => void model.increaseCounterDownWhilePressed(index)}
                      onPlus={() => void model.increaseCounterWhilePressed(index)}
                    />
                  </IonItem>
                  <IonItemOptions side="end">
                    <IonItemOption
                      className="classic-cart-delete"
                      // A quarter of the row's width.
                      style={{ '--background': cssColor(deleteRed), width: s.w(80) } as CSSProperties}
                      onClick={(event) => {
                        // Slides the row shut before the question appears, so it is not left open
                        // behind the dialog. The tapped element is the option, hence the climb to
                        // the sliding row that contains it and owns close().
                        void (event.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null)?.close();
                        // Nothing is removed yet: this only opens the dialog, and the deletion
                        // waits for its "Yes". A line without an id cannot be named to the model,
                        // so no question is asked for it.
                        const itemId = current(index)?.item_id;
                        if (itemId !== undefined) setRemoving(itemId);
                      }}
                    >
                      <IonIcon slot="top" icon={trash} aria-hidden="true" />
                      {translations.translate('cartDelete')}
                    </IonItemOption>
                  </IonItemOptions>
                </IonItemSliding>
              ))}
            </IonList>
            <TotalsCard model={model} s={s} />
          </>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="classic-cart-bar">
          <span style={textCss({ color: Colors.black, fontSize: 15.5, fontWeight: 500, fontFamily: 'Sans' })}>
            {`${translations.translate('cartTotal')}${priceText(model.grandTotal)}`}
          </span>
          <button
            type="button"
            className="classic-cart-pay"
            // Nothing to pay for in a cart without lines.
            disabled={isEmpty}
            style={{ width: s.w(120), height: Math.max(s.w(38), 44), backgroundColor: cssColor(withOpacity(classicColors.indigo, 0.87)), fontSize: s.sp(14) }}
            onClick={() => void model.processToCheckoutAction(RouteUtil.checkoutEntry(navigator))}
          >
            {translations.translate('cartPay')}
          </button>
        </div>
      </IonFooter>
      {model.state === ViewState.WaitingForInput && (
        <div className="classic-cart-busy" role="progressbar" aria-label="Please wait">
          <CircularProgress color={Colors.black54} strokeWidth={2} size={24} />
        </div>
      )}
      {removing !== undefined && (
        <RemoveDialog
          onNo={() => setRemoving(undefined)}
          onYes={() => {
            // The removal is started but not awaited, and the dialog closes at once. Clearing the
            // state afterwards does not disturb the call, which already holds the id from this
            // render.
            void model.remove(removing);
            setRemoving(undefined);
          }}
        />
      )}
    </IonPage>
  );
}

/**
 * Chooses the page for the model's state. Busy, empty and failed states each replace CartDataPage,
 * which unmounts it and drops any open removal question; moving between the remaining states keeps
 * it mounted.
 */
function CartPage({ model }: { model: CartViewModel }) {
  const translations = useTranslations();
  // The plain title for the pages without loaded lines; only CartDataPage adds the count in
  // brackets.
  const title = translations.translate('cart');
  switch (model.state) {
    case ViewState.Busy:
      return <BusyPage appBar={<CartBar title={title} />} />;
    // This state shows a plain line of text, unlike a loaded cart whose lines are gone, which
    // shows the illustration.
    case ViewState.NoDataAvailable:
      return (
        <IonPage className="kit-white-page">
          <CartBar title={title} />
          <IonContent>
            <div className="kit-full-height-centre">
              <p style={textCss(TextStyleUtils.subHeaderCustomStyle)}>{emptyCartText}</p>
            </div>
          </IonContent>
        </IonPage>
      );
    // A failure can still mean an empty cart. cartFailurePage makes that decision: with
    // isEmptyCart set, the illustration appears under the usual bar; otherwise its text goes to
    // the error page.
    case ViewState.Error: {
      // A failure that says nothing is not a lost connection: it is told as some error.
      const failure = model.errorMessage === undefined ? undefined : failureLine(model.errorMessage);
      const page = cartFailurePage(failure, failureTexts((key) => translations.translate(key)));
      if (!page.isEmptyCart) return Loading.errorUi(page.text);
      return (
        <IonPage className="kit-white-page">
          <CartBar title={title} />
          <IonContent>
            <NoItemCart />
          </IonContent>
        </IonPage>
      );
    }
    // Takes the loaded state and WaitingForInput alike, so changing a quantity does not have to
    // tear the list down to show that work is going on.
    default:
      return <CartDataPage model={model} />;
  }
}

/**
 * Binds the CartViewModel to the page and keeps the message host beside it, so that messages have
 * a place whichever page the state selects.
 */
export function Cart() {
  useScreenUtil(classicDesign);
  return (
    <>
      <BaseView
        modelType={CartViewModel}
        onModelReady={(model) => {
          // The lines and the totals are asked for side by side, neither waiting for the other.
          // Either may arrive first, so the page must not count on the totals matching the lines
          // in between.
          void model.fetchProductCart();
          void model.getTotalPrice();
        }}
        builder={(model) => <CartPage model={model} />}
      />
      <ClassicUiMessageHost />
    </>
  );
}
