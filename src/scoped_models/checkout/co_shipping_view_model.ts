// The checkout of a signed-in customer, and the base of the guest checkout and the address book: the
// saved addresses and the chosen one, the shipping estimate and method, the shipping information with
// the payment methods on offer, order placement, the checkout of a cart of virtual items, the address
// forms' values (adding or editing an address of the book) and the country and region pickers. The
// checkout moves through numbered steps: 0 address, 1 shipping method, 2 payment, 3 order placed,
// 4 order of a virtual cart failed. What the screens show and say of placements, and the placing
// itself, is the placement model's (`PlacementModel`), over the placement records' machine.
import { AddNewAddressState } from '../../enums/add_new_address_state';
import { ViewState } from '../../enums/view_state';
import { Address } from '../../models/address/address';
import { Region } from '../../models/address/region';
import { PaymentMethod } from '../../models/checkout/payment_method';
import type { ShippingMethod } from '../../models/checkout/shipping_method';
import type { Countries } from '../../models/country/countries';
import type { AvailableRegion, Province } from '../../models/country/province';
import { PlatFormSingleton } from '../../models/platform';
import { QtyCartSingleton, type QtyCart } from '../../models/qty_cart';
import { isStaleCustomerCart } from '../../services/cart/checkout_cart_service';
import { CheckoutService, isMissing, type AccountAddressUpdate, type CartRead } from '../../services/checkout/checkout_service';
import { isCartOver, type PlacedOrder, type Verdict } from '../../services/checkout/order_placement';
import { GuestCheckoutService } from '../../services/checkout/guest_checkout_service';
import { ProfileService } from '../../services/profile/profile_service';
import { allTranslations } from '../../all_translations';
import { FormatException, isUnreadReply, messageAfterLastColon, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { asList, asObject, fields } from '../../utils/json/kinds';
import { showDialog as showUiDialog, showToast } from '../../utils/ui_messages';
import { BaseModel } from '../base_model';
import { MiniCartService } from '../cart/mini_cart_service';
import type { ScreenRoutes } from '../screen_routes';
import { orderPlaced } from './order_placed';
import type { PlacementNote } from './placement_notes';
import { PlacementModel } from './placement_model';

export const noItemsInCartText = 'You have no items in your shopping cart.';
export const choosePaymentMethodText = 'You need to choose one payment method!';
export const noOrdersPlacedText = 'You have placed no orders';
export const regionRequiredText = 'State/province is a require field.';
export const countryRequiredText = 'Please choose a country.';
/** The country the forms start in when the shop lists it. */
export const defaultCountryId = 'US';
/** What the account body carries where the form has nothing to send. */
const blankText = '  ';
const noActiveCartHint = 'Current customer does not have';
const missingShippingAddress = 'The shipping address is missing';

/** The stored-card payment, which the app cannot take; it is never offered. */
export const vaultCode = 'alepay_vault';

/** The payment gateway's codes: their order body carries the prepared "paymentMethod" object. */
const gatewayCodes = ['alepay_atm', 'alepay', vaultCode, 'alepay_instalment'];

/** What a placement asks of its screen beyond closing pages. */
export interface OrderRoutes extends ScreenRoutes {
  /** The cart screen in the checkout's place. */
  openCart(): void;
}

/** What the virtual-cart checkout asks of its screen beyond closing pages. */
export interface CheckoutContext extends OrderRoutes {
  /** Opens the address form in the given mode; settles with what the form hands back when it closes. */
  openAddressForm(mode: AddNewAddressState): Promise<unknown>;
}

/** The texts of the checkout's notification dialogs. */
export interface DialogTexts {
  title: string;
  exit: string;
}

const mainDialogTexts: DialogTexts = { title: 'Notification', exit: 'Exit' };

/** The shop's service classes of the tree, one instance each per view model. */
export interface CheckoutServices {
  checkout: typeof CheckoutService;
  guest: typeof GuestCheckoutService;
}

/** The texts of the address form as the shopper typed them. */
export interface AddressFormTexts {
  fullName: string;
  street: string;
  city: string;
  postcode: string;
  telephone: string;
  /** The free region field, for a country without a region list. */
  region: string;
}

/** The name an address shows in the form's one name field: both names, or one when they agree. */
export function fullNameOf(address: Address): string {
  const first = address.firstname?.trim() ?? '';
  const last = address.lastname?.trim() ?? '';
  if (!first || first === last) return last;
  return last ? `${first} ${last}` : first;
}

/** The message a failed address save is told with. */
export function saveFailureText(text: string): string {
  if (text.includes('Failed host') || text.includes('No address associated')) return 'No internet connection.';
  if (text.includes('FormatException')) return 'The server is currently maintaining. Please try again later.';
  return messageAfterLastColon(text).trim();
}

/** The street lines as the shop keeps them: trimmed, with the empty lines at the end dropped. */
const streetLines = (address: Address): string[] => {
  const lines = (address.street ?? []).map((line) => (line ?? '').trim());
  while (lines.at(-1) === '') lines.pop();
  return lines;
};

/**
 * Whether a saved address is the one sent: the same id for an edit, and the same names, street, city,
 * postcode, phone, country and region (by its id where one was chosen).
 */
export function isSameAddress(sent: Address, saved: Address): boolean {
  const text = (value: string | undefined): string => (value ?? '').trim();
  const region = (address: Address): string =>
    sent.region?.region_id !== undefined ? String(address.region?.region_id ?? '') : text(address.region?.region);
  const isEdit = sent.id !== undefined && sent.id !== 'null';
  return (
    (!isEdit || saved.id === sent.id) &&
    (['firstname', 'lastname', 'city', 'postcode', 'telephone', 'country_id'] as const).every((key) => text(sent[key]) === text(saved[key])) &&
    streetLines(sent).join('\n') === streetLines(saved).join('\n') &&
    region(sent) === region(saved)
  );
}

/** The default shipping address of a list: the last one the shop flags, else the first one. */
export function pickDefaultAddress(addresses: readonly Address[]): { address?: Address; isFlagged: boolean } {
  const flagged = addresses.filter((address) => address.default_shipping === true).at(-1);
  return flagged ? { address: flagged, isFlagged: true } : { address: addresses[0], isFlagged: false };
}

/** An address id read as an integer, as the shop's integer ids are. */
export function integerId(id: string | undefined): number {
  const digits = id?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(digits)) throw new FormatException(`Invalid radix-10 number (at character 1)\n${id ?? 'null'}`);
  return Number(digits);
}

