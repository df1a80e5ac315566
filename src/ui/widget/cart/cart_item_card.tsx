// One line of the cart: picture, name, SKU, price and the quantity stepper (a tap on the area opens
// the product), the chosen options under "Details", and "REMOVE ITEM".
import type { ItemCart } from '../../../models/cart/cart';
import type { HeldButtonHandlers } from '../../../utils/held_button';
import { Utils } from '../../../utils/utils';
import { AssetPicture } from '../../share/asset_picture';
import { ExpansionTile } from '../../share/expansion_tile';
import { FadeInImage } from '../../share/fade_in_image';
import { linePriceText } from '../../view/cart/cart_texts';
import { PlaceholderImage } from '../shop_image';
import './cart_widgets.css';

/**
 * What the owner supplies for one cart line. The card holds no state and changes nothing in the
 * line itself: every tap goes out through these members, and a new quantity shows once the owner
 * renders the card with an updated `line`.
 */
export interface CartItemCardProps {
  line: ItemCart;
  onOpen: () => void;
  /**
   * Handler sets rather than plain callbacks, since both are spread whole onto the stepper
   * buttons. They are spread last, so a prop of the same name in them would replace the button's
   * own `type`, class or label.
   */
  minus: HeldButtonHandlers;
  plus: HeldButtonHandlers;
  onRemove: () => void;
}

/**
 * The stepper buttons are siblings of the name button, not nested in it, so a tap on either does
 * not bubble into `onOpen`.
 */
export function CartItemCard({ line, onOpen, minus, plus, onRemove }: CartItemCardProps) {
  // Undefined attributes draw the placeholder picture; attributes without a thumbnail still go to
  // the fading image, with an empty `src`.
  const attributes = line.extension_attributes;
  // Missing options become an empty list, and the "Details" tile is then left out altogether.
  const options = attributes?.product_options ?? [];
  // The tile's storage key is built from the line's id, e.g. `cart-line-12` for `item_id` 12, so
  // lines with different ids get separate keys.
  return (
    <article className="cart-card cart-line" aria-label={line.name}>
      <div className="cart-card-upper">
        <div className="cart-card-picture">
          {attributes === undefined ? (
            <PlaceholderImage fit="contain" />
          ) : (
            <FadeInImage src={attributes.thumbnail ?? ''} width="100%" height="100%" fit="contain" />
          )}
        </div>
        <div className="cart-card-facts">
          {/* The name is the control that opens the product; its tap area spans the whole upper part. */}
          <button type="button" className="cart-card-name kit-card-open" onClick={onOpen}>
            {line.name}
          </button>
          <span className="cart-card-sku">{line.sku}</span>
          <div className="cart-card-price-row">
            <span className="cart-card-price">{linePriceText(line.price)}</span>
            <span className="cart-card-stepper">
              <button type="button" className="cart-card-step kit-tap-area" aria-label="Decrease quantity" {...minus}>
                <AssetPicture path="assets/icon/substract.svg" width={12} height={12} />
              </button>
              <span className="cart-card-qty" aria-label="Quantity">
                {line.qty}
              </span>
              <button type="button" className="cart-card-step kit-tap-area" aria-label="Increase quantity" {...plus}>
                <AssetPicture path="assets/icon/plus.svg" width={12} height={12} />
              </button>
            </span>
          </div>
          {options.length > 0 && (
            <div className="cart-card-options">
              <ExpansionTile title={<span className="cart-card-details">Details</span>} headerColor={0xffffffff} storageKey={`cart-line-${line.item_id}`}>
                {options.map((option, index) => (
                  <p key={index} className="cart-card-option">
                    {`- ${Utils.removeTag(option.value ?? '')}`}
                  </p>
                ))}
              </ExpansionTile>
            </div>
          )}
        </div>
      </div>
      <hr className="cart-card-divider" />
      <button type="button" className="cart-card-remove kit-tap-area" onClick={onRemove}>
        <AssetPicture path="assets/icon_new/trash.svg" width={16} height={16} />
        <span>REMOVE ITEM</span>
      </button>
    </article>
  );
}
