// The reviews the signed-in customer has written, for the "My Review" screens.
import { Reviews } from '../../models/customer/reviews';
import { readJson } from '../../utils/json/json_reader';
import type { JsonValue } from '../../utils/json/json_value';
import { asList } from '../../utils/json/kinds';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

/** Built by the screens that show it, not taken from the registry. */
export class MyReviewService extends WebService {
  readonly reviewsPath = '/V1/mobileapi/customers/reviews';
  readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** The customer's reviews in the shop's order; the reply is an array whose first element lists them. */
  async fetchDataReviewData(): Promise<Reviews[]> {
    const token = await this.shareService.retrieveCustomerToken();
    const restRoot = (this.tree.own(WebService) as typeof WebService).getInstance().restUrl;
    const reply = await this.send('GET', restRoot + this.reviewsPath, { headers: this.bearerHeaders(token) });
    return this.reviewRows(reply.body).map(Reviews.fromJson);
  }

  /** The review rows of a reply body; anything but an array whose first element is an array fails. */
  protected reviewRows(body: string): JsonValue[] {
    return asList(asList(readJson(body))[0]);
  }
}
