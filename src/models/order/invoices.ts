// The invoices of one order. Every value of an invoice and its lines is a text form.
import { asObject, fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One comment of an invoice; only how many there are is kept. */
export class Comment {
  /**
   * Each comment is written as an empty object, so a list of three comments becomes [{},{},{}] and
   * keeps its length when it is read again.
   */
  toJson(): JsonObject {
    return jsonObject([]);
  }
}

/** One invoice line; its row total stays absent when the shop sends none. */
export class InvoiceItem {
  /**
   * After fromJson a value the shop left out is the text "null", not undefined. Only an item made
   * with new and not yet filled has undefined here, so a check for undefined does not tell whether
   * the shop sent the value.
   */
  baseDiscountTaxCompensationAmount?: string;
  basePrice?: string;
  basePriceInclTax?: string;
  baseRowTotal?: string;
  baseRowTotalInclTax?: string;
  baseTaxAmount?: string;
  entityId?: string;
  discountTaxCompensationAmount?: string;
  name?: string;
  parentId?: string;
  price?: string;
  priceInclTax?: string;
  productId?: string;
  /**
   * Undefined when the shop sends no row total, so callers can test for its absence directly. The
   * other fields of the line give the text "null" in that case.
   */
  rowTotal?: string;
  rowTotalInclTax?: string;
  sku?: string;
  taxAmount?: string;
  /**
   * Holds the order line's id as text, so 101 in the reply is "101" here. Compare it with other
   * ids as text, since a strict comparison with the number 101 is false.
   */
  orderItemId?: string;
  qty?: string;

  /**
   * Builds a line from one JSON object, reading each key by its name, so the order of keys in the
   * reply does not matter. It is handed over as a bare function in Invoice.fromJson, so it must
   * not rely on "this".
   */
  static fromJson(json: JsonValue): InvoiceItem {
    const r = fields(json);
    const item = new InvoiceItem();
    item.baseDiscountTaxCompensationAmount = r.textForm('base_discount_tax_compensation_amount');
    item.basePrice = r.textForm('base_price');
    item.basePriceInclTax = r.textForm('base_price_incl_tax');
    item.baseRowTotal = r.textForm('base_row_total');
    item.baseRowTotalInclTax = r.textForm('base_row_total_incl_tax');
    item.baseTaxAmount = r.textForm('base_tax_amount');
    item.entityId = r.textForm('entity_id');
    item.discountTaxCompensationAmount = r.textForm('discount_tax_compensation_amount');
    item.name = r.textForm('name');
    item.parentId = r.textForm('parent_id');
    item.price = r.textForm('price');
    item.priceInclTax = r.textForm('price_incl_tax');
    item.productId = r.textForm('product_id');
    // This one key uses textFormOrAbsent. With textForm a missing row total would become the text
    // "null" and could no longer be told from a value by a check for undefined.
    item.rowTotal = r.textFormOrAbsent('row_total');
    item.rowTotalInclTax = r.textForm('row_total_incl_tax');
    item.sku = r.textForm('sku');
    item.taxAmount = r.textForm('tax_amount');
    item.orderItemId = r.textForm('order_item_id');
    item.qty = r.textForm('qty');
    return item;
  }

  /**
   * Writes all 19 keys in a fixed order. The ?? operator replaces only undefined or null, so an
   * empty text or "0" is written as it is, and the text "null" stays a text instead of turning
   * into a JSON null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['base_discount_tax_compensation_amount', this.baseDiscountTaxCompensationAmount ?? null],
      ['base_price', this.basePrice ?? null],
      ['base_price_incl_tax', this.basePriceInclTax ?? null],
      ['base_row_total', this.baseRowTotal ?? null],
      ['base_row_total_incl_tax', this.baseRowTotalInclTax ?? null],
      ['base_tax_amount', this.baseTaxAmount ?? null],
      ['entity_id', this.entityId ?? null],
      ['discount_tax_compensation_amount', this.discountTaxCompensationAmount ?? null],
      ['name', this.name ?? null],
      ['parent_id', this.parentId ?? null],
      ['price', this.price ?? null],
      ['price_incl_tax', this.priceInclTax ?? null],
      ['product_id', this.productId ?? null],
      ['row_total', this.rowTotal ?? null],
      ['row_total_incl_tax', this.rowTotalInclTax ?? null],
      ['sku', this.sku ?? null],
      ['tax_amount', this.taxAmount ?? null],
      ['order_item_id', this.orderItemId ?? null],
      ['qty', this.qty ?? null],
    ]);
  }
}

/** One invoice with its totals, lines and comments. */
export class Invoice {
  baseCurrencyCode?: string;
  baseDiscountAmount?: string;
  baseGrandTotal?: string;
  baseDiscountTaxCompensationAmount?: string;
  baseShippingAmount?: string;
  /**
   * The shortened ending "Amnt" matches the key "base_shipping_discount_tax_compensation_amnt".
   * The key has to be spelled the same in fromJson and toJson, or the value is lost when a written
   * invoice is read again.
   */
  baseShippingDiscountTaxCompensationAmnt?: string;
  baseShippingInclTax?: string;
  baseShippingTaxAmount?: string;
  baseSubtotal?: string;
  baseSubtotalInclTax?: string;
  baseTaxAmount?: string;
  baseToGlobalRate?: string;
  baseToOrderRate?: string;
  billingAddressId?: string;
  /**
   * A text, so "0" counts as true in a plain condition. Compare it with "0" or "1" instead of
   * testing it directly.
   */
  canVoidFlag?: string;
  createdAt?: string;
  discountAmount?: string;
  entityId?: string;
  globalCurrencyCode?: string;
  /**
   * Amounts are texts and must be converted before any arithmetic: "125.0" + "108.5" joins them to
   * "125.0108.5" instead of adding them to 233.5. A missing amount is the text "null", which
   * converts to NaN.
   */
  grandTotal?: string;
  discountTaxCompensationAmount?: string;
  incrementId?: string;
  orderCurrencyCode?: string;
  orderId?: string;
  shippingAddressId?: string;
  shippingAmount?: string;
  shippingDiscountTaxCompensationAmount?: string;
  shippingInclTax?: string;
  shippingTaxAmount?: string;
  state?: string;
  storeCurrencyCode?: string;
  storeId?: string;
  storeToBaseRate?: string;
  storeToOrderRate?: string;
  subtotal?: string;
  subtotalInclTax?: string;
  taxAmount?: string;
  totalQty?: string;
  updatedAt?: string;
  /**
   * Undefined when the reply has no items key, which differs from an empty list: toJson leaves out
   * the first and writes the second as [].
   */
  items?: InvoiceItem[];
  comments?: Comment[];

  /**
   * Reads 39 values as texts, then the two lists. A failure in a nested line or comment is not
   * caught here, so one bad entry rejects the whole invoice, and a half-filled one is not
   * returned.
   */
  static fromJson(json: JsonValue): Invoice {
    const r = fields(json);
    const invoice = new Invoice();
    invoice.baseCurrencyCode = r.textForm('base_currency_code');
    invoice.baseDiscountAmount = r.textForm('base_discount_amount');
    invoice.baseGrandTotal = r.textForm('base_grand_total');
    invoice.baseDiscountTaxCompensationAmount = r.textForm('base_discount_tax_compensation_amount');
    invoice.baseShippingAmount = r.textForm('base_shipping_amount');
    invoice.baseShippingDiscountTaxCompensationAmnt = r.textForm('base_shipping_discount_tax_compensation_amnt');
    invoice.baseShippingInclTax = r.textForm('base_shipping_incl_tax');
    invoice.baseShippingTaxAmount = r.textForm('base_shipping_tax_amount');
    invoice.baseSubtotal = r.textForm('base_subtotal');
    invoice.baseSubtotalInclTax = r.textForm('base_subtotal_incl_tax');
    invoice.baseTaxAmount = r.textForm('base_tax_amount');
    invoice.baseToGlobalRate = r.textForm('base_to_global_rate');
    invoice.baseToOrderRate = r.textForm('base_to_order_rate');
    invoice.billingAddressId = r.textForm('billing_address_id');
    invoice.canVoidFlag = r.textForm('can_void_flag');
    invoice.createdAt = r.textForm('created_at');
    invoice.discountAmount = r.textForm('discount_amount');
    invoice.entityId = r.textForm('entity_id');
    invoice.globalCurrencyCode = r.textForm('global_currency_code');
    invoice.grandTotal = r.textForm('grand_total');
    invoice.discountTaxCompensationAmount = r.textForm('discount_tax_compensation_amount');
    invoice.incrementId = r.textForm('increment_id');
    invoice.orderCurrencyCode = r.textForm('order_currency_code');
    invoice.orderId = r.textForm('order_id');
    invoice.shippingAddressId = r.textForm('shipping_address_id');
    invoice.shippingAmount = r.textForm('shipping_amount');
    invoice.shippingDiscountTaxCompensationAmount = r.textForm('shipping_discount_tax_compensation_amount');
    invoice.shippingInclTax = r.textForm('shipping_incl_tax');
    invoice.shippingTaxAmount = r.textForm('shipping_tax_amount');
    invoice.state = r.textForm('state');
    invoice.storeCurrencyCode = r.textForm('store_currency_code');
    invoice.storeId = r.textForm('store_id');
    invoice.storeToBaseRate = r.textForm('store_to_base_rate');
    invoice.storeToOrderRate = r.textForm('store_to_order_rate');
    invoice.subtotal = r.textForm('subtotal');
    invoice.subtotalInclTax = r.textForm('subtotal_incl_tax');
    invoice.taxAmount = r.textForm('tax_amount');
    invoice.totalQty = r.textForm('total_qty');
    invoice.updatedAt = r.textForm('updated_at');
    // Each entry goes through InvoiceItem.fromJson. A missing key leaves the field undefined,
    // while a null entry, as in {"items": [null]}, raises a TypeFailure.
    invoice.items = r.records('items', InvoiceItem.fromJson);
    // A comment may be an object or null; its content is not read.
    invoice.comments = r.list('comments')?.map((comment) => {
      // Called only for its check; the result is dropped. Without it a text such as "Paid" would
      // count as a comment instead of failing. Null is let through first, because it is a
      // permitted entry.
      if (comment !== null) asObject(comment, 'comments');
      // One object for each entry, null included, keeps the length equal to the number of comments
      // sent: an object, {} and null give a length of 3.
      return new Comment();
    });
    return invoice;
  }

  /**
   * Puts the 39 single values first in a fixed order, then adds the lists. The map keeps the order
   * in which keys are added, so moving a row or a set call changes the written text.
   */
  toJson(): JsonObject {
    const json = jsonObject([
      ['base_currency_code', this.baseCurrencyCode ?? null],
      ['base_discount_amount', this.baseDiscountAmount ?? null],
      ['base_grand_total', this.baseGrandTotal ?? null],
      ['base_discount_tax_compensation_amount', this.baseDiscountTaxCompensationAmount ?? null],
      ['base_shipping_amount', this.baseShippingAmount ?? null],
      ['base_shipping_discount_tax_compensation_amnt', this.baseShippingDiscountTaxCompensationAmnt ?? null],
      ['base_shipping_incl_tax', this.baseShippingInclTax ?? null],
      ['base_shipping_tax_amount', this.baseShippingTaxAmount ?? null],
      ['base_subtotal', this.baseSubtotal ?? null],
      ['base_subtotal_incl_tax', this.baseSubtotalInclTax ?? null],
      ['base_tax_amount', this.baseTaxAmount ?? null],
      ['base_to_global_rate', this.baseToGlobalRate ?? null],
      ['base_to_order_rate', this.baseToOrderRate ?? null],
      ['billing_address_id', this.billingAddressId ?? null],
      ['can_void_flag', this.canVoidFlag ?? null],
      ['created_at', this.createdAt ?? null],
      ['discount_amount', this.discountAmount ?? null],
      ['entity_id', this.entityId ?? null],
      ['global_currency_code', this.globalCurrencyCode ?? null],
      ['grand_total', this.grandTotal ?? null],
      ['discount_tax_compensation_amount', this.discountTaxCompensationAmount ?? null],
      ['increment_id', this.incrementId ?? null],
      ['order_currency_code', this.orderCurrencyCode ?? null],
      ['order_id', this.orderId ?? null],
      ['shipping_address_id', this.shippingAddressId ?? null],
      ['shipping_amount', this.shippingAmount ?? null],
      ['shipping_discount_tax_compensation_amount', this.shippingDiscountTaxCompensationAmount ?? null],
      ['shipping_incl_tax', this.shippingInclTax ?? null],
      ['shipping_tax_amount', this.shippingTaxAmount ?? null],
      ['state', this.state ?? null],
      ['store_currency_code', this.storeCurrencyCode ?? null],
      ['store_id', this.storeId ?? null],
      ['store_to_base_rate', this.storeToBaseRate ?? null],
      ['store_to_order_rate', this.storeToOrderRate ?? null],
      ['subtotal', this.subtotal ?? null],
      ['subtotal_incl_tax', this.subtotalInclTax ?? null],
      ['tax_amount', this.taxAmount ?? null],
      ['total_qty', this.totalQty ?? null],
      ['updated_at', this.updatedAt ?? null],
    ]);
    // Tests whether there is a list, not whether it has entries, as an empty array is true in a
    // condition. An invoice read with "items": [] therefore writes the empty list back.
    if (this.items) json.set('items', this.items.map((item) => item.toJson()));
    // Comes after the items so that comments is the last key.
    if (this.comments) json.set('comments', this.comments.map((comment) => comment.toJson()));
    return json;
  }
}

/**
 * The reply to an order's invoice request. Its "search_criteria" is not kept: the shop sends its search
 * criteria object there, which is accepted and dropped.
 */
export class InvoiceData {
  /**
   * Undefined until a reply with an items key has been read; an order without invoices gives an
   * empty list when the shop sends "items": [].
   */
  items?: Invoice[];
  /**
   * A real number, unlike the values inside an invoice. It is the count the shop reports and is
   * not compared with the length of items.
   */
  totalCount?: number;

  /**
   * Reads only the two keys that are kept. Any search_criteria in the reply is passed over without
   * a check of its kind, so it cannot make the read fail.
   */
  static fromJson(json: JsonValue): InvoiceData {
    const r = fields(json);
    const data = new InvoiceData();
    data.items = r.records('items', Invoice.fromJson);
    // Accepts whole numbers written as such: 3 is read, while "3" and 3.0 raise a TypeFailure. A
    // missing count stays undefined.
    data.totalCount = r.int('total_count');
    return data;
  }

  /**
   * Starts from an empty object because items, when present, has to come before the two fixed
   * keys. For a reply of {} the result is {"search_criteria":null,"total_count":null}.
   */
  toJson(): JsonObject {
    const json = jsonObject([]);
    if (this.items) json.set('items', this.items.map((invoice) => invoice.toJson()));
    // Written as null whatever the shop sent, so the key is present in the output even though no
    // field holds it.
    json.set('search_criteria', null);
    json.set('total_count', this.totalCount ?? null);
    return json;
  }
}
