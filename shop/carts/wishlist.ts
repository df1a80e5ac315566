// A customer's wishlist as the shop's extension module keeps it: one entry per product and choice,
// a second add of the same raising its quantity.
import { isJsonObject, type JsonValue } from '../../src/utils/json/json_value';
import type { Catalog } from '../catalog/model';
import { quantityOf } from './lines';
import { productMissing, requiredField, ShopRefusal } from './refusal';
import type { CartsState, WishlistEntry } from './state';

/**
 * Text passes unchanged and a number becomes its decimal text, so a product id sent as 12 or as
 * "12" reads the same. Booleans, null, objects and absent values give undefined.
 */
const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * A missing map equals an empty one. The pairs are compared in insertion order, so the same
 * options sent in another order count as another choice.
 */
const sameChoice = (a?: Map<string, string>, b?: Map<string, string>): boolean =>
  JSON.stringify([...(a ?? [])]) === JSON.stringify([...(b ?? [])]);

/** Adds {"productId", "buyRequest": {"data": {"qty", "configurable_option"}}}; yields the entry. */
export function addToWishlist(carts: CartsState, catalog: Catalog, customerId: number, body: JsonValue, now: string): WishlistEntry {
  if (!isJsonObject(body)) throw requiredField('productId');
  const productId = textOf(body.get('productId'));
  if (productId === undefined) throw requiredField('productId');
  // An id that isn't all digits is never looked up. It ends in the same 404 as an unknown id or a
  // product whose status isn't 1.
  const product = /^\d+$/.test(productId) ? catalog.byId.get(Number(productId)) : undefined;
  if (!product || product.status !== 1) throw new ShopRefusal(404, productMissing);
  const buyRequest = body.get('buyRequest');
  const data = isJsonObject(buyRequest) ? buyRequest.get('data') : undefined;
  const given = isJsonObject(data) ? data : new Map<string, JsonValue>();
  // Only an absent "qty" means 1; a key that is present, even with null, goes through quantityOf.
  const qty = given.has('qty') ? quantityOf(given.get('qty')) : 1;
  const option = given.get('configurable_option');
  // An option value that is neither text nor number is kept as '', so its key still counts when
  // choices are compared.
  const configurableOption =
    product.typeId === 'configurable' && isJsonObject(option) ? new Map([...option].map(([key, value]) => [key, textOf(value) ?? ''])) : undefined;
  const entries = carts.wishlists.get(customerId) ?? [];
  // Storing the array before it is filled makes a first add reach the state, because the push
  // below changes this same array.
  carts.wishlists.set(customerId, entries);
  const existing = entries.find((e) => e.productId === product.id && sameChoice(e.configurableOption, configurableOption));
  if (existing) {
    existing.qty += qty;
    return existing;
  }
  // The counter belongs to the whole carts state, so entry ids don't repeat between customers.
  const entry: WishlistEntry = { id: carts.next.wishlistItem++, productId: product.id, qty, addedAt: now, configurableOption };
  entries.push(entry);
  return entry;
}

/** True when the customer's wishlist held the entry. */
export function removeFromWishlist(carts: CartsState, customerId: number, id: string): boolean {
  const entries = carts.wishlists.get(customerId) ?? [];
  // Ids are compared as text, so "07" doesn't find entry 7.
  const at = entries.findIndex((e) => String(e.id) === id);
  if (at < 0) return false;
  entries.splice(at, 1);
  return true;
}
