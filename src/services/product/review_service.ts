// Posts a shopper's review of a product to the shop's extension module.
import { jsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

export class ReviewService extends WebService {
  readonly reviewPath = 'V1/mobileapi/product/review';
  private readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /**
   * Sends the review, as the signed-in customer when a token is stored; true when the shop took it.
   * `_unused` is a text the callers pass that plays no part.
   */
  async writeReviewProduct(productId: number, title: string, nickname: string, detail: string, _unused: string, rating: string): Promise<boolean> {
    const token = await this.shareService.retrieveCustomerToken();
    const customerId = await this.shareService.retrieveCustomerId();
    const headers: Record<string, string> = { ...this.headers };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const review = jsonObject([
      ['title', title],
      ['nickname', nickname],
      ['detail', detail],
      ['quality_rating', rating],
    ]);
    const body = jsonObject([
      ['productId', productId],
      ['review', review],
    ]);
    if (token !== undefined) body.set('customerId', customerId ?? null);
    const reply = await this.send('POST', this.restUrl + this.reviewPath, { headers, body: writeJson(body) });
    // The shop answers a review it took with the JSON true.
    return this.json(reply) === true;
  }
}
