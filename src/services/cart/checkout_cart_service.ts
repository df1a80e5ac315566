// Puts one product into the shopper's cart: the customer's cart while a customer token is stored, the
// guest cart otherwise. Creates the cart when no id is stored, and recovers once from a stale one.
// When the item post's reply is lost, the cart is read again: what it holds says whether the add took.
import type { JsonObject } from '../../utils/json/json_value';
import { isUnreadReply, textOf } from '../../utils/exceptions';
import { mainTree, type Tree, type TreeBound } from '../../utils/tree';
import { AddToCartService, type CartQty } from '../checkout/add_to_cart_service';
import { ShareService, type ShareServiceBase } from '../share_service';
import { isNoSuchEntity } from '../web_service';
import { CartService } from './cart_service';

/** The shop's answer for a customer without an active cart, in English or Vietnamese. */
export const isStaleCustomerCart = (text: string): boolean =>
  text.includes('does not have an active cart') || text.includes('Khách hàng hiện tại không có giỏ hàng hoạt động');

/** Session writes started without waiting: their failure does not change the add's outcome. */
const started = (write: Promise<void>): void => {
  write.catch(() => undefined);
};

const isMissing = (id: string | undefined): id is undefined | '' => id === undefined || id === '';

/** Built for each add and dropped afterwards; it shows nothing. */
export class CheckoutCartService implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  /**
   * Adds the item (the product id plays no part); yields the shop's reply to the item post, or nothing
   * when that reply was lost but the cart read afterwards holds the quantity added.
   */
  async addToCart(productId: unknown, sku: string, qty: CartQty, productOption?: JsonObject): Promise<string> {
    const countBefore = (await this.shareService().retrieveQtyCart()) ?? 0;
    try {
      return await this.addToShoppersCart(productId, sku, qty, productOption);
    } catch (error) {
      if (isUnreadReply(error) && (await this.cartGrewBy(qty, countBefore))) return '';
      throw error;
    }
  }

  private async addToShoppersCart(productId: unknown, sku: string, qty: CartQty, productOption?: JsonObject): Promise<string> {
    const shareService = this.shareService();
    const token = await shareService.retrieveCustomerToken();
    if (token === undefined || token === '') {
      try {
        return await this.addToCartGuest(productId, sku, qty, productOption);
      } catch (error) {
        if (!isNoSuchEntity(textOf(error))) throw error;
        await shareService.clearQuoteIdGuest();
        return this.addToCartGuest(productId, sku, qty, productOption);
      }
    }
    try {
      return await this.addToCartCustomer(productId, sku, qty, productOption);
    } catch (error) {
      if (!isStaleCustomerCart(textOf(error))) throw error;
      await shareService.clearQuoteIdCustomer();
      return this.addToCartCustomer(productId, sku, qty, productOption);
    }
  }

  async addToCartGuest(_productId: unknown, sku: string, qty: CartQty, productOption?: JsonObject): Promise<string> {
    const service = this.addToCartService();
    const shareService = this.shareService();
    const stored = await shareService.retrieveQuoteIdGuest();
    if (isMissing(stored)) {
      const quoteId = await service.getQuoteIdForGuest();
      started(shareService.persistQuoteIdGuest(quoteId));
      return service.addItemForGuest(quoteId, sku, qty, productOption);
    }
    try {
      return await service.addItemForGuest(stored, sku, qty, productOption);
    } catch (error) {
      if (isNoSuchEntity(textOf(error))) started(shareService.clearQuoteIdGuest());
      throw error;
    }
  }

  async addToCartCustomer(_productId: unknown, sku: string, qty: CartQty, productOption?: JsonObject): Promise<string> {
    const service = this.addToCartService();
    const shareService = this.shareService();
    const stored = await shareService.retrieveQuoteIdCustomer();
    if (!isMissing(stored)) return service.addItemForCustomer(stored, sku, qty, productOption);
    const quoteId = await service.getQuoteIdForCustomer();
    // Started in this order, without waiting: they land in it, so the new id is what stays.
    started(shareService.clearQuoteIdCustomer());
    started(shareService.persistQuoteIdCustomer(quoteId));
    return service.addItemForCustomer(quoteId, sku, qty, productOption);
  }

  /** Reads the cart again (which renews the count): whether it holds the quantity more than the count before the add. */
  private async cartGrewBy(qty: CartQty, countBefore: number): Promise<boolean> {
    try {
      const cart = await this.tree.resolve(CartService).fetchCartView();
      const added = typeof qty === 'number' || typeof qty === 'string' ? Number(qty) : Number.NaN;
      return (cart?.items_qty ?? 0) - countBefore >= (added > 0 ? added : 1);
    } catch {
      return false;
    }
  }

  protected shareService(): ShareServiceBase {
    return this.tree.resolve(ShareService);
  }

  /** A new add-to-cart service of this tree for each add. */
  protected addToCartService(): AddToCartService {
    return new AddToCartService();
  }
}
