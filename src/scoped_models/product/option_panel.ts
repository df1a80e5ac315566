// The option panel of a product screen as data: rows with their texts, states and callbacks. The
// screens draw them; the callbacks write the shopper's choice into the product's records.
import { FormatException } from '../../utils/exceptions';
import type { BundleProductOption, ProductLinkX } from '../../models/product/addtocart/bundle_product_option';
import type { ConfigurableProductsOption } from '../../models/product/addtocart/configurable_products_option';
import type { ProductLink } from '../../models/product/product_link';

export const dropDownHint = '-- Please Select --';

/** One value of a configurable attribute: a size box, a colour swatch or a chip. */
export type ValueControl =
  | { shape: 'size'; label: string; isSelected: boolean; onTap(): void }
  /** `colour` is 0xAARRGGBB; absent when the value's text is not a hexadecimal colour. */
  | { shape: 'colour'; colour?: number; isSelected: boolean; onTap(): void }
  | { shape: 'chip'; label: string; isSelected: boolean; onTap(): void };

export type OptionRow =
  /** A configurable or bundle heading, in the sub-header style. */
  | { kind: 'heading'; text: string }
  /** A custom option's or a bundle drop-down's title, in the option-title style. */
  | { kind: 'title'; text: string }
  /** A horizontally scrolling row of an attribute's values, each built when it scrolls into view. */
  | { kind: 'values'; option: ConfigurableProductsOption; count: number; item(index: number): ValueControl | undefined }
  | { kind: 'separator' }
  | { kind: 'dropDown'; hint: string; entries: string[]; current?: string; onChoose(entry: string): void }
  | { kind: 'checkbox'; text: string; checked: boolean; onChange(checked: boolean): void }
  | { kind: 'radio'; text: string; chosen: boolean; onChoose(): void }
  /**
   * A part of a grouped product: "Name: " and its price, with the regular price struck through when
   * the final price differs; the quantity field starts empty with `hint` as its placeholder, and
   * `onSaved` takes its text when the option form is saved.
   */
  | { kind: 'grouped'; link: ProductLink; name: string; price: string; struckPrice?: string; hint: string; onSaved(text: string): void };

/** A drop-down's rows: its title, then the drop-down when there is a list to choose from. */
export function titledDropDown(
  title: string | undefined,
  entries: string[] | undefined,
  current: string | undefined,
  onChoose: (entry: string) => void,
): OptionRow[] {
  const titleRow: OptionRow = { kind: 'title', text: title ?? '' };
  if (!entries) return [titleRow];
  return [titleRow, { kind: 'dropDown', hint: dropDownHint, entries, current, onChoose }];
}

/** The digits of a colour text: the first "#" dropped, "ff" (opaque) put before exactly six digits. */
function colourDigits(text: string): string {
  const digits = text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatException(`Invalid radix-16 number "${text}"`);
  return digits.length === 6 ? `ff${digits}` : digits;
}

/** A colour value from a hexadecimal text; a text that is not hexadecimal fails. */
export function hexStringToHexInt(text: string): number {
  return Number(BigInt(`0x${colourDigits(text)}`));
}

/** The swatch colour: the low 32 bits as alpha, red, green and blue; none for a text that is not hexadecimal. */
export function swatchColour(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  try {
    return Number(BigInt.asUintN(32, BigInt(`0x${colourDigits(text)}`)));
  } catch {
    return undefined;
  }
}

export interface BundlePriceParts {
  checkbox: number;
  select: number;
  multi: number;
  radio: number;
}

const amountOf = (link: ProductLinkX | undefined, price: 'basePrice' | 'finalPrice'): number => link?.prices?.[price]?.amount ?? 0;

/**
 * The bundle's price parts from the chosen parts of every option of each type: a radio option counts
 * its chosen part's final price, a drop-down its chosen part's base price, checkbox and multi options
 * every ticked part's base price.
 */
export function bundlePriceParts(options: ReadonlyArray<BundleProductOption | undefined>): BundlePriceParts {
  const parts: BundlePriceParts = { checkbox: 0, select: 0, multi: 0, radio: 0 };
  for (const option of options) {
    const chosen = (option?.product_links ?? []).filter((link) => link.isSelected);
    switch (option?.type) {
      case 'radio':
        parts.radio += amountOf(chosen[0], 'finalPrice');
        break;
      case 'select':
        parts.select += amountOf(chosen[0], 'basePrice');
        break;
      case 'checkbox':
      case 'multi':
        for (const link of chosen) parts[option.type] += amountOf(link, 'basePrice');
        break;
    }
  }
  return parts;
}
