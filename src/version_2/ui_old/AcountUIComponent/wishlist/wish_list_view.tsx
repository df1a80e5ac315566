// The classic wishlist: the signed-in customer's wished products as a two-column grid. A card opens
// its product, puts it into the cart (which also takes it off the wishlist) or, after a question,
// deletes it. Every opening loads the list anew on a view model of its own.
import { useMemo } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { useTranslations } from '../../../../all_translations';
import { FadeInImage } from '../../../../ui/share/fade_in_image';
import { PlaceholderImage } from '../../../../ui/widget/shop_image';
import { ClassicUiMessageHost } from '../../widget/classic_message_host';
import { emptyWishListText, useWishDeletion } from '../../../../ui/screen/wish_list_screen';
import { cssColor } from '../../../../utils/color_utils';
import { useNavigator } from '../../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../../utils/screen_util';
import { textCss } from '../../../../utils/text_styles';
import { ViewState } from '../../../enums';
import type { WishList } from '../../../models/wishlist/wish_list';
import { ProductModel } from '../../../scoped_models/product/product_model';
import { locator2 } from '../../../service_locator_2';
import { BaseView } from '../../../utils/base_view';
import { CartButtonWithBadge } from '../../../utils/cart_badge';
import { Loading } from '../../../utils/loading';
import { Utils } from '../../../utils/utils';
import { classicColors } from '../../classic_colors';
import { classicPages } from '../../pages';
import { ClassicAppBar, gotikTitle } from '../../widget/classic_app_bar';
import { classicWishListFacts, wishListErrorText } from './wish_list_facts';
import '../../../../ui/widget/account/account.css';
import '../account.css';

/**
 * The card knows no model. WishListGrid binds each callback to one entry or its position, so a tap
 * here only reports that it happened.
 */
interface CardProps {
  entry: WishList;
  utils: Utils;
  onOpen: () => void;
  onAddToCart: () => void;
  onDelete: () => void;
}

/**
 * Draws one entry from the facts that classicWishListFacts works out anew on each render. The
 * presence of regularText picks the price layout: without it the final price takes the first slot
 * and the second span stays empty; with it the first slot holds the struck regular price and the
 * final one follows. For prices 10 and 8 on sale that reads "$ 10" struck, then "$ 8". Badges are
 * 20 high with a gap of 26 less 20, so their tops lie 26 design units apart.
 */
function WishListItem({ entry, utils, onOpen, onAddToCart, onDelete }: CardProps) {
  const s = useScreenUtil(classicDesign);
  const facts = classicWishListFacts(entry, utils);
  const priceStyle = textCss({ fontSize: 12, fontFamily: 'Sans' });
  return (
    <div role="listitem" className="classic-wish-card">
      <span className="classic-wish-picture" style={{ height: s.h(134), margin: `${s.h(8)}px ${s.w(12)}px 0` }}>
        {facts.imageUrl === undefined ? <PlaceholderImage fit="contain" /> : <FadeInImage src={facts.imageUrl} width="100%" height="100%" fit="contain" />}
      </span>
      {/* The name is the control that opens the product; its tap area spans the card, save its buttons. */}
      <button type="button" className="classic-wish-name kit-card-open" onClick={onOpen} style={textCss({ color: classicColors.black54, fontSize: 11, fontWeight: 500, fontFamily: 'Sans' })}>
        {facts.name}
      </button>
      <span className="classic-wish-prices">
        {facts.regularText === undefined ? (
          <span style={{ ...priceStyle, color: cssColor(classicColors.price), whiteSpace: 'pre' }}>{facts.finalText}</span>
        ) : (
          <s style={{ ...priceStyle, color: cssColor(0xffafafaf) }}>{facts.regularText}</s>
        )}
        <span style={{ ...priceStyle, color: cssColor(classicColors.price) }}>{facts.regularText === undefined ? '' : facts.finalText}</span>
      </span>
      <button
        type="button"
        className="classic-wish-add kit-tap-area"
        style={{ height: s.h(34), margin: `${s.h(4)}px ${s.w(10)}px 0`, ...textCss({ color: classicColors.black54, fontSize: 14, fontWeight: 500, fontFamily: 'Gotik' }) }}
        onClick={onAddToCart}
      >
        Add to cart
      </button>
      <button type="button" className="classic-wish-heart" aria-label={`Remove ${facts.name} from the wishlist`} onClick={onDelete}>
        <IonIcon icon={heart} aria-hidden="true" style={{ fontSize: 24, color: '#f6917e' }} />
      </button>
      {facts.badges.length > 0 && (
        <span className="classic-wish-badges" style={{ rowGap: s.h(26) - s.h(20) }}>
          {facts.badges.map((badge) => (
            <span key={badge} className="classic-wish-badge" style={{ width: s.w(35), height: s.h(20) }}>
              {badge}
            </span>
          ))}
        </span>
      )}
    </div>
  );
}

