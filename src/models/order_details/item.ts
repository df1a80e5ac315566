// The lines of a placed order. Amounts, quantities, ids and flags are text forms, so equal JSON numbers
// give equal texts here and in shipment lines, which the order screens match against each other.
import { fields } from '../../utils/json/kinds';
import { jsonObject, type JsonObject, type JsonValue } from '../../utils/json/json_value';
import { LabelValue } from '../label_value';

/** One chosen configurable option of the ordered product. */
export class ConfigurableItemOption {
  /**
   * Both are text forms: a reply with option_id "93" and option_value 52 gives '93' and '52',
   * which can be compared as strings.
   */
  optionId?: string;
  optionValue?: string;

  /**
   * A missing value becomes the text 'null' here, whereas an instance made with new starts with
   * both fields undefined.
   */
  static fromJson(json: JsonValue): ConfigurableItemOption {
    const r = fields(json);
    const option = new ConfigurableItemOption();
    option.optionId = r.textForm('option_id');
    option.optionValue = r.textForm('option_value');
    return option;
  }

  /**
   * The values go out as texts, so an option value read from the number 52 is written as "52".
   */
  toJson(): JsonObject {
    return jsonObject([
      ['option_id', this.optionId ?? null],
      ['option_value', this.optionValue ?? null],
    ]);
  }
}

/** The extension attributes of a line's product option. */
export class ExtensionAttributesProducOption {
  /**
   * Undefined when the reply has no such list; an empty list is a separate state and is kept as
   * such.
   */
  configurableItemOptions?: ConfigurableItemOption[];

  /**
   * Picks out one key and ignores the rest, so a reply with just bundle_options gives an instance
   * with nothing set.
   */
  static fromJson(json: JsonValue): ExtensionAttributesProducOption {
    const extension = new ExtensionAttributesProducOption();
    // The elements go through the option reader in their order; an object in place of the list is
    // a type failure.
    extension.configurableItemOptions = fields(json).records('configurable_item_options', ConfigurableItemOption.fromJson);
    return extension;
  }

  toJson(): JsonObject {
    // Starts empty because no key of this class is written as null: without the list the result is
    // {}.
    const json = jsonObject([]);
    // Tests whether the list is set, not whether it has elements: an empty array is truthy, so []
    // is written back as [].
    if (this.configurableItemOptions) {
      json.set('configurable_item_options', this.configurableItemOptions.map((option) => option.toJson()));
    }
    return json;
  }
}

/** The product option of an order line. */
export class ProductOption {
  extensionAttributes?: ExtensionAttributesProducOption;

  static fromJson(json: JsonValue): ProductOption {
    const option = new ProductOption();
    // Passes the nested object on to its own reader; when the key is missing the field stays
    // undefined.
    option.extensionAttributes = fields(json).record('extension_attributes', ExtensionAttributesProducOption.fromJson);
    return option;
  }

  /**
   * A product option without attributes is written as {}, which keeps it apart from a line without
   * a product option, where Item leaves the key out.
   */
  toJson(): JsonObject {
    const json = jsonObject([]);
    if (this.extensionAttributes) json.set('extension_attributes', this.extensionAttributes.toJson());
    return json;
  }
}

/** One label and value shown with an order line. */
export class Option extends LabelValue {
  static fromJson(json: JsonValue): Option {
    // The inherited helper works on the Option handed to it, so the result is typed as Option.
    // Writing needs nothing here, since toJson comes from LabelValue.
    return LabelValue.readLabelValue(new Option(), json);
  }
}

/** An order line's extension attributes: its picture and the options shown with it. */
export class ExtensionAttributesX {
  thumbnail?: string;
  options?: Option[];

  static fromJson(json: JsonValue): ExtensionAttributesX {
    const r = fields(json);
    const extension = new ExtensionAttributesX();
    extension.thumbnail = r.text('thumbnail');
    // A null or a number among the options fails the read; the element is not skipped.
    extension.options = r.records('options', Option.fromJson);
    return extension;
  }

  /**
   * The two keys behave differently when unset: thumbnail is written as null, options is left out.
   * An empty object is therefore written with just a null thumbnail.
   */
  toJson(): JsonObject {
    const json = jsonObject([['thumbnail', this.thumbnail ?? null]]);
    if (this.options) json.set('options', this.options.map((option) => option.toJson()));
    return json;
  }
}

