// The customer's order history and one order's details, invoices and shipments. The list screen binds
// one instance; the details screen another, shared by its three tabs.
import { ViewState } from '../../enums/view_state';
import type { Invoice, InvoiceData } from '../../models/order/invoices';
import type { OrderList } from '../../models/order/order_list';
import { ShipmentData, type Shipment } from '../../models/order/shipments';
import type { Item } from '../../models/order_details/item';
import type { OrderDetail } from '../../models/order_details/order_detail';
import { OrderService } from '../../services/order/order_service';
import { messageAfterLastColon, pieceAfterFirstColon, textOf } from '../../utils/exceptions';
import { requiredList } from '../../utils/json/kinds';
import { showToast } from '../../utils/ui_messages';
import { BaseModel } from '../base_model';

/** The item id and product type of one top-level line of an order. */
export class OrderType {
  constructor(
    readonly itemId: string | undefined,
    readonly type: string | undefined,
  ) {}
}

/** The top-level lines of the loaded order: the model's own lists, not copies. */
export class OrderChildren {
  constructor(
    readonly name: Array<string | undefined>,
    readonly itemId: Array<string | undefined>,
    readonly type: Array<string | undefined>,
    readonly orderType: OrderType[],
  ) {}
}

/** True for a line of a product that is never shipped. */
export const isUnshippedType = (line: Item): boolean => line.productType === 'downloadable' || line.productType === 'virtual';

/** An order record that stands for an order: the shop sent its entity id. */
const isOrder = (detail: OrderDetail | undefined): detail is OrderDetail =>
  detail !== undefined && detail.entityId !== undefined && detail.entityId !== 'null';

/** Empties lists that others hold on to, such as the lists `OrderChildren` shares. */
const emptied = (...lists: unknown[][]): void => {
  for (const list of lists) list.length = 0;
};

/** The orders of a further page; a page without an order list is a failed page. */
function ordersOf(page: OrderList | undefined): NonNullable<OrderList['items']> {
  return requiredList(page?.items, 'items');
}

export class OrderModel extends BaseModel {
  readonly orderService: OrderService = this.tree.resolve(OrderService);
  /** Page 1, with the orders of later pages appended to its items; its "total_count" stays that of page 1. */
  orderList?: OrderList;
  /** False once the loaded order holds a downloadable or virtual line; never set back. */
  showShip = true;
  /** False while a further page is on its way. */
  canLoadMore = true;
  /** True once a further page has failed, until the next one is asked for. */
  hasPageFailed = false;
  /** The number of the last page asked for. */
  page = 1;
  private orderDetailStateValue?: ViewState;
  private orderDetailValue?: OrderDetail;
  private productsValue: Item[] = [];
  checkoutUrl = '';
  methodPayment = '';
  instructions = '';
  readonly name: Array<string | undefined> = [];
  readonly optionLabels: Array<string | undefined> = [];
  readonly optionValues: Array<string | undefined> = [];
  readonly itemIds: Array<string | undefined> = [];
  readonly type: Array<string | undefined> = [];
  readonly orderTypes: OrderType[] = [];
  getOrderChildren?: OrderChildren;
  private shipmentStateValue?: ViewState;
  private shipmentDataValue = new ShipmentData();
  private shipmentListValue: Shipment[] = [];
  /** The order lines that are lines of the first shipment. */
  readonly productShipment: Item[] = [];
  /** The child order lines whose parent is a line of the first shipment. */
  readonly parentItemShipment: Item[] = [];
  private invoiceStateValue?: ViewState;
  private invoiceDataValue?: InvoiceData;
  private invoiceListValue: Invoice[] = [];
  /** The order item ids of invoice lines that are top-level order lines. */
  readonly checkParentItem: string[] = [];

  get orderDetailState(): ViewState | undefined {
    return this.orderDetailStateValue;
  }
  set orderDetailState(state: ViewState | undefined) {
    this.orderDetailStateValue = state;
    this.notifyListeners();
  }