/** The checkout form of a saved address, naming the address's own country and region. */
export function checkoutAddressOf(address: Address): JsonObject {
  const body = address.formParamForCheckout();
  body.set('countryId', address.country_id ?? null);
  body.set('regionId', address.region?.region_id ?? null);
  body.set('region', address.region?.region ?? '');
  body.set('regionCode', address.region?.region_code ?? '');
  return body;
}

/** The offer as the screens list it: every method but the stored-card one, in reply order; no list is an empty offer. */
export function withoutVault(offer: PaymentMethod): PaymentMethod {
  const kept = new PaymentMethod();
  kept.payment_methods = (offer.payment_methods ?? []).filter((method) => method.code !== vaultCode);
  return kept;
}

export function shippingInformationBody(
  shippingAddress: JsonObject,
  billingAddress: JsonObject,
  carrierCode: string | undefined,
  methodCode: string | undefined,
): JsonObject {
  return jsonObject([
    [
      'addressInformation',
      jsonObject([
        ['shipping_address', shippingAddress],
        ['billing_address', billingAddress],
        ['shipping_carrier_code', carrierCode ?? null],
        ['shipping_method_code', methodCode ?? null],
      ]),
    ],
  ]);
}

/** The order body of a shipped cart; the e-mail is the shopper's, or null when none is known. */
export function orderBody(code: string, paymentMethodData: JsonObject | undefined, billingAddress: JsonObject | undefined, email: string | null): JsonObject {
  if (gatewayCodes.includes(code)) {
    return jsonObject([
      ['email', email],
      ['paymentMethod', paymentMethodData ?? null],
      ['billing_address', billingAddress ?? null],
    ]);
  }
  return jsonObject([
    ['paymentMethod', jsonObject([['method', code]])],
    ['billing_address', billingAddress ?? null],
    ['email', email],
  ]);
}

/** The entries whose name, or id, holds the search text (ignoring case); entries without a name never show. */
export function searchByNameOrId<T>(entries: readonly T[], text: string, name: (entry: T) => string | undefined, id: (entry: T) => string | undefined): T[] {
  const wanted = text.toLowerCase();
  return entries.filter((entry) => {
    const shown = name(entry);
    if (shown === undefined) return false;
    return wanted === '' || shown.toLowerCase().includes(wanted) || (id(entry)?.toLowerCase().includes(wanted) ?? false);
  });
}

/** A separate copy of a JSON object. */
const copyOf = (object: JsonObject): JsonObject => asObject(readJson(writeJson(object)));

/** The "address" object of a JSON body text. */
const addressIn = (bodyText: string | undefined): JsonObject => asObject(fields(readJson(bodyText ?? 'null')).raw('address'), 'address');

const isAndroid = (): boolean => PlatFormSingleton.getInstance().isAndroid === true;

export const startedWithoutWaiting = (work: Promise<unknown>): void => {
  work.catch(() => undefined);
};

