// The guest checkout: the address the guest typed, the shipping estimate for it, the chosen method and
// the shipping information, which yields the payment methods. The order is placed as the customer's is.
import { ViewState } from '../../enums/view_state';
import type { GuestCheckoutService } from '../../services/checkout/guest_checkout_service';
import { messageAfterLastColon, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { asObject } from '../../utils/json/kinds';
import { showToast } from '../../utils/ui_messages';
import type { ScreenRoutes } from '../screen_routes';
import { carrierOf, COShippingModel, failIfUnread, shippingInformationBody, withoutVault } from './co_shipping_view_model';

export const chooseShippingMethodText = 'You need to choose a shipping method.';

/** What the guest form holds, as the guest address map reads it. */
export type GuestForm = Pick<
  COShippingModel,
  | 'street1'
  | 'street2'
  | 'street3'
  | 'city'
  | 'hasStateProvince'
  | 'nameSelectProvince'
  | 'stateProvinceText'
  | 'countryId'
  | 'postcode'
  | 'firstname'
  | 'lastname'
  | 'company'
  | 'telephone'
  | 'regionCode'
  | 'regionId'
>;

/**
 * The guest's address as the estimate and the shipping information send it. A field never filled
 * goes as null (a street line as an empty line), never as the text "null", which the shop would keep.
 */
export function guestAddress(form: GuestForm): JsonObject {
  return jsonObject([
    ['street', [form.street1 ?? '', form.street2 ?? '', form.street3 ?? '']],
    ['city', form.city ?? null],
    ['region', (form.hasStateProvince === true ? form.nameSelectProvince : form.stateProvinceText) ?? null],
    ['countryId', form.countryId ?? null],
    ['postcode', form.postcode ?? null],
    ['firstname', form.firstname ?? null],
    ['lastname', form.lastname ?? null],
    ['company', form.company ?? null],
    ['telephone', form.telephone ?? null],
    ['regionCode', form.regionCode ?? null],
    ['regionId', form.regionId ?? null],
  ]);
}

export class GuestCheckoutModel extends COShippingModel {
  readonly guestCheckoutService: GuestCheckoutService = new (this.serviceClasses().guest)();
  /** The JSON text of the guest address of the last estimate; the shipping information sends it as both addresses. */
  guestAddressJson?: string;
  private guestNoShippingMethod = false;

  // The guest checkout's own flag, so the base class's stays untouched.
  override get noShippingMethodAvailable(): boolean {
    return this.guestNoShippingMethod;
  }

  override set noShippingMethodAvailable(value: boolean) {
    this.guestNoShippingMethod = value;
  }

  /** The guest form opens: the countries load, and a placement on record is asked about. */
  async startCheckout(context: ScreenRoutes): Promise<void> {
    this.checkEarlierPlacement(context);
    await this.fetchCountries();
  }

  /**
   * Estimates the shipping methods for the guest's address. A cart of virtual items that needs no
   * shipping method goes on to the shipping information by itself.
   */
  async estimateShippingMethodsGuest(context: ScreenRoutes): Promise<void> {
    this.noShippingMethodAvailable = false;
    const isVirtualCart = this.shareService.cart_is_virtual === true;
    this.setState(ViewState.WaitingForInput);
    this.guestAddressJson = writeJson(guestAddress(this));
    try {
      this.shippingMethods = await this.guestCheckoutService.postShippingInformationGuest(this.guestAddressJson);
      const noMethod = this.shippingMethods.length === 0;
      this.noShippingMethodAvailable = noMethod;
      if (isVirtualCart && noMethod) {
        this.step = 1;
        void this.setShippingAndBillingAction(context);
      }
      this.step = 1;
      this.setState(ViewState.Success);
    } catch (error) {
      this.errorMessage = textOf(error);
      this.step = 0;
      this.setState(ViewState.Error);
    }
  }

  /** Sends the guest's address as shipping and billing address with the chosen method; the shop answers the payment methods. */
  async setShippingAndBillingAction(context: ScreenRoutes): Promise<void> {
    const isVirtualCart = this.shareService.cart_is_virtual === true;
    if (!isVirtualCart && this.shippingMethodCode === undefined) {
      showToast(chooseShippingMethodText, 'long');
      this.setState(ViewState.Error);
      return;
    }
    this.setState(ViewState.WaitingForInput);
    this.shippingCarrierCode = carrierOf(this.shippingMethods, this.shippingMethodCode, this.shippingCarrierCode);
    const cartKept = this.keepCartBeingOrdered(context);
    try {
      this.shippingAddress = asObject(readJson(this.guestAddressJson ?? 'null'));
      this.billingAddress = asObject(readJson(this.guestAddressJson ?? 'null'));
      const body = shippingInformationBody(this.shippingAddress, this.billingAddress, this.shippingCarrierCode, this.shippingMethodCode);
      this.paymentMethodGuest = withoutVault(await this.guestCheckoutService.postShippingInformationCustomer(body));
      failIfUnread(await cartKept);
      this.step = 2;
      this.setState(ViewState.Success);
    } catch (error) {
      this.errorMessage = messageAfterLastColon(textOf(error));
      this.setState(ViewState.Error);
    }
  }
}