  get orderDetail(): OrderDetail | undefined {
    return this.orderDetailValue;
  }
  set orderDetail(detail: OrderDetail | undefined) {
    this.orderDetailValue = detail;
    this.notifyListeners();
  }

  /** Every line of the loaded order, in the shop's order. */
  get products(): Item[] {
    return this.productsValue;
  }
  set products(lines: Item[]) {
    this.productsValue = lines;
    this.notifyListeners();
  }

  get invoiceState(): ViewState | undefined {
    return this.invoiceStateValue;
  }
  set invoiceState(state: ViewState | undefined) {
    this.invoiceStateValue = state;
    this.notifyListeners();
  }

  get invoiceData(): InvoiceData | undefined {
    return this.invoiceDataValue;
  }
  set invoiceData(data: InvoiceData | undefined) {
    this.invoiceDataValue = data;
    this.notifyListeners();
  }

  get invoiceList(): Invoice[] {
    return this.invoiceListValue;
  }
  set invoiceList(invoices: Invoice[]) {
    this.invoiceListValue = invoices;
    this.notifyListeners();
  }

  get shipmentState(): ViewState | undefined {
    return this.shipmentStateValue;
  }
  set shipmentState(state: ViewState | undefined) {
    this.shipmentStateValue = state;
    this.notifyListeners();
  }

  get shipmentData(): ShipmentData {
    return this.shipmentDataValue;
  }
  set shipmentData(data: ShipmentData) {
    this.shipmentDataValue = data;
    this.notifyListeners();
  }

  get shipmentList(): Shipment[] {
    return this.shipmentListValue;
  }
  set shipmentList(shipments: Shipment[]) {
    this.shipmentListValue = shipments;
    this.notifyListeners();
  }