export class COShippingModel extends BaseModel {
  /** The "paymentMethod" object of a gateway order; the payment choice of the screens fills it. */
  paymentMethodData?: JsonObject;
  readonly checkoutService: CheckoutService = new (this.serviceClasses().checkout)();
  /** Order number of the placed order. */
  incrementId?: string;
  step = 0;
  selectedAddressId?: number;
  shippingMethodCode?: string;
  shippingCarrierCode?: string;
  /** Set by the payment choice of the screens. */
  paymentMethodCode?: string;
  /** The payment methods of a cart of virtual items, as the shop sends them. */
  virtualPaymentMethods: JsonValue[] = [];
  street1?: string;
  street2?: string;
  street3?: string;
  /** A region typed by hand, for a country without a region list. */
  stateProvinceText?: string;
  streets: string[] = [];
  city?: string;
  lastname?: string;
  shippingAddress?: JsonObject;
  billingAddress?: JsonObject;
  postcode?: string;
  company?: string;
  firstname?: string;
  email?: string;
  telephone?: string;
  addresses: Address[] = [];
  readonly profileService: ProfileService = this.tree.resolve(ProfileService);
  shippingMethods: ShippingMethod[] = [];
  readonly miniCartService: MiniCartService = this.tree.resolve(MiniCartService);
  /** False while an account address update runs. */
  isReady = true;
  listCountriesNew: Countries[] = [];
  listCountries: Countries[] = [];
  listProvince?: Province;
  /** Unset until the first region lookup answers. */
  hasStateProvince?: boolean;
  countryId?: string;
  nameSelectCountry?: string;
  nameSelectProvince = '';
  regionId?: string;
  regionCode?: string;
  textSearchCountryTempt?: string;
  listProvinceNew: AvailableRegion[] = [];
  textSearchProvinceTempt?: string;
  /** The last customer estimate body, {"address": …}, as JSON text. */
  estimateBodyJson?: string;
  /** The payment methods on offer after the shipping information, guest or customer. */
  paymentMethodGuest?: PaymentMethod;
  /** The saved address the address form edits; none while it adds one. */
  editedAddress?: Address;
  private defaultShippingChoice = true;
  private defaultBillingChoice = true;
  private noShippingMethod = false;
  /** The saved address the shipping methods on show were estimated for. */
  private estimatedAddressId?: number;
  private isSavingAddress = false;
  /** What the screens show and say of placements, and the placing of the cart confirmed. */
  readonly placementModel = new PlacementModel(this.checkoutService, this.shareService, {
    isShown: () => this.hasListeners,
    notifyListeners: () => this.notifyListeners(),
    orderCompleted: (incrementId) => this.orderCompleted(incrementId),
    cartOrdered: () => this.forgetOrderedCart(),
  });

  /** The shop could not tell whether this cart's placement became an order: the payment step says so. */
  get isOrderUnconfirmed(): boolean {
    return this.placementModel.isOrderUnconfirmed;
  }

  /** The payment step's notice of a placement left open; none while nothing is open. */
  get orderNotice(): PlacementNote | undefined {
    return this.placementModel.orderNotice;
  }

  /** A customer told of a placement left open can look in My Orders; a guest has none. */
  get shouldOfferOrders(): boolean {
    return this.placementModel.shouldOfferOrders;
  }

  /** The last estimate found no shipping method. */
  get noShippingMethodAvailable(): boolean {
    return this.noShippingMethod;
  }

  set noShippingMethodAvailable(value: boolean) {
    this.noShippingMethod = value;
  }

  /** The address form's "default shipping address" choice. */
  get isDefaultAddress(): boolean {
    return this.defaultShippingChoice;
  }

  set isDefaultAddress(value: boolean) {
    this.defaultShippingChoice = value;
  }

  /** The address form's "default billing address" choice. */
  get isDefaultBilling(): boolean {
    return this.defaultBillingChoice;
  }

  set isDefaultBilling(value: boolean) {
    this.defaultBillingChoice = value;
  }

  // Shipping estimate and method choice.

  /** Loads the saved addresses and estimates the shipping methods for the chosen one. */
  async estimateShippingMethodsForCustomer(_flag: boolean, context: ScreenRoutes): Promise<void> {
    this.errorMessage = undefined;
    this.step = 0;
    this.setState(ViewState.Busy);
    this.checkEarlierPlacement(context);
    await this.getAllAddresses();
    if (this.addresses.length === 0) {
      this.setState(ViewState.Success);
      return;
    }
    await this.estimate(context, () => this.createBodyForAddress()!);
  }

  /** The same estimate for the address list as it stands, without reloading it. */
  async reEstimateShippingMethodForCustomer(context: ScreenRoutes): Promise<void> {
    if (this.addresses.length === 0) {
      this.setState(ViewState.Success);
      return;
    }
    await this.estimate(context, () => {
      this.shippingAddress = this.createBodyForAddress()!;
      return this.shippingAddress;
    });
  }

  /**
   * Chooses a saved address. The methods on show were estimated for another address, so the
   * checkout goes back to the address step and the next step estimates again for this one.
   */
  async shippingAddressSelectedListener(id: number): Promise<void> {
    this.selectedAddressId = id;
    if (this.step === 1 && id !== this.estimatedAddressId) this.step = 0;
    this.notifyListeners();
  }

  onChangedSelectRadio(code: string): void {
    this.shippingMethodCode = code;
    this.notifyListeners();
  }

  protected showDialogError(_context: ScreenRoutes, message: string): void {
    this.showNotification(message, mainDialogTexts);
  }

