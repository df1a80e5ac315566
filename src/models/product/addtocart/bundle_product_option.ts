// The options of a bundle product, each with its selections and their prices.
import { fields } from '../../../utils/json/kinds';
import { doubleOrNull, jsonObject, type JsonObject, type JsonValue } from '../../../utils/json/json_value';

/** One amount of a selection's prices; the three kinds share this writer. */
abstract class PriceAmount {
  amount?: number;

  protected static readAmount<T extends PriceAmount>(price: T, json: JsonValue): T {
    price.amount = fields(json).double('amount');
    return price;
  }

  toJson(): JsonObject {
    return jsonObject([['amount', doubleOrNull(this.amount)]]);
  }
}

export class BasePrice extends PriceAmount {
  static fromJson(json: JsonValue): BasePrice {
    return PriceAmount.readAmount(new BasePrice(), json);
  }
}

export class FinalPrice extends PriceAmount {
  static fromJson(json: JsonValue): FinalPrice {
    return PriceAmount.readAmount(new FinalPrice(), json);
  }
}

export class OldPrice extends PriceAmount {
  static fromJson(json: JsonValue): OldPrice {
    return PriceAmount.readAmount(new OldPrice(), json);
  }
}

/** A selection's prices: the base price counts for checkbox, multi and select, the final price for radio. */
export class Prices {
  basePrice?: BasePrice;
  finalPrice?: FinalPrice;
  oldPrice?: OldPrice;

  static fromJson(json: JsonValue): Prices {
    const r = fields(json);
    const prices = new Prices();
    prices.basePrice = r.record('basePrice', BasePrice.fromJson);
    prices.finalPrice = r.record('finalPrice', FinalPrice.fromJson);
    prices.oldPrice = r.record('oldPrice', OldPrice.fromJson);
    return prices;
  }

  toJson(): JsonObject {
    const json: JsonObject = new Map();
    if (this.basePrice) json.set('basePrice', this.basePrice.toJson());
    if (this.finalPrice) json.set('finalPrice', this.finalPrice.toJson());
    if (this.oldPrice) json.set('oldPrice', this.oldPrice.toJson());
    return json;
  }
}

/** One selection of a bundle option; `isSelected` holds the shopper's choice. */
export class ProductLinkX {
  canApplyMsrp?: boolean;
  can_change_quantity?: string;
  name?: string;
  optionId?: string;
  priceType?: string;
  prices?: Prices;
  /** A decimal number as text. */
  qty?: string;
  /** A decimal integer as text. */
  selection_id?: string;
  image?: string;
  isSelected = false;

  static fromJson(json: JsonValue): ProductLinkX {
    const r = fields(json);
    const link = new ProductLinkX();
    link.canApplyMsrp = r.bool('canApplyMsrp');
    link.can_change_quantity = r.text('can_change_quantity');
    link.name = r.text('name');
    link.optionId = r.text('optionId');
    link.priceType = r.text('priceType');
    link.prices = r.record('prices', Prices.fromJson);
    link.qty = r.text('qty');
    link.selection_id = r.text('selection_id');
    link.image = r.text('image');
    return link;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['canApplyMsrp', this.canApplyMsrp ?? null],
      ['can_change_quantity', this.can_change_quantity ?? null],
      ['name', this.name ?? null],
      ['optionId', this.optionId ?? null],
      ['priceType', this.priceType ?? null],
      ['qty', this.qty ?? null],
      ['selection_id', this.selection_id ?? null],
      ['image', this.image ?? null],
    ]);
    if (this.prices) json.set('prices', this.prices.toJson());
    return json;
  }
}

/** One option of a bundle: "radio", "checkbox", "select" or "multi". */
export class BundleProductOption {
  option_id?: number;
  position?: number;
  product_links?: ProductLinkX[];
  required?: boolean;
  sku?: string;
  title?: string;
  type?: string;
  /** The name chosen in a "select" option's drop-down. */
  selectedName?: string;

  static fromJson(json: JsonValue): BundleProductOption {
    const r = fields(json);
    const option = new BundleProductOption();
    option.option_id = r.int('option_id');
    option.position = r.int('position');
    option.product_links = r.records('product_links', ProductLinkX.fromJson);
    option.required = r.bool('required');
    option.sku = r.text('sku');
    option.title = r.text('title');
    option.type = r.text('type');
    return option;
  }

  /** A radio choice: the chosen selection alone is flagged; none ("None") clears them all. */
  chooseSelection(chosen: ProductLinkX | undefined): void {
    for (const link of this.product_links ?? []) link.isSelected = link === chosen;
  }

  /** A drop-down choice: every selection of that name is flagged, every other one is not. */
  chooseName(name: string): void {
    this.selectedName = name;
    for (const link of this.product_links ?? []) link.isSelected = link.name === name;
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['option_id', this.option_id ?? null],
      ['position', this.position ?? null],
      ['required', this.required ?? null],
      ['sku', this.sku ?? null],
      ['title', this.title ?? null],
      ['type', this.type ?? null],
    ]);
    if (this.product_links) json.set('product_links', this.product_links.map((link) => link.toJson()));
    return json;
  }
}
