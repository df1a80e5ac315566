// One of the customer's orders in full: amounts, lines, addresses, payment, history and shipping.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { BillingAddress } from './billing_address';
import { Item } from './item';
import { Payment, PaymentAdditionalInfo } from './payment';
import { ShippingAssignment } from './shipping_assignment';

/** One entry of the order's status history. */
export class StatusHistory {
  comment?: string;
  createdAt?: string;
  entityId?: number;
  entityName?: string;
  /**
   * Kept as a number and not turned into a boolean, so an absent flag (undefined) stays distinct
   * from a sent 0.
   */
  isCustomerNotified?: number;
  isVisibleOnFront?: number;
  /**
   * Ids are numbers in a history entry, while OrderDetail.entityId is text, so comparing the two
   * needs a conversion: 31 === "31" is false.
   */
  parentId?: number;
  status?: string;

  /**
   * OrderDetail.fromJson hands this method over as a bare function, so the body names
   * StatusHistory directly and must not rely on `this` being the class.
   */
  static fromJson(json: JsonValue): StatusHistory {
    const r = fields(json);
    const history = new StatusHistory();
    history.comment = r.text('comment');
    history.createdAt = r.text('created_at');
    history.entityId = r.int('entity_id');
    history.entityName = r.text('entity_name');
    history.isCustomerNotified = r.int('is_customer_notified');
    history.isVisibleOnFront = r.int('is_visible_on_front');
    history.parentId = r.int('parent_id');
    history.status = r.text('status');
    return history;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['comment', this.comment ?? null],
      ['created_at', this.createdAt ?? null],
      ['entity_id', this.entityId ?? null],
      ['entity_name', this.entityName ?? null],
      ['is_customer_notified', this.isCustomerNotified ?? null],
      ['is_visible_on_front', this.isVisibleOnFront ?? null],
      ['parent_id', this.parentId ?? null],
      ['status', this.status ?? null],
    ]);
  }
}

/** The order's extension attributes: shipping assignments, payment rows, purchase kinds and company data. */
export class ExtensionAttributes {
  /**
   * OrderDetail has no shipping address field of its own. The address is reached through
   * shippingAssignments, then shipping, then address, and each of these steps may be undefined.
   */
  shippingAssignments?: ShippingAssignment[];
  /**
   * Key and value rows, a different shape from Payment.additionalInformation, which is a plain
   * list of strings inside the payment block.
   */
  paymentAdditionalInfo?: PaymentAdditionalInfo[];
  /** "1" for a subscription purchase. */
  isSubscription?: string;
  /** "1" for an instalment purchase. */
  isInstalment?: string;
  companyName?: string;
  taxCode?: string;
  companyAddress?: string;
  statusLabel?: string;

  static fromJson(json: JsonValue): ExtensionAttributes {
    const r = fields(json);
    const extension = new ExtensionAttributes();
    extension.shippingAssignments = r.records('shipping_assignments', ShippingAssignment.fromJson);
    extension.paymentAdditionalInfo = r.records('payment_additional_info', PaymentAdditionalInfo.fromJson);
    // r.text refuses a JSON number, so the flag has to arrive as the string "1"; a bare 1 throws.
    extension.isSubscription = r.text('is_subscription');
    extension.isInstalment = r.text('is_instalment');
    extension.companyName = r.text('company_name');
    extension.taxCode = r.text('tax_code');
    extension.companyAddress = r.text('company_address');
    extension.statusLabel = r.text('status_label');
    return extension;
  }

  toJson(): JsonObject {
    // Starts empty because the two lists are optional keys. A JsonObject is a Map, so keys come
    // out in the order they are set: the lists first when present, then the six text keys.
    const json = jsonObject([]);
    // An undefined list leaves its key out altogether, whereas an empty list is truthy and is
    // written as [].
    if (this.shippingAssignments) {
      json.set('shipping_assignments', this.shippingAssignments.map((assignment) => assignment.toJson()));
    }
    if (this.paymentAdditionalInfo) {
      json.set('payment_additional_info', this.paymentAdditionalInfo.map((info) => info.toJson()));
    }
    // From here on an unset value is written as null instead of being left out, so these six keys
    // are in the output of each call.
    json.set('is_subscription', this.isSubscription ?? null);
    json.set('is_instalment', this.isInstalment ?? null);
    json.set('company_name', this.companyName ?? null);
    json.set('tax_code', this.taxCode ?? null);
    json.set('company_address', this.companyAddress ?? null);
    json.set('status_label', this.statusLabel ?? null);
    return json;
  }
}

