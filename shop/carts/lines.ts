// A "cartItem" as Magento reads it: the product by SKU, the quantity, the options of a configurable,
// a bundle or a product with custom options, priced from the catalog and checked against its stock.
import { JsonDouble, isJsonObject, type JsonObject, type JsonValue } from '../../src/utils/json/json_value';
import { numberText } from '../../src/utils/number_text';
import { attribute, optionOf } from '../catalog/attributes';
import type { Catalog, CustomOption, Product } from '../catalog/model';
import { ownFinal } from '../catalog/pricing';
import { productMissing, requiredField, ShopRefusal } from './refusal';
import type { CartLine, ShopCart } from './state';

/**
 * Turns a posted item into a cart line in two stages. First the request is read and the product's
 * type decides how options, price, SKU and stock use are worked out, giving a choice that has
 * touched no cart. Then that choice is held against the stock, counting what the cart's other
 * lines draw, and only after that is the cart written. A failed check throws a ShopRefusal, so a
 * refused call leaves the cart as it was. A later change of quantity takes the same route,
 * starting from the option data kept on the line.
 */
const qtyNotAvailable = 'The requested qty is not available';
const productNotAvailable = 'Product that you are trying to add is not available.';
const chooseOptions = 'You need to choose options for your item.';
const specifyGroupedQty = 'Please specify the quantity of product(s).';
const specifyRequiredOptions = "Please specify product's required option(s).";
const specifyBundleOptions = 'Please specify product option(s).';
const selectRequiredOptions = 'Please select all required options.';
const optionsNotAvailable = 'The options you selected are not available.';

/** What a posted item asks for, before it meets a cart. */
type LineChoice = Omit<CartLine, 'itemId'>;

const invalidValue = (field: string, value: string): ShopRefusal =>
  new ShopRefusal(400, 'Invalid value of "%value" provided for the %fieldName field.', { fieldName: field, value });

/**
 * Ids may arrive as numbers or as texts, so both are brought to text before any comparison.
 * Missing and null become the empty text, which quantityOf then refuses.
 */
const textOfValue = (value: JsonValue | undefined): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble) return numberText(value);
  return String(value);
};

/** Magento takes a number or a numeric text; it must be a whole quantity above 0. */
export function quantityOf(value: JsonValue | undefined): number {
  const text = textOfValue(value).trim();
  // The pattern lets through plain digits with an optional fraction, so a sign or an exponent
  // gives NaN: "2.0" reads as 2, while "-1" and "1e3" are refused.
  const qty = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  // Written as a negated comparison because NaN > 0 is false: this one test refuses unreadable
  // text as well as 0. The refusal quotes the text as sent, before trimming.
  if (!(qty > 0)) throw invalidValue('qty', textOfValue(value));
  if (!Number.isInteger(qty)) throw new ShopRefusal(400, "You can't use decimal quantity for this product.");
  return qty;
}

const money = (n: number): string => `$${n.toFixed(2)}`;
const round2 = (n: number): number => Math.round(n * 100) / 100;

/** "extension_attributes" of the posted "product_option", when there is one. */
function optionAttributes(productOption: JsonValue | undefined): JsonObject | undefined {
  if (!isJsonObject(productOption)) return undefined;
  const attributes = productOption.get('extension_attributes');
  return isJsonObject(attributes) ? attributes : undefined;
}

/** The {"option_id", "option_value"} pairs of a list, read as texts. */
function pairs(list: JsonValue | undefined): [string, string][] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((entry) => [textOfValue(entry.get('option_id')), textOfValue(entry.get('option_value'))]);
}

/** Custom options chosen for the product: the shown rows and what they add to the unit price. */
function customChoice(product: Product, chosen: [string, string][], base: number): { options: CartLine['options']; extra: number } {
  const options: CartLine['options'] = [];
  let extra = 0;
  const given = (option: CustomOption) => chosen.filter(([id]) => id === String(option.optionId)).map(([, value]) => value);
  // Walking the catalog's options, not the request's, fixes the order of the rows. The same
  // choices sent in another order therefore give the same choiceKey, and ids the product does not
  // have add nothing.
  for (const option of product.customOptions) {
    const values = option.values.filter((v) => given(option).includes(String(v.optionTypeId)));
    if (option.isRequire && values.length === 0) throw new ShopRefusal(400, specifyRequiredOptions);
    for (const value of values) {
      // A percent value is taken from the base price alone, not from extras already added: with
      // base 40, a 10 percent value adds 4 whatever else is chosen.
      extra += value.priceType === 'percent' ? (base * value.price) / 100 : value.price;
      options.push({ label: option.title, value: value.title });
    }
  }
  return { options, extra };
}

/**
 * Finds the one child whose attribute values match the request, then builds the line from both
 * products: SKU, picture, price and stock come from the child, while id, name and custom options
 * come from the parent. Keeping the parent's id lets changeLineQty repeat the choice later.
 */
