// The shop's shipping rates and payment methods. Flat rate is $5 per shipped item; free shipping opens
// from a $100 subtotal; UPS is configured but its rates cannot be fetched, so it answers its error
// message. The shop ships only to the countries of its directory, and a cart of virtual items needs no
// shipping at all.
import { isVirtualCart } from '../carts/replies';
import { cartSubtotal } from '../carts/checkout_support';
import type { ShopCart } from '../carts/state';
import { countryOf, type DirectoryState } from '../directory/state';

export interface ShippingRate {
  carrierCode: string;
  /** None for a carrier that answered an error. */
  methodCode?: string;
  carrierTitle: string;
  methodTitle?: string;
  amount: number;
  available: boolean;
  errorMessage?: string;
}

export interface PaymentOffer {
  code: string;
  title: string;
}

export const flatRatePerItem = 5;
export const freeShippingFrom = 100;
export const upsUnavailable =
  'This shipping method is currently unavailable. If you would like to ship using this shipping method, please contact us.';

const neverShipped = (productType: string): boolean => productType === 'virtual' || productType === 'downloadable';

/** The rates for the cart at an address in that country, in the carriers' sort order. */
export function shippingRates(directory: DirectoryState, cart: ShopCart, countryId: string | undefined): ShippingRate[] {
  if (isVirtualCart(cart) || cart.lines.length === 0 || !countryOf(directory, countryId)) return [];
  const shippedItems = cart.lines.filter((line) => !neverShipped(line.productType)).reduce((sum, line) => sum + line.qty, 0);
  const rates: ShippingRate[] = [
    { carrierCode: 'ups', carrierTitle: 'United Parcel Service', amount: 0, available: false, errorMessage: upsUnavailable },
    { carrierCode: 'flatrate', methodCode: 'flatrate', carrierTitle: 'Flat Rate', methodTitle: 'Fixed', amount: flatRatePerItem * shippedItems, available: true },
  ];
  if (cartSubtotal(cart) >= freeShippingFrom) {
    rates.push({ carrierCode: 'freeshipping', methodCode: 'freeshipping', carrierTitle: 'Free Shipping', methodTitle: 'Free', amount: 0, available: true });
  }
  return rates;
}

/** The rate a shipping information names, when the shop offers it for that address. */
export function chosenRate(rates: readonly ShippingRate[], carrierCode: string, methodCode: string): ShippingRate | undefined {
  return rates.find((rate) => rate.available && rate.carrierCode === carrierCode && rate.methodCode === methodCode);
}

const payments: readonly PaymentOffer[] = [
  { code: 'checkmo', title: 'Check / Money order' },
  { code: 'banktransfer', title: 'Bank Transfer Payment' },
  { code: 'cashondelivery', title: 'Cash On Delivery' },
  { code: 'alepay', title: 'Alepay' },
  { code: 'alepay_instalment', title: 'Alepay Instalment' },
  { code: 'alepay_atm', title: 'Alepay ATM Card' },
  { code: 'alepay_vault', title: 'Alepay Saved Card' },
];

/** The payment gateway's methods: their orders wait for the payment. */
export const isGatewayPayment = (code: string): boolean => code.startsWith('alepay');

/** The payment methods for the cart; nothing is delivered for a cart of virtual items, so no cash on delivery. */
export function paymentOffers(cart: ShopCart): PaymentOffer[] {
  return payments.filter((offer) => !(offer.code === 'cashondelivery' && isVirtualCart(cart)));
}
