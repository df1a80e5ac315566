// What the account's address form needs of the shop: the country directory, one country's regions,
// and saving an address into the signed-in customer's address book.
import { Address } from '../../models/address/address';
import { Countries } from '../../models/country/countries';
import { Province } from '../../models/country/province';
import { parseInBackground } from '../../platform/background';
import { sendHttp } from '../../platform/http';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { asList } from '../../utils/json/kinds';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

export const parseCountriesList = (body: string): Countries[] => asList(readJson(body)).map(Countries.fromJson);

export const parseProvince = (body: string): Province => Province.fromJson(readJson(body));

export class AccountAddressService extends WebService {
  readonly countriesPath = 'V1/directory/countries';
  readonly addressesPath = 'V1/mobileapi/customers/addresses';
  protected readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** The directory is public: the request carries no headers of the app's own. */
  async getCountries(): Promise<Countries[]> {
    const reply = await this.send('GET', this.restUrl + this.countriesPath, { headers: {} });
    return parseInBackground(() => parseCountriesList(reply.body));
  }

  /** One country with its regions; the shop's refusal reads as a country without regions. */
  async getStateProvince(countryId: string): Promise<Province> {
    const reply = await sendHttp({ method: 'GET', url: `${this.restUrl}${this.countriesPath}/${encodeURIComponent(countryId)}`, headers: {} });
    return parseInBackground(() => parseProvince(reply.body));
  }

  /** Adds the address, or changes it when it carries an id; yields the address as the shop saved it. */
  async addAddressForAccount(address: Address): Promise<Address> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    const body = writeJson(jsonObject([['address', address.formParamForAccount()]]));
    const reply = await this.send('POST', this.restUrl + this.addressesPath, { headers, body });
    return Address.fromJson(this.json(reply));
  }
}
