// The shop's filterable attributes with their option ids, as the layered navigation offers them.

export interface AttributeOption {
  id: number;
  label: string;
  /** Colour swatch as "#rrggbb". */
  swatch?: string;
}

/**
 * Products store an option's id under the attribute's code, so code and id together lead back to a
 * label.
 */
export interface Attribute {
  code: string;
  attributeId: number;
  label: string;
  options: AttributeOption[];
}

/**
 * Ids run on from the first in label order: options(166, ...) gives XS 166, M 168 and XL 170.
 */
const options = (first: number, labels: string[]): AttributeOption[] => labels.map((label, i) => ({ id: first + i, label }));

/**
 * The order fixes the ids, counted from 49. A colour put in the middle would shift each later one,
 * so new ones belong at the end.
 */
const colours: [string, string][] = [
  ['Black', '#1c1c1e'],
  ['White', '#ffffff'],
  ['Red', '#c0392b'],
  ['Blue', '#2e6fd8'],
  ['Green', '#3c8d5a'],
  ['Grey', '#8e8e93'],
  ['Navy', '#1f2a44'],
  ['Beige', '#d9c7a7'],
  ['Pink', '#f2a7c3'],
  ['Olive', '#6b7a3a'],
  ['Camel', '#b5835a'],
  ['Burgundy', '#7a1f2b'],
  ['Yellow', '#f4d03f'],
];

/**
 * The id ranges don't overlap: colours 49 to 61, sizes 166 to 170, shoe sizes 171 to 177,
 * materials 180 to 195. A sixth size would take 171, which is already shoe size 38.
 */
export const attributes: Attribute[] = [
  { code: 'color', attributeId: 93, label: 'Color', options: colours.map(([label, swatch], i) => ({ id: 49 + i, label, swatch })) },
  { code: 'size', attributeId: 142, label: 'Size', options: options(166, ['XS', 'S', 'M', 'L', 'XL']) },
  { code: 'shoe_size', attributeId: 157, label: 'Shoe Size', options: options(171, ['38', '39', '40', '41', '42', '43', '44']) },
  {
    code: 'material',
    attributeId: 136,
    label: 'Material',
    options: options(180, [
      'Cotton', 'Linen', 'Wool', 'Leather', 'Silk', 'Denim', 'Stainless Steel', 'Ceramic',
      'Cashmere', 'Polyester', 'Canvas', 'Oak', 'Gold Vermeil', 'Rubber', 'Cork', 'Down',
    ]),
  },
];

/**
 * Throws on an unknown code, so a misspelt one stops the catalog build instead of leaving a
 * product without its attribute.
 */
export const attribute = (code: string): Attribute => {
  const found = attributes.find((a) => a.code === code);
  if (!found) throw new Error(`unknown attribute ${code}`);
  return found;
};

/** The option id of a label, e.g. optionId('color', 'Red') is 51. */
export function optionId(code: string, label: string): number {
  // Labels must match exactly, including upper and lower case.
  const found = attribute(code).options.find((o) => o.label === label);
  if (!found) throw new Error(`unknown ${code} option ${label}`);
  return found.id;
}

/**
 * Unlike optionId this doesn't throw: an unknown code or id gives undefined, which the caller has
 * to handle.
 */
export function optionOf(code: string, id: number): AttributeOption | undefined {
  return attributes.find((a) => a.code === code)?.options.find((o) => o.id === id);
}
