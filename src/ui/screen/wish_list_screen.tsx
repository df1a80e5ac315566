// The wishlist tab. Signed out (by the home view model's flag, not the stored token) it invites the
// shopper to sign in; signed in it lists the customer's wished products, each opening the product,
// going to the cart or leaving the list after a confirmation.
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { ViewState } from '../../enums/view_state';
import { PlatFormSingleton } from '../../models/platform';
import { QtyCartSingleton } from '../../models/qty_cart';
import type { WishList } from '../../models/wishlist/wish_list';
import type { HomeModel } from '../../scoped_models/home/home_model';
import { ProductModel, type WishListScreenContext } from '../../scoped_models/product/product_model';
import { BaseView } from '../../utils/base_view';
import { Colors, ColorUtils, cssColor } from '../../utils/color_utils';
import { useNavigator } from '../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../utils/screen_util';
import { textCss, TextUtils } from '../../utils/text_styles';
import { Utils } from '../../utils/utils';
import { AssetPicture, assetUrl } from '../share/asset_picture';
import { CountBadge } from '../share/count_badge';
import { CircularProgress } from '../share/spinner';
import { AlertDialog } from '../widget/alert_dialog';
import { Loading } from '../widget/loading/loading';
import { IconButton } from '../widget/loading/loading_parts';
import { MainTabAppBar } from '../widget/main_tab_app_bar';
import { UiMessageHost } from '../widget/ui_message_host';
import { WishListCard } from '../widget/wishlist/wish_list_card';
import { wishListCardFacts } from '../widget/wishlist/wish_list_card_facts';
import { DrawerHomeWidget } from './drawer_home_widget';
import { mainPages } from './pages';
import './wish_list.css';
import { appName } from '../../app_name';

export const emptyWishListText = 'You have no items in your wishlist.';
export const deleteWishQuestion = 'Are you delete this product from your wishlist?';

/**
 * The message a failed load is told with. "No address asociated" is matched as written, so a text that
 * holds only the correctly spelt words (and no "Failed host") is shown as it came.
 */
export function wishListErrorText(message: string | undefined): string {
  // Just undefined gets the general sentence; an empty string passes all the checks below and is
  // returned empty.
  if (message === undefined) return 'Some errors occurred.';
  // The checks run from top to bottom and the first match wins, so a text with both "Failed host"
  // and "FormatException: Unexpected character" reads as no connection.
  if (message.includes('Failed host')) return 'No internet connection';
  if (message.includes('No address asociated')) return 'No internet connection';
  if (message.includes('FormatException: Unexpected character')) return 'The server is currently maintaining. Please access again later.';
  // Returned as it came, with no full stop added, unlike the splash screen's errorHomeMessage.
  return message;
}

interface TabProps {
  homeModel: HomeModel;
  onMenu: () => void;
}

/**
 * The signed-out face draws its own menu, search and cart buttons over the picture instead of
 * using MainTabAppBar. The menu press goes up through `onMenu`, because WishListScreen holds the
 * drawer. "Continue" passes the same home model on to the login page.
 */
