// How an order is shipped: one shipping per assignment, with the lines shipped under it.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { Address } from './address';
import { Item } from './item';

/** The shipping amounts of a shipping. */
export class Total {
  /**
   * The same ten keys also stand on OrderDetail. The two sets are read independently, and nothing
   * here checks that they agree.
   */
  baseShippingAmount?: string;
  baseShippingDiscountAmount?: string;
  /**
   * Follows the JSON key, which ends in "amnt", although the key without the base prefix ends in
   * "amount". Both spellings must stay as they are for the values to be found.
   */
  baseShippingDiscountTaxCompensationAmnt?: string;
  baseShippingInclTax?: string;
  baseShippingTaxAmount?: string;
  shippingAmount?: string;
  shippingDiscountAmount?: string;
  shippingDiscountTaxCompensationAmount?: string;
  shippingInclTax?: string;
  shippingTaxAmount?: string;

  static fromJson(json: JsonValue): Total {
    const r = fields(json);
    const total = new Total();
    // An amount the reply lacks becomes the text "null", while a sent 10.0 stays "10.0", so
    // convert and check before doing arithmetic.
    total.baseShippingAmount = r.textForm('base_shipping_amount');
    total.baseShippingDiscountAmount = r.textForm('base_shipping_discount_amount');
    total.baseShippingDiscountTaxCompensationAmnt = r.textForm('base_shipping_discount_tax_compensation_amnt');
    total.baseShippingInclTax = r.textForm('base_shipping_incl_tax');
    total.baseShippingTaxAmount = r.textForm('base_shipping_tax_amount');
    total.shippingAmount = r.textForm('shipping_amount');
    total.shippingDiscountAmount = r.textForm('shipping_discount_amount');
    total.shippingDiscountTaxCompensationAmount = r.textForm('shipping_discount_tax_compensation_amount');
    total.shippingInclTax = r.textForm('shipping_incl_tax');
    total.shippingTaxAmount = r.textForm('shipping_tax_amount');
    return total;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['base_shipping_amount', this.baseShippingAmount ?? null],
      ['base_shipping_discount_amount', this.baseShippingDiscountAmount ?? null],
      ['base_shipping_discount_tax_compensation_amnt', this.baseShippingDiscountTaxCompensationAmnt ?? null],
      ['base_shipping_incl_tax', this.baseShippingInclTax ?? null],
      ['base_shipping_tax_amount', this.baseShippingTaxAmount ?? null],
      ['shipping_amount', this.shippingAmount ?? null],
      ['shipping_discount_amount', this.shippingDiscountAmount ?? null],
      ['shipping_discount_tax_compensation_amount', this.shippingDiscountTaxCompensationAmount ?? null],
      ['shipping_incl_tax', this.shippingInclTax ?? null],
      ['shipping_tax_amount', this.shippingTaxAmount ?? null],
    ]);
  }
}

/** The shipping of an assignment: address, method code and amounts. */
export class Shipping {
  /**
   * Read with Address, not with the BillingAddress class that OrderDetail uses for its billing
   * side.
   */
  address?: Address;
  method?: string;
  total?: Total;

  static fromJson(json: JsonValue): Shipping {
    const r = fields(json);
    const shipping = new Shipping();
    shipping.address = r.record('address', Address.fromJson);
    shipping.method = r.text('method');
    shipping.total = r.record('total', Total.fromJson);
    return shipping;
  }

  toJson(): JsonObject {
    // Built step by step because address and total are left out when undefined, while method is
    // written even when it is null. The order of the set calls is also the key order: address,
    // method, total.
    const json = jsonObject([]);
    if (this.address) json.set('address', this.address.toJson());
    json.set('method', this.method ?? null);
    if (this.total) json.set('total', this.total.toJson());
    return json;
  }
}

/** One shipping assignment of an order. */
export class ShippingAssignment {
  shipping?: Shipping;
  items?: Item[];

  /**
   * Reading goes down one level at a time: this method calls for Shipping, which calls for Address
   * and Total, and each class handles just its own keys.
   */
  static fromJson(json: JsonValue): ShippingAssignment {
    const r = fields(json);
    const assignment = new ShippingAssignment();
    assignment.shipping = r.record('shipping', Shipping.fromJson);
    assignment.items = r.records('items', Item.fromJson);
    return assignment;
  }

  toJson(): JsonObject {
    // With neither part set the result is {}, without nulls. An empty items list counts as set and
    // is written as [].
    const json = jsonObject([]);
    if (this.shipping) json.set('shipping', this.shipping.toJson());
    if (this.items) json.set('items', this.items.map((item) => item.toJson()));
    return json;
  }
}
