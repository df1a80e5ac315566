import { ViewState } from '../../../enums/view_state';
import type { ConfigurableProductsOption } from '../../../models/product/addtocart/configurable_products_option';
import { CartViewModel, type CheckoutEntryContext } from '../../../scoped_models/cart/cart_view_model';
import type { WishList } from '../../../models/wishlist/wish_list';
import {
  ProductModel as MainProductModel,
  type AddedToCartSheet,
  type SalePrices,
  type SheetForm,
  type WishListMoveFailure,
} from '../../../scoped_models/product/product_model';
import { messageAfterLastColon } from '../../../utils/exceptions';
import { doubleText } from '../../../utils/number_text';
import { CheckoutCartService } from '../../services/cart/checkout_cart_service';
import { failureLine } from '../../utils/failure_text';
import { inTree2 } from '../../utils/tree2';

export const addingNotSuccessfulText = 'Adding item into the cart is not successful';

export class ProductModel extends inTree2(MainProductModel) {
  // The classic screens know a product by its SKU only.
  override getProductDetail(sku: string): Promise<void> {
    return super.getProductDetail(sku);
  }

  // Only a signed-in customer has a wish list: signed out, nothing is asked of the shop.
  override async fetchDataWishList(): Promise<void> {
    this.setState(ViewState.Busy);
    if ((await this.shareService.retrieveCustomerToken()) === undefined) return this.setState(ViewState.NoDataAvailable);
    return super.fetchDataWishList();
  }

  /** Puts the product into the cart as an add to cart does, then goes straight to checkout through the classic cart's checkout entry. */
  buyNow(context: CheckoutEntryContext): Promise<void> {
    return this.putIntoCart(() => void this.tree.resolve(CartViewModel).processToCheckoutAction(context), addingNotSuccessfulText);
  }

  // A reason that says nothing but "Exception" is told as the classic screens tell any such failure.
  protected override partRefusalReason(failure: string): string {
    return failureLine(super.partRefusalReason(failure));
  }

  // The classic panel heads a configurable attribute with its label as it stands.
  protected override configurableHeading(option: ConfigurableProductsOption): string {
    return option.label ?? '';
  }

  // The classic tree posts through its own dispatcher.
  protected override checkoutCartService(): CheckoutCartService {
    return new CheckoutCartService();
  }

  // The classic sheet prints one price, without a blank after the dollar.
  protected override sheetPrices(form: SheetForm, prices: SalePrices): Pick<AddedToCartSheet, 'price' | 'struckPrice'> {
    return { price: `$${doubleText(form === 'grouped' ? prices.final ?? this.currentPrice : this.currentPrice)}` };
  }

  // The classic wishlist's failed load keeps no text: its error body shows none.
  protected override wishListLoadMessage(): undefined {
    return undefined;
  }

  // The classic wishlist shows a plain entry's refusal whole, a configurable one's after its last colon, both briefly.
  protected override wishListMoveFailure(entry: WishList, text: string): WishListMoveFailure {
    return { text: entry.product?.type_id === 'configurable' ? messageAfterLastColon(text) : text, length: 'short', openProduct: false };
  }
}
