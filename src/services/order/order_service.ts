// The signed-in customer's order history on the shop's module: pages of orders, one order in full,
// its invoices and its shipments.
import { InvoiceData } from '../../models/order/invoices';
import { OrderList } from '../../models/order/order_list';
import { ShipmentData } from '../../models/order/shipments';
import { OrderDetail } from '../../models/order_details/order_detail';
import { parseInBackground } from '../../platform/background';
import type { HttpReply } from '../../platform/http';
import { shopBaseUrl } from '../../settings';
import { textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import type { JsonValue } from '../../utils/json/json_value';
import { asList } from '../../utils/json/kinds';
import { pathSegment } from '../../utils/path_segment';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

/** Decodes an order page: element 0 of the reply's array. Runs on the background-worker layer. */
export const parseOrderList = (body: string): OrderList => OrderList.fromJson(asList(readJson(body))[0]);

const orderSegment = (orderId: string): string => pathSegment(orderId, 'an order id');

export class OrderService extends WebService {
  readonly storeCode = 'default';
  /** The shop's REST entry point, held apart from the base's REST root. */
  readonly orderRoot = `${shopBaseUrl()}rest/`;
  readonly detailPath = '/V1/mobileapi/orders/';
  readonly listPath = '/V1/mobileapi/orders/p/';
  readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** One page of the customer's orders, page 1 first; a page that does not decode fails as the parse failed. */
  async fetchOrderData(page: number): Promise<OrderList> {
    const reply = await this.getOrders(() => this.orderRoot + this.listPath + String(page));
    return parseInBackground(() => parseOrderList(reply.body));
  }

  fetchOrderDetailsData(orderId: string): Promise<OrderDetail> {
    return this.readOrders(() => this.orderRoot + this.detailPath + orderSegment(orderId), OrderDetail.fromJson);
  }

  fetchInvoiceData(orderId: string): Promise<InvoiceData> {
    return this.readOrders(() => `${this.orderRoot}V1/mobileapi/orders/${orderSegment(orderId)}/invoices`, InvoiceData.fromJson);
  }

  fetchShipmentData(orderId: string): Promise<ShipmentData> {
    return this.readOrders(() => `${this.orderRoot}V1/mobileapi/orders/${orderSegment(orderId)}/shipments`, ShipmentData.fromJson);
  }

  /** The three headers of every order call, in this order. */
  protected orderHeaders(token: string | undefined): Record<string, string> {
    return { ...this.bearerHeaders(token), 'X-Requested-Store': this.storeCode };
  }

  /**
   * Sends one order call; every failure, the address's own included, becomes this tree's rejection
   * carrying the failure's text.
   */
  private async getOrders(address: () => string): Promise<HttpReply> {
    try {
      const token = await this.shareService.retrieveCustomerToken();
      return await this.send('GET', address(), { headers: this.orderHeaders(token) });
    } catch (error) {
      throw this.unauthorized(textOf(error));
    }
  }

  /** Sends one order call and decodes its reply; a reply that does not decode fails the same way. */
  private async readOrders<T>(address: () => string, decode: (json: JsonValue) => T): Promise<T> {
    const reply = await this.getOrders(address);
    try {
      return decode(this.json(reply));
    } catch (error) {
      throw this.unauthorized(textOf(error));
    }
  }
}