  // Shipping information and payment methods.

  /** Sends the chosen address and method as the cart's shipping information; the shop answers the payment methods. */
  async getPaymentMethod(context?: ScreenRoutes): Promise<void> {
    if (this.shippingMethodCode === undefined) {
      this.setState(ViewState.Error);
      return;
    }
    this.setState(ViewState.WaitingForInput);
    this.shippingCarrierCode = carrierOf(this.shippingMethods, this.shippingMethodCode, this.shippingCarrierCode);
    const cartKept = this.keepCartBeingOrdered(context);
    try {
      const address = addressIn(this.estimateBodyJson);
      this.shippingAddress = copyOf(address);
      this.billingAddress = copyOf(address);
      const body = shippingInformationBody(this.shippingAddress, this.billingAddress, this.shippingCarrierCode, this.shippingMethodCode);
      this.paymentMethodGuest = withoutVault(await this.checkoutService.postShippingInformationCustomer(body));
      failIfUnread(await cartKept);
      this.step = 2;
      this.setState(ViewState.Success);
    } catch (error) {
      this.errorMessage = messageAfterLastColon(textOf(error));
      this.setState(ViewState.Error);
    }
  }

  // Order placement.

  /**
   * Places the order with the chosen payment method; completes with 0 when none is chosen. A second
   * call while one is under way sends nothing, so a double tap places one order.
   */
  async placeOrderAction(context: OrderRoutes, _options: { isAtm?: boolean } = {}): Promise<number | undefined> {
    const code = this.paymentMethodCode;
    if (isNoPaymentMethod(code)) {
      this.showDialog(context);
      return 0;
    }
    await this.placementModel.tap(() => this.placeOrder(context, code));
    return undefined;
  }

  protected showDialog(_context: ScreenRoutes): void {
    this.showNotification(choosePaymentMethodText, mainDialogTexts);
  }

  // Carts of virtual items.

  /** Loads the saved addresses and the payment methods of a virtual cart; without an address the address form opens first. */
  async getPaymentMethodVirtualProduct(context: CheckoutContext): Promise<void> {
    this.step = 0;
    const cartKept = this.keepCartBeingOrdered(context);
    await this.getAllAddresses();
    if (this.addresses.length > 0) {
      await this.loadVirtualPaymentMethods();
      this.takeKeptCart(await cartKept);
      this.setState((await cartKept).kind === 'failed' ? ViewState.Error : ViewState.Success);
      return;
    }
    const closed = context.openAddressForm(AddNewAddressState.AddNewAddress);
    this.setState(ViewState.Success);
    startedWithoutWaiting(this.afterAddressForm(closed));
  }

  /**
   * Places the order of a virtual cart with the chosen payment method and the chosen address as
   * billing address. A payment step that could not read its cart reads it again instead: it pays
   * only once it knows the cart it orders.
   */
  async placeOrderVirtualCart(context: CheckoutContext): Promise<void> {
    if ((await this.placementModel.confirmedCart())?.kind === 'failed') {
      // As when the screen opens, a failed load of the payment methods leaves the page as the address load left it.
      await this.placementModel.tap(() => this.getPaymentMethodVirtualProduct(context).catch(() => undefined));
      return;
    }
    const code = this.paymentMethodCode;
    if (isNoPaymentMethod(code)) {
      this.showDialog(context);
      return;
    }
    await this.placementModel.tap(() => this.placeVirtualOrder(context, code));
  }

  // Addresses.

  /** The customer's saved addresses; the default one becomes the chosen one and the session's current address. */
  async getAllAddresses(): Promise<Address[] | undefined> {
    this.setState(ViewState.Busy);
    this.addresses = [];
    try {
      const addresses = await this.profileService.fetchMyAddress();
      this.addresses = addresses;
      const { address } = pickDefaultAddress(addresses);
      if (address) {
        this.selectedAddressId = integerId(address.id);
        this.shareService.currentShippingAddress = address;
      }
      this.setState(addresses.length > 0 ? ViewState.DataFetched : ViewState.NoDataAvailable);
      return addresses;
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
      return undefined;
    }
  }

  /**
   * Opens the address form on this model. An edited address's own country and region are the form's
   * first choice; a new address starts from the choice the model holds.
   */
  startAddressForm(address?: Address): void {
    this.editedAddress = address;
    if (!address) return;
    this.countryId = address.country_id;
    this.nameSelectCountry = address.country_id;
    this.listProvince = undefined;
    this.hasStateProvince = undefined;
    const region = address.region;
    this.regionId = region?.region_id ? String(region.region_id) : undefined;
    this.regionCode = region?.region_code;
    this.nameSelectProvince = region?.region ?? '';
    this.stateProvinceText = region?.region;
  }

