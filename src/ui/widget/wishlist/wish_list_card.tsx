// One wished product: picture, badges, name, SKU and prices, with its add-to-cart and delete buttons.
// A tap anywhere else opens the product, as does the name for a screen reader or a keyboard.
import { AssetPicture } from '../../share/asset_picture';
import { FadeInImage } from '../../share/fade_in_image';
import { PlaceholderImage } from '../shop_image';
import type { WishListCardFacts } from './wish_list_card_facts';

export interface WishListCardProps {
  facts: WishListCardFacts;
  onOpen: () => void;
  onAddToCart: () => void;
  onDelete: () => void;
}

function CardButton({ label, picture, onPress }: { label: string; picture: string; onPress: () => void }) {
  return (
    <button type="button" className="wish-card-button" aria-label={label} onClick={onPress}>
      <AssetPicture path={picture} width={16} height={16} />
    </button>
  );
}

export function WishListCard({ facts, onOpen, onAddToCart, onDelete }: WishListCardProps) {
  return (
    <article className="wish-card">
      <span className="wish-card-picture">
        {facts.imageUrl === undefined ? <PlaceholderImage fit="contain" /> : <FadeInImage src={facts.imageUrl} fit="contain" width="100%" height="100%" />}
      </span>
      <div className="wish-card-text">
        <div className="wish-card-badges">
          {facts.isNew && (
            <>
              <span className="wish-card-new">NEW</span>
              {facts.percentOff !== undefined && <span className="wish-card-sale">{`${facts.percentOff}% off`}</span>}
            </>
          )}
        </div>
        {/* The name is the control that opens the product; its tap area spans the card, save its buttons. */}
        <button type="button" className="wish-card-name wish-card-open kit-card-open" onClick={onOpen}>
          {facts.name}
        </button>
        <p className="wish-card-sku">{`Sku: ${facts.sku}`.toUpperCase()}</p>
        <div className="wish-card-prices">
          <span className="wish-card-price">{facts.priceText}</span>
          {facts.struckPriceText !== undefined && <s className="wish-card-struck">{facts.struckPriceText}</s>}
          <span className="wish-card-buttons">
            <CardButton label="Add to cart" picture="assets/icon_new/add_to_cart.svg" onPress={onAddToCart} />
            <CardButton label="Remove from wishlist" picture="assets/icon_new/delete_wishlist.svg" onPress={onDelete} />
          </span>
        </div>
      </div>
    </article>
  );
}