function configurableChoice(catalog: Catalog, parent: Product, attributes: JsonObject | undefined): Omit<LineChoice, 'qty' | 'productOption'> {
  const chosen = new Map(pairs(attributes?.get('configurable_item_options')));
  const codes = parent.configurable!.attributeCodes;
  // Every attribute code must match, so a choice that leaves one out finds no child and is
  // refused. Extra pairs for other attributes are ignored.
  const child = parent.configurable!.childIds
    .map((id) => catalog.byId.get(id)!)
    .find((c) => codes.every((code) => chosen.get(String(attribute(code).attributeId)) === String(c.attributes[code])));
  if (!child) throw new ShopRefusal(400, chooseOptions);
  if (!child.stock.inStock) throw new ShopRefusal(400, productNotAvailable);
  const base = ownFinal(child);
  const custom = customChoice(parent, pairs(attributes?.get('custom_options')), base);
  return {
    sku: child.sku,
    productId: parent.id,
    name: parent.name,
    productType: 'configurable',
    price: round2(base + custom.extra),
    options: [...codes.map((code) => ({ label: attribute(code).label, value: optionOf(code, child.attributes[code])?.label ?? '' })), ...custom.options],
    image: child.images[0],
    choiceKey: `${child.sku}|${JSON.stringify(custom.options)}`,
    stockUse: [{ productId: child.id, units: 1 }],
  };
}

/**
 * Groups the posted selections by option, checks them against the bundle's own options, and sums
 * the price from the chosen parts. The bundle product itself contributes no price of its own here.
 */
function bundleChoice(catalog: Catalog, bundle: Product, attributes: JsonObject | undefined): Omit<LineChoice, 'qty' | 'productOption'> {
  const list = attributes?.get('bundle_options');
  const chosen = new Map<string, string[]>();
  for (const entry of Array.isArray(list) ? list.filter(isJsonObject) : []) {
    const selections = entry.get('option_selections');
    const ids = Array.isArray(selections) ? selections.map(textOfValue) : [];
    const key = textOfValue(entry.get('option_id'));
    // Entries that repeat an option id are joined, not overwritten, so two entries for a
    // single-choice option are caught below as more than one selection.
    chosen.set(key, [...(chosen.get(key) ?? []), ...ids]);
  }
  if (chosen.size === 0) throw new ShopRefusal(400, specifyBundleOptions);
  const options: CartLine['options'] = [];
  const parts: Product[] = [];
  const stockUse: CartLine['stockUse'] = [];
  let price = 0;
  for (const option of bundle.bundleOptions!) {
    const ids = chosen.get(String(option.optionId)) ?? [];
    const selections = ids.map((id) => option.selections.find((s) => String(s.selectionId) === id));
    if (selections.some((s) => s === undefined)) throw new ShopRefusal(400, optionsNotAvailable);
    const single = option.type === 'radio' || option.type === 'select';
    if (single && selections.length > 1) throw new ShopRefusal(400, optionsNotAvailable);
    if (option.required && selections.length === 0) throw new ShopRefusal(400, selectRequiredOptions);
    // An optional option left empty gets no row, no price and no part in the SKU.
    if (selections.length === 0) continue;
    const values: string[] = [];
    for (const selection of selections) {
      const part = catalog.byId.get(selection!.productId)!;
      if (!part.stock.inStock) throw new ShopRefusal(400, productNotAvailable);
      // A selection's quantity is per bundle: a part at 12 with quantity 2 adds 24 to the unit
      // price, and the stock use below records 2 units for each bundle in the line.
      const partPrice = ownFinal(part) * selection!.qty;
      price += partPrice;
      parts.push(part);
      stockUse.push({ productId: part.id, units: selection!.qty });
      values.push(`${selection!.qty} x ${part.name} <span class="price">${money(partPrice)}</span>`);
    }
    options.push({ label: option.title, value: values.join('\n') });
  }
  // Parts follow the bundle's option order, so the order of options in the request does not change
  // the SKU. It also serves as choiceKey, which decides whether two adds share a line.
  const sku = [bundle.sku, ...parts.map((p) => p.sku)].join('-');
  return { sku, productId: bundle.id, name: bundle.name, productType: 'bundle', price: round2(price), options, image: bundle.images[0], choiceKey: sku, stockUse };
}

function simpleChoice(product: Product, attributes: JsonObject | undefined, qty: number): Omit<LineChoice, 'qty' | 'productOption'> {
  if (!product.stock.inStock) throw new ShopRefusal(400, productNotAvailable);
  // Only tiers the quantity reaches count. With a final price of 20 and tiers of 18 from 5 and 15
  // from 10, a quantity of 7 gives 18. When no tier is reached, Math.min of nothing is Infinity
  // and the final price wins below.
  const tier = Math.min(...product.tierPrices.filter((t) => t.qty <= qty).map((t) => t.value));
  const base = Math.min(ownFinal(product), tier);
  const custom = customChoice(product, pairs(attributes?.get('custom_options')), base);
  return {
    sku: product.sku,
    productId: product.id,
    name: product.name,
    productType: product.typeId,
    price: round2(base + custom.extra),
    options: custom.options,
    image: product.images[0],
    choiceKey: `${product.sku}|${JSON.stringify(custom.options)}`,
    stockUse: [{ productId: product.id, units: 1 }],
  };
}

