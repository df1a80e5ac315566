// One way of delivering the cart, an element of the shop's shipping estimate.
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';

/** One shipping method; amounts are text forms, absent when the shop sent none. Keys in alphabetical order. */
export class ShippingMethod {
  /**
   * A text and not a number, so 5.0 keeps its decimal; convert it before doing arithmetic.
   */
  amount?: string;
  available?: boolean;
  base_amount?: string;
  carrier_code?: string;
  carrier_title?: string;
  error_message?: string;
  method_code?: string;
  method_title?: string;
  price_excl_tax?: string;
  price_incl_tax?: string;

  static fromJson(json: JsonValue): ShippingMethod {
    const r = fields(json);
    const method = new ShippingMethod();
    // Accepts a number, a text or a boolean and keeps its text form, so false would give 'false'.
    // Null and a missing key give undefined.
    method.amount = r.textFormOrAbsent('amount');
    // Takes a real boolean only; the text "true" fails the decoding.
    method.available = r.bool('available');
    method.base_amount = r.textFormOrAbsent('base_amount');
    method.carrier_code = r.text('carrier_code');
    method.carrier_title = r.text('carrier_title');
    // An empty message stays '' and is distinct from undefined, so test for both when asking
    // whether there is an error.
    method.error_message = r.text('error_message');
    method.method_code = r.text('method_code');
    method.method_title = r.text('method_title');
    method.price_excl_tax = r.textFormOrAbsent('price_excl_tax');
    method.price_incl_tax = r.textFormOrAbsent('price_incl_tax');
    return method;
  }

  /**
   * Absent fields are written as null, so the ten keys are there even for an empty reply. The
   * fallback is ?? because || would turn available false and an empty error_message into null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['amount', this.amount ?? null],
      ['available', this.available ?? null],
      ['base_amount', this.base_amount ?? null],
      ['carrier_code', this.carrier_code ?? null],
      ['carrier_title', this.carrier_title ?? null],
      ['error_message', this.error_message ?? null],
      ['method_code', this.method_code ?? null],
      ['method_title', this.method_title ?? null],
      ['price_excl_tax', this.price_excl_tax ?? null],
      ['price_incl_tax', this.price_incl_tax ?? null],
    ]);
  }
}
