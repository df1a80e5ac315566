// The main UI's product screen: one product loaded by SKU (or by id), its picture gallery, the tab
// switch with the chosen tab's content, a see-through top bar with back, search and cart, and the
// fixed bottom bar with "Share" and "Add to cart". Every change goes through its own product model.
import { useMemo, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import { ViewState } from '../../../enums/view_state';
import { QtyCartSingleton } from '../../../models/qty_cart';
import { shareSheet } from '../../../platform/share';
import { MiniCartService } from '../../../scoped_models/cart/mini_cart_service';
import { HomeModel } from '../../../scoped_models/home/home_model';
import { ProductModel, type AddedToCartSheet as SheetFacts, type ProductScreenContext } from '../../../scoped_models/product/product_model';
import { locator } from '../../../service_locator';
import { WebService } from '../../../services/web_service';
import { BaseView } from '../../../utils/base_view';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { useNavigator, type NavigatorApi } from '../../../utils/navigator';
import { mainDesign, useScreenUtil, type ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { showToast } from '../../../utils/ui_messages';
import { Utils } from '../../../utils/utils';
import { mainPages } from '../../screen/pages';
import { AssetPicture } from '../../share/asset_picture';
import { CountBadge } from '../../share/count_badge';
import { FadeInImage } from '../../share/fade_in_image';
import { Loading } from '../../widget/loading/loading';
import { AddedToCartSheet } from '../../widget/product/added_to_cart_sheet';
import { PlaceholderImage } from '../../widget/shop_image';
import { UiMessageHost } from '../../widget/ui_message_host';
import { AddNewReviewView } from './add_new_review_view';
import { AllReviewView } from './all_review_view';
import { DetailProductTabs, type ProductTabActions } from './detail_product_tabs';
import { mainPhotoView, PhotoViewImage } from './photo/photo_view_image';
import { firstPictureUrl, photoViewerOpening, picturePages, productErrorText, shareText } from './product_texts';
import './product_views.css';
import { appName } from '../../../app_name';

export interface DetailProductViewProps {
  /**
   * The SKU is needed even when the id is given, because the wishlist request goes by SKU alone.
   */
  sku: string;
  /** Given by the openers that know it (cart rows, related products): the product is then loaded by id. */
  productId?: number;
}

/**
 * A title's position is the number written to `model.current_state`, so reordering the titles
 * changes which number each one selects. They also serve as React keys and must stay distinct.
 */
const tabTitles = ['Product', 'More Information', 'Reviews'] as const;

/** Loads the product, then its texts and price; a signed-in customer's wishlist is asked at once beside it. */
function startUp(model: ProductModel, sku: string, productId: number | undefined): void {
  // The attribute and price steps wait for the product promise and are skipped if it rejects.
  // `getAttribute` is not awaited, so `defaultGetPrice` runs without waiting for its asynchronous
  // part.
  void model.getProductDetail(sku, { productId }).then(() => {
    void model.getAttribute();
    model.defaultGetPrice();
  });
  // The sign-in flag is read as the load starts, not once the product has arrived.
  if (locator.get(HomeModel).isLogin) void model.fetchDataWishListHome(sku);
}

/**
 * The cart count is read from `QtyCartSingleton`, not from the model handed to the builder;
 * `MiniCartService` only serves as the signal to draw the badge again. Only the cart button sits
 * inside that `BaseView`, so a cart change does not depend on the product model to show up.
 */
function TopBar({ s }: { s: ScreenUtil }) {
  const navigator = useNavigator();
  // The device's top inset is added to the scaled 58, so the bar grows on a phone with a notch
  // instead of squeezing its buttons.
  return (
    <div className="detail-top-bar" style={{ height: `calc(${s.h(58)}px + var(--ion-safe-area-top))` }}>
      <button type="button" className="detail-bar-button" aria-label="Back" onClick={() => navigator.pop()}>
        <AssetPicture path="assets/icon_new/backarrow.svg" width={s.w(20)} height={s.w(20)} />
      </button>
      <span style={{ flex: 1 }} />
      <button type="button" className="detail-bar-button" aria-label="Search" onClick={() => void navigator.push(mainPages.searchPage())}>
        <AssetPicture path="assets/icon_new/search.svg" width={19.29} height={19.29} />
      </button>
      {/* The count follows the mini cart, which an add to the cart refreshes. */}
      <BaseView
        modelType={MiniCartService}
        builder={() => (
          <span className="kit-badge-stack">
            <button type="button" className="detail-bar-button" aria-label="Cart" onClick={() => void navigator.push(mainPages.cartPage())}>
              <AssetPicture path="assets/icon_new/cart.svg" width={19.29} height={19.29} />
            </button>
            <CountBadge count={QtyCartSingleton.getInstance().qty} color={ColorUtils.textBlue00c2} fontSize={11} />
          </span>
        )}
      />
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}

function Gallery({ model, utils, s, onOpenPicture }: { model: ProductModel; utils: Utils; s: ScreenUtil; onOpenPicture: (page: number) => void }) {
  const optionImage = model.optionImage;
  // An option picture shifts the gallery by one: three entries and an option picture make four
  // pages, with entry 0 on page 1. `onOpenPicture` receives this page number, not the entry's
  // index. An entry without a file still keeps its page, as undefined, and is drawn as a
  // placeholder.
  const pages = picturePages(model.product?.media_gallery_entries, optionImage, utils);
  // The frame keeps its height with no pages at all, so the tabs below do not jump. Looping needs
  // at least two pages. Pages are keyed by index because addresses may be undefined or repeat.
  return (
    <div className="detail-gallery" style={{ height: s.h(340) }}>
      {pages.length > 0 && (
        // A new option picture leads the pages, so the swiper starts again at it.
        <Swiper key={optionImage ?? ''} modules={[Pagination]} loop={pages.length > 1} pagination={{ clickable: false }}>
          {pages.map((url, index) => (
            <SwiperSlide key={index}>
              <button
                type="button"
                className="detail-gallery-page"
                aria-label={`Picture ${index + 1}`}
                onClick={() => onOpenPicture(index)}
                style={optionImage ? { paddingInline: s.w(30) } : undefined}
              >
                {url === undefined ? (
                  <PlaceholderImage fit="contain" />
                ) : (
                  <FadeInImage src={url} width="100%" height="100%" fit={optionImage ? 'contain' : 'cover'} />
                )}
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

function TabSwitch({ model, s }: { model: ProductModel; s: ScreenUtil }) {
  return (
    <div className="detail-tab-switch" role="tablist" style={{ height: s.h(50) }}>
      {tabTitles.map((title, index) => {
        // The selected tab is kept in the model alone, with no local copy here. A tap assigns the
        // field, and the highlight moves when the model has this page drawn again.
        const current = model.current_state === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={current}
            className="detail-tab-button"
            onClick={() => (model.current_state = index)}
            style={{ ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), fontWeight: current ? 700 : 400, color: ColorUtils.text0024 }), opacity: current ? 1 : 0.37 }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

function BottomBar({ model, context, s }: { model: ProductModel; context: ProductScreenContext; s: ScreenUtil }) {
  // Both buttons spread this size first, so they stay equal in width and height.
  const button = { width: s.w(154), height: s.h(46) };
  // The shop root and the URL key are joined with nothing between them, so the root has to end in
  // a slash. Both are read at the tap, not when the bar is drawn.
  const share = (): void => void shareSheet.share({ text: shareText(WebService.getInstance().baseUrl, model.urlPath), subject: appName });
  const addToCart = (): void => {
    // Closes the keyboard of any quantity field first.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The flag is read from the model at each tap, so a second tap during a running add shows the
    // toast and sends nothing.
    if (model.isAddingToCart) return showToast('Please wait a minute');
    // The model reports back through `context`, which lets it show the sheet or open the sign-in
    // page without knowing about React state or navigation. The promise is not awaited here.
    void model.addProductToCart(context);
  };
  // One element is used in both buttons. Its absolute position takes it out of the layout, so it
  // does not push the label aside.
  const arrow = <AssetPicture path="assets/icon_new/arrow_apply.svg" width={s.w(16)} height={s.w(16)} style={{ position: 'absolute', right: s.w(12) }} />;
  return (
    <IonFooter className="ion-no-border kit-bottom-inset">
      <div className="detail-bottom-bar" style={{ height: s.h(90), paddingInline: s.w(27) }}>
        <button
          type="button"
          className="detail-bottom-button detail-share"
          onClick={share}
          style={{ ...button, ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(16), color: ColorUtils.text0024 }) }}
        >
          Share
          {arrow}
        </button>
        <button
          type="button"
          className="detail-bottom-button detail-add-to-cart"
          onClick={addToCart}
          style={{ ...button, backgroundColor: cssColor(ColorUtils.textBlue137), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(16), color: 0xffffffff }) }}
        >
          Add to cart
          {arrow}
        </button>
      </div>
    </IonFooter>
  );
}

function tabActions(model: ProductModel, utils: Utils, navigator: NavigatorApi, context: ProductScreenContext): ProductTabActions {
  // This is a function so that the product is read when a review button is tapped. Without a
  // product it falls back to id 0 and an empty name, and the image is undefined when there is no
  // first picture.
  const reviewArguments = () => {
    const product = model.product;
    return { productId: product?.id ?? 0, imageUrl: firstPictureUrl(product, utils), name: product?.name ?? '' };
  };
  return {
    context,
    openWriteReview: () => void navigator.push(<AddNewReviewView {...reviewArguments()} />),
    // The list of reviews gets this screen's own model instance, so both screens work on the same
    // product state, while the form for a new review gets plain values only.
    openAllReviews: () => {
      const { imageUrl, name } = reviewArguments();
      void navigator.push(<AllReviewView productModel={model} imageUrl={imageUrl} name={name} />);
    },
    // The other product is pushed on top of this one, so going back returns here. `productId` may
    // be undefined, which leaves the SKU to load by.
    openProduct: ({ sku, productId }) => void navigator.push(mainPages.productPage(sku, productId)),
  };
}

/**
 * Shown only for the states `screenFor` does not name. A change to Busy, NoDataAvailable or Error
 * unmounts this page, and an open sheet is lost with its state, so work that should keep the sheet
 * must not pass through those states.
 */
function ProductPage({ model }: { model: ProductModel }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const utils = useMemo(() => locator.get(Utils), []);
  // Undefined means that no sheet is open; the facts themselves act as the open flag.
  const [sheet, setSheet] = useState<SheetFacts>();
  // The same callbacks go to the bottom bar and, through `tabActions`, to the tabs, so an add
  // started from either place opens the one sheet held here.
  const context: ProductScreenContext = {
    showAddedToCartSheet: setSheet,
    openSignIn: () => void navigator.push(mainPages.loginPage(locator.get(HomeModel))),
  };
  const openPicture = (page: number): void => {
    // Without an option picture the page number passes through unchanged. With one, page 0 opens
    // the viewer led by that picture, while page 2 becomes start index 1 with no leading picture,
    // because the viewer then lists the entries alone.
    const { startIndex, selectedPicture } = photoViewerOpening(page, model.optionImage);
    void navigator.push(<PhotoViewImage startIndex={startIndex} gallery={model.product?.media_gallery_entries} selectedPicture={selectedPicture} look={mainPhotoView} />);
  };
  const goToCart = (): void => {
    // The sheet is closed before the cart opens, so it is not still standing over the product on
    // the way back.
    setSheet(undefined);
    void navigator.push(mainPages.cartPage(), { transition: 'cupertino' });
  };
  // The two bars are siblings of `IonContent`, not children, so they stay in place while the
  // gallery and tabs scroll.
  return (
    <IonPage className="kit-white-page detail-product">
      <IonContent className="detail-product-content">
        <Gallery model={model} utils={utils} s={s} onOpenPicture={openPicture} />
        <TabSwitch model={model} s={s} />
        <DetailProductTabs model={model} utils={utils} actions={tabActions(model, utils, navigator, context)} />
      </IonContent>
      <TopBar s={s} />
      <BottomBar model={model} context={context} s={s} />
      {sheet && <AddedToCartSheet sheet={sheet} onClose={() => setSheet(undefined)} onGoToCart={goToCart} />}
    </IonPage>
  );
}

function screenFor(model: ProductModel) {
  switch (model.state) {
    case ViewState.Busy:
      return Loading.getLoadingBusy();
    case ViewState.NoDataAvailable:
      return Loading.noDataUi();
    case ViewState.Error:
      return Loading.errorUi(productErrorText(model.errorMessage));
    // Any other state draws the page, even if the model holds no product; the parts above read
    // `model.product` with optional chaining for that reason.
    default:
      return <ProductPage model={model} />;
  }
}

export function DetailProductView({ sku, productId }: DetailProductViewProps) {
  // The message host stands outside the builder, so it stays mounted while `screenFor` swaps the
  // loading, error and product pages.
  return (
    <>
      <BaseView modelType={ProductModel} onModelReady={(model) => startUp(model, sku, productId)} builder={screenFor} />
      <UiMessageHost />
    </>
  );
}