function InvitationPanel({ homeModel, onMenu }: TabProps) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const white = Colors.white;
  return (
    <IonContent scrollY={false}>
      <div className="wish-invite" style={{ backgroundImage: `url("${assetUrl('assets/img/new/background_wishlist.png')}")` }}>
        <div className="wish-invite-shade" />
        <div className="wish-invite-column">
          <div className="wish-invite-top">
            <IconButton label="Menu" onPress={onMenu}>
              <IonIcon aria-hidden="true" icon={menu} style={{ color: cssColor(white) }} />
            </IconButton>
            <span className="wish-grow" />
            <IconButton label="Search" onPress={() => void navigator.push(mainPages.searchPage())}>
              <AssetPicture path="assets/icon_new/search.svg" width={19.29} height={19.29} color={white} />
            </IconButton>
            <span className="kit-badge-stack">
              <IconButton label="Cart" onPress={() => void navigator.push(mainPages.cartPage())}>
                <AssetPicture path="assets/icon_new/cart.svg" width={19.29} height={19.29} color={white} />
              </IconButton>
              <CountBadge count={QtyCartSingleton.getInstance().qty} color={ColorUtils.textBlue00c2} fontSize={11} />
            </span>
          </div>
          <h1 className="wish-invite-heading" style={{ fontSize: s.sp(24) }}>
            Wishlist
          </h1>
          <span className="wish-grow" />
          <span className="wish-invite-dot" />
          <p className="wish-invite-title" style={{ fontSize: s.sp(46) }}>
            Your First The Wishlist
          </p>
          <p className="wish-invite-welcome" style={{ fontSize: s.sp(18) }}>
            Welcome to {appName.toLowerCase()} store. Thank you for believing and buying our products.
          </p>
          <button
            type="button"
            className="wish-invite-continue"
            style={{ height: s.h(46), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(18) }) }}
            onClick={() => void navigator.push(mainPages.loginPage(homeModel))}
          >
            Continue
            <AssetPicture path="assets/icon_new/arrow_apply.svg" width={20} height={20} style={{ position: 'absolute', right: 16 }} />
          </button>
          <p className="wish-invite-hint" style={{ fontSize: s.sp(14) }}>
            Log in to continue
          </p>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * Chosen by the model's NoDataAvailable state, not by counting entries: an empty list in a loaded
 * state would draw an empty list element instead.
 */
function EmptyWishList() {
  const s = useScreenUtil(mainDesign);
  return (
    <div className="wish-empty">
      <AssetPicture path="assets/img/new/no_cart_item.png" width={s.w(300)} />
      <p className="wish-empty-text">{emptyWishListText}</p>
    </div>
  );
}

interface WishListEntries {
  model: ProductModel;
  /**
   * Takes the entry itself, not its position, so the question still refers to the same product if
   * the list changes while it is open.
   */
  onDelete: (entry: WishList) => void;
}

/**
 * Draws one card per wished product and turns each card's three actions into a page push, a model
 * call or a request to delete. While the model reports that it is adding to the cart, a veil with
 * a spinner is drawn after the cards.
 */
function WishListEntriesView({ model, onDelete }: WishListEntries) {
  const navigator = useNavigator();
  // The initialiser makes one Utils per mounted view, shared by all the cards, instead of a new
  // one on each render.
  const [utils] = useState(() => new Utils());
  // Gives the model's add-to-cart call the two ways to navigate it may need, since the navigator
  // comes from a hook and can be had only in a component.
  const context: WishListScreenContext = {
    openCart: () => void navigator.push(mainPages.cartPage()),
    openProduct: (sku) => void navigator.push(mainPages.productPage(sku)),
  };
  // An absent list counts as empty. Adding to the cart names the product by its index, so cards
  // must stay in the model's order: filtering or sorting them here would send the wrong position.
  // Entries without an id also fall back to the index for their key.
  return (
    <div className="wish-list">
      {(model.getWishlistItemModel ?? []).map((entry, index) => (
        <WishListCard
          key={entry.wishlist_item_id ?? index}
          facts={wishListCardFacts(entry, utils)}
          onOpen={() => void navigator.push(mainPages.productPage(entry.product?.sku))}
          onAddToCart={() => void model.addToCartInWishList(context, index)}
          onDelete={() => onDelete(entry)}
        />
      ))}
      {model.isAddingToCart && (
        <div className="wish-veil" role="progressbar" aria-label="Adding to cart">
          <CircularProgress color={0xff2196f3} strokeWidth={1.5} isDecoration />
        </div>
      )}
    </div>
  );
}

/**
 * The question before a wished product leaves the wishlist, in the platform's style, for both UIs'
 * wishlists: `ask` raises it, `dialog` is what to place. "Yes" deletes and closes it at once.
 */
