// Test helpers that choose options on a product model's option panel, as the screen's rows do.
import type { OptionRow } from '../src/scoped_models/product/option_panel';
import type { ProductModel } from '../src/scoped_models/product/product_model';

type Row<K extends OptionRow['kind']> = Extract<OptionRow, { kind: K }>;
type TextRow = Extract<OptionRow, { text: string }>;

/** The first row of a kind whose text starts as given. */
export function optionRow<K extends TextRow['kind']>(model: ProductModel, kind: K, text: string): Row<K> {
  const found = model.buildItemOption().find((r): r is Row<K> => r.kind === kind && (r as TextRow).text.startsWith(text));
  if (!found) throw new Error(`no ${kind} row "${text}"`);
  return found;
}

/** Chooses an entry of the drop-down that follows the title row. */
export function chooseInDropDown(model: ProductModel, title: string, entry: string): void {
  const rows = model.buildItemOption();
  const next = rows[rows.findIndex((r) => r.kind === 'title' && r.text === title) + 1];
  if (next?.kind !== 'dropDown') throw new Error(`no drop-down after "${title}"`);
  next.onChoose(entry);
}

/** Taps the value of a configurable attribute by the attribute's and the value's labels. */
export function tapValue(model: ProductModel, attributeLabel: string, valueLabel: string): void {
  const values = model.buildItemOption().find((r): r is Row<'values'> => r.kind === 'values' && r.option.label === attributeLabel)!;
  const index = values.option.values!.findIndex((v) => v?.label === valueLabel);
  values.item(index)!.onTap();
}

/** Types quantities into a grouped product's rows and lets the rows save into the form, as the screen does. */
export function typeGroupedQuantities(model: ProductModel, typed: string[]): void {
  const rows = model.buildItemOption().filter((r): r is Row<'grouped'> => r.kind === 'grouped');
  rows.forEach((r, i) => model.optionFormKey.attach(() => r.onSaved(typed[i] ?? '')));
}
