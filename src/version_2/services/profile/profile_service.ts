/*
 * Sends two account changes to the shop, the personal details by PUT and the newsletter choice by
 * POST. Both take their headers from writeHeaders, and a failure while sending or reading the
 * reply is thrown again through unauthorized with the first error's text. The details call also
 * keeps the session store's names in step.
 */
import { CustomerProfile } from '../../models/customer/profile';
import { ProfileService as MainProfileService } from '../../../services/profile/profile_service';
import { FormatException, textOf } from '../../../utils/exceptions';
import { jsonObject } from '../../../utils/json/json_value';
import { writeJson } from '../../../utils/json/json_writer';
import { inTree2 } from '../../utils/tree2';

/** The classic tree's profile service: it also updates the customer's name and newsletter choice. */
export class ProfileService extends inTree2(MainProfileService) {
  /** Writes the profile back with the given name; the shop answers the saved profile. */
  async updateProfileName(
    firstName: string,
    lastName: string,
    email: string,
    telephone: string,
    gender: number,
    dob: string,
  ): Promise<CustomerProfile> {
    const headers = await this.writeHeaders();
    const body = writeJson(
      jsonObject([
        [
          'customer',
          jsonObject([
            ['email', email],
            ['firstname', firstName],
            ['lastname', lastName],
            ['gender', gender],
            ['website_id', 1],
            ['dob', dob],
            ['custom_attributes', jsonObject([['telephone', telephone]])],
          ]),
        ],
      ]),
    );
    try {
      const reply = await this.send('PUT', this.restUrl + this.profilePath, { headers, body });
      // The stored names change only after the PUT has come back, so a send that throws leaves the
      // old ones in place.
      await this.shareService.saveCustomerFirstName(firstName);
      await this.shareService.saveCustomerLastName(lastName);
      return CustomerProfile.fromJson(this.json(reply));
    } catch (error) {
      throw this.unauthorized(textOf(error));
    }
  }

  /** Subscribes or unsubscribes; the shop answers a whole number. */
  async newsLetter(subscribe: boolean): Promise<number> {
    try {
      const headers = await this.writeHeaders();
      const body = writeJson(jsonObject([['isSubscribed', subscribe]]));
      const reply = await this.send('POST', this.restUrl + this.newsletterPath, { headers, body });
      // The whole reply must be digits with an optional sign: "1" gives 1, while an empty or
      // quoted reply throws here and is rethrown by the catch below.
      if (!/^[+-]?\d+$/.test(reply.body)) throw new FormatException(`Invalid radix-10 number (at character 1)\n${reply.body}`);
      return Number(reply.body);
    } catch (error) {
      throw this.unauthorized(textOf(error));
    }
  }
}