/** One order line; a child line of a bundle or configurable product carries its whole parent line. */
export class Item {
  /**
   * Amounts are kept as texts to hold what the reply sent: 45 gives '45', 45.0 gives '45.0' and
   * the text "45.0000" keeps its zeros. Convert them before calculating or comparing by size, and
   * expect the text 'null' for an absent amount.
   */
  amountRefunded?: string;
  appliedRuleIds?: string;
  baseAmountRefunded?: string;
  baseDiscountAmount?: string;
  baseDiscountInvoiced?: string;
  baseDiscountTaxCompensationAmount?: string;
  baseOriginalPrice?: string;
  basePrice?: string;
  basePriceInclTax?: string;
  baseRowInvoiced?: string;
  baseRowTotal?: string;
  baseRowTotalInclTax?: string;
  baseTaxAmount?: string;
  baseTaxInvoiced?: string;
  /**
   * One of five strict texts, with name, productType, sku and updatedAt. They are undefined when
   * missing or null, where the other plain fields hold the text 'null'.
   */
  createdAt?: string;
  discountAmount?: string;
  discountInvoiced?: string;
  discountPercent?: string;
  freeShipping?: string;
  discountTaxCompensationAmount?: string;
  isQtyDecimal?: string;
  /**
   * A flag in text form: JSON false becomes 'false', which is truthy in a condition, so compare it
   * with a text.
   */
  isVirtual?: string;
  /**
   * The text form also keeps long ids exact: 9007199254740993 is beyond the integers a JavaScript
   * number holds exactly, yet comes through unchanged.
   */
  itemId?: string;
  name?: string;
  noDiscount?: string;
  orderId?: string;
  originalPrice?: string;
  price?: string;
  priceInclTax?: string;
  productId?: string;
  productType?: string;
  qtyCanceled?: string;
  qtyInvoiced?: string;
  qtyOrdered?: string;
  qtyRefunded?: string;
  qtyReturned?: string;
  qtyShipped?: string;
  quoteItemId?: string;
  rowInvoiced?: string;
  rowTotal?: string;
  rowTotalInclTax?: string;
  rowWeight?: string;
  sku?: string;
  storeId?: string;
  taxAmount?: string;
  taxInvoiced?: string;
  taxPercent?: string;
  updatedAt?: string;
  weight?: string;
  /**
   * This and the next two fields stay undefined when the reply lacks them, and toJson then omits
   * their keys.
   */
  productOption?: ProductOption;
  extensionAttributes?: ExtensionAttributesX;
  /**
   * A full line of the same class, which may have a parent of its own.
   */
  parentItem?: Item;
  /** Read for matching shipment lines; never written back. */
  parentItemId?: string;

  /**
   * Fills the plain fields first, then the nested parts, the parent line through this same method.
   * A type failure at any depth leaves no Item at all: a numeric name two parents up fails the
   * child line.
   */
  static fromJson(json: JsonValue): Item {
    const r = fields(json);
    const item = new Item();
    // textForm accepts numbers, booleans and texts alike, and gives 'null' for a missing or null
    // value, so these fields are set after reading.
    item.amountRefunded = r.textForm('amount_refunded');
    item.appliedRuleIds = r.textForm('applied_rule_ids');
    item.baseAmountRefunded = r.textForm('base_amount_refunded');
    item.baseDiscountAmount = r.textForm('base_discount_amount');
    item.baseDiscountInvoiced = r.textForm('base_discount_invoiced');
    item.baseDiscountTaxCompensationAmount = r.textForm('base_discount_tax_compensation_amount');
    item.baseOriginalPrice = r.textForm('base_original_price');
    item.basePrice = r.textForm('base_price');
    item.basePriceInclTax = r.textForm('base_price_incl_tax');
    item.baseRowInvoiced = r.textForm('base_row_invoiced');
    item.baseRowTotal = r.textForm('base_row_total');
    item.baseRowTotalInclTax = r.textForm('base_row_total_incl_tax');
    item.baseTaxAmount = r.textForm('base_tax_amount');
    item.baseTaxInvoiced = r.textForm('base_tax_invoiced');
    item.createdAt = r.text('created_at');
    item.discountAmount = r.textForm('discount_amount');
    item.discountInvoiced = r.textForm('discount_invoiced');
    item.discountPercent = r.textForm('discount_percent');
    item.freeShipping = r.textForm('free_shipping');
    item.discountTaxCompensationAmount = r.textForm('discount_tax_compensation_amount');
    item.isQtyDecimal = r.textForm('is_qty_decimal');
    item.isVirtual = r.textForm('is_virtual');
    item.itemId = r.textForm('item_id');
    item.name = r.text('name');
    item.noDiscount = r.textForm('no_discount');
    item.orderId = r.textForm('order_id');
    item.originalPrice = r.textForm('original_price');
    item.price = r.textForm('price');
    item.priceInclTax = r.textForm('price_incl_tax');
    item.productId = r.textForm('product_id');
    item.productType = r.text('product_type');
    item.qtyCanceled = r.textForm('qty_canceled');
    item.qtyInvoiced = r.textForm('qty_invoiced');
    item.qtyOrdered = r.textForm('qty_ordered');
    item.qtyRefunded = r.textForm('qty_refunded');
    item.qtyReturned = r.textForm('qty_returned');
    item.qtyShipped = r.textForm('qty_shipped');
    item.quoteItemId = r.textForm('quote_item_id');
    item.rowInvoiced = r.textForm('row_invoiced');
    item.rowTotal = r.textForm('row_total');
    item.rowTotalInclTax = r.textForm('row_total_incl_tax');
    item.rowWeight = r.textForm('row_weight');
    // A SKU must arrive as text: the number 1014 fails the line instead of becoming '1014'.
    item.sku = r.text('sku');
    item.storeId = r.textForm('store_id');
    item.taxAmount = r.textForm('tax_amount');
    item.taxInvoiced = r.textForm('tax_invoiced');
    item.taxPercent = r.textForm('tax_percent');
    item.updatedAt = r.text('updated_at');
    item.weight = r.textForm('weight');
    item.productOption = r.record('product_option', ProductOption.fromJson);
    item.extensionAttributes = r.record('extension_attributes', ExtensionAttributesX.fromJson);
    // Calls this method again through the record reader, one level for each nested parent_item,
    // and ends at a line that has none.
    item.parentItem = r.record('parent_item', Item.fromJson);
    // A line without a parent id holds the text 'null', so compare with that text and do not test
    // for undefined.
    item.parentItemId = r.textForm('parent_item_id');
    return item;
  }