/**
 * Lays the model's entries out in two columns and covers them with a spinner while isAddingToCart
 * is set. An unset list draws an empty grid. The cart action is given the entry's position, not
 * the entry, so the cards must be mapped straight from getWishlistItemModel: sorting or filtering
 * here would make the index point at another product. Deleting is handed up, because the question
 * belongs to WishListView.
 */
function WishListGrid({ model, onDelete }: { model: ProductModel; onDelete: (entry: WishList) => void }) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  // Looked up once for each mounted grid; all the cards then share this one instance.
  const utils = useMemo(() => locator2.get(Utils), []);
  const gap = s.w(4);
  // Half of what the screen leaves after the two side paddings and the one gap between the
  // columns. On a screen 360 wide where s.w(4) is 4, that is (360 - 8 - 4) / 2 = 174. The row
  // height below scales this width by 260 to 154, about 294 when nothing is scaled, so a change to
  // the grid's padding or gap has to be made here too, or the cards lose their proportions.
  const cellWidth = (s.screen.width - 2 * s.w(4) - gap) / 2;
  // The routes the model may take while it adds to the cart, passed in so that it needs no
  // navigator of its own. openProduct is given only a SKU and therefore opens the page without a
  // picture path, while a tap on a card passes the entry's image along.
  const context = {
    openCart: () => void navigator.push(classicPages.cartPage(), { transition: 'none' as const }),
    openProduct: (sku: string) => void navigator.push(classicPages.productPage(sku, '')),
  };
  return (
    <div className="classic-wish-body">
      <div
        role="list"
        className="classic-wish-grid"
        style={{ gridAutoRows: (cellWidth * s.h(260)) / s.w(154), gap: `${s.h(4)}px ${gap}px`, padding: `${s.h(4)}px ${s.w(4)}px ${s.h(8)}px` }}
      >
        {(model.getWishlistItemModel ?? []).map((entry, index) => (
          <WishListItem
            key={entry.wishlist_item_id ?? index}
            entry={entry}
            utils={utils}
            onOpen={() => void navigator.push(classicPages.productPage(entry.product?.sku ?? '', entry.product?.image ?? ''))}
            onAddToCart={() => void model.addToCartInWishList(context, index)}
            onDelete={() => onDelete(entry)}
          />
        ))}
      </div>
      {model.isAddingToCart && (
        <div className="classic-wish-cover">
          {Loading.circleProgressBar()}
        </div>
      )}
    </div>
  );
}

/**
 * Binds a ProductModel through BaseView and lets its state choose the content. The deletion hook
 * is called out here, and its dialog is drawn beside the content, so an open question stays
 * mounted when the builder swaps the grid for a loading or empty page. The model exists only
 * inside the builder, which is why it is passed to deletion.ask together with the entry.
 */
export function WishListView() {
  useScreenUtil(classicDesign);
  const translations = useTranslations();
  const deletion = useWishDeletion('No');

  return (
    <IonPage className="classic-wish-page">
      <ClassicAppBar
        title={translations.translate('myWishlist')}
        titleStyle={gotikTitle(17)}
        actions={<CartButtonWithBadge />}
      />
      <IonContent className="classic-wish-content">
        <BaseView
          modelType={ProductModel}
          onModelReady={(model) => void model.fetchDataWishList()}
          builder={(model) => {
            // Loading, empty and failed states each replace the grid entirely; any other state
            // falls through to it. A failure without a message still gets words, since
            // wishListErrorText turns undefined into "Some errors occurred".
            switch (model.state) {
              case ViewState.Busy:
                return Loading.getLoadingUiHome();
              case ViewState.NoDataAvailable:
                return Loading.noDataBelowBody(emptyWishListText);
              case ViewState.Error:
                return Loading.errorUiBelowAppBar(wishListErrorText(model.errorMessage));
              default:
                return <WishListGrid model={model} onDelete={(entry) => deletion.ask(model, entry)} />;
            }
          }}
        />
      </IonContent>
      {deletion.dialog}
      <ClassicUiMessageHost />
    </IonPage>
  );
}