/** One order as the shop's sales order sends it; a text-form value the reply lacked holds "null". */
export class OrderDetail {
  /**
   * Two kinds of string live in this class. Fields filled by r.text, such as this one, are
   * undefined when the reply lacks the key; fields filled by r.textForm hold the word "null"
   * instead. The declared type is the same for both, so look in fromJson to see which kind a field
   * is.
   */
  appliedRuleIds?: string;
  baseCurrencyCode?: string;
  /**
   * Amounts are text and must be parsed before they are added or compared: as strings, "95.5"
   * sorts after "100", and "95.5" + "10" gives "95.510". An amount missing from the reply parses
   * to NaN, since Number("null") is NaN.
   */
  baseDiscountAmount?: string;
  baseGrandTotal?: string;
  baseDiscountTaxCompensationAmount?: string;
  baseShippingAmount?: string;
  baseShippingDiscountAmount?: string;
  /**
   * Ends in Amnt because the JSON key ends in "amnt"; the matching field without the base prefix
   * is spelled with Amount. If the key in fromJson were changed to "amount", the value would no
   * longer be found and the field would hold "null".
   */
  baseShippingDiscountTaxCompensationAmnt?: string;
  baseShippingInclTax?: string;
  baseShippingTaxAmount?: string;
  baseSubtotal?: string;
  baseSubtotalInclTax?: string;
  baseTaxAmount?: string;
  baseTotalDue?: string;
  baseToGlobalRate?: string;
  baseToOrderRate?: string;
  billingAddressId?: string;
  createdAt?: string;
  customerEmail?: string;
  customerFirstname?: string;
  customerGroupId?: string;
  customerId?: string;
  /**
   * A flag in text form: a sent 0 becomes "0", which is truthy, so compare the text instead of
   * testing the field directly. The same goes for isVirtual and customerNoteNotify.
   */
  customerIsGuest?: string;
  customerLastname?: string;
  /**
   * Without a note key in the reply this holds the four letters "null", not undefined, so a
   * truthiness test does not tell an absent note from a real one.
   */
  customerNote?: string;
  customerNoteNotify?: string;
  discountAmount?: string;
  entityId?: string;
  globalCurrencyCode?: string;
  grandTotal?: string;
  discountTaxCompensationAmount?: string;
  incrementId?: string;
  isVirtual?: string;
  orderCurrencyCode?: string;
  protectCode?: string;
  quoteId?: string;
  remoteIp?: string;
  shippingAmount?: string;
  shippingDescription?: string;
  shippingDiscountAmount?: string;
  shippingDiscountTaxCompensationAmount?: string;
  shippingInclTax?: string;
  shippingTaxAmount?: string;
  state?: string;
  status?: string;
  storeCurrencyCode?: string;
  storeId?: string;
  storeName?: string;
  storeToBaseRate?: string;
  storeToOrderRate?: string;
  subtotal?: string;
  subtotalInclTax?: string;
  taxAmount?: string;
  totalDue?: string;
  totalItemCount?: string;
  totalQtyOrdered?: string;
  updatedAt?: string;
  weight?: string;
  items?: Item[];
  billingAddress?: BillingAddress;
  payment?: Payment;
  statusHistories?: StatusHistory[];
  extensionAttributes?: ExtensionAttributes;

