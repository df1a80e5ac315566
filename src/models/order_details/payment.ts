// How an order is paid.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';

/** One key and value row of the order's payment information. */
export class PaymentAdditionalInfo {
  key?: string;
  value?: string;

  static fromJson(json: JsonValue): PaymentAdditionalInfo {
    const r = fields(json);
    const info = new PaymentAdditionalInfo();
    info.key = r.text('key');
    info.value = r.text('value');
    return info;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['key', this.key ?? null],
      ['value', this.value ?? null],
    ]);
  }
}

/**
 * The order's payment. The card's last four digits and the account status are never kept: shops send
 * them for card payments, and they are accepted and dropped so such orders still open.
 */
export class Payment {
  additionalInformation?: string[];
  amountOrdered?: string;
  baseAmountOrdered?: string;
  baseShippingAmount?: string;
  entityId?: string;
  method?: string;
  parentId?: string;
  shippingAmount?: string;

  static fromJson(json: JsonValue): Payment {
    const r = fields(json);
    const payment = new Payment();
    payment.additionalInformation = r.requiredTexts('additional_information');
    payment.amountOrdered = r.textForm('amount_ordered');
    payment.baseAmountOrdered = r.textForm('base_amount_ordered');
    payment.baseShippingAmount = r.textForm('base_shipping_amount');
    payment.entityId = r.textForm('entity_id');
    payment.method = r.text('method');
    payment.parentId = r.textForm('parent_id');
    payment.shippingAmount = r.textForm('shipping_amount');
    return payment;
  }

  toJson(): JsonObject {
    return jsonObject([
      ['account_status', null],
      ['additional_information', this.additionalInformation ?? null],
      ['amount_ordered', this.amountOrdered ?? null],
      ['base_amount_ordered', this.baseAmountOrdered ?? null],
      ['base_shipping_amount', this.baseShippingAmount ?? null],
      ['cc_last4', null],
      ['entity_id', this.entityId ?? null],
      ['method', this.method ?? null],
      ['parent_id', this.parentId ?? null],
      ['shipping_amount', this.shippingAmount ?? null],
    ]);
  }
}
