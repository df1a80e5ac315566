// The JSON shapes of the cart and wishlist replies, in the kinds the app's records read: ids and
// quantities as integers, prices as fractions, the wishlist's catalog copy as Magento's texts.
import { randomBytes } from 'node:crypto';
import { JsonDouble } from '../../src/utils/json/json_value';
import type { Writable } from '../../src/utils/json/json_writer';
import type { Catalog, Product } from '../catalog/model';
import { pricesOf } from '../catalog/query';
import type { CartLine, ShopCart, WishlistEntry } from './state';

/**
 * Builds plain JSON objects from carts and wishlist entries without changing either. A cart reply
 * holds one line reply per line and adds the totals of count and quantity, while a wishlist reply
 * looks its product up in the catalog and embeds a flat copy of it. The kind of each value matters
 * as much as its content: the same sort of id is a number in one place and a text in another, so
 * keep the conversions as they are.
 */
type Json = { [key: string]: Writable };

/**
 * Marks a price as a fraction even when its value is whole, as 20 is.
 */
const money = (n: number): JsonDouble => new JsonDouble(n);
const maskAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A guest cart's id as Magento masks it: 32 random letters and digits. */
export function maskedCartId(): string {
  // Each random byte picks one of the 62 characters by its remainder: 63 gives index 1, the letter
  // b.
  return [...randomBytes(32)].map((byte) => maskAlphabet[byte % maskAlphabet.length]).join('');
}

/** Only virtual and downloadable lines: the cart needs no shipping (an empty cart is not virtual). */
export const isVirtualCart = (cart: ShopCart): boolean =>
  cart.lines.length > 0 && cart.lines.every((l) => l.productType === 'virtual' || l.productType === 'downloadable');

/**
 * The line's item_id and product_id go out as numbers, but the cart's id goes out as text in
 * quote_id. The base URL is joined straight to the media path, so it must end with a slash.
 */
export function lineReply(cart: ShopCart, line: CartLine, baseUrl: string): Json {
  const reply: Json = {
    item_id: line.itemId,
    sku: line.sku,
    qty: line.qty,
    name: line.name,
    price: money(line.price),
    product_type: line.productType,
    quote_id: String(cart.id),
  };
  // The field is left out altogether when no option data was sent, not written as null.
  if (line.productOption !== undefined) reply.product_option = line.productOption;
  reply.extension_attributes = {
    product_id: line.productId,
    thumbnail: line.image === undefined ? null : `${baseUrl}pub/media/catalog/product${line.image}`,
    product_options: line.options.map((o) => ({ label: o.label, value: o.value })),
    is_promo_item: false,
    messages: [],
  };
  return reply;
}

/**
 * Two totals differ here: lines of 3 and 1 give an items_count of 2 and an items_qty of 4. A cart
 * without a customer id is a guest's, and its customer fields are present but null.
 */
export function cartReply(cart: ShopCart, baseUrl: string): Json {
  return {
    id: cart.id,
    created_at: cart.createdAt,
    updated_at: cart.updatedAt,
    is_active: cart.isActive,
    is_virtual: isVirtualCart(cart),
    items: cart.lines.map((line) => lineReply(cart, line, baseUrl)),
    items_count: cart.lines.length,
    items_qty: cart.lines.reduce((sum, l) => sum + l.qty, 0),
    customer: cart.customerId === undefined ? { email: null, firstname: null, lastname: null } : { id: cart.customerId },
    orig_order_id: 0,
    currency: { global_currency_code: 'USD', base_currency_code: 'USD', store_currency_code: 'USD', quote_currency_code: 'USD' },
    customer_is_guest: cart.customerId === undefined,
    customer_note_notify: true,
    customer_tax_class_id: 3,
    store_id: 1,
    extension_attributes: { shipping_assignments: [] },
  };
}

/** The flat copy of the product's catalog attributes that Magento's wishlist carries. */
function wishlistProduct(catalog: Catalog, product: Product): Json {
  const prices = pricesOf(catalog, product);
  // Configurables and bundles report options, and required ones, whatever their custom options
  // say, because they cannot be bought without a choice.
  const composite = product.typeId === 'configurable' || product.typeId === 'bundle';
  const flat: Json = {
    entity_id: String(product.id),
    attribute_set_id: String(product.attributeSetId),
    type_id: product.typeId,
    sku: product.sku,
    has_options: composite || product.customOptions.length > 0 ? '1' : '0',
    required_options: composite || product.customOptions.some((o) => o.isRequire) ? '1' : '0',
    created_at: product.createdAt,
    updated_at: product.updatedAt,
    price: product.price.toFixed(6),
    tax_class_id: product.typeId === 'downloadable' || product.typeId === 'virtual' ? '0' : '2',
    final_price: money(prices.finalMin),
    minimal_price: prices.finalMin.toFixed(6),
    name: product.name,
    image: product.images[0] ?? null,
    small_image: product.images[0] ?? null,
    thumbnail: product.images[0] ?? null,
    url_key: product.urlKey,
    status: String(product.status),
    visibility: String(product.visibility),
    store_id: 1,
    request_path: `${product.urlKey}.html`,
    regular_price: money(prices.regularMin),
    is_new: product.isNew,
  };
  // Tested against undefined, so a special price of 0 would still be written, as "0.000000".
  if (product.specialPrice !== undefined) flat.special_price = product.specialPrice.toFixed(6);
  return flat;
}

/**
 * The entry's product must still be in the catalog, as the lookup is not checked. The customer's
 * id doubles as the wishlist's id, so each customer has a single list.
 */
export function wishlistEntryReply(catalog: Catalog, customerId: number, entry: WishlistEntry): Json {
  const product = catalog.byId.get(entry.productId)!;
  // The quantity appears in two forms: 2 is "2" in this request copy and "2.0000" in the entry
  // itself.
  const buyRequest: Json = { product: String(product.id), qty: String(entry.qty) };
  if (entry.configurableOption) buyRequest.configurable_option = entry.configurableOption;
  return {
    wishlist_item_id: String(entry.id),
    wishlist_id: String(customerId),
    product_id: String(product.id),
    store_id: '1',
    added_at: entry.addedAt,
    description: null,
    qty: entry.qty.toFixed(4),
    info_buyRequest: buyRequest,
    product: wishlistProduct(catalog, product),
  };
}