  /**
   * Reads the whole order tree in one pass: the flat values first, then the nested records, each
   * built by the fromJson of its own class. A failing reader throws out of this method, so a
   * numeric status, for example, gives no order at all and not a half-filled one.
   */
  static fromJson(json: JsonValue): OrderDetail {
    const r = fields(json);
    const detail = new OrderDetail();
    detail.appliedRuleIds = r.text('applied_rule_ids');
    detail.baseCurrencyCode = r.text('base_currency_code');
    // textForm keeps a number as the reply wrote it: 10.0 becomes "10.0" and 10 becomes "10", as
    // the payment tests show. Reading it as a number first would lose that difference.
    detail.baseDiscountAmount = r.textForm('base_discount_amount');
    detail.baseGrandTotal = r.textForm('base_grand_total');
    detail.baseDiscountTaxCompensationAmount = r.textForm('base_discount_tax_compensation_amount');
    detail.baseShippingAmount = r.textForm('base_shipping_amount');
    detail.baseShippingDiscountAmount = r.textForm('base_shipping_discount_amount');
    detail.baseShippingDiscountTaxCompensationAmnt = r.textForm('base_shipping_discount_tax_compensation_amnt');
    detail.baseShippingInclTax = r.textForm('base_shipping_incl_tax');
    detail.baseShippingTaxAmount = r.textForm('base_shipping_tax_amount');
    detail.baseSubtotal = r.textForm('base_subtotal');
    detail.baseSubtotalInclTax = r.textForm('base_subtotal_incl_tax');
    detail.baseTaxAmount = r.textForm('base_tax_amount');
    detail.baseTotalDue = r.textForm('base_total_due');
    detail.baseToGlobalRate = r.textForm('base_to_global_rate');
    detail.baseToOrderRate = r.textForm('base_to_order_rate');
    detail.billingAddressId = r.textForm('billing_address_id');
    detail.createdAt = r.text('created_at');
    detail.customerEmail = r.text('customer_email');
    detail.customerFirstname = r.text('customer_firstname');
    detail.customerGroupId = r.textForm('customer_group_id');
    detail.customerId = r.textForm('customer_id');
    detail.customerIsGuest = r.textForm('customer_is_guest');
    detail.customerLastname = r.text('customer_lastname');
    detail.customerNote = r.textForm('customer_note');
    detail.customerNoteNotify = r.textForm('customer_note_notify');
    detail.discountAmount = r.textForm('discount_amount');
    detail.entityId = r.textForm('entity_id');
    detail.globalCurrencyCode = r.text('global_currency_code');
    detail.grandTotal = r.textForm('grand_total');
    detail.discountTaxCompensationAmount = r.textForm('discount_tax_compensation_amount');
    detail.incrementId = r.textForm('increment_id');
    detail.isVirtual = r.textForm('is_virtual');
    detail.orderCurrencyCode = r.text('order_currency_code');
    detail.protectCode = r.text('protect_code');
    detail.quoteId = r.textForm('quote_id');
    detail.remoteIp = r.textForm('remote_ip');
    detail.shippingAmount = r.textForm('shipping_amount');
    detail.shippingDescription = r.textForm('shipping_description');
    detail.shippingDiscountAmount = r.textForm('shipping_discount_amount');
    detail.shippingDiscountTaxCompensationAmount = r.textForm('shipping_discount_tax_compensation_amount');
    detail.shippingInclTax = r.textForm('shipping_incl_tax');
    detail.shippingTaxAmount = r.textForm('shipping_tax_amount');
    detail.state = r.text('state');
    detail.status = r.text('status');
    detail.storeCurrencyCode = r.text('store_currency_code');
    detail.storeId = r.textForm('store_id');
    detail.storeName = r.text('store_name');
    detail.storeToBaseRate = r.textForm('store_to_base_rate');
    detail.storeToOrderRate = r.textForm('store_to_order_rate');
    detail.subtotal = r.textForm('subtotal');
    detail.subtotalInclTax = r.textForm('subtotal_incl_tax');
    detail.taxAmount = r.textForm('tax_amount');
    detail.totalDue = r.textForm('total_due');
    detail.totalItemCount = r.textForm('total_item_count');
    detail.totalQtyOrdered = r.textForm('total_qty_ordered');
    detail.updatedAt = r.text('updated_at');
    detail.weight = r.textForm('weight');
    // The order's own lines. The lines inside a shipping assignment are read separately from their
    // own array, so code that changes one list should not expect the other to follow.
    detail.items = r.records('items', Item.fromJson);
    detail.billingAddress = r.record('billing_address', BillingAddress.fromJson);
    // A payment object must carry additional_information as a list of strings: Payment.fromJson
    // throws when that list is missing or null, or has a number in it.
    detail.payment = r.record('payment', Payment.fromJson);
    detail.statusHistories = r.records('status_histories', StatusHistory.fromJson);
    detail.extensionAttributes = r.record('extension_attributes', ExtensionAttributes.fromJson);
    return detail;
  }

