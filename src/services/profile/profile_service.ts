// The signed-in customer's own account data on the shop: profile, password, reset link and address book.
import { Address } from '../../models/address/address';
import { addressDeletionBody, CustomerProfile } from '../../models/customer/profile';
import type { HttpReply } from '../../platform/http';
import { Exception, isUnreadReply, textOf } from '../../utils/exceptions';
import { jsonObject, type JsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { fields, requiredList } from '../../utils/json/kinds';
import { readJson } from '../../utils/json/json_reader';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

export const passwordChanged = 'Successfully';

/** The text of an account call that was not sent because nobody is signed in. */
export const notSignedInText = 'You are not signed in.';

/** The address book of a profile reply, which must list it. */
export function parseAddressBook(body: string): Address[] {
  return requiredList(fields(readJson(body)).records('addresses', Address.fromJson), 'addresses');
}

export class ProfileService extends WebService {
  readonly profilePath = 'V1/customers/me/';
  readonly resetPath = 'V1/mobileapi/customers/resetPassword';
  readonly newsletterPath = 'V1/mobileapi/customers/newsletter';
  readonly updatePasswordPath = '/rest/V1/mobileapi/customers/update-password';
  readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** The headers of the calls that write the account (the shop's module reads this spelling). */
  protected async writeHeaders(): Promise<Record<string, string>> {
    return { 'Content-type': 'application/json; charset=utf-8', Authorization: `Bearer ${await this.customerToken()}` };
  }

  /** The signed-in customer's token; without one the account call is refused here and never sent. */
  protected async customerToken(): Promise<string> {
    const token = await this.shareService.retrieveCustomerToken();
    if (!token) throw this.unauthorized(notSignedInText);
    return token;
  }

  async fetchProfileData(): Promise<CustomerProfile> {
    return CustomerProfile.fromJson(this.json(await this.readProfile()));
  }

  /** "Successfully" when the shop accepted the change, else the failure's text; never fails. */
  async changePassword(currentPassword: string, newPassword: string): Promise<string> {
    try {
      const headers = await this.writeHeaders();
      const email = await this.shareService.retrieveCustomerEmail();
      const body = writeJson(
        jsonObject([
          ['email', email ?? 'null'],
          ['currentPassword', currentPassword],
          ['newPassword', newPassword],
        ]),
      );
      // The status check lets only a 2xx reply through, so anything else reports its failure.
      await this.send('POST', this.baseUrl + this.updatePasswordPath, { headers, body });
      return passwordChanged;
    } catch (error) {
      return textOf(error);
    }
  }

  /** True exactly when the shop answers "true"; any other answer or failure is false. */
  async resetPasswordWithEmail(email: string): Promise<boolean> {
    try {
      const reply = await this.sendUnchecked('POST', this.restUrl + this.resetPath, {
        headers: { 'Content-type': 'application/json; charset=utf-8' },
        body: writeJson(jsonObject([['email', email]])),
      });
      return reply.body === 'true';
    } catch {
      return false;
    }
  }

  async fetchMyAddress(): Promise<Address[]> {
    try {
      return parseAddressBook((await this.readProfile()).body);
    } catch (error) {
      throw new Exception(textOf(error));
    }
  }

  /**
   * Deletes one of the signed-in customer's addresses under the customer's own token: the profile,
   * read just before, goes back as its identity and the other addresses. After a lost or unreadable
   * reply the address book, read again, says whether the shop deleted it all the same.
   */
  async deleteMyAddress(addressId: string | number): Promise<boolean> {
    const id = String(addressId);
    let headers: Record<string, string>;
    let body: JsonObject | undefined;
    try {
      headers = await this.writeHeaders();
      body = addressDeletionBody(this.json(await this.readProfile()), id);
    } catch {
      return false;
    }
    if (!body) return false;
    try {
      await this.send('PUT', this.restUrl + this.profilePath, { headers, body: writeJson(body) });
      return true;
    } catch (error) {
      return isUnreadReply(error) && (await this.isAddressGone(id));
    }
  }

  private async isAddressGone(id: string): Promise<boolean> {
    const book = await this.fetchMyAddress().catch(() => undefined);
    return book !== undefined && !book.some((address) => address.id === id);
  }

  private async readProfile(): Promise<HttpReply> {
    const headers = this.bearerHeaders(await this.customerToken());
    return this.send('GET', this.restUrl + this.profilePath, { headers });
  }
}