  /**
   * The order of the entries is the order of the written keys: 49 plain keys, then up to three
   * nested ones. As parentItemId is not written, reading the output again gives 'null' for it; the
   * parent's id is then found in parentItem.itemId, if the parent line was there.
   */
  toJson(): JsonObject {
    // The null fallback serves the five strict texts and instances filled by hand. A text form
    // that was missing on reading goes out as the text "null", not as a JSON null.
    const json = jsonObject([
      ['amount_refunded', this.amountRefunded ?? null],
      ['applied_rule_ids', this.appliedRuleIds ?? null],
      ['base_amount_refunded', this.baseAmountRefunded ?? null],
      ['base_discount_amount', this.baseDiscountAmount ?? null],
      ['base_discount_invoiced', this.baseDiscountInvoiced ?? null],
      ['base_discount_tax_compensation_amount', this.baseDiscountTaxCompensationAmount ?? null],
      ['base_original_price', this.baseOriginalPrice ?? null],
      ['base_price', this.basePrice ?? null],
      ['base_price_incl_tax', this.basePriceInclTax ?? null],
      ['base_row_invoiced', this.baseRowInvoiced ?? null],
      ['base_row_total', this.baseRowTotal ?? null],
      ['base_row_total_incl_tax', this.baseRowTotalInclTax ?? null],
      ['base_tax_amount', this.baseTaxAmount ?? null],
      ['base_tax_invoiced', this.baseTaxInvoiced ?? null],
      ['created_at', this.createdAt ?? null],
      ['discount_amount', this.discountAmount ?? null],
      ['discount_invoiced', this.discountInvoiced ?? null],
      ['discount_percent', this.discountPercent ?? null],
      ['free_shipping', this.freeShipping ?? null],
      ['discount_tax_compensation_amount', this.discountTaxCompensationAmount ?? null],
      ['is_qty_decimal', this.isQtyDecimal ?? null],
      ['is_virtual', this.isVirtual ?? null],
      ['item_id', this.itemId ?? null],
      ['name', this.name ?? null],
      ['no_discount', this.noDiscount ?? null],
      ['order_id', this.orderId ?? null],
      ['original_price', this.originalPrice ?? null],
      ['price', this.price ?? null],
      ['price_incl_tax', this.priceInclTax ?? null],
      ['product_id', this.productId ?? null],
      ['product_type', this.productType ?? null],
      ['qty_canceled', this.qtyCanceled ?? null],
      ['qty_invoiced', this.qtyInvoiced ?? null],
      ['qty_ordered', this.qtyOrdered ?? null],
      ['qty_refunded', this.qtyRefunded ?? null],
      ['qty_returned', this.qtyReturned ?? null],
      ['qty_shipped', this.qtyShipped ?? null],
      ['quote_item_id', this.quoteItemId ?? null],
      ['row_invoiced', this.rowInvoiced ?? null],
      ['row_total', this.rowTotal ?? null],
      ['row_total_incl_tax', this.rowTotalInclTax ?? null],
      ['row_weight', this.rowWeight ?? null],
      ['sku', this.sku ?? null],
      ['store_id', this.storeId ?? null],
      ['tax_amount', this.taxAmount ?? null],
      ['tax_invoiced', this.taxInvoiced ?? null],
      ['tax_percent', this.taxPercent ?? null],
      ['updated_at', this.updatedAt ?? null],
      ['weight', this.weight ?? null],
    ]);
    // The nested parts follow the plain keys in this order, whatever their order in the reply, and
    // {} is still written because any instance is truthy.
    if (this.productOption) json.set('product_option', this.productOption.toJson());
    if (this.extensionAttributes) json.set('extension_attributes', this.extensionAttributes.toJson());
    // The parent writes its own parent in turn, so the chain of parent lines must end.
    if (this.parentItem) json.set('parent_item', this.parentItem.toJson());
    return json;
  }
}