  /**
   * Takes the address form's texts, trimmed. An edit keeps what the form does not show (the company,
   * the further street lines) and the address's own two names while the name field still shows them.
   */
  takeAddressForm(texts: AddressFormTexts): void {
    const edited = this.editedAddress;
    const fullName = texts.fullName.trim();
    const namesKept = edited && fullName === fullNameOf(edited) ? edited : undefined;
    this.firstname = namesKept ? namesKept.firstname : fullName;
    this.lastname = namesKept ? namesKept.lastname : fullName;
    this.company = edited ? edited.company : blankText;
    this.street1 = texts.street.trim();
    this.street2 = '';
    this.street3 = '';
    this.city = texts.city.trim();
    this.postcode = texts.postcode.trim();
    this.telephone = texts.telephone.trim();
    if (this.hasStateProvince !== true) this.stateProvinceText = texts.region.trim() || blankText;
  }

  /**
   * Saves the address form into the address book, as a new address or over the one being edited (by
   * `addressId`, else the edited address's own id), and closes the form. A save while one runs is
   * ignored; a failed one is told in a toast and the form stays open as it was.
   */
  async saveAddressForAccount(context: ScreenRoutes, { addressId }: { addressId?: number } = {}): Promise<void> {
    if (this.isSavingAddress) return;
    if (isMissing(this.countryId)) {
      showToast(countryRequiredText, 'long');
      return;
    }
    // The chosen country's regions have not arrived (on their way, or their load failed): ask again.
    if (this.hasStateProvince === undefined) {
      startedWithoutWaiting(this.lookUpRegions(this.countryId));
      return;
    }
    this.isSavingAddress = true;
    try {
      const region = this.formRegion();
      if (!region) {
        showToast(regionRequiredText, 'long');
        return;
      }
      await this.sendAccountAddress(context, region, addressId === undefined ? this.editedAddress?.id : String(addressId));
    } catch (error) {
      showToast(saveFailureText(textOf(error)));
    } finally {
      this.isSavingAddress = false;
    }
  }

  private async sendAccountAddress(context: ScreenRoutes, region: Region, addressId: string | undefined): Promise<void> {
    this.streets = this.formStreets();
    const customerId = await this.shareService.retrieveCustomerId();
    const [defaultShipping, defaultBilling] = this.accountDefaults();
    const address = Object.assign(new Address(), {
      id: addressId ?? 'null',
      customer_id: customerId === undefined ? 'null' : String(customerId),
      region,
      country_id: this.countryId,
      street: this.streets,
      company: this.company,
      telephone: this.telephone,
      postcode: this.postcode,
      city: this.city,
      firstname: this.firstname,
      lastname: this.lastname,
      default_shipping: defaultShipping,
      default_billing: defaultBilling,
      custom_attributes: [],
    });
    const saved = await this.postedOrFound(address);
    this.selectedAddressId = saved.id;
    this.keepSavedAddress(saved.address);
    this.editedAddress = undefined;
    context.pop(AddNewAddressState.AddNewAddress);
  }

  /**
   * Posts the address and reads the shop's saved one. When the reply is lost or unreadable, the
   * address book read again says whether the shop holds the address all the same.
   */
  private async postedOrFound(address: Address): Promise<{ id: number | undefined; address: Address }> {
    try {
      const saved = asObject(readJson(await this.checkoutService.addAddressForAccount(writeJson(jsonObject([['address', address.formParamForAccount()]])))));
      return { id: fields(saved).int('id'), address: Address.fromJson(saved) };
    } catch (error) {
      if (!isUnreadReply(error)) throw error;
      const book = await this.profileService.fetchMyAddress().catch(() => []);
      const found = book.filter((kept) => isSameAddress(address, kept)).at(-1);
      if (!found) throw error;
      return { id: integerId(found.id), address: found };
    }
  }

  /** Makes a saved address the default shipping and billing address; a second request while one runs does nothing. */
  async updateAddress(update: AccountAddressUpdate, _defaultShipping: boolean, _defaultBilling: boolean, _context: ScreenRoutes): Promise<void> {
    if (!this.isReady) return;
    this.isReady = false;
    this.notifyListeners();
    try {
      const taken = await this.checkoutService.updateAddress(update);
      this.isReady = true;
      this.setState(taken ? ViewState.DataFetched : ViewState.Error);
    } catch (error) {
      this.isReady = true;
      showToast(textOf(error));
      this.notifyListeners();
    }
  }

  /** {"address": the checkout form of the chosen saved address, else of the first}; nothing without a saved address. */
  createBodyForAddress(): JsonObject | undefined {
    const address = this.chosenAddress();
    return address && jsonObject([['address', checkoutAddressOf(address)]]);
  }

  // Countries and regions.

