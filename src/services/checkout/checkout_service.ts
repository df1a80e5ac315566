// The REST calls of checkout: the country directory, the account address book, the customer's shipping
// estimate and shipping information, the payment methods of the cart, and order placement (for a
// signed-in customer or, without a customer token, for the guest cart), with the question whether the
// cart has become an order, for a placement whose reply was lost.
import type { Region } from '../../models/address/region';
import { Cart } from '../../models/cart/cart';
import { PaymentMethod } from '../../models/checkout/payment_method';
import { ShippingMethod } from '../../models/checkout/shipping_method';
import { Countries } from '../../models/country/countries';
import { Province } from '../../models/country/province';
import { parseInBackground } from '../../platform/background';
import type { HttpReply } from '../../platform/http';
import { Exception, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { isJsonObject, jsonObject, nullForGaps, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { isPathSegment, pathSegment } from '../../utils/path_segment';
import { asList, asObject, fields } from '../../utils/json/kinds';
import { loginToCheckoutText } from './add_to_cart_service';
import { OrderService } from '../order/order_service';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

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

/** What the shop says of the shopper's cart after a placement whose reply was lost. */
export interface CartOrderCheck {
  isOrdered: boolean;
  /** The order's number, where the shop gives it. */
  incrementId?: string;
}

/**
 * Whether a cart read shows the cart ordered: Magento gives an ordered cart no more (404 with its
 * message, whatever its wording or language) or gives it inactive. Any other answer tells nothing.
 */
export function isOrderedCart(reply: HttpReply): boolean | undefined {
  try {
    const body = readJson(reply.body);
    if (reply.status === 404) return isJsonObject(body) && typeof body.get('message') === 'string' ? true : undefined;
    return reply.status === 200 ? Cart.fromJson(body).is_active === false : undefined;
  } catch {
    return undefined;
  }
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

  /** Places the order of the customer's cart, or of the guest cart without a customer token; yields the order as text. */
  async postPaymentInformation(body: JsonObject): Promise<string> {
    const token = await this.shareService.retrieveCustomerToken();
    const reply = isMissing(token)
      ? await this.send('POST', await this.guestPaymentUrl(), { headers: this.headers, body: writeJson(body) })
      : await this.send('POST', this.restUrl + this.paymentInformationPath, { headers: this.bearerHeaders(token), body: writeJson(body) });
    this.shareService.persistIsGuestCartActive().catch(() => undefined);
    return reply.body;
  }

  /**
   * Whether the shopper's cart has become an order: the guest cart, else the customer's active cart, is
   * read again; for a customer the newest order of the order history carries the number. Fails when
   * the shop's answer tells nothing.
   */
  async cartOrder(): Promise<CartOrderCheck> {
    const token = await this.shareService.retrieveCustomerToken();
    const isGuest = isMissing(token);
    const reply = isGuest
      ? await this.sendUnchecked('GET', await this.guestCartUrl(), { headers: {} })
      : await this.sendUnchecked('GET', this.restUrl + this.customerCartPath, { headers: this.bearerHeaders(token) });
    const isOrdered = isOrderedCart(reply);
    if (isOrdered === undefined) throw new Exception(`The cart could not be read (status ${reply.status})`);
    if (!isOrdered || isGuest) return { isOrdered };
    return { isOrdered, incrementId: await this.newestOrderNumber() };
  }

  /** The number of the customer's newest order; none when the history cannot be read. */
  private async newestOrderNumber(): Promise<string | undefined> {
    try {
      return (await this.tree.resolve(OrderService).fetchOrderData(1)).items?.[0]?.id;
    } catch {
      return undefined;
    }
  }

  /** The guest cart's order address; the cart id is not checked here, the shop refuses one it does not know. */
  private async guestPaymentUrl(): Promise<string> {
    const quoteId = await this.shareService.retrieveQuoteIdGuest();
    return `${this.restUrl}${this.guestCartsPath}${pathSegment(quoteId ?? 'null', 'a cart id')}/payment-information`;
  }

  /** The stored guest cart's own address; without a stored cart there is nothing to ask about. */
  private async guestCartUrl(): Promise<string> {
    const quoteId = await this.shareService.retrieveQuoteIdGuest();
    if (isMissing(quoteId)) throw new Exception('No guest cart is stored');
    return `${this.restUrl}${this.guestCartPath}${pathSegment(quoteId, 'a cart id')}`;
  }

  /** The JSON type and the Bearer token; without a token nothing is sent. */
  private async customerHeaders(): Promise<Record<string, string>> {
    const token = await this.shareService.retrieveCustomerToken();
    if (isMissing(token)) throw new Exception(loginToCheckoutText);
    return this.bearerHeaders(token);
  }
}

function shippingAddressOf(body: JsonObject): JsonValue {
  const information = body.get('addressInformation');
  return isJsonObject(information) ? (information.get('shipping_address') ?? null) : null;
}
