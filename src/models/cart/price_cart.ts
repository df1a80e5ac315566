// The shop's cart totals reply, the same for a guest cart and the customer's cart.
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';
import { ifPresent } from '../record_json';

/** One discount rule's share of the cart's discount. */
export class AmruleDiscountBreakdown {
  rule_amount?: string;
  rule_name?: string;

  static fromJson(json: JsonValue): AmruleDiscountBreakdown {
    const r = fields(json);
    const breakdown = new AmruleDiscountBreakdown();
    breakdown.rule_amount = r.text('rule_amount');
    breakdown.rule_name = r.text('rule_name');
    return breakdown;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['rule_amount', this.rule_amount ?? null],
      ['rule_name', this.rule_name ?? null],
    ]);
  }
}

/** The totals' coupon label and discount breakdown. */
export class ExtensionAttributes {
  amrule_discount_breakdown?: AmruleDiscountBreakdown[];
  coupon_label?: string;

  static fromJson(json: JsonValue): ExtensionAttributes {
    const r = fields(json);
    const attributes = new ExtensionAttributes();
    // The label is read before the breakdown, unlike the field order; it decides which bad key a failure names.
    attributes.coupon_label = r.text('coupon_label');
    attributes.amrule_discount_breakdown = r.records('amrule_discount_breakdown', AmruleDiscountBreakdown.fromJson);
    return attributes;
  }

  toJson(): JsonObject {
    return jsonObject([
      ...ifPresent('amrule_discount_breakdown', this.amrule_discount_breakdown?.map((rule) => rule.toJson())),
      ['coupon_label', this.coupon_label ?? null],
    ]);
  }
}

/** One line of the totals (subtotal, shipping, tax, discount, grand total, …), picked by `code`. */
export class TotalSegment {
  area?: string;
  code?: string;
  title?: string;
  /** Text form of the amount; "null" when the shop sent none. */
  value = 'null';

  static fromJson(json: JsonValue): TotalSegment {
    const r = fields(json);
    const segment = new TotalSegment();
    segment.area = r.text('area');
    segment.code = r.text('code');
    segment.title = r.text('title');
    segment.value = r.textForm('value');
    return segment;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['area', this.area ?? null],
      ['code', this.code ?? null],
      ['title', this.title ?? null],
      ['value', this.value],
    ]);
  }
}

/** The whole totals reply. */
export class PriceCart {
  base_currency_code?: string;
  base_discount_amount = 'null';
  discount_amount = 'null';
  items_qty?: number;
  quote_currency_code?: string;
  total_segments?: TotalSegment[];
  extension_attributes?: ExtensionAttributes;

  static fromJson(json: JsonValue): PriceCart {
    const r = fields(json);
    const totals = new PriceCart();
    totals.base_currency_code = r.text('base_currency_code');
    totals.base_discount_amount = r.textForm('base_discount_amount');
    totals.discount_amount = r.textForm('discount_amount');
    totals.items_qty = r.int('items_qty');
    totals.quote_currency_code = r.text('quote_currency_code');
    totals.total_segments = r.records('total_segments', TotalSegment.fromJson);
    totals.extension_attributes = r.record('extension_attributes', ExtensionAttributes.fromJson);
    return totals;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['base_currency_code', this.base_currency_code ?? null],
      ['base_discount_amount', this.base_discount_amount],
      ['discount_amount', this.discount_amount],
      ['items_qty', this.items_qty ?? null],
      ['quote_currency_code', this.quote_currency_code ?? null],
      ...ifPresent('total_segments', this.total_segments?.map((segment) => segment.toJson())),
      ...ifPresent('extension_attributes', this.extension_attributes?.toJson()),
    ]);
  }
}
