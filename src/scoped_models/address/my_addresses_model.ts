// The address book of the signed-in customer: the saved addresses, the default choice, the deletion,
// and the rule that picks the session's default shipping address.
import { ViewState } from '../../enums/view_state';
import type { Address } from '../../models/address/address';
import { CustomerProfile } from '../../models/customer/profile';
import { pieceAfterFirstColon, textOf } from '../../utils/exceptions';
import { requiredList } from '../../utils/json/kinds';
import { showToast } from '../../utils/ui_messages';
import { COShippingModel, integerId, pickDefaultAddress } from '../checkout/co_shipping_view_model';
import { GuestCheckoutModel } from '../checkout/guest_checkout_model';
import type { ScreenRoutes } from '../screen_routes';

export { pickDefaultAddress } from '../checkout/co_shipping_view_model';

export const deleteFailedText = 'Some errors occurred.';

/** Every address book alive, so a sign-out in either UI empties both. */
const liveBooks = new Set<MyAddressesModel>();

/** The address book; it shares the checkout's address form, country and region pickers. */
export class MyAddressesModel extends GuestCheckoutModel {
  /** The first street line of the address the last load found flagged as default. */
  defaultAddressStreet = '';
  /** The profile of the last load; the screens show its e-mail beside each address. */
  customerProfile: CustomerProfile | undefined = new CustomerProfile();
  /** True while a default choice is on its way to the shop. */
  isChoosingDefault = false;

  constructor() {
    super();
    liveBooks.add(this);
  }

  /** At sign-out: no address book of either UI keeps the customer's addresses. */
  static forgetCustomer(): void {
    for (const book of liveBooks) book.forget();
  }

  override async getAllAddresses(): Promise<Address[] | undefined> {
    this.setState(ViewState.Busy);
    let profile: CustomerProfile | undefined;
    try {
      profile = await this.profileService.fetchProfileData();
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
    }
    this.customerProfile = profile;
    if (!profile) {
      this.setState(ViewState.Error);
      return undefined;
    }
    try {
      this.applyDefaultRule(profile, true);
      return this.addresses;
    } catch (error) {
      this.errorMessage = pieceAfterFirstColon(textOf(error));
      this.setState(ViewState.Error);
      return undefined;
    }
  }

  /**
   * Makes the address the default shipping and billing address through the checkout's model, company
   * included, since the shop replaces the saved fields with the ones sent. Completes once the update
   * has started; the book reloads when it ends, whatever its outcome.
   */
  async setDefaultAddressButton(address: Address, context: ScreenRoutes): Promise<void> {
    const customerId = await this.shareService.retrieveCustomerId();
    let id: number;
    try {
      // Without its id the shop would save the address as a new one.
      id = integerId(address.id);
    } catch (error) {
      showToast(textOf(error));
      return;
    }
    const update = {
      region: address.region,
      street: address.street,
      id,
      customerId,
      postcode: address.postcode,
      telephone: address.telephone,
      firstname: address.firstname,
      lastname: address.lastname,
      city: address.city,
      countryId: address.country_id,
      company: address.company,
    };
    this.isChoosingDefault = true;
    this.notifyListeners();
    void this.tree
      .resolve(COShippingModel)
      .updateAddress(update, true, true, context)
      .then(() => {
        this.isChoosingDefault = false;
        this.notifyListeners();
        return this.reloadAfterDefaultChoice();
      });
  }

  /** Deletes one of the customer's addresses; the list afterwards, or nothing when it failed. */
  async deleteMyAddress(_context: ScreenRoutes, addressId: string | number): Promise<Address[] | undefined> {
    if (!(await this.profileService.deleteMyAddress(addressId))) {
      showToast(deleteFailedText, 'long');
      return undefined;
    }
    try {
      this.applyDefaultRule(await this.profileService.fetchProfileData(), false);
      return this.addresses;
    } catch (error) {
      this.errorMessage = pieceAfterFirstColon(textOf(error));
      this.notifyListeners();
      return undefined;
    }
  }

  private async reloadAfterDefaultChoice(): Promise<void> {
    try {
      const profile = await this.profileService.fetchProfileData();
      this.customerProfile = profile;
      this.applyDefaultRule(profile, false);
    } catch (error) {
      this.errorMessage = pieceAfterFirstColon(textOf(error));
      this.setState(ViewState.Error);
    }
  }

  /** Refills the list and sets the session's default shipping address; an empty book leaves no default behind. */
  private applyDefaultRule(profile: CustomerProfile, noteStreet: boolean): void {
    const saved = requiredList(profile.addresses, 'addresses').filter((address): address is Address => address !== undefined);
    const { address, isFlagged } = pickDefaultAddress(saved);
    this.shareService.currentShippingAddress = address;
    if (!address) this.defaultAddressStreet = '';
    else if (isFlagged && noteStreet) this.defaultAddressStreet = address.street?.[0] ?? '';
    // Marked in memory only, so the screens show which address the session took.
    else if (!isFlagged) address.default_shipping = true;
    this.addresses = saved;
    this.setState(this.addresses.length > 0 ? ViewState.DataFetched : ViewState.NoDataAvailable);
  }

  private forget(): void {
    this.addresses = [];
    this.defaultAddressStreet = '';
    this.customerProfile = new CustomerProfile();
    this.errorMessage = undefined;
    this.shareService.currentShippingAddress = undefined;
    this.state = undefined;
    this.notifyListeners();
  }
}
