// The address book of the signed-in customer: the saved addresses, the default choice, the deletion,
// and the rule that picks the session's default shipping address.
import { ViewState } from '../../enums/view_state';
import type { Address } from '../../models/address/address';
import { CustomerProfile } from '../../models/customer/profile';
import { ProfileService } from '../../services/profile/profile_service';
import { pieceAfterFirstColon, textOf } from '../../utils/exceptions';
import { requiredList } from '../../utils/json/kinds';
import { showToast } from '../../utils/ui_messages';
import { BaseModel } from '../base_model';
import type { ScreenRoutes } from '../screen_routes';

export const deleteFailedText = 'Some errors occurred.';

/** The default shipping address of a list: the last one the shop flags, else the first one. */
export function pickDefaultAddress(addresses: readonly Address[]): { address?: Address; isFlagged: boolean } {
  const flagged = addresses.filter((address) => address.default_shipping === true).at(-1);
  return flagged ? { address: flagged, isFlagged: true } : { address: addresses[0], isFlagged: false };
}

/** Every address book alive, so a sign-out in either UI empties both. */
const liveBooks = new Set<MyAddressesModel>();

export class MyAddressesModel extends BaseModel {
  readonly profileService: ProfileService = this.tree.resolve(ProfileService);
  /** The addresses the screens show, in the shop's order. */
  addresses: Address[] = [];
  /** The first street line of the address the last load found flagged as default. */
  defaultAddressStreet = '';
  /** The profile of the last load; the screens show its e-mail beside each address. */
  customerProfile: CustomerProfile | undefined = new CustomerProfile();

  constructor() {
    super();
    liveBooks.add(this);
  }

  /** At sign-out: no address book of either UI keeps the customer's addresses. */
  static forgetCustomer(): void {
    for (const book of liveBooks) book.forget();
  }

  async getAllAddresses(): Promise<Address[] | undefined> {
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

  /** Makes the address the default shipping and billing address; completes once the update has started. */
  async setDefaultAddressButton(address: Address, context: ScreenRoutes): Promise<void> {
    const customerId = await this.shareService.retrieveCustomerId();
    void this.updateDefaultAddress(address, customerId, context).then(() => this.reloadAfterDefaultChoice());
  }

  /** Deletes one of the customer's addresses; the list afterwards, or nothing when it failed. */
  async deleteMyAddress(_context: ScreenRoutes, addressId: string | number): Promise<Address[] | undefined> {
    if (!(await this.profileService.deleteMyAddress(addressId))) {
      showToast(deleteFailedText);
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

  /**
   * Posts the address as the default. A refusal is the update's own outcome and changes nothing
   * here; a failure is told in a toast. Either way the book reloads afterwards.
   */
  protected async updateDefaultAddress(address: Address, customerId: number | undefined, _context: ScreenRoutes): Promise<void> {
    try {
      await this.profileService.updateAddress(address, customerId);
    } catch (error) {
      showToast(textOf(error));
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
