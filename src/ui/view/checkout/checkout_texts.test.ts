/*
 * Pins the wording that the pure checkout text helpers return, with no rendering and no shop. Each
 * case passes plain values or a model object holding just the fields it needs, then compares the
 * whole result, so a changed space or separator fails here. The cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../models/address/address';
import { PaymentMethodX } from '../../../models/checkout/payment_method';
import { ShippingMethod } from '../../../models/checkout/shipping_method';
import { writeJson } from '../../../utils/json/json_writer';
import {
  addressTileLines,
  checkoutTitle,
  gatewayPaymentBody,
  resultTitle,
  shippingRowColumns,
  shownPaymentMethods,
  thanksLine,
  confirmationLine,
} from './checkout_texts';

const address = (fields: Partial<Address>): Address => Object.assign(new Address(), fields);

describe('checkout texts', () => {
  // The translate stub returns its key, so "deliveryAppBar" proves that the title went through
  // translation, while "Payment" and "Checkout" are written out in the code.
  it.each([
    [0, 'deliveryAppBar'],
    [1, 'deliveryAppBar'],
    [2, 'Payment'],
    [3, 'Checkout'],
    [4, 'deliveryAppBar'],
  ])('step %i is titled %j', (step, title) => expect(checkoutTitle(step, (key) => key)).toBe(title));

  // The blank at the end of the street and city lines is part of the expected text. An empty
  // telephone drops its line, leaving two lines and no blank first one.
  it.each([
    ['two street lines, the first repeated on the last line', { telephone: '2125550101', street: ['20 Hudson Yards', 'Floor 3'], city: 'New York', postcode: '10001' }, ['2125550101', '20 Hudson Yards, Floor 3 ', 'New York, 20 Hudson Yards, 10001 ']],
    ['no telephone', { telephone: '', street: ['5 Lake Road'], city: 'London', postcode: 'SW1A 1AA' }, ['5 Lake Road ', 'London, 5 Lake Road, SW1A 1AA ']],
  ])('an address tile with %s', (_label, fields, lines) => expect(addressTileLines(address(fields))).toEqual(lines));

  it('a shipping row shows the price as the shop wrote it', () => {
    const method = Object.assign(new ShippingMethod(), { price_incl_tax: '5.0', method_title: 'Fixed', carrier_title: 'Flat Rate' });
    expect(shippingRowColumns(method)).toEqual(['5.0 US$', 'Fixed', 'Flat Rate']);
  });

  it('never offers cash at a point of sale nor the stored card; the gateway codes carry their prepared payment', () => {
    const methods = ['checkmo', 'poscash', 'alepay', 'alepay_vault'].map((code) => Object.assign(new PaymentMethodX(), { code, title: code }));
    expect(shownPaymentMethods(methods).map((method) => method.code)).toEqual(['checkmo', 'alepay']);
    // Comparing the written JSON pins the key order and the explicit nulls as well as the values.
    expect(writeJson(gatewayPaymentBody('alepay_instalment')!)).toBe('{"method":"alepay_instalment","po_number":null,"additional_data":null}');
    expect([gatewayPaymentBody('checkmo'), gatewayPaymentBody('alepay_atm')]).toEqual([undefined, undefined]);
  });

  it('a failed order never shows a number, not even one an earlier order left', () => {
    expect(resultTitle(true, '000000042')).toBe('Order #000000042 is completed!');
    expect(resultTitle(false, '000000042')).toBe('Your order is uncompleted!');
  });

  // Missing names are left out before joining, so "Ava" alone leaves no double space, and no name
  // at all gives "you".
  it.each([
    [{ firstname: 'Ava', lastname: 'Lee' }, false, 'Thank Ava Lee for believing and buying our products.'],
    [{ firstname: 'Ava' }, true, 'Thank Ava for believing and buying our product.'],
    [{}, false, 'Thank you for believing and buying our products.'],
  ])('thanks %j', (order, isSingular, line) => expect(thanksLine(order, isSingular)).toBe(line));

  it('tells the confirmation only with an e-mail to tell', () => {
    expect(confirmationLine('ava@velmora.test')).toBe('Confirmation information has been sent to your email ava@velmora.test');
    expect(confirmationLine(undefined)).toBeUndefined();
  });
});