export function useWishDeletion(cupertinoNoLabel: string) {
  // One value serves as both the open flag and the target: undefined means no question is raised.
  // The model is kept with the entry because this hook is called above the BaseView that supplies
  // the model.
  const [deleting, setDeleting] = useState<{ model: ProductModel; entry: WishList }>();
  // Compared with true, so a platform flag that is not set counts as not Android and gets the
  // other style.
  const isMaterial = PlatFormSingleton.getInstance().isAndroid === true;
  const close = (): void => setDeleting(undefined);
  const confirmDelete = (): void => {
    // Nothing to delete once the question is closed; the check also narrows the type for the lines
    // below.
    if (!deleting) return;
    // Not awaited, so the dialog closes without waiting for the deletion's outcome.
    void deleting.model.deleteItemWishListAccount(deleting.entry.wishlist_item_id);
    close();
  };
  // Undefined while nothing is asked, which React draws as nothing, so callers can place it
  // unconditionally. On Android there is no title, the refusal reads "No" and neither answer is
  // marked as default. Elsewhere the title is "Notification", the refusal uses the caller's label
  // and "Yes" is the default.
  const dialog = deleting && (
    <AlertDialog
      isMaterial={isMaterial}
      title={isMaterial ? undefined : 'Notification'}
      message={deleteWishQuestion}
      onDismiss={close}
      actions={[
        { label: isMaterial ? 'No' : cupertinoNoLabel, onPress: close },
        { label: 'Yes', isDefault: !isMaterial, onPress: confirmDelete },
      ]}
    />
  );
  // Calling `ask` again while a question is open replaces its target; there is no queue.
  return { ask: (model: ProductModel, entry: WishList) => setDeleting({ model, entry }), dialog };
}

/**
 * Loads the wishlist when its model is ready and draws one view per model state below a bar that
 * stays in place. The deletion state sits above BaseView and the dialog beside the content, so an
 * open question survives the list being swapped for the loading or error view.
 */
function SignedInFace({ onMenu }: Pick<TabProps, 'onMenu'>) {
  useScreenUtil(mainDesign);
  const deletion = useWishDeletion("'No");

  return (
    <>
      <MainTabAppBar title="Wishlist" onMenu={onMenu} pages={mainPages} />
      <IonContent className="wish-page">
        <BaseView
          modelType={ProductModel}
          onModelReady={(model) => void model.fetchDataWishList()}
          builder={(model) => {
            // The loading, empty and failed states are named; any other state draws the entries,
            // which copes with a list that is not there yet.
            switch (model.state) {
              case ViewState.Busy:
                return Loading.getLoadingUiHome();
              case ViewState.NoDataAvailable:
                return <EmptyWishList />;
              case ViewState.Error:
                // The model's raw failure text goes through wishListErrorText first, so known
                // network and server failures become plain sentences.
                return Loading.errorUiBelowAppBar(wishListErrorText(model.errorMessage));
              default:
                return <WishListEntriesView model={model} onDelete={(entry) => deletion.ask(model, entry)} />;
            }
          }}
        />
      </IonContent>
      {deletion.dialog}
      <UiMessageHost />
    </>
  );
}

/**
 * Picks the face from the login flag at each render. The two faces are different components, so a
 * change of the flag unmounts the old one with its state, such as an open deletion question. The
 * drawer and its open flag live here, so both faces share them.
 */
export function WishListScreen({ homeModel }: { homeModel: HomeModel }) {
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const onMenu = (): void => setDrawerOpen(true);
  return (
    <IonPage className={homeModel.isLogin ? 'wish-page' : 'kit-white-page'}>
      {homeModel.isLogin ? <SignedInFace onMenu={onMenu} /> : <InvitationPanel homeModel={homeModel} onMenu={onMenu} />}
      <DrawerHomeWidget homeModel={homeModel} isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
    </IonPage>
  );
}
