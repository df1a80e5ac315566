// What the checkout screens write from the checkout view model's data: titles by step, address and
// shipping rows, the payment choices on show, and the result pages' lines.
import type { Address } from '../../../models/address/address';
import type { PaymentMethodX } from '../../../models/checkout/payment_method';
import type { ShippingMethod } from '../../../models/checkout/shipping_method';
import { integerId } from '../../../scoped_models/checkout/co_shipping_view_model';
import { isJsonObject, jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** The steps of a checkout: the address (and shipping) page, the payment page and the two result pages. */
export const CheckoutStep = { address: 0, shipping: 1, payment: 2, completed: 3, uncompleted: 4 } as const;

export const noShippingMethodText =
  'No shipping method is corresponding to your shipping address. Please, contact with customer support department';
export const noAddressForNextText = 'You need to add your shipping address before clicking on button "NEXT"';

/** The app bar's title at a step; the address steps and the uncompleted page take the translated "deliveryAppBar". */
export function checkoutTitle(step: number, translate: (key: string) => string): string {
  if (step === CheckoutStep.payment) return 'Payment';
  if (step === CheckoutStep.completed) return 'Checkout';
  return translate('deliveryAppBar');
}

/** An address id as the radios compare it; none for an id that is no integer, so its tile is never the chosen one. */
export function addressTileId(address: Address): number | undefined {
  try {
    return integerId(address.id);
  } catch {
    return undefined;
  }
}

/**
 * The subtitle lines of a saved address: the phone (when there is one), the street lines joined as the
 * UI joins them, then city, first street line and postcode.
 */
export function addressTileLines(address: Address, streetJoiner = ', '): string[] {
  const street = (address.street ?? []).map((line) => line ?? '');
  const lines = address.telephone === '' || address.telephone === undefined ? [] : [address.telephone];
  lines.push(`${street.join(streetJoiner)} `, `${address.city ?? ''}, ${street[0] ?? ''}, ${address.postcode ?? ''} `);
  return lines;
}

/** The three columns of a shipping row: the price as the shop wrote it with " US$", the method and the carrier. */
export function shippingRowColumns(method: ShippingMethod): [string, string, string] {
  return [`${method.price_incl_tax ?? ''} US$`, method.method_title ?? '', method.carrier_title ?? ''];
}

/** Payments the app never offers: cash at a point of sale and the stored card. */
const hiddenPaymentCodes = ['poscash', 'alepay_vault'];

export const shownPaymentMethods = (methods: readonly PaymentMethodX[] | undefined): PaymentMethodX[] =>
  (methods ?? []).filter((method) => !hiddenPaymentCodes.includes(method.code ?? ''));

/** The payment whose button places no order: its card form is not part of the app. */
export const atmCardCode = 'alepay_atm';

/** The prepared payment of the two gateway codes that carry one; none for the others. */
export function gatewayPaymentBody(code: string): JsonObject | undefined {
  if (code !== 'alepay' && code !== 'alepay_instalment') return undefined;
  return jsonObject([
    ['method', code],
    ['po_number', null],
    ['additional_data', null],
  ]);
}

/** The payment methods of a virtual cart as the shop sent them: objects with a code and a title. */
export function virtualPaymentChoices(list: readonly JsonValue[]): Array<{ code: string; title: string }> {
  return list.map((entry) => {
    const text = (key: string): string => {
      const value = isJsonObject(entry) ? entry.get(key) : undefined;
      return typeof value === 'string' ? value : '';
    };
    return { code: text('code'), title: text('title') };
  });
}

/** What a result page tells: the order, where its confirmation went and whom it thanks. */
export interface OrderFacts {
  incrementId?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
}

/**
 * The result page's title. A placement that failed has no order number of its own, so the
 * uncompleted page never shows one (the model may still hold an earlier order's).
 */
export function resultTitle(isCompleted: boolean, incrementId: string | undefined): string {
  if (!isCompleted) return 'Your order is uncompleted!';
  return incrementId === undefined ? 'Your order is completed!' : `Order #${incrementId} is completed!`;
}

/** The confirmation line; none when no e-mail is known. */
export const confirmationLine = (email: string | undefined): string | undefined =>
  email === undefined || email === '' ? undefined : `Confirmation information has been sent to your email ${email}`;

/** The thanks line, naming the shopper by the names known ("you" when none is). */
export function thanksLine({ firstname, lastname }: OrderFacts, isSingular = false): string {
  const names = [firstname, lastname].filter((name) => name !== undefined && name !== '').join(' ') || 'you';
  return `Thank ${names} for believing and buying our ${isSingular ? 'product' : 'products'}.`;
}