  /** Loads the shop's countries and preselects the edited address's own country, else "US"; its regions follow later. */
  async fetchCountries(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.listCountries = await this.checkoutService.getCountries();
      const wanted = this.editedAddress?.country_id ?? defaultCountryId;
      const preselected = this.listCountries.find((country) => country.id === wanted);
      if (preselected) {
        if (this.countryId !== wanted) this.clearRegion();
        this.nameSelectCountry = preselected.full_name_locale;
        this.countryId = wanted;
        startedWithoutWaiting(this.lookUpRegions(wanted));
      }
      this.setState(ViewState.DataFetched);
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
    }
  }

  /** Loads the country's regions; true when it has a region list. An answer for a country no longer chosen is not kept. */
  async getStateProvince(countryId: string): Promise<boolean> {
    const province = await this.checkoutService.getStateProvinceService(countryId);
    if (this.countryId === countryId) this.listProvince = province;
    this.notifyListeners();
    return province.available_regions !== undefined;
  }

  /**
   * Chooses a country: the region chosen for the one before no longer applies, and the new one's
   * regions load; until they answer, whether it has a region list is open.
   */
  async selectCountry(id: string, name: string): Promise<void> {
    this.countryId = id;
    this.clearRegion();
    this.nameSelectCountry = name;
    this.notifyListeners();
    this.listProvince = undefined;
    this.hasStateProvince = undefined;
    await this.lookUpRegions(id);
  }

  searchCountry(text: string): void {
    this.listCountriesNew = searchByNameOrId(this.listCountries, text, (country) => country.full_name_locale, (country) => country.id);
    this.notifyListeners();
  }

  listenerTextSearch(text: string): void {
    this.textSearchCountryTempt = text;
    this.notifyListeners();
  }

  /** Filters the chosen country's regions; with no region list loaded nothing matches. */
  searchProvince(text: string): void {
    this.listProvinceNew = searchByNameOrId(this.listProvince?.available_regions ?? [], text, (region) => region.name, (region) => region.id);
    this.notifyListeners();
  }

  listenerTextSearchProvince(text: string): void {
    this.textSearchProvinceTempt = text;
    this.notifyListeners();
  }

  async selectStateProvince(id: string, name: string, code: string): Promise<void> {
    this.regionId = id;
    this.regionCode = code;
    this.stateProvinceText = undefined;
    this.nameSelectProvince = name;
    this.notifyListeners();
  }

  // What each tree does its own way.

  protected serviceClasses(): CheckoutServices {
    return { checkout: CheckoutService, guest: GuestCheckoutService };
  }

  /** The tree's in-memory cart count on the badges. */
  protected cartCount(): QtyCart {
    return QtyCartSingleton.getInstance();
  }

  /** The default flags of an address saved from the main form: a new address becomes the default, an edited one keeps its own. */
  protected accountDefaults(): [shipping: boolean, billing: boolean] {
    const edited = this.editedAddress;
    return edited ? [edited.default_shipping === true, edited.default_billing === true] : [true, true];
  }

  /** A virtual cart's order that was refused or never answered: the uncompleted page tells it. */
  protected virtualOrderFailed(text: string): void {
    this.step = 4;
    this.errorMessage = text;
  }

  /** Keeps the cart the payment step orders, read beside the step's own calls, and asks about a placement on record; settles once the cart is read. */
  protected keepCartBeingOrdered(context?: ScreenRoutes): Promise<CartRead> {
    return this.placementModel.confirm(() => context && startedWithoutWaiting(context.popUntilFirst()));
  }

  /** A payment step that could not read its cart offers no payment: it says why, and nothing can be sent. */
  private takeKeptCart(read: CartRead): void {
    if (read.kind !== 'failed') return;
    this.virtualPaymentMethods = [];
    this.errorMessage = messageAfterLastColon(textOf(read.error));
  }

  /** What the records say as a checkout starts (see `PlacementModel.settle`). */
  protected checkEarlierPlacement(context: ScreenRoutes): void {
    this.placementModel.settle(() => this.checkoutService.readCart(), () => startedWithoutWaiting(context.popUntilFirst()));
  }

  override addListener(listener: () => void): void {
    const wasShown = this.hasListeners;
    super.addListener(listener);
    if (!wasShown) this.placementModel.screenShown();
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (!this.hasListeners) this.placementModel.screenLeft();
  }

  /** The order of this cart turned up while the payment step waited: the checkout completes. */
  private async orderCompleted(incrementId: string | undefined): Promise<void> {
    if (this.step === 3) return;
    await this.orderFound(incrementId).catch(() => undefined);
    this.step = 3;
    this.setState(ViewState.Success);
  }

  /** A Material dialog on Android, an iOS-style one with its title elsewhere; one action closes it. */
  protected showNotification(text: string, { title, exit }: DialogTexts): void {
    showUiDialog(text, isAndroid() ? { buttons: [exit] } : { title, buttons: [exit] });
  }

  // Steps of the operations above.

  /** Steps 4 to 10 of an estimate: one failure handling for the body, the request and the reply. */
  private async estimate(context: ScreenRoutes, body: () => JsonObject): Promise<void> {
    try {
      const estimateBody = body();
      this.estimateBodyJson = writeJson(estimateBody);
      const methods = await this.checkoutService.postEstimateShippingCustomer(estimateBody);
      this.shippingMethods = methods;
      this.estimatedAddressId = this.chosenAddressId();
      if (methods.length === 0) {
        this.step = 0;
        this.noShippingMethodAvailable = true;
      } else {
        this.step = 1;
        // The last method of the reply is the one chosen when the step begins.
        for (const method of methods) this.shippingMethodCode = method.method_code;
      }
      this.setState(ViewState.Success);
    } catch (error) {
      this.estimateFailed(context, textOf(error));
    }
  }

  private estimateFailed(context: ScreenRoutes, text: string): void {
    if (text.includes(noActiveCartHint)) {
      this.errorMessage = noItemsInCartText;
      this.cartCount().qty = 0;
      startedWithoutWaiting(context.popUntilFirst());
    } else {
      this.errorMessage = text;
      this.step = 0;
      this.showDialogError(context, text);
    }
    this.setState(ViewState.Error);
  }

  private async placeOrder(context: OrderRoutes, code: string): Promise<void> {
    this.setState(ViewState.WaitingForInput);
    const outcome = await this.placementModel.place(async () => orderBody(code, this.paymentMethodData, this.billingAddress, await this.orderEmail()));
    await this.orderOutcome(outcome);
    this.step = outcome.kind === 'ordered' ? 3 : 2;
    if (outcome.kind === 'notPlaced' && outcome.refusal !== undefined) {
      this.orderRefused(context, textOf(outcome.refusal));
      return;
    }
    if (isCartOver(outcome)) this.cartChanged(context);
    this.setState(ViewState.Success);
  }

  /** An order taken keeps what the shop answered, or what it proves; it is the shop's whatever the session store does with the names and the cart. */
  private async orderOutcome(outcome: Verdict): Promise<void> {
    if (outcome.kind !== 'ordered') return;
    await (outcome.order ? this.orderTaken(outcome.order) : this.orderFound(outcome.incrementId)).catch(() => undefined);
  }

  /** The cart confirmed is no longer one to order here: nothing was placed, and the shopper sees the cart as it now is. */
  private cartChanged(context: OrderRoutes): void {
    startedWithoutWaiting(this.miniCartService.refresh());
    context.openCart();
  }

  /** The customer's e-mail from the session, else the one the guest form gave; null when neither is known. */
  private async orderEmail(): Promise<string | null> {
    const sessionEmail = await this.shareService.retrieveCustomerEmail();
    if (!isMissing(sessionEmail)) return sessionEmail;
    return isMissing(this.email) ? null : this.email;
  }

  /**
   * A refused or failed order stays at the payment step. The cart is gone only when the shop says the
   * customer has no active cart; otherwise the count is read again from the cart that is still there.
   */
  private orderRefused(context: OrderRoutes, text: string): void {
    this.step = 2;
    this.errorMessage = text;
    let cartIsGone = false;
    if (text.includes('Exception')) {
      const shown = messageAfterLastColon(text);
      this.errorMessage = shown;
      if (shown.includes(missingShippingAddress)) {
        showToast(noOrdersPlacedText, 'long');
        startedWithoutWaiting(context.popUntilFirst());
      }
      showToast(allTranslations.text(shown), 'long');
      if (isStaleCustomerCart(shown)) {
        cartIsGone = true;
        startedWithoutWaiting(context.popUntilFirst());
      }
    } else {
      showToast(allTranslations.text(text), 'long');
    }
    if (cartIsGone) {
      this.cartCount().qty = 0;
      this.miniCartService.refreshCart();
    } else {
      startedWithoutWaiting(this.miniCartService.refresh());
    }
    this.setState(ViewState.Success);
  }

  private async placeVirtualOrder(context: CheckoutContext, code: string): Promise<void> {
    this.setState(ViewState.WaitingForInput);
    const outcome = await this.placementModel.place(async () => {
      this.shippingAddress = this.createBodyForAddress();
      this.estimateBodyJson = writeJson(this.shippingAddress ?? null);
      // Without a saved address there is no billing address; the shop refuses the order and says why.
      this.billingAddress = this.shippingAddress && addressIn(this.estimateBodyJson);
      return jsonObject([
        ['paymentMethod', jsonObject([['method', code]])],
        ['billing_address', this.billingAddress ?? null],
      ]);
    });
    await this.orderOutcome(outcome);
    // An outcome left open stays at the payment choice, which says so.
    if (outcome.kind === 'ordered') this.step = 3;
    else if (outcome.kind === 'notPlaced' && outcome.refusal !== undefined) this.virtualOrderFailed(textOf(outcome.refusal));
    else if (isCartOver(outcome)) this.cartChanged(context);
    this.setState(ViewState.Success);
  }

  /** The order number and the names the order page shows, from the shop's order reply; the cart is gone. */
  private async orderTaken(order: PlacedOrder): Promise<void> {
    this.incrementId = order.incrementId;
    this.email = order.email;
    this.firstname = order.firstname;
    this.lastname = order.lastname;
    await this.forgetOrderedCart();
  }

  /**
   * The order the shop holds though its reply was lost: its number where the shop gave one, the e-mail
   * and names of the signed-in customer, else those the guest form gave; the cart is gone.
   */
  private async orderFound(incrementId: string | undefined): Promise<void> {
    this.incrementId = incrementId;
    await this.forgetOrderedCart();
    this.email = (await this.orderEmail()) ?? undefined;
    const [firstname, lastname] = await Promise.all([this.shareService.retrieveCustomerFirstName(), this.shareService.retrieveCustomerLastName()]);
    if (!isMissing(firstname)) this.firstname = firstname;
    if (!isMissing(lastname)) this.lastname = lastname;
  }

  /** The ordered cart is gone: both cart ids, the count everywhere, and the cart page shows an empty cart. */
  private async forgetOrderedCart(): Promise<void> {
    // The order is taken whatever the store does; a cart id it keeps is refused by the shop later.
    await this.shareService.deleteQuoteIdCustomer().catch(() => undefined);
    startedWithoutWaiting(this.shareService.deleteQuoteIdGuest());
    this.shareService.setCartQty(0);
    this.cartCount().qty = 0;
    this.miniCartService.refreshCart();
    orderPlaced(this.tree);
  }

  private async loadVirtualPaymentMethods(): Promise<boolean> {
    const reply = await this.checkoutService.getPaymentMethod();
    if (reply === '') return false;
    this.virtualPaymentMethods = asList(readJson(reply));
    return true;
  }

  /** Once the address form hands back a new address, the payment methods load for it. */
  private async afterAddressForm(closed: Promise<unknown>): Promise<void> {
    if ((await closed) !== AddNewAddressState.AddNewAddress) return;
    try {
      await this.getAllAddresses();
      if (this.addresses.length > 0 && (await this.loadVirtualPaymentMethods())) {
        this.takeKeptCart((await this.placementModel.confirmedCart()) ?? { kind: 'none' });
        this.notifyListeners();
      }
    } catch (error) {
      this.errorMessage = textOf(error);
      this.notifyListeners();
    }
  }

  /** The street lines of the form: three for a new address; an edit keeps the address's further lines as they are. */
  protected formStreets(): string[] {
    // A line left empty goes as an empty line: the shop refuses a street with a null line.
    const further = this.editedAddress?.street?.slice(1) ?? [this.street2, this.street3];
    return [this.street1, ...further].map((line) => line ?? '');
  }

  /** The region of the address form; none when the country has a region list and none was chosen. */
  private formRegion(): Region | undefined {
    const region = new Region();
    if (this.hasStateProvince !== true) {
      const own = this.editedAddress?.country_id === this.countryId ? this.editedAddress?.region : undefined;
      // An edited address's own region goes back as it was while its text is unchanged.
      if (own && (this.stateProvinceText ?? '').trim() === (own.region ?? '').trim()) return own;
      region.region = this.stateProvinceText;
      return region;
    }
    if (this.regionId === undefined) return undefined;
    region.region_id = integerId(this.regionId);
    region.region_code = this.regionCode;
    region.region = this.nameSelectProvince;
    return region;
  }

  /** The saved address takes the place of the one with its id, so an edit leaves no duplicate behind. */
  private keepSavedAddress(saved: Address): void {
    const at = this.addresses.findIndex((address) => address.id === saved.id);
    if (at < 0) this.addresses.push(saved);
    else this.addresses[at] = saved;
  }

  private chosenAddress(): Address | undefined {
    if (this.addresses.length === 0) return undefined;
    return this.addresses.find((address) => address.id === String(this.selectedAddressId)) ?? this.addresses[0];
  }

  private chosenAddressId(): number | undefined {
    const id = this.chosenAddress()?.id;
    return id === undefined ? undefined : integerId(id);
  }

  private async lookUpRegions(countryId: string): Promise<void> {
    const hasRegions = await this.getStateProvince(countryId);
    if (this.countryId !== countryId) return;
    this.hasStateProvince = hasRegions;
    // A region kept from before (an edited address's own) must be one of the country's.
    const regions = this.listProvince?.available_regions ?? [];
    if (hasRegions && this.regionId !== undefined && !regions.some((region) => region.id === this.regionId)) {
      this.clearRegion();
      this.notifyListeners();
    }
  }

  private clearRegion(): void {
    this.regionId = undefined;
    this.regionCode = undefined;
    this.nameSelectProvince = '';
    this.stateProvinceText = undefined;
  }
}

/** A kept cart whose read failed fails the payment step with that failure, which it then shows. */
export function failIfUnread(read: CartRead): void {
  if (read.kind === 'failed') throw read.error;
}

/** The carrier of the method with that code (the last match wins); the current one when none matches. */
export function carrierOf(methods: readonly ShippingMethod[], methodCode: string | undefined, current: string | undefined): string | undefined {
  let carrier = current;
  for (const method of methods) if (method.method_code === methodCode) carrier = method.carrier_code;
  return carrier;
}

const isNoPaymentMethod = (code: string | undefined): code is undefined | '' | ' ' => code === undefined || code === '' || code === ' ';