function chooseFor(catalog: Catalog, product: Product, attributes: JsonObject | undefined, qty: number): Omit<LineChoice, 'qty' | 'productOption'> {
  // A grouped product goes into the cart as its parts, each under its own SKU.
  if (product.typeId === 'grouped') throw new ShopRefusal(400, specifyGroupedQty);
  if (product.typeId === 'configurable') return configurableChoice(catalog, product, attributes);
  if (product.typeId === 'bundle') return bundleChoice(catalog, product, attributes);
  // Only this branch uses the quantity, for tier prices; the unit prices of configurables and
  // bundles do not depend on it.
  return simpleChoice(product, attributes, qty);
}

/** What the "cartItem" of a post asks for; refused as Magento refuses it. */
function readCartItem(catalog: Catalog, body: JsonValue): { choose(qty: number): LineChoice; qty: number } {
  const item = isJsonObject(body) ? body.get('cartItem') : undefined;
  if (!isJsonObject(item)) throw requiredField('cartItem');
  const sku = item.get('sku');
  if (typeof sku !== 'string' || sku === '') throw requiredField('sku');
  const qty = quantityOf(item.get('qty'));
  const product = catalog.bySku.get(sku);
  // An unknown SKU and a product whose status is not 1 get the same refusal.
  if (!product || product.status !== 1) throw new ShopRefusal(404, productMissing);
  const productOption = item.get('product_option');
  const attributes = optionAttributes(productOption);
  // Returned as a function so that addToCart can price the same request again for a different
  // quantity. A null product_option is stored as undefined, which makes the line's reply leave the
  // field out.
  const choose = (lineQty: number): LineChoice => ({ ...chooseFor(catalog, product, attributes, lineQty), qty: lineQty, productOption: productOption ?? undefined });
  return { choose, qty };
}

/** Units of a product the cart's lines already hold, leaving one line out. */
function unitsInCart(cart: ShopCart, productId: number, except?: CartLine): number {
  // The line about to be replaced is left out, since its new quantity is counted separately and
  // would otherwise be added on top of the old one.
  return cart.lines.filter((l) => l !== except).reduce((sum, l) => sum + l.qty * (l.stockUse.find((u) => u.productId === productId)?.units ?? 0), 0);
}

/** The stock must cover the whole cart once the line (replacing `existing`) holds the choice. */
function checkStock(catalog: Catalog, cart: ShopCart, choice: LineChoice, existing?: CartLine): void {
  for (const use of choice.stockUse) {
    const stock = catalog.byId.get(use.productId)!.stock.qty;
    // Reaching the stock exactly is allowed: with 10 in stock and 4 held by other lines, 2 bundles
    // of 3 units make 10 and pass, while a third bundle makes 13 and is refused.
    if (unitsInCart(cart, use.productId, existing) + choice.qty * use.units > stock) throw new ShopRefusal(400, qtyNotAvailable);
  }
}

/** Puts the item into the cart, adding to the line of the same choice; the stock must cover the whole cart. */
export function addToCart(catalog: Catalog, cart: ShopCart, body: JsonValue, nextItemId: () => number, now: string): CartLine {
  const { choose, qty } = readCartItem(catalog, body);
  // Worked out for the posted quantity first, because the choiceKey is needed to look for an
  // existing line. The key does not depend on the quantity, so pricing again below keeps it.
  const first = choose(qty);
  const existing = cart.lines.find((l) => l.choiceKey === first.choiceKey);
  // Priced again for the whole quantity: tier prices follow it.
  const choice = existing ? choose(existing.qty + qty) : first;
  // Must stay ahead of the writes below, so that a refusal changes neither the lines nor the
  // update time.
  checkStock(catalog, cart, choice, existing);
  cart.updatedAt = now;
  if (existing) {
    // The choice carries no itemId, so the line keeps its number and its place in the cart while
    // everything else is overwritten.
    Object.assign(existing, choice);
    return existing;
  }
  // The number is drawn only here, so refused or merged adds use none up.
  const line: CartLine = { itemId: nextItemId(), ...choice };
  cart.lines.push(line);
  return line;
}

/** The line's quantity as an update sets it: checked, priced and held to the stock as an add is. */
export function changeLineQty(catalog: Catalog, cart: ShopCart, line: CartLine, qtyValue: JsonValue | undefined, now: string): CartLine {
  // The value replaces the line's quantity, it is not added to it. Zero is refused, so a line
  // cannot be removed this way.
  const qty = quantityOf(qtyValue);
  const product = catalog.byId.get(line.productId)!;
  // The options are chosen afresh from the stored product_option against the current catalog, so
  // price and availability may differ from when the line was added.
  const choice: LineChoice = { ...chooseFor(catalog, product, optionAttributes(line.productOption), qty), qty, productOption: line.productOption };
  checkStock(catalog, cart, choice, line);
  Object.assign(line, choice);
  cart.updatedAt = now;
  return line;
}
