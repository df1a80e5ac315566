// The cookies the shop sets, as the cart removal's session cookie. On phones they live in the native
// cookie store, which can forget them. In a browser they live in its own jar for the shop's address,
// out of the page's reach (another origin, HttpOnly), until the browser drops them.
import { Capacitor, CapacitorCookies } from '@capacitor/core';
import { shopBaseUrl } from '../settings';

/** Forgets the shop's cookies on a phone, so one shopper's shop session does not pass to the next. */
export async function clearShopCookies(): Promise<void> {
  if (Capacitor.isNativePlatform()) await CapacitorCookies.clearCookies({ url: shopBaseUrl() });
}
