// The classic search page's favourites: the signed-in customer's wish-list products, side by side,
// each opening its product. Nothing shows while they load, without any, or when they cannot load.
import { useCallback, useMemo } from 'react';
import { useTranslations } from '../../../../all_translations';
import { PlaceholderImage, ShopImage } from '../../../../ui/widget/shop_image';
import { textFormOf } from '../../../../utils/json/kinds';
import { textCss } from '../../../../utils/text_styles';
import { ViewState } from '../../../enums';
import type { Product } from '../../../models/wishlist/wish_list';
import { ProductModel } from '../../../scoped_models/product/product_model';
import { locator2 } from '../../../service_locator_2';
import { BaseView } from '../../../utils/base_view';
import { Utils } from '../../../utils/utils';
import { classicColors } from '../../classic_colors';
import './search_widgets.css';

/**
 * The states in which the whole section, heading included, is left out. A model whose state is
 * still undefined is not among them, so it draws the section.
 */
const hidden = [ViewState.Busy, ViewState.Error, ViewState.NoDataAvailable];

/**
 * A missing name leaves an empty line and a missing picture the placeholder, but the price line is
 * dropped altogether, and only when the price is undefined: a price of 0 keeps its line.
 */
function FavoriteCard({ product, utils, onOpen }: { product: Product; utils: Utils; onOpen: (product: Product) => void }) {
  // Both texts share this style; the price then sets `color` back to undefined, so that its class
  // can colour it instead of the inline black.
  const sans = (size: number) => textCss({ color: classicColors.black54, fontSize: size, fontWeight: 500, fontFamily: 'Sans' });
  return (
    <button type="button" className="classic-favorite-card" onClick={() => onOpen(product)}>
      <span className="classic-favorite-picture">
        {product.image === undefined ? <PlaceholderImage fit="cover" /> : <ShopImage src={utils.getFullImageUrl(product.image)} fit="cover" />}
      </span>
      <span className="classic-favorite-name" style={{ marginTop: 15, ...sans(13), letterSpacing: 0.5 }}>
        {product.name ?? ''}
      </span>
      {product.final_price !== undefined && (
        <span className="classic-favorite-price" style={{ ...sans(14), color: undefined }}>
          $ {textFormOf(product.final_price)}
        </span>
      )}
    </button>
  );
}

/**
 * Fetches through its own `ProductModel`: `BaseView` hands the model to `onModelReady`, which
 * starts the wish-list request, and the builder draws from the model's state. A tapped card passes
 * its product up to `onOpen`; navigation is left to the caller.
 */
export function FavoriteSearchWidget({ onOpen }: { onOpen: (product: Product) => void }) {
  const translations = useTranslations();
  const utils = useMemo(() => locator2.get(Utils), []);
  // Kept as one function across redraws. The promise is dropped with `void`, so the outcome
  // reaches the screen only through the model's state and list.
  const onModelReady = useCallback((model: ProductModel) => void model.fetchDataWishList(), []);
  // A list not yet there counts as empty, and an entry without a product draws no card. The cards
  // are keyed by position, so they hold no state of their own that a reordered list could mix up.
  return (
    <BaseView
      modelType={ProductModel}
      onModelReady={onModelReady}
      builder={(model) =>
        model.state !== undefined && hidden.includes(model.state) ? null : (
          <section className="classic-favorites" aria-label={translations.translate('favorite')}>
            <h2 className="classic-favorites-heading" style={textCss({ color: classicColors.black26, fontSize: 14, fontFamily: 'Gotik' })}>
              {translations.translate('favorite')}
            </h2>
            <div className="classic-favorites-list">
              {(model.getWishlistItemModel ?? []).map((entry, index) => entry.product && <FavoriteCard key={index} product={entry.product} utils={utils} onOpen={onOpen} />)}
              <span style={{ flex: 'none', width: 10 }} />
            </div>
          </section>
        )
      }
    />
  );
}
