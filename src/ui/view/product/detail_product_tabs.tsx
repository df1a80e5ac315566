// The content of the product screen's three tabs, built afresh from the product model at every
// notification: "Product" (name, rating, wishlist, price, options, quantity, description, related
// products), "More Information" (SKU and the full description) and "Reviews".
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { ProductDetail } from '../../../models/product/product_detail';
import { HomeModel } from '../../../scoped_models/home/home_model';
import type { ProductModel, ProductScreenContext } from '../../../scoped_models/product/product_model';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { useHeldButton } from '../../../utils/held_button';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils, type TextStyle } from '../../../utils/text_styles';
import type { Utils } from '../../../utils/utils';
import { AssetPicture, assetUrl } from '../../share/asset_picture';
import { CircularProgress } from '../../share/spinner';
import { mainOptionPanel, OptionPanelWidget } from '../../widget/product/option_panel_widget';
import { RelatedProductWidget } from '../../widget/product/related_product_widget';
import { ReviewCard } from '../../widget/product/review_card';
import { reviewCardFacts } from '../../widget/product/review_card_facts';
import { ShopHtml } from '../../widget/product/shop_html';
import { priceLine, ratingChipText, saleBadgeText } from './product_texts';
import './product_views.css';

/**
 * Turns the state of the product model into the content of one tab. The model's current_state
 * picks the tab, and prices, options, quantity and descriptions are read from the model during
 * rendering, with no copies kept here. Taps go two ways: wishlist and quantity call the model,
 * while anything that opens another screen goes through the actions given by the caller. The
 * product model is not subscribed to here, so the caller must render again when it notifies.
 * Numeric colours pass through cssColor before they reach a style property, whereas textCss takes
 * the number itself.
 */
const navy = 0xff002440;
const lightBlue = ColorUtils.textBlue00c2;
const separatorGrey = 0xfff6f8f9;
const struckGrey = 0xff5a5a5a;

/** Where the tabs lead: each opener is the screen's, so the tabs push nothing themselves. */
export interface ProductTabActions {
  /**
   * Handed on to the model's wishlist call, which uses it to open the sign-in for a signed-out
   * shopper.
   */
  context: ProductScreenContext;
  openWriteReview: () => void;
  openAllReviews: () => void;
  /**
   * The SKU is required and the id optional, so an opener must be able to manage with the SKU
   * alone.
   */
  openProduct: (product: { sku: string; productId?: number }) => void;
}

/**
 * All three are passed in by the caller; nothing here looks them up in the locator.
 */
export interface DetailProductTabsProps {
  model: ProductModel;
  utils: Utils;
  actions: ProductTabActions;
}

/** The price line's style: Roboto 22, regular, light blue. */
const priceStyle = (s: ScreenUtil): TextStyle => ({ fontFamily: 'Roboto', fontSize: s.sp(22), fontWeight: 400, color: lightBlue });

/**
 * A blank strip that closes each of the three tabs.
 */
const bottomSpace = (s: ScreenUtil) => <div className="detail-tab-end" style={{ height: s.h(90) }} />;

/**
 * Shows the price, the struck regular price and the sale badge, each only when there is something
 * to show. A final price of 80 against a regular 100 gives "$ 80.0", a struck "$ 100.0" and "20%
 * off". A grouped product shows its final price alone.
 */
function PriceRow({ model, utils, s }: { model: ProductModel; utils: Utils; s: ScreenUtil }) {
  // Can be undefined, in which case the left side stays empty. The struck part is checked
  // separately, as a line may have a price and nothing struck.
  const line = priceLine(model.product, model.currentPrice, model.shownPrices);
  // Reads the same shownPrices as the line above, so badge and price change together when a choice
  // of options selects a child. An undefined badge leaves its column empty but keeps the column's
  // width.
  const badge = saleBadgeText(model.shownPrices, utils);
  return (
    <div className="detail-price-row" style={{ marginTop: s.h(12) }}>
      <span className="detail-price-line" style={{ flex: 220, columnGap: s.w(28) }}>
        {line && <span style={textCss(priceStyle(s))}>{line.text}</span>}
        {line?.struck !== undefined && (
          <s style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(13), fontWeight: 500, color: struckGrey })}>{line.struck}</s>
        )}
      </span>
      <span style={{ flex: 83, display: 'flex', justifyContent: 'flex-end' }}>
        {badge !== undefined && (
          <span
            className="detail-sale-badge"
            style={{ borderColor: cssColor(ColorUtils.textGreen0b), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(20), color: ColorUtils.textGreen0b }) }}
          >
            {badge}
          </span>
        )}
      </span>
    </div>
  );
}

