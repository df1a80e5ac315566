// The signed-in customer's wishlist at the shop: add an entry, delete one, list them.
import { WishList } from '../../models/wishlist/wish_list';
import { parseInBackground } from '../../platform/background';
import { readJson } from '../../utils/json/json_reader';
import { asList, fields } from '../../utils/json/kinds';
import { pathSegment } from '../../utils/path_segment';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

/** The entries of a list reply: the shop sends them as the first element of an array. */
export function parseWishList(body: string): WishList[] {
  return asList(asList(readJson(body))[0]).map(WishList.fromJson);
}

/** The new entry's id in an add reply (the first element of the first element), none when it names none. */
export function parseAddedEntryId(body: string): string | undefined {
  return fields(asList(asList(readJson(body))[0])[0]).text('wishlist_item_id');
}

export class WishListService extends WebService {
  readonly addPath = 'V1/mobileapi/wishlist/add/';
  readonly itemsPath = 'V1/mobileapi/wishlist/items';
  readonly deletePath = 'V1/mobileapi/wishlist/delete/';
  protected readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** Posts the caller's body; yields the new entry's id, or none when the reply names none. */
  async addWishList(body: string): Promise<string | undefined> {
    const token = await this.shareService.retrieveCustomerToken();
    const reply = await this.send('POST', this.restUrl + this.addPath, { headers: this.bearerHeaders(token), body });
    return parseAddedEntryId(reply.body);
  }

  /** True when the shop confirms the removal. */
  async deleteWishList(id: unknown): Promise<boolean> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    const reply = await this.send('DELETE', this.restUrl + this.deletePath + pathSegment(String(id), 'a wishlist entry id'), { headers });
    return reply.body.toLowerCase() === 'true';
  }

  /** The customer's entries in the shop's order, read off the current task. */
  async fetchWishListData(): Promise<WishList[]> {
    const headers = this.bearerHeaders(await this.shareService.retrieveCustomerToken());
    const reply = await this.send('GET', this.restUrl + this.itemsPath, { headers });
    return parseInBackground(() => parseWishList(reply.body));
  }
}
