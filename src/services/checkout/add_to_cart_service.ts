// Creates carts at the shop and posts one item into a cart; the callers keep the cart ids.
import { Exception } from '../../utils/exceptions';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { pathSegment } from '../../utils/path_segment';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

/**
 * The quantity exactly as the caller has it: a number, the text typed for a part of a grouped product,
 * or a wishlist entry's quantity as the shop sent it.
 */
export type CartQty = JsonValue;

export const loginToCheckoutText = 'You have to login to process checkout';

/** The "cartItem" body: "product_option" only when there is one. */
export function cartItemBody(quoteId: string, sku: string, qty: CartQty, productOption?: JsonObject): string {
  const item = jsonObject([
    ['quote_id', quoteId],
    ['sku', sku],
    ['qty', qty],
  ]);
  if (productOption !== undefined) item.set('product_option', productOption);
  return writeJson(jsonObject([['cartItem', item]]));
}

/** A cart id as the shop sends it: a JSON string or number, with every double quote dropped. */
const cartIdOf = (body: string): string => body.replaceAll('"', '');

export class AddToCartService extends WebService {
  readonly guestCartsPath = 'V1/guest-carts/';
  readonly customerCartPath = 'V1/carts/mine';
  readonly customerCartItemsPath = 'V1/carts/mine/items';
  protected readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** A new guest cart; the shop wants no headers and no body here. */
  async getQuoteIdForGuest(): Promise<string> {
    const reply = await this.send('POST', this.restUrl + this.guestCartsPath, { headers: {} });
    return cartIdOf(reply.body);
  }

  /** Posts the item into the guest cart; yields the shop's reply as it came. */
  async addItemForGuest(quoteId: string, sku: string, qty: CartQty, productOption?: JsonObject): Promise<string> {
    const address = `${this.restUrl}${this.guestCartsPath}${pathSegment(quoteId, 'a cart id')}/items`;
    const reply = await this.send('POST', address, { headers: { 'Content-Type': 'application/json' }, body: cartItemBody(quoteId, sku, qty, productOption) });
    return reply.body;
  }

  /** The signed-in customer's cart, created by the shop when there is none. */
  async getQuoteIdForCustomer(): Promise<string> {
    const headers = await this.customerHeaders();
    const customerId = await this.shareService.retrieveCustomerId();
    const body = writeJson(jsonObject([['customerId', customerId ?? null]]));
    const reply = await this.send('POST', this.restUrl + this.customerCartPath, { headers, body });
    return cartIdOf(reply.body);
  }

  /** Posts the item into the customer's cart; the path names no cart, the body carries the id given. */
  async addItemForCustomer(quoteId: string, sku: string, qty: CartQty, productOption?: JsonObject): Promise<string> {
    const headers = await this.customerHeaders();
    const reply = await this.send('POST', this.restUrl + this.customerCartItemsPath, { headers, body: cartItemBody(quoteId, sku, qty, productOption) });
    return reply.body;
  }

  /** The JSON type and the Bearer token; without a token nothing is sent. */
  private async customerHeaders(): Promise<Record<string, string>> {
    const token = await this.shareService.retrieveCustomerToken();
    if (token === undefined || token === '') throw new Exception(loginToCheckoutText);
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  }
}
