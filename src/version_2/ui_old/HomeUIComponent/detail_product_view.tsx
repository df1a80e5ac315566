// The classic product page: one scrolling page of the product's pictures (stacked cards that open the
// photo viewer), its name with the wishlist heart and share, price, rating and SKU, the quantity,
// options, description, reviews and related products, over two fixed buttons: "ADD TO CART" and
// "BUY NOW", which adds the product and goes straight on to checkout. Each page has its own model.
import { useMemo, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { heart, heartOutline, shareSocialOutline, star } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { EffectCards, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-cards';
import { useTranslations } from '../../../all_translations';
import { ViewState } from '../../enums';
import { shareSheet } from '../../../platform/share';
import type { AddedToCartSheet as SheetFacts, ProductScreenContext } from '../../../scoped_models/product/product_model';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { FadeInImage } from '../../../ui/share/fade_in_image';
import { CircularProgress } from '../../../ui/share/spinner';
import { OptionPanelWidget, type OptionPanelLook } from '../../../ui/widget/product/option_panel_widget';
import { AddedToCartSheet } from '../../../ui/widget/product/added_to_cart_sheet';
import { PhotoViewImage } from '../../../ui/view/product/photo/photo_view_image';
import { photoViewerOpening, picturePages, productErrorText, shareText } from '../../../ui/view/product/product_texts';
import { PlaceholderImage } from '../../../ui/widget/shop_image';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { Colors, cssColor } from '../../../utils/color_utils';
import { useNavigator, type NavigatorApi } from '../../../utils/navigator';
import { classicDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, type TextStyle } from '../../../utils/text_styles';
import { showToast } from '../../../utils/ui_messages';
import { MiniCartService } from '../../scoped_models/cart/mini_cart_service';
import { HomeModel2 } from '../../scoped_models/home/home_model';
import { ProductModel } from '../../scoped_models/product/product_model';
import { WebService } from '../../services/web_service';
import { locator2 } from '../../service_locator_2';
import { BaseView } from '../../utils/base_view';
import { CartButtonWithBadge } from '../../utils/cart_badge';
import { toldFailure } from '../../utils/failure_text';
import { Loading } from '../../utils/loading';
import { RouteUtil } from '../../utils/route_util';
import { TextStyleUtils } from '../../utils/text_styles';
import { Utils } from '../../utils/utils';
import { classicColors } from '../classic_colors';
import { classicPages } from '../pages';
import { ClassicAppBar } from '../widget/classic_app_bar';
import { DescriptionSection, QuantityRow, RelatedProducts, ReviewsPanel } from './detail_product_sections';
import { classicPriceLine, classicProductErrorWords, ratingBadgeText } from './detail_product_texts';
import { classicPhotoView } from './photo/photo_view_look';
import { AddReviewView } from './review/add_review_view';
import { ReviewsAll } from './review/reviews_all';
import './product.css';
import { appName } from '../../../app_name';

/**
 * What an opener passes in. The SKU decides what is loaded: it goes to the product request and to
 * the wishlist lookup.
 */
export interface DetailProductViewProps {
  sku: string;
  /** The first picture's path as the opener knows it; the page shows its own gallery. */
  image: string;
  productId?: number;
}

/** Black, 17, extra bold, "Gotik": the name and the price. */
const titleStyle: TextStyle = { color: Colors.black, fontSize: 17, fontWeight: 800, fontFamily: 'Gotik' };

/**
 * Border and size text of a swatch that is not chosen; shared by both swatch kinds so that they
 * match.
 */
const swatchGrey = 0xff616161;

/** A white box with a faint shadow; round swatches marked in the accent colour. */
const classicOptionPanel: OptionPanelLook = {
  design: classicDesign,
  frame: () => ({ boxShadow: '0 0 1px 0.2px rgba(101, 101, 101, 0.15)' }),
  headingStyle: () => TextStyleUtils.subHeaderCustomStyle,
  // The border is equally wide whether chosen or not, so choosing a size changes its colours and
  // never shifts its neighbours.
  sizeSwatch: (s, isSelected) => ({
    width: s.w(37),
    height: s.w(37),
    borderRadius: '50%',
    border: `1.5px solid ${cssColor(isSelected ? classicColors.accent : swatchGrey)}`,
    ...textCss({ color: isSelected ? classicColors.accent : swatchGrey, fontSize: s.sp(12), fontFamily: 'Gotik' }),
  }),
  // With the tick turned off below, the border colour is this look's mark for a chosen colour, as
  // the swatch carries no text to recolour.
  colourSwatch: (s, isSelected) => ({ width: s.w(37), height: s.w(37), border: `1.5px solid ${cssColor(isSelected ? classicColors.accent : swatchGrey)}` }),
  swatchClassName: 'classic-swatch kit-tap-area',
  isColourTicked: false,
  valuesInset: 4,
  radioRow: (s) => ({ width: s.w(300), height: s.h(40) }),
  radioRunGap: 10,
  groupedGap: 0,
};

/** Loads the product, then its texts and price; a signed-in customer's wishlist is asked at once beside it. */
function startUp(model: ProductModel, sku: string): void {
  // The texts and the price are worked out from the loaded record, so both wait for the product
  // request. getAttribute is not awaited, so the price does not wait for the texts to arrive.
  void model.getProductDetail(sku).then(() => {
    void model.getAttribute();
    model.defaultGetPrice();
  });
  // Needs the SKU and not the loaded record, so it can run beside the product request and may
  // finish before it. A guest has no wishlist to ask for, and the call is skipped.
  if (locator2.get(HomeModel2).isLogin) void model.fetchDataWishListHome(sku);
}

/**
 * Shows the pictures as a stack of cards. The number given to onOpenPicture is the position in
 * this stack, counting a chosen option's picture, so it is not always an index into the gallery;
 * openPicture converts it.
 */
function Carousel({ model, utils, s, onOpenPicture }: { model: ProductModel; utils: Utils; s: ScreenUtil; onOpenPicture: (page: number) => void }) {
  // Read once and used both for the page list and for the swiper's key, so the two agree within a
  // render.
  const optionImage = model.optionImage;
  // A chosen option's picture comes first, before every gallery picture.
  const pages = picturePages(model.product?.media_gallery_entries, optionImage, utils);
  // Without pictures the outer box stays and no swiper is made. An entry without an address still
  // takes up a page, as a placeholder, so the positions stay in step with the list.
  return (
    <div className="classic-product-carousel">
      {pages.length > 0 && (
        // A new option picture leads the pages, so the swiper starts again at it. The page may be laid
        // out after the swiper starts; the stack is measured afresh once it has its size.
        <Swiper
          key={optionImage ?? ''}
          modules={[EffectCards, Pagination]}
          effect="cards"
          cardsEffect={{ slideShadows: false }}
          pagination={{ clickable: false }}
          onResize={(swiper) => swiper.update()}
        >
          {pages.map((url, index) => (
            <SwiperSlide key={index}>
              <button type="button" className="classic-carousel-page" aria-label={`Picture ${index + 1}`} onClick={() => onOpenPicture(index)} style={{ padding: s.w(30) }}>
                {url === undefined ? <PlaceholderImage fit="contain" /> : <FadeInImage src={url} width="100%" height="100%" fit="contain" />}
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/** The name with the heart and share, rebuilt also when the shared home model notifies. */
function NameRow({ model, context, s }: { model: ProductModel; context: ProductScreenContext; s: ScreenUtil }) {
  // The address and path are read at the tap, not when the row is built, so the shared text
  // follows the model's present values.
  const share = (): void => void shareSheet.share({ text: shareText(WebService.getInstance().baseUrl, model.urlPath), subject: appName });
  const iconSize = s.w(16);
  // The builder ignores the home model it is subscribed to and reads the product model from the
  // enclosing props; the subscription serves as a signal to draw the heart again. While a wishlist
  // change runs, a spinner takes the heart's place.
  return (
    <BaseView
      modelType={HomeModel2}
      builder={() => (
        <div className="classic-name-row">
          <h1 style={textCss(titleStyle)}>{model.product?.name}</h1>
          <span className="classic-name-actions" style={{ columnGap: 3 }}>
            <button
              type="button"
              className="classic-icon-hit"
              aria-label="Wishlist"
              aria-pressed={model.isInWishList}
              onClick={() => void model.addToWishList(String(model.product?.id), context)}
            >
              {model.isWishListBusy ? (
                <CircularProgress color={Colors.black54} size={s.w(15)} strokeWidth={2} />
              ) : (
                <IonIcon
                  icon={model.isInWishList ? heart : heartOutline}
                  aria-hidden="true"
                  style={{ fontSize: iconSize, color: cssColor(model.isInWishList ? Colors.red : Colors.black54) }}
                />
              )}
            </button>
            <button type="button" className="classic-icon-hit" aria-label="Share" onClick={share}>
              <IonIcon icon={shareSocialOutline} aria-hidden="true" style={{ fontSize: iconSize, color: cssColor(Colors.black54) }} />
            </button>
          </span>
        </div>
      )}
    />
  );
}

/**
 * Draws the price that classicPriceLine picks for the product type. A virtual product with a final
 * price of 80 and a regular price of 100 shows 80 with 100 struck; with both at 80 nothing is
 * struck. A type without a rule of its own shows the model's current price.
 */
function PriceLine({ model }: { model: ProductModel }) {
  const line = classicPriceLine(model.product, model.currentPrice);
  // No product yet, or a type whose prices did not come: the paragraph is left out, so no empty
  // line or made-up zero is shown.
  if (!line) return null;
  return (
    <p className="classic-price-line" style={{ columnGap: 8 }}>
      <span style={textCss(titleStyle)}>{line.text}</span>
      {line.struck !== undefined && <s style={textCss({ color: classicColors.grey, fontSize: 17, fontWeight: 500, fontFamily: 'Gotik' })}>{line.struck}</s>}
    </p>
  );
}

/**
 * The box, divider and SKU row are drawn even without a product. The name row waits for one, since
 * its heart turns the product's id into text and would otherwise pass on the word "undefined".
 */
function InformationPanel({ model, utils, context, s }: { model: ProductModel; utils: Utils; context: ProductScreenContext; s: ScreenUtil }) {
  // Undefined means the product has no review block, and the badge is hidden. A block without a
  // summary still gives a badge, with the text that calculateRatingSummary returns for a missing
  // rating.
  const rating = ratingBadgeText(model.product, utils);
  return (
    <section className="classic-product-box classic-information" style={{ padding: '10px 20px 0' }}>
      {model.product && <NameRow model={model} context={context} s={s} />}
      <div style={{ height: 5 }} />
      <PriceLine model={model} />
      <div style={{ height: 10 }} />
      <hr className="classic-divider" />
      <div className="classic-rating-row">
        {rating !== undefined && (
          <span className="classic-rating-badge" style={{ padding: `${s.h(4)}px ${s.w(10)}px` }}>
            <span style={textCss({ color: Colors.white, fontSize: 14 })}>{rating}</span>
            <IonIcon icon={star} aria-hidden="true" className="classic-rating-star" />
          </span>
        )}
        <span className="classic-sku" style={textCss({ color: Colors.black54, fontSize: 13, fontWeight: 500 })}>
          {model.product?.sku}
        </span>
      </div>
    </section>
  );
}

/**
 * The two fixed buttons share one guard, so an add started by either of them holds back both.
 */
function BottomButtons({ model, onAddToCart, onBuyNow, s }: { model: ProductModel; onAddToCart: () => void; onBuyNow: () => void; s: ScreenUtil }) {
  // Wraps an action in a handler that looks at the model at the moment of the tap. Checking while
  // rendering would let through a second tap that comes before the next render. A tap during an
  // add shows the toast and is dropped; the shopper has to tap again afterwards.
  const whenFree = (action: () => void) => () => (model.isAddingToCart ? showToast('Please wait a minute') : action());
  return (
    <IonFooter className="ion-no-border kit-bottom-inset">
      <div className="classic-buy-bar" style={{ height: s.h(40) }}>
        <button
          type="button"
          className="classic-add-to-cart"
          onClick={() => {
            // Closes the keyboard of a custom option's field first.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The guard runs inside this handler, not in its place, so the field loses focus even
            // when the tap ends in the toast.
            whenFree(onAddToCart)();
          }}
          style={textCss({ color: Colors.black, fontWeight: 700 })}
        >
          <AssetPicture path="assets/icon/shopping-cart.png" height={23} style={{ width: 'auto' }} />
          <span style={{ marginInlineStart: s.w(5) }}>ADD TO CART</span>
        </button>
        <button type="button" className="classic-buy-now" onClick={whenFree(onBuyNow)} style={{ backgroundColor: cssColor(classicColors.indigo), ...textCss({ color: Colors.white, fontWeight: 700 }) }}>
          BUY NOW
        </button>
      </div>
    </IonFooter>
  );
}

/**
 * Builds the handlers that open other screens. It runs on each render of ProductPage, so the
 * product id below is the one known at the latest render, while the model's own fields are read
 * when a handler runs.
 */
function pageActions(model: ProductModel, navigator: NavigatorApi) {
  // Stands in for the id while there is no product, so the review screens receive a number in
  // either case.
  const productId = model.product?.id ?? 0;
  return {
    openWriteReview: () => void navigator.push(<AddReviewView productId={productId} />, { transition: 'none' }),
    // The review list is given this page's model itself, so it can show the reviews already held
    // there; the review form above gets just the id.
    openAllReviews: () => void navigator.push(<ReviewsAll model={model} productId={productId} />, { transition: 'none' }),
    openProduct: (sku: string, image: string) => void navigator.push(classicPages.productPage(sku, image), { transition: 'platform' }),
    openPicture: (page: number) => {
      // Splits the tapped stack position into a start index and an optional chosen picture,
      // because the viewer takes the option's picture and the gallery separately. The option
      // picture is read at the tap, as a choice may have changed it since the page opened.
      const { startIndex, selectedPicture } = photoViewerOpening(page, model.optionImage);
      const gallery = model.product?.media_gallery_entries;
      void navigator.push(<PhotoViewImage startIndex={startIndex} gallery={gallery} selectedPicture={selectedPicture} look={classicPhotoView} />, { transition: 'platform' });
    },
  };
}

/**
 * Lays out the page for a model that is neither busy, empty nor failed. It holds the state of the
 * added-to-cart sheet and gives the model its ways back to the screen through the context, so the
 * model itself needs no navigator.
 */
function ProductPage({ model }: { model: ProductModel }) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const translations = useTranslations();
  // Looked up once per mounted page and then kept, so the sections receive the same object on each
  // render.
  const utils = useMemo(() => locator2.get(Utils), []);
  // Undefined means the sheet is closed; the facts handed over by the model open it.
  const [sheet, setSheet] = useState<SheetFacts>();
  // What the model may ask of the screen while it adds to the cart or changes the wishlist.
  // Passing the state setter directly means that the facts it gives are at once what the sheet
  // shows.
  const context: ProductScreenContext = {
    showAddedToCartSheet: setSheet,
    openSignIn: () => RouteUtil.routeLoginView(navigator, locator2.get(HomeModel2)),
  };
  const actions = pageActions(model, navigator);
  // Closes the sheet before the cart opens. This page stays below the cart, so a sheet left open
  // would still be there when the shopper comes back.
  const goToCart = (): void => {
    setSheet(undefined);
    void navigator.push(classicPages.cartPage(), { transition: 'cupertino' });
  };
  // screenFor also sends states it does not name to this page, so being here does not prove that
  // the data came. Options, description and reviews wait for this flag; the carousel and the
  // information box cope with a missing product.
  const isFetched = model.state === ViewState.DataFetched;
  // An empty description leaves out the whole section, heading included.
  const hasDescription = model.description !== '';
  // The quantity row is left out for a grouped product, whose parts take their quantities in the
  // option panel. The missing type of a product not yet loaded is not "grouped", so the row shows
  // then. The checkout entry for "BUY NOW" is made at the tap, from this page's navigator.
  return (
    <IonPage className="kit-white-page classic-product">
      <ClassicAppBar
        isRaised
        title={translations.translate('productDetail')}
        titleStyle={{ color: Colors.black54, fontSize: 17, fontWeight: 500, fontFamily: 'Gotik' }}
        // The count follows the mini cart, which an add to the cart refreshes.
        actions={<BaseView modelType={MiniCartService} builder={() => <CartButtonWithBadge />} />}
      />
      <IonContent>
        <Carousel model={model} utils={utils} s={s} onOpenPicture={actions.openPicture} />
        <InformationPanel model={model} utils={utils} context={context} s={s} />
        <div style={{ height: s.h(4) }} />
        {model.product?.type_id !== 'grouped' && <QuantityRow model={model} />}
        <div style={{ height: s.h(4) }} />
        {isFetched && <OptionPanelWidget rows={model.buildItemOption()} formKey={model.optionFormKey} look={classicOptionPanel} />}
        {isFetched && hasDescription && <DescriptionSection model={model} />}
        {isFetched && <ReviewsPanel model={model} utils={utils} onWriteReview={actions.openWriteReview} onViewAll={actions.openAllReviews} />}
        <RelatedProducts model={model} utils={utils} onOpen={actions.openProduct} />
      </IonContent>
      <BottomButtons
        model={model}
        onAddToCart={() => void model.addProductToCart(context)}
        onBuyNow={() => void model.buyNow(RouteUtil.checkoutEntry(navigator))}
        s={s}
      />
      {sheet && <AddedToCartSheet sheet={sheet} onClose={() => setSheet(undefined)} onGoToCart={goToCart} />}
    </IonPage>
  );
}

/**
 * Picks the screen for the model's state. Moving from the page to another screen unmounts
 * ProductPage, and its open sheet and carousel position are lost with it.
 */
function screenFor(model: ProductModel) {
  switch (model.state) {
    case ViewState.Busy:
      return Loading.getLoadingBusy();
    case ViewState.NoDataAvailable:
      return Loading.noDataUi();
    case ViewState.Error:
      // The stored failure is first turned by toldFailure into the form that productErrorText
      // takes, which then chooses among the classic words. A shop that cannot be reached gives
      // "Không thể kết nối internet.", a maintenance page two lines.
      return Loading.errorUi(productErrorText(toldFailure(model.errorMessage), classicProductErrorWords));
    // Takes in the fetched state and any state not named above, so a new ViewState value would
    // show the product page unless it gets a case here.
    default:
      return <ProductPage model={model} />;
  }
}

/**
 * Ties the page to its model: once BaseView has the model ready, startUp begins loading, and each
 * change of state goes through screenFor. The message host sits beside BaseView and not inside the
 * product page, so it stays mounted while the loading, error and product screens replace one
 * another.
 */
export function DetailProductView({ sku }: DetailProductViewProps) {
  return (
    <>
      <BaseView modelType={ProductModel} onModelReady={(model) => startUp(model, sku)} builder={screenFor} />
      <ClassicUiMessageHost />
    </>
  );
}