/** The heart and its text, rebuilt when the product model or the shared home model notifies. */
function WishListControl({ model, context, s }: { model: ProductModel; context: ProductScreenContext; s: ScreenUtil }) {
  // The builder ignores the home model it could receive, because that model matters here only for
  // its notifications. What is drawn comes from the product model.
  return (
    <BaseView
      modelType={HomeModel}
      builder={() => {
        // The same call serves adding and removing; the model decides which. The id is passed as
        // text, and the result is not awaited, so progress shows only through isWishListBusy.
        const toggle = (): void => void model.addToWishList(String(model.product?.id), context);
        // While the model is busy a spinner takes the heart's place and the words beside it stay.
        // Otherwise a filled red heart marks a product in the wishlist and an outlined one a
        // product that is not.
        const icon = model.isWishListBusy ? (
          <span style={{ width: s.w(15), height: s.w(15), display: 'inline-flex' }}>
            <CircularProgress color={navy} size={s.w(15)} strokeWidth={2} isDecoration />
          </span>
        ) : (
          <IonIcon
            aria-hidden="true"
            icon={model.isInWishList ? heart : heartOutline}
            style={{ fontSize: s.w(20), color: model.isInWishList ? cssColor(0xfff44336) : cssColor(ColorUtils.text0024) }}
          />
        );
        return (
          // One control for the heart and its words: both do the same.
          <button type="button" className="detail-wishlist detail-plain-button kit-tap-area" onClick={toggle} style={{ columnGap: s.w(5) }}>
            {icon}
            <span style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(15), color: ColorUtils.text0024 })}>{model.isInWishList ? 'Remove From Wishlist' : 'Add To Wishlist'}</span>
          </button>
        );
      }}
    />
  );
}

/**
 * Plus and minus work by holding: a press starts the model's counting and the release ends it. A
 * short press on plus takes the quantity from 1 to 2, and minus at 1 leaves it at 1. The number
 * shown is the model's qty, so the panel keeps no count of its own.
 */
function QuantityPanel({ model, s }: { model: ProductModel; s: ScreenUtil }) {
  // Shared by both buttons, since stopIncrease ends the counting in either direction.
  const release = (): void => model.stopIncrease();
  // The counting runs on in the model after the press, so its result is dropped here and only the
  // release stops it.
  const minus = useHeldButton(() => void model.increaseCounterDownWhilePressed(), release);
  const plus = useHeldButton(() => void model.increaseCounterWhilePressed(), release);
  // Both sides scale with the width, which keeps the box square on screens of other proportions.
  const box = { width: s.w(38), height: s.w(38) };
  return (
    <div className="detail-quantity" style={{ padding: `${s.h(16)}px ${s.w(20)}px` }}>
      <span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(14) })}>QUANTITY:</span>
      <span className="detail-quantity-stepper">
        <button type="button" className="detail-quantity-box kit-tap-area" aria-label="Decrease quantity" style={box} {...minus}>
          <AssetPicture path="assets/icon/substract.svg" width={s.w(14)} height={s.w(14)} />
        </button>
        <span className="detail-quantity-value" aria-label="Quantity" style={{ minWidth: s.w(40), ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(16), color: 0xff8698a6 }) }}>
          {model.qty}
        </span>
        <button type="button" className="detail-quantity-box kit-tap-area" aria-label="Increase quantity" style={box} {...plus}>
          <AssetPicture path="assets/icon/increase.svg" width={s.w(14)} height={s.w(14)} />
        </button>
      </span>
    </div>
  );
}

/**
 * Lays out the product tab from top to bottom. The option rows are built by the model at each
 * render, so a choice made in one row can change what the others offer.
 */
function ProductTab({ model, utils, actions, s }: DetailProductTabsProps & { s: ScreenUtil }) {
  const product = model.product;
  // Without links the whole related section is left out, heading included.
  const links = product?.product_links ?? [];
  // Only an exactly empty short description gives way to the long one. With "" and "<p>Long</p>"
  // the tab shows "Long"; with "<p>Short</p>" it shows "Short".
  const description = model.sortDescription === '' ? model.description : model.sortDescription;
  // A grouped product gets no quantity panel, because its option rows carry a quantity box for
  // each item. The panel does appear for every other type, and also while the model has no
  // product, as an undefined type is not "grouped".
  return (
    <div className="detail-tab" data-tab="product">
      <section className="detail-panel" style={{ padding: `${s.h(16)}px ${s.w(20)}px` }}>
        <h1 className="detail-name" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(20) })}>
          {product?.name}
        </h1>
        <div className="detail-rating-row" style={{ marginTop: s.h(10) }}>
          <span className="detail-rating-chip" style={{ height: s.h(29), width: s.w(66), backgroundColor: cssColor(navy) }}>
            <AssetPicture path="assets/icon_new/star.svg" width={s.w(12)} height={s.w(12)} color={0xffffffff} />
            <span style={textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(14), color: 0xffffffff })}>{ratingChipText(product, utils)}</span>
          </span>
          <WishListControl model={model} context={actions.context} s={s} />
        </div>
        <PriceRow model={model} utils={utils} s={s} />
      </section>
      <OptionPanelWidget rows={model.buildItemOption()} formKey={model.optionFormKey} look={mainOptionPanel} />
      {product?.type_id !== 'grouped' && <QuantityPanel model={model} s={s} />}
      <div style={{ height: s.h(10), backgroundColor: cssColor(separatorGrey) }} />
      <section className="detail-panel" style={{ padding: `${s.h(16)}px ${s.w(20)}px` }}>
        <h2 className="detail-section-title" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) })}>
          Description
        </h2>
        <ShopHtml html={description} style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: ColorUtils.text0024 })} />
      </section>
      {links.length > 0 && (
        <section className="detail-related" style={{ backgroundColor: cssColor(separatorGrey), paddingTop: s.h(16) }}>
          <h2 className="detail-section-title" style={{ paddingInline: s.w(20), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) }) }}>
            Related Product
          </h2>
          <RelatedProductWidget links={links} imageUrl={(path) => utils.getFullImageUrl(path)} onOpenProduct={actions.openProduct} />
        </section>
      )}
      {bottomSpace(s)}
    </div>
  );
}

