// The shop's shipping-information reply: the payment methods offered once shipping is set.
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { fields } from '../../utils/json/kinds';
import { ifPresent } from '../record_json';

/** One payment method the shop offers for the cart. */
export class PaymentMethodX {
  code?: string;
  title?: string;

  static fromJson(json: JsonValue): PaymentMethodX {
    const r = fields(json);
    const method = new PaymentMethodX();
    method.code = r.text('code');
    method.title = r.text('title');
    return method;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['code', this.code ?? null],
      ['title', this.title ?? null],
    ]);
  }
}

/** The whole shipping-information reply. */
export class PaymentMethod {
  payment_methods?: PaymentMethodX[];

  static fromJson(json: JsonValue): PaymentMethod {
    const r = fields(json);
    const reply = new PaymentMethod();
    reply.payment_methods = r.records('payment_methods', PaymentMethodX.fromJson);
    return reply;
  }

  toJson(): JsonObject {
    return jsonObject([...ifPresent('payment_methods', this.payment_methods?.map((method) => method.toJson()))]);
  }
}
