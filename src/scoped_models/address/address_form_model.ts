// The account's address form: the chosen country and region, the typed fields, and saving the
// address into the customer's address book. An edited address keeps what the form does not show
// (its other street lines, company, names and default flags) and, unless changed, its country and
// region.
import { AddNewAddressState } from '../../enums/add_new_address_state';
import { ViewState } from '../../enums/view_state';
import { Address } from '../../models/address/address';
import { Region } from '../../models/address/region';
import type { Countries } from '../../models/country/countries';
import type { Province } from '../../models/country/province';
import { AccountAddressService } from '../../services/address/account_address_service';
import { messageAfterLastColon, textOf } from '../../utils/exceptions';
import { showToast } from '../../utils/ui_messages';
import { BaseModel } from '../base_model';
import type { ScreenRoutes } from '../screen_routes';

export const regionRequiredText = 'State/province is a require field.';
export const countryRequiredText = 'Please choose a country.';
/** The country a new address starts with when the shop lists it. */
export const defaultCountryId = 'US';
/** What the shop gets where the form has nothing to send. */
const blankText = '  ';

/** The name an address shows in the form's one name field: both names, or one when they agree. */
export function fullNameOf(address: Address): string {
  const first = address.firstname?.trim() ?? '';
  const last = address.lastname?.trim() ?? '';
  if (!first || first === last) return last;
  return last ? `${first} ${last}` : first;
}

/** The message a failed save is told with. */
export function saveFailureText(text: string): string {
  if (text.includes('Failed host') || text.includes('No address associated')) return 'No internet connection.';
  if (text.includes('FormatException')) return 'The server is currently maintaining. Please try again later.';
  return messageAfterLastColon(text).trim();
}

export class AddressFormModel extends BaseModel {
  readonly service: AccountAddressService = this.tree.resolve(AccountAddressService);
  listCountries: Countries[] = [];
  countryId?: string;
  nameSelectCountry = '';
  /** The chosen country with its regions; absent until they have loaded. */
  listProvince?: Province;
  /** Whether the chosen country has regions to pick; undecided until they have loaded. */
  hasStateProvince?: boolean;
  regionId?: string;
  regionCode?: string;
  nameSelectProvince = '';
  /** The typed region of a country without regions to pick. */
  stateProvinceText = '';
  fullName = '';
  street1 = '';
  city = '';
  postcode = '';
  telephone = '';
  /** The address being edited; absent when adding. */
  editedAddress?: Address;
  isSaving = false;

  /** Takes over an address to edit: its country and region are the form's first choice. */
  editAddress(address: Address): void {
    this.editedAddress = address;
    this.fullName = fullNameOf(address);
    this.street1 = address.street?.[0] ?? '';
    this.city = address.city ?? '';
    this.postcode = address.postcode ?? '';
    this.telephone = address.telephone ?? '';
    this.countryId = address.country_id;
    this.nameSelectCountry = address.country_id ?? '';
    const region = address.region;
    this.regionId = region?.region_id ? String(region.region_id) : undefined;
    this.regionCode = region?.region_code ?? undefined;
    this.nameSelectProvince = region?.region ?? '';
    this.stateProvinceText = region?.region ?? '';
  }

  /** Loads the countries; a new address starts in the default country, an edited one stays in its own. */
  async fetchCountries(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.listCountries = await this.service.getCountries();
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
      if (this.countryId) void this.loadRegions(this.countryId);
      return;
    }
    const wanted = this.editedAddress ? this.countryId : defaultCountryId;
    const country = this.listCountries.find((c) => c.id === wanted);
    if (country) {
      this.countryId = country.id;
      this.nameSelectCountry = country.full_name_locale ?? country.id ?? '';
    }
    this.setState(ViewState.DataFetched);
    if (this.countryId) void this.loadRegions(this.countryId);
  }

  /** A new country drops the region chosen for the last one. */
  selectCountry(id: string, name: string): void {
    this.countryId = id;
    this.nameSelectCountry = name;
    this.regionId = undefined;
    this.regionCode = undefined;
    this.nameSelectProvince = '';
    this.listProvince = undefined;
    this.hasStateProvince = undefined;
    this.notifyListeners();
    void this.loadRegions(id);
  }

  selectStateProvince(id: string, name: string, code: string): void {
    this.regionId = id;
    this.nameSelectProvince = name;
    this.regionCode = code;
    this.stateProvinceText = '';
    this.notifyListeners();
  }

  /** Sends the form; closes it with `AddNewAddress` once the shop has saved the address. */
  async saveAddressForAccount(context: ScreenRoutes): Promise<void> {
    if (this.isSaving) return;
    if (!this.countryId) return showToast(countryRequiredText);
    // The country's regions have not arrived (still on the way, or their load failed): ask again.
    if (this.hasStateProvince === undefined) return void this.loadRegions(this.countryId);
    if (this.hasStateProvince && !this.regionId) return showToast(regionRequiredText);
    this.isSaving = true;
    this.notifyListeners();
    try {
      const address = this.addressToSend(await this.shareService.retrieveCustomerId());
      await this.service.addAddressForAccount(address);
      context.pop(AddNewAddressState.AddNewAddress);
    } catch (error) {
      showToast(saveFailureText(textOf(error)));
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  private addressToSend(customerId: number | undefined): Address {
    const edited = this.editedAddress;
    const fullName = this.fullName.trim();
    const namesKept = edited !== undefined && fullName === fullNameOf(edited);
    const address = new Address();
    address.id = edited?.id;
    address.customer_id = customerId === undefined ? undefined : String(customerId);
    address.region = this.regionToSend();
    address.country_id = this.countryId;
    address.street = edited ? [this.street1.trim(), ...(edited.street ?? []).slice(1)] : [this.street1.trim(), '', ''];
    address.company = edited ? edited.company : blankText;
    address.telephone = this.telephone.trim();
    address.postcode = this.postcode.trim();
    address.city = this.city.trim();
    address.firstname = namesKept ? edited.firstname : fullName;
    address.lastname = namesKept ? edited.lastname : fullName;
    // A new address becomes the default; an edit leaves the defaults as they were.
    address.default_shipping = edited ? edited.default_shipping === true : true;
    address.default_billing = edited ? edited.default_billing === true : true;
    return address;
  }

  private regionToSend(): Region {
    const region = new Region();
    if (this.hasStateProvince) {
      region.region_id = Number(this.regionId);
      region.region_code = this.regionCode;
      region.region = this.nameSelectProvince;
      return region;
    }
    const typed = this.stateProvinceText.trim();
    const original = this.editedAddress?.region;
    if (original && typed === (original.region ?? '')) return original;
    region.region = typed || blankText;
    return region;
  }

  /** Only the answer for the country still chosen is kept. */
  private async loadRegions(countryId: string): Promise<void> {
    let province: Province;
    try {
      province = await this.service.getStateProvince(countryId);
    } catch {
      return;
    }
    if (this.countryId !== countryId) return;
    this.listProvince = province;
    this.hasStateProvince = province.available_regions !== undefined && province.available_regions.length > 0;
    const regions = province.available_regions ?? [];
    // A region kept from the edited address must be one of the country's.
    if (this.hasStateProvince && this.regionId && !regions.some((r) => r.id === this.regionId)) {
      this.regionId = undefined;
      this.regionCode = undefined;
      this.nameSelectProvince = '';
    }
    this.notifyListeners();
  }
}