  /**
   * The output is not a copy of the reply. Text-form values come out as strings, so a grand_total
   * sent as 95.5 is written as "95.5", and keys that have no field in this class are dropped.
   */
  toJson(): JsonObject {
    // `?? null` takes effect only for undefined fields. On an order made with `new` and never
    // filled, grand_total is written as JSON null; on one read from a reply without that key it is
    // written as the string "null".
    const json = jsonObject([
      ['applied_rule_ids', this.appliedRuleIds ?? null],
      ['base_currency_code', this.baseCurrencyCode ?? null],
      ['base_discount_amount', this.baseDiscountAmount ?? null],
      ['base_grand_total', this.baseGrandTotal ?? null],
      ['base_discount_tax_compensation_amount', this.baseDiscountTaxCompensationAmount ?? null],
      ['base_shipping_amount', this.baseShippingAmount ?? null],
      ['base_shipping_discount_amount', this.baseShippingDiscountAmount ?? null],
      ['base_shipping_discount_tax_compensation_amnt', this.baseShippingDiscountTaxCompensationAmnt ?? null],
      ['base_shipping_incl_tax', this.baseShippingInclTax ?? null],
      ['base_shipping_tax_amount', this.baseShippingTaxAmount ?? null],
      ['base_subtotal', this.baseSubtotal ?? null],
      ['base_subtotal_incl_tax', this.baseSubtotalInclTax ?? null],
      ['base_tax_amount', this.baseTaxAmount ?? null],
      ['base_total_due', this.baseTotalDue ?? null],
      ['base_to_global_rate', this.baseToGlobalRate ?? null],
      ['base_to_order_rate', this.baseToOrderRate ?? null],
      ['billing_address_id', this.billingAddressId ?? null],
      ['created_at', this.createdAt ?? null],
      ['customer_email', this.customerEmail ?? null],
      ['customer_firstname', this.customerFirstname ?? null],
      ['customer_group_id', this.customerGroupId ?? null],
      ['customer_id', this.customerId ?? null],
      ['customer_is_guest', this.customerIsGuest ?? null],
      ['customer_lastname', this.customerLastname ?? null],
      ['customer_note', this.customerNote ?? null],
      ['customer_note_notify', this.customerNoteNotify ?? null],
      ['discount_amount', this.discountAmount ?? null],
      ['entity_id', this.entityId ?? null],
      ['global_currency_code', this.globalCurrencyCode ?? null],
      ['grand_total', this.grandTotal ?? null],
      ['discount_tax_compensation_amount', this.discountTaxCompensationAmount ?? null],
      ['increment_id', this.incrementId ?? null],
      ['is_virtual', this.isVirtual ?? null],
      ['order_currency_code', this.orderCurrencyCode ?? null],
      ['protect_code', this.protectCode ?? null],
      ['quote_id', this.quoteId ?? null],
      ['remote_ip', this.remoteIp ?? null],
      ['shipping_amount', this.shippingAmount ?? null],
      ['shipping_description', this.shippingDescription ?? null],
      ['shipping_discount_amount', this.shippingDiscountAmount ?? null],
      ['shipping_discount_tax_compensation_amount', this.shippingDiscountTaxCompensationAmount ?? null],
      ['shipping_incl_tax', this.shippingInclTax ?? null],
      ['shipping_tax_amount', this.shippingTaxAmount ?? null],
      ['state', this.state ?? null],
      ['status', this.status ?? null],
      ['store_currency_code', this.storeCurrencyCode ?? null],
      ['store_id', this.storeId ?? null],
      ['store_name', this.storeName ?? null],
      ['store_to_base_rate', this.storeToBaseRate ?? null],
      ['store_to_order_rate', this.storeToOrderRate ?? null],
      ['subtotal', this.subtotal ?? null],
      ['subtotal_incl_tax', this.subtotalInclTax ?? null],
      ['tax_amount', this.taxAmount ?? null],
      ['total_due', this.totalDue ?? null],
      ['total_item_count', this.totalItemCount ?? null],
      ['total_qty_ordered', this.totalQtyOrdered ?? null],
      ['updated_at', this.updatedAt ?? null],
      ['weight', this.weight ?? null],
    ]);
    // Nested parts are added after the flat keys and only when set, so items follows weight in the
    // output and an undefined part has no key at all.
    if (this.items) json.set('items', this.items.map((item) => item.toJson()));
    if (this.billingAddress) json.set('billing_address', this.billingAddress.toJson());
    if (this.payment) json.set('payment', this.payment.toJson());
    if (this.statusHistories) json.set('status_histories', this.statusHistories.map((history) => history.toJson()));
    // A set but unfilled extension still writes its six text keys as null, so the result here is
    // not an empty object.
    if (this.extensionAttributes) json.set('extension_attributes', this.extensionAttributes.toJson());
    return json;
  }
}