/**
 * Shows the SKU and the long description. The short description is not considered here, so the
 * text can differ from the one on the product tab.
 */
function MoreInformationTab({ model, s }: { model: ProductModel; s: ScreenUtil }) {
  // Takes a font size in design units and scales it, so callers pass the plain number.
  const regular = (fontSize: number) => textCss({ fontFamily: 'Roboto', fontSize: s.sp(fontSize), fontWeight: 400, color: ColorUtils.text0024 });
  return (
    <div className="detail-tab" data-tab="more-information">
      <section className="detail-panel" style={{ padding: `${s.h(16)}px ${s.w(20)}px` }}>
        <div className="detail-sku-row">
          <span style={regular(14)}>SKU</span>
          <span style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(13) })}>{model.product?.sku}</span>
        </div>
        <p style={{ ...regular(14), marginTop: s.h(26), marginBottom: s.h(8) }}>Descripton</p>
        <ShopHtml html={model.description} style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(13) })} />
      </section>
      {bottomSpace(s)}
    </div>
  );
}

/**
 * Shows up to three reviews, or an invitation to write the first one. It gets the product alone,
 * not the model, as nothing else of the model is needed. The link for writing a review sits in the
 * header, so it is there with or without reviews.
 */
function ReviewsTab({ product, utils, actions, s }: { product: ProductDetail | undefined; utils: Utils; actions: ProductTabActions; s: ScreenUtil }) {
  // A product that is absent or has no review data counts as one without reviews and leads to the
  // invitation.
  const reviews = product?.extension_attributes?.review?.reviews ?? [];
  // The number of cards and the condition for the "View all" button use the same limit of three
  // and must change together. Three reviews give three cards and no button; four give three cards
  // and the button.
  return (
    <div className="detail-tab" data-tab="reviews">
      <section className="detail-panel" style={{ padding: `${s.h(16)}px ${s.w(20)}px` }}>
        <div className="detail-reviews-header">
          <h2 className="detail-section-title" style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) })}>
            Customer Reviews
          </h2>
          <button type="button" className="detail-plain-button kit-tap-area" onClick={actions.openWriteReview} style={textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(14), color: lightBlue })}>
            Write new review
          </button>
        </div>
      </section>
      {reviews.length === 0 ? (
        <div className="detail-first-comment" style={{ padding: s.h(20) }}>
          <img src={assetUrl('assets/imgBrand/review.png')} alt="" style={{ height: 50 }} />
          <p style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(16), color: navy })}>Write the first comment for this product.</p>
        </div>
      ) : (
        <div className="detail-review-cards">
          {reviews.slice(0, 3).map((review, index) => (
            <ReviewCard key={index} facts={reviewCardFacts(review, utils)} isFirst={index === 0} />
          ))}
          {reviews.length > 3 && (
            <button
              type="button"
              className="detail-view-all"
              onClick={actions.openAllReviews}
              style={{
                width: s.w(335),
                height: s.h(46),
                marginBottom: s.h(16),
                backgroundColor: cssColor(lightBlue),
                ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18), color: 0xffffffff }),
              }}
            >
              View all
              <AssetPicture path="assets/icon_new/arrow_apply.svg" width={s.w(16)} height={s.w(16)} style={{ position: 'absolute', right: s.w(16) }} />
            </button>
          )}
        </div>
      )}
      {bottomSpace(s)}
    </div>
  );
}

/** The content of the tab the model has chosen. */
export function DetailProductTabs({ model, utils, actions }: DetailProductTabsProps) {
  // Called before the switch because a hook has to run at every render, whichever tab is chosen.
  const s = useScreenUtil(mainDesign);
  // Each case returns a different component, so React removes the old tab entirely on a switch.
  // Anything that must outlast the switch, such as the quantity, has to be in the model.
  switch (model.current_state) {
    case 1:
      return <MoreInformationTab model={model} s={s} />;
    case 2:
      return <ReviewsTab product={model.product} utils={utils} actions={actions} s={s} />;
    // Covers 0, the product tab, and any value without a case of its own, so some tab is shown for
    // every state.
    default:
      return <ProductTab model={model} utils={utils} actions={actions} s={s} />;
  }
}
