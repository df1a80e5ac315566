// The shopper's choices as entries of an add-to-cart request's "product_option".
import { FormatException } from '../../../utils/exceptions';
import { jsonObject, type JsonObject } from '../../../utils/json/json_value';

/** One chosen value of a configurable option; the label goes into no body. */
export class ProductOptionSave {
  constructor(
    public optionId: string,
    public optionLabel: string,
    public optionValue: string,
  ) {}

  getAddToCartMap(): JsonObject {
    return jsonObject([
      ['option_id', this.optionId],
      ['option_value', this.optionValue],
    ]);
  }
}

/** One chosen selection of a bundle option; the shop takes one of each, whatever `selectionQty` holds. */
export class ProductOptionSaveBundle {
  constructor(
    public optionId: number,
    public selectionQty: number,
    public selectionId: number,
  ) {}

  getAddToCartMap(): JsonObject {
    return jsonObject([
      ['option_id', this.optionId],
      ['option_qty', 1],
      ['option_selections', [this.selectionId]],
    ]);
  }
}

/** A decimal integer written as text ("12", "-3", "+4"); anything else fails. */
export function integerFromText(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) throw new FormatException(`Invalid integer "${text ?? 'null'}"`);
  return value;
}

/** A decimal number written as text ("2", "2.5", "1e3"); anything else fails. */
export function numberFromText(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) throw new FormatException(`Invalid number "${text ?? 'null'}"`);
  return Number(trimmed);
}