  /** Loads page 1 of the order history; an empty history is a success, a page without an order list is no data. */
  async getCustomerOrderData(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.orderList = await this.orderService.fetchOrderData(1);
      this.setState(this.orderList.items === undefined ? ViewState.NoDataAvailable : ViewState.Success);
    } catch (error) {
      this.errorMessage = messageAfterLastColon(textOf(error));
      this.setState(ViewState.Error);
    }
  }

  /**
   * Asks for the next page unless one is on its way; completes at once. A failed page is reported in
   * a toast and puts the page number and the flag back, so the next scroll to the end asks again.
   */
  async loadMoreOrders(): Promise<void> {
    if (!this.canLoadMore) return;
    this.canLoadMore = false;
    this.hasPageFailed = false;
    this.notifyListeners();
    this.page += 1;
    void this.appendPage(this.page);
  }

  async getOrderDetailData(orderId: string): Promise<void> {
    this.orderDetailState = ViewState.Busy;
    try {
      const detail = await this.orderService.fetchOrderDetailsData(orderId);
      this.orderDetail = detail;
      if (!isOrder(detail)) {
        this.orderDetailState = ViewState.NoDataAvailable;
        return;
      }
      this.products = detail.items ?? [];
      this.gatherLines(this.products);
      this.getOrderChildren = new OrderChildren(this.name, this.itemIds, this.type, this.orderTypes);
      this.notifyListeners();
      this.readPaymentInfo(detail);
      this.orderDetailState = ViewState.Success;
    } catch (error) {
      this.errorMessage = pieceAfterFirstColon(textOf(error));
      this.orderDetailState = ViewState.Error;
    }
  }

  /** Hides the shipping parts of the invoice tab for an order holding a line that is never shipped. */
  getProductType(detail: OrderDetail | undefined): void {
    if (detail?.items?.some(isUnshippedType)) this.showShip = false;
  }

  /**
   * Loads the order's invoices. Their lines are told apart by the top-level lines of the loaded
   * order, so the details tab loads first; without it no invoice line counts as top-level.
   */
  async getInvoiceData(orderId: string): Promise<void> {
    this.invoiceState = ViewState.Busy;
    try {
      const data = await this.orderService.fetchInvoiceData(orderId);
      this.invoiceData = data;
      if (!data.items?.length) {
        this.invoiceState = ViewState.NoDataAvailable;
      } else if (data.totalCount === 0) {
        this.setState(ViewState.NoDataAvailable);
      } else {
        this.invoiceList = data.items;
        emptied(this.checkParentItem);
        const topLevel = this.getOrderChildren?.itemId ?? [];
        for (const invoice of data.items) {
          for (const { orderItemId } of invoice.items ?? []) {
            if (orderItemId !== undefined && topLevel.includes(orderItemId)) this.checkParentItem.push(orderItemId);
          }
        }
        this.invoiceState = ViewState.Success;
      }
      this.notifyListeners();
    } catch (error) {
      this.errorMessage = pieceAfterFirstColon(textOf(error));
      this.invoiceState = ViewState.Error;
    }
  }

  /** Loads the order's shipments; only the first shipment's lines are matched against the order's lines. */
  async getShipmentsData(orderId: string): Promise<void> {
    this.shipmentState = ViewState.Busy;
    try {
      const data = await this.orderService.fetchShipmentData(orderId);
      this.shipmentData = data;
      if (!data.items?.length) {
        this.shipmentState = ViewState.NoDataAvailable;
      } else if (data.totalCount === '0') {
        this.setState(ViewState.NoDataAvailable);
      } else {
        this.shipmentList = data.items;
        this.matchShipment(data.items[0]);
        this.shipmentState = ViewState.Success;
      }
      this.notifyListeners();
    } catch (error) {
      this.errorMessage = pieceAfterFirstColon(textOf(error));
      this.shipmentState = ViewState.Error;
    }
  }

  /** Appends a further page's orders; a failure is reported and the page asked again next time. */
  private async appendPage(page: number): Promise<void> {
    try {
      const next = await this.orderService.fetchOrderData(page);
      ordersOf(this.orderList).push(...ordersOf(next));
    } catch (error) {
      this.page -= 1;
      this.hasPageFailed = true;
      showToast(textOf(error));
    }
    this.canLoadMore = true;
    this.notifyListeners();
  }

  /**
   * Files each top-level line under its name, id and type, and each child line under its parent's
   * first option; the lists of an earlier load are dropped, so a second load leaves no duplicates.
   */
  private gatherLines(lines: readonly Item[]): void {
    emptied(this.orderTypes, this.name, this.itemIds, this.type, this.optionLabels, this.optionValues);
    for (const line of lines) {
      if (line.parentItem === undefined) {
        this.orderTypes.push(new OrderType(line.itemId, line.productType));
        this.name.push(line.name);
        this.itemIds.push(line.itemId);
        this.type.push(line.productType);
        continue;
      }
      const [first] = line.parentItem.extensionAttributes?.options ?? [];
      if (first) {
        this.optionLabels.push(first.label);
        this.optionValues.push(first.value);
      }
    }
  }

  /** The payment rows the tabs show; a later row of the same key wins. */
  private readPaymentInfo(detail: OrderDetail): void {
    for (const row of detail.extensionAttributes?.paymentAdditionalInfo ?? []) {
      if (row.key === 'checkoutUrl') this.checkoutUrl = row.value ?? '';
      else if (row.key === 'method_title') this.methodPayment = row.value ?? '';
      else if (row.key === 'instructions') this.instructions = row.value ?? '';
    }
  }

  private matchShipment(shipment: Shipment): void {
    emptied(this.productShipment, this.parentItemShipment);
    for (const shipped of shipment.items ?? []) {
      for (const line of this.products) {
        if (line.itemId === shipped.orderItemId) this.productShipment.push(line);
        if (line.parentItem !== undefined && line.parentItemId === shipped.orderItemId) this.parentItemShipment.push(line);
      }
    }
  }
}
