// The REST calls of checkout: the country directory, the account address book, the customer's shipping
// estimate and shipping information, the payment methods of the cart, and order placement (for a
// signed-in customer or, without a customer token, for the guest cart), with the question whether the
// cart being ordered has become an order, for a placement whose outcome was left open.
import type { Region } from '../../models/address/region';
import { Cart } from '../../models/cart/cart';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingMethod } from '../../models/checkout/shipping_method';
import { Countries } from '../../models/country/countries';
import { Province } from '../../models/country/province';
import { parseInBackground } from '../../platform/background';
import type { HttpReply } from '../../platform/http';
import { AppException, Exception, textOf } from '../../utils/exceptions';
import { numberText } from '../../utils/number_text';
import { readJson } from '../../utils/json/json_reader';
import { isJsonObject, jsonObject, nullForGaps, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { isPathSegment, pathSegment } from '../../utils/path_segment';
import { asList, asObject, fields } from '../../utils/json/kinds';
import { loginToCheckoutText } from './add_to_cart_service';
import { isStaleCustomerCart } from '../cart/checkout_cart_service';
import type { Order, OrderList } from '../../models/order/order_list';
import { OrderService } from '../order/order_service';
import { ShareService, type ShareServiceBase } from '../share_service';
import { filledMessage, isNoSuchEntity, WebService } from '../web_service';

export function parseCountriesList(body: string): Countries[] {
  return asList(readJson(body)).map(Countries.fromJson);
}

export function parseProvince(body: string): Province {
  return Province.fromJson(asObject(readJson(body)));
}

export function parseShippingMethodList(body: string): ShippingMethod[] {
  return asList(readJson(body)).map(ShippingMethod.fromJson);
}

/** A token or cart id counts as missing when none is stored or it is empty. */
export const isMissing = (value: string | undefined): value is undefined | '' => value === undefined || value === '';

/** A saved address made the default shipping and billing address: its fields as the book holds them. */
export interface AccountAddressUpdate {
  region?: Region;
  street?: ReadonlyArray<string | undefined>;
  id: number;
  customerId?: number;
  postcode?: string;
  telephone?: string;
  firstname?: string;
  lastname?: string;
  city?: string;
  countryId?: string;
  company?: string;
}

/** The update body: the whole address goes back, since the shop replaces the saved fields with the ones sent. */
export function defaultAddressBody(update: AccountAddressUpdate): JsonObject {
  const region = jsonObject([
    ['region_code', update.region?.region_code ?? null],
    ['region', update.region?.region ?? null],
    ['region_id', update.region?.region_id ?? null],
  ]);
  const address = jsonObject([
    ['region', region],
    ['street', update.street ? nullForGaps(update.street) : null],
    ['id', update.id],
    ['customer_id', update.customerId ?? null],
    ['postcode', update.postcode ?? null],
    ['telephone', update.telephone ?? null],
    ['firstname', update.firstname ?? null],
    ['lastname', update.lastname ?? null],
    ['city', update.city ?? null],
    ['company', update.company ?? null],
    ['country_id', update.countryId ?? null],
    ['default_shipping', true],
    ['default_billing', true],
  ]);
  return jsonObject([['address', address]]);
}

/**
 * A call the shop failed on its own side (status 5xx): whatever it says, the work may have been done.
 * Its text is the failure's. `isShopAnswer` when the body is the shop's own error reply, so the call
 * has ended there; a gateway's page says nothing of the work behind it.
 */
export class ServerFailure extends AppException {
  override readonly name = 'ServerFailure';
  constructor(
    readonly failure: unknown,
    readonly isShopAnswer = false,
  ) {
    super(textOf(failure));
  }
  override toString(): string {
    return textOf(this.failure);
  }
}

/** Magento's own refusal: a 4xx with its error body. Nothing was placed. */
export function isShopRefusal(reply: HttpReply): boolean {
  return reply.status >= 400 && reply.status < 500 && refusalText(reply) !== undefined;
}

/**
 * Magento's own failure: a 500 with its error body, so the call ended at the shop. A gateway's 502,
 * 503 or 504 says nothing of the work behind it, whatever its body.
 */
export function isShopFailure(reply: HttpReply): boolean {
  return reply.status === 500 && refusalText(reply) !== undefined;
}

/** The cart a checkout would order, as read: its id, none at all, or a read that failed. */
export type CartRead = { kind: 'cart'; cartId: string } | { kind: 'none' } | { kind: 'failed'; error: unknown };

/** Who is shopping on the device: a guest, or a signed-in customer by id. */
export type Shopper = { buyer: 'guest' } | { buyer: 'customer'; customerId?: number };

/** What the shop says of the cart being ordered, asked after a placement whose outcome was left open. */
export type CartOrderAnswer =
  /** The cart became an order; its number where the shop gives it. */
  | { kind: 'ordered'; incrementId?: string }
  /** The cart is still there to be ordered. */
  | { kind: 'open' }
  /** The guest cart is no longer at the shop: it was ordered, or moved into an account at a sign-in. */
  | { kind: 'ended' }
  /** The cart is not the customer's active one, and the newest orders of the history name it in none. */
  | { kind: 'notFound' }
  /** Nothing was said of this cart. */
  | { kind: 'unknown' };

const unknownAnswer: CartOrderAnswer = { kind: 'unknown' };

/** What a read of the customer's active cart says of the cart being ordered. */
export type CustomerCartRead = 'this' | 'another' | 'none' | 'unknown';

/** A refusal's message with its parameters put in; none for a body that is not Magento's error body. */
function refusalText(reply: HttpReply): string | undefined {
  try {
    const body = readJson(reply.body);
    if (!isJsonObject(body)) return undefined;
    const message = body.get('message');
    return typeof message === 'string' ? filledMessage(message, body.get('parameters')) : undefined;
  } catch {
    return undefined;
  }
}

/** The cart a 200 reply holds; none when it does not read as one. */
function cartIn(reply: HttpReply): Cart | undefined {
  if (reply.status !== 200) return undefined;
  try {
    return Cart.fromJson(readJson(reply.body));
  } catch {
    return undefined;
  }
}

/** A refusal of the cart as one the shop does not have, naming it or (Magento, once its masked id is gone) naming none. */
function isCartGone(cartId: string, reply: HttpReply): boolean {
  const named = /^No such entity with cartId = (.*)$/.exec(refusalText(reply) ?? '')?.[1];
  return reply.status === 404 && (named === cartId || named === '');
}

/**
 * A read of the stored guest cart by its masked id, which the shop answers whatever the cart's state:
 * inactive, it was ordered; refused as a cart the shop does not have, it has ended (ordered, or merged
 * into an account's at a sign-in), which proves no order. Any other refusal (another cart, a route the
 * shop does not serve, an error page) tells nothing.
 */
export function guestCartAnswer(cartId: string, reply: HttpReply): CartOrderAnswer {
  const cart = cartIn(reply);
  if (cart?.is_active !== undefined) return cart.is_active ? { kind: 'open' } : { kind: 'ordered' };
  return isCartGone(cartId, reply) ? { kind: 'ended' } : unknownAnswer;
}

/** A read of the customer's active cart: this cart, another one, none (the shop's own refusal), or nothing told. */
export function customerCartRead(cartId: string, reply: HttpReply): CustomerCartRead {
  const cart = cartIn(reply);
  if (cart?.id !== undefined) {
    if (numberText(cart.id) !== cartId) return 'another';
    return cart.is_active === false ? 'none' : 'this';
  }
  if (reply.status !== 404 && reply.status !== 400) return 'unknown';
  const text = refusalText(reply) ?? '';
  return isNoSuchEntity(text) || isStaleCustomerCart(text) ? 'none' : 'unknown';
}

/** An order's number as the shop gives it, trimmed: a blank one is none. */
export function orderNumberOf(text: string | undefined): string | undefined {
  const number = text?.trim();
  return number === '' ? undefined : number;
}

/** Where the question about a placed cart goes: the guest cart by its id, a customer's with that customer's session. */
export interface OrderedCart {
  cartId: string;
  buyer: 'guest' | 'customer';
  customerId?: number;
}

/** What the question about a cart needs beyond the cart. */
export interface CartQuestion {
  /** When the cart was confirmed or its placement sent (device time): no order created well before can be the cart's. */
  since: number;
}

/**
 * How far the shop's clock and the device's may differ: an order created this long before the
 * placement was sent (by the device's clock) cannot be its order.
 */
export const clockAllowanceMs = 24 * 60 * 60_000;

/**
 * Whether an order created at `createdAt` (the shop's clock, cut to whole seconds) was created before
 * `since` (the device's clock, or its clock now where that is earlier) by more than the clocks may
 * differ: only then can it not be the order asked for.
 */
export function isCreatedBefore(createdAt: number, since: number, now = Date.now()): boolean {
  return createdAt + 1000 <= Math.min(since, now) - clockAllowanceMs;
}

/** An order row's creation time as the module gives it (UTC, "YYYY-MM-DD HH:MM:SS"); none when unreadable. */
export function createdAtOf(row: Order): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(row.createdAt?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

export class CheckoutService extends WebService {
  readonly countriesPath = 'V1/directory/countries';
  readonly accountAddressesPath = 'V1/mobileapi/customers/addresses';
  readonly estimatePath = 'V1/carts/mine/estimate-shipping-methods';
  readonly shippingInformationPath = 'V1/carts/mine/shipping-information';
  readonly paymentInformationPath = 'V1/mobileapi/carts/mine/payment-information';
  readonly modulePaymentMethodsPath = 'V1/mobileapi/carts/mine/payment-methods';
  readonly paymentMethodsPath = 'V1/carts/mine/payment-methods';
  readonly guestCartsPath = 'V1/mobileapi/guest-carts/';
  readonly guestCartPath = 'V1/guest-carts/';
  readonly customerCartPath = 'V1/carts/mine';
  protected readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** The shop's countries in its order; the directory wants no headers of the app's own. */
  async getCountries(): Promise<Countries[]> {
    const reply = await this.send('GET', this.restUrl + this.countriesPath, { headers: {} });
    return parseInBackground(() => parseCountriesList(reply.body));
  }

  /** One country with its regions. The reply is not status-checked: an unknown id reads as an empty country, as does one that cannot be sent. */
  async getStateProvinceService(countryId: string): Promise<Province> {
    if (!isPathSegment(countryId)) return new Province();
    const url = `${this.restUrl}${this.countriesPath}/${pathSegment(countryId, 'a country id')}`;
    const reply = await this.sendUnchecked('GET', url, { headers: {} });
    return parseInBackground(() => parseProvince(reply.body));
  }

  /** Posts the caller's {"address": …} body; yields the saved address as the shop answers it. */
  async addAddressForAccount(body: string): Promise<string> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    const reply = await this.send('POST', this.restUrl + this.accountAddressesPath, { headers, body });
    return reply.body;
  }

  /**
   * Makes a saved address the default shipping and billing address. True when the shop took it, false
   * when it answered a message; every failure comes back as an Exception carrying its text.
   */
  async updateAddress(update: AccountAddressUpdate): Promise<boolean> {
    const url = this.restUrl + this.accountAddressesPath;
    try {
      const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
      const reply = await this.sendUnchecked('POST', url, { headers, body: writeJson(defaultAddressBody(update)) });
      const message = fields(this.json(reply)).raw('message');
      if (message !== undefined && message !== null) return false;
      if (reply.status === 200) return true;
      throw new Exception(`HTTP request failed, statusCode: ${reply.status}, ${url}`);
    } catch (error) {
      throw new Exception(textOf(error));
    }
  }

  /** The shipping methods for the customer's cart at that address; the address is kept in the session. */
  async postEstimateShippingCustomer(body: JsonObject): Promise<ShippingMethod[]> {
    const headers = await this.customerHeaders();
    const reply = await this.send('POST', this.restUrl + this.estimatePath, { headers, body: writeJson(body) });
    await this.shareService.persistActiveShippingAddr(writeJson(body.get('address') ?? null));
    return parseInBackground(() => parseShippingMethodList(reply.body));
  }

  /** Sets the shipping and billing address and the method of the customer's cart; yields the payment methods on offer. */
  async postShippingInformationCustomer(body: JsonObject): Promise<PaymentMethod> {
    const headers = await this.customerHeaders();
    const reply = await this.send('POST', this.restUrl + this.shippingInformationPath, { headers, body: writeJson(body) });
    // The session keeps the address the cart now ships to.
    await this.shareService.persistActiveShippingAddr(writeJson(shippingAddressOf(body)));
    await this.shareService.persistActiveShippingMethod(reply.body);
    await this.getPaymentMethods();
    return PaymentMethod.fromJson(this.json(reply));
  }

  /** The payment methods of the customer's cart through the shop's module, as text. */
  async getPaymentMethods(): Promise<string> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    const reply = await this.send('GET', this.restUrl + this.modulePaymentMethodsPath, { headers });
    return reply.body;
  }

  /** The payment methods of the customer's cart, as text: a JSON list of {"code", "title"}. */
  async getPaymentMethod(): Promise<string> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    const reply = await this.send('GET', this.restUrl + this.paymentMethodsPath, { headers });
    return reply.body;
  }

  /**
   * Places the order of the customer's cart, or without a customer token of the guest cart confirmed
   * (`guestCartId`, else the stored one); yields the order as text. A failure on the shop's side (5xx)
   * may come after the order was placed, so it fails as a `ServerFailure`, whatever its message.
   */
  async postPaymentInformation(body: JsonObject, guestCartId?: string): Promise<string> {
    const token = await this.shareService.retrieveCustomerToken();
    const reply = isMissing(token)
      ? await this.sendUnchecked('POST', await this.guestPaymentUrl(guestCartId), { headers: this.headers, body: writeJson(body) })
      : await this.sendUnchecked('POST', this.restUrl + this.paymentInformationPath, { headers: this.bearerHeaders(token), body: writeJson(body) });
    try {
      this.handleResponseException(reply);
    } catch (error) {
      throw isShopRefusal(reply) ? error : new ServerFailure(error, isShopFailure(reply));
    }
    this.shareService.persistIsGuestCartActive().catch(() => undefined);
    return reply.body;
  }

  /**
   * Who is shopping on the device now: the signed-in customer, else a guest. Nobody while the store
   * holds another customer than this run does (another tab signed another shopper in or out since).
   */
  async shopperNow(): Promise<Shopper | undefined> {
    const stored = await this.shareService.retrieveStoredCustomerId();
    if (isMissing(await this.shareService.retrieveCustomerToken())) return stored === undefined ? { buyer: 'guest' } : undefined;
    const customerId = await this.shareService.retrieveCustomerId();
    return stored === customerId ? { buyer: 'customer', customerId } : undefined;
  }

  /** The id of the cart a placement now orders: the stored guest cart, else the customer's active cart as the shop gives it. */
  async cartToOrder(): Promise<string | undefined> {
    const token = await this.shareService.retrieveCustomerToken();
    if (isMissing(token)) return this.shareService.retrieveQuoteIdGuest();
    const reply = await this.send('GET', this.restUrl + this.customerCartPath, { headers: this.bearerHeaders(token) });
    const id = Cart.fromJson(this.json(reply)).id;
    return id === undefined ? undefined : numberText(id);
  }

  /** The cart a placement would order now; a read that fails is kept as such, never taken for no cart. */
  async readCart(): Promise<CartRead> {
    try {
      const cartId = await this.cartToOrder();
      return cartId === undefined ? { kind: 'none' } : { kind: 'cart', cartId };
    } catch (error) {
      return isNoSuchEntity(textOf(error)) ? { kind: 'none' } : { kind: 'failed', error };
    }
  }

  /**
   * Whether that cart has become an order. The guest cart is read again. For a customer, only with
   * that customer's own session: the active cart, and unless that is still this cart, the order of
   * the history placed from it.
   */
  async cartOrder({ cartId, buyer, customerId }: OrderedCart, { since }: CartQuestion): Promise<CartOrderAnswer> {
    if (isMissing(cartId)) return unknownAnswer;
    try {
      if (buyer === 'guest') {
        const url = `${this.restUrl}${this.guestCartPath}${pathSegment(cartId, 'a cart id')}`;
        return guestCartAnswer(cartId, await this.sendUnchecked('GET', url, { headers: {} }));
      }
      const token = await this.shareService.retrieveCustomerToken();
      if (isMissing(token) || (await this.shareService.retrieveCustomerId()) !== customerId) return unknownAnswer;
      const read = customerCartRead(cartId, await this.sendUnchecked('GET', this.restUrl + this.customerCartPath, { headers: this.bearerHeaders(token) }));
      if (read === 'this') return { kind: 'open' };
      const found = await this.orderOfCart(cartId, since);
      // Without the cart read, a cart no order names may still be open.
      return read === 'unknown' && found.kind === 'notFound' ? unknownAnswer : found;
    } catch {
      return unknownAnswer;
    }
  }

  /**
   * The order of the customer's history placed from that cart. The history is newest first: each
   * order is read in full until one names the cart, page after page, stopping at the first order
   * created well before `since`, which cannot be it. A row that names its cart is taken at its word.
   */
  private async orderOfCart(cartId: string, since: number): Promise<CartOrderAnswer> {
    const orders = this.tree.resolve(OrderService);
    let hasReadAll = true;
    for (let page = 1, seen = 0; ; page++) {
      let list: OrderList;
      try {
        list = await orders.fetchOrderData(page);
      } catch {
        return unknownAnswer;
      }
      const rows = list.items ?? [];
      for (const row of rows) {
        const createdAt = createdAtOf(row);
        if (createdAt !== undefined && isCreatedBefore(createdAt, since)) return hasReadAll ? { kind: 'notFound' } : unknownAnswer;
        const quoteId = row.quoteId ?? (await quoteOf(orders, row));
        if (quoteId === cartId) return { kind: 'ordered', incrementId: orderNumberOf(row.id) };
        if (quoteId === undefined) hasReadAll = false;
      }
      seen += rows.length;
      if (rows.length === 0 || seen >= (list.totalCount ?? seen)) return hasReadAll ? { kind: 'notFound' } : unknownAnswer;
    }
  }

  /** The guest cart's order address; the cart id is not checked here, the shop refuses one it does not know. */
  private async guestPaymentUrl(cartId: string | undefined): Promise<string> {
    const quoteId = cartId ?? (await this.shareService.retrieveQuoteIdGuest());
    return `${this.restUrl}${this.guestCartsPath}${pathSegment(quoteId ?? 'null', 'a cart id')}/payment-information`;
  }

  /** The JSON type and the Bearer token; without a token nothing is sent. */
  private async customerHeaders(): Promise<Record<string, string>> {
    const token = await this.shareService.retrieveCustomerToken();
    if (isMissing(token)) throw new Exception(loginToCheckoutText);
    return this.bearerHeaders(token);
  }
}

/** The cart an order was placed from, by its detail; none when the detail cannot be read. */
async function quoteOf(orders: OrderService, row: Order): Promise<string | undefined> {
  if (row.entityId === undefined) return undefined;
  try {
    return (await orders.fetchOrderDetailsData(row.entityId)).quoteId;
  } catch {
    return undefined;
  }
}

function shippingAddressOf(body: JsonObject): JsonValue {
  const information = body.get('addressInformation');
  return isJsonObject(information) ? (information.get('shipping_address') ?? null) : null;
}
