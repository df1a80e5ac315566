// The guest checkout's REST calls on the stored guest cart: the shipping estimate for the address the
// guest typed, and the shipping information, which yields the payment methods on offer. Neither call
// carries an authorization header; the guest's order goes through CheckoutService.postPaymentInformation.
import { PaymentMethod } from '../../models/checkout/payment_method';
import type { ShippingMethod } from '../../models/checkout/shipping_method';
import { parseInBackground } from '../../platform/background';
import { Exception } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { pathSegment } from '../../utils/path_segment';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';
import { isMissing, parseShippingMethodList } from './checkout_service';

export const emptyCartText = 'Your cart is empty';

export class GuestCheckoutService extends WebService {
  /** The guest carts under the store's own code, as the shop's module serves them. */
  readonly guestCartsPath = 'default/V1/guest-carts/';
  protected readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** The shipping methods for the guest cart at the address given as JSON text. */
  async postShippingInformationGuest(address: string): Promise<ShippingMethod[]> {
    const body = writeJson(jsonObject([['address', readJson(address)]]));
    const reply = await this.send('POST', await this.guestCartUrl('estimate-shipping-methods'), { headers: this.headers, body });
    return parseInBackground(() => parseShippingMethodList(reply.body));
  }

  /** Sets the guest cart's shipping and billing address and method; yields the payment methods on offer. */
  async postShippingInformationCustomer(body: JsonObject): Promise<PaymentMethod> {
    const url = await this.guestCartUrl('shipping-information');
    const reply = await this.send('POST', url, { headers: { 'Content-Type': 'application/json' }, body: writeJson(body) });
    return PaymentMethod.fromJson(this.json(reply));
  }

  /** A call on the stored guest cart; without one nothing is sent. */
  private async guestCartUrl(call: string): Promise<string> {
    const quoteId = await this.shareService.retrieveQuoteIdGuest();
    if (isMissing(quoteId)) throw new Exception(emptyCartText);
    return `${this.restUrl}${this.guestCartsPath}${pathSegment(quoteId, 'a cart id')}/${call}`;
  }
}
