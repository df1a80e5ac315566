// Reply decoding against plain JSON.parse, on a 20-item page and on a 1 MB product list; and damaged
// copies of the 1 MB list read against the whole one, so no damage makes a read blow up.
import fc from 'fast-check';
import { damage, damaged } from '../test/damaged_replies';
import { AppException } from '../src/utils/exceptions';
import { readJson } from '../src/utils/json/json_reader';
import { fields } from '../src/utils/json/kinds';
import type { JsonValue } from '../src/utils/json/json_value';
import { median, report, timePair } from './measure';

function productListText(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    sku: `VM-${1000 + i}`,
    name: `Linen shirt ${i}`,
    price: 45.5 + (i % 30),
    status: 1,
    type_id: i % 5 === 0 ? 'configurable' : 'simple',
    extension_attributes: { website_ids: [1], category_links: [{ position: i, category_id: '12' }] },
    custom_attributes: [
      { attribute_code: 'image', value: `/v/m/vm-${i}.jpg` },
      { attribute_code: 'description', value: `<p>Soft washed linen, relaxed fit. Item ${i}.</p>` },
    ],
  }));
  return JSON.stringify({ items, search_criteria: { filter_groups: [] }, total_count: count });
}

// Mirrors what the product-list records read: every key by its kind.
function decodeList(json: JsonValue): number {
  const list = fields(json);
  const items = list.records('items', (item) => {
    const r = fields(item);
    const ext = fields(r.map('extension_attributes'));
    return {
      id: r.int('id'),
      sku: r.text('sku'),
      name: r.text('name'),
      price: r.textForm('price'),
      status: r.int('status'),
      typeId: r.text('type_id'),
      links: ext.records('category_links', (l) => fields(l).text('category_id')),
      attributes: r.records('custom_attributes', (a) => [fields(a).text('attribute_code'), fields(a).raw('value')]),
    };
  });
  return (items?.length ?? 0) + (list.int('total_count') ?? 0);
}

export function benchDecode(): void {
  for (const [label, text] of [
    ['20-item page', productListText(20)],
    ['1 MB reply', productListText(2600)],
  ] as const) {
    const [native, ours] = timePair(
      () => JSON.parse(text),
      () => decodeList(readJson(text)),
      label === '1 MB reply' ? 40 : 400,
    );
    const ratio = ours / native;
    report(`decode ${label} (${(text.length / 1e6).toFixed(2)} MB) vs JSON.parse`, `${ratio.toFixed(2)}x (${ours.toFixed(3)} ms vs ${native.toFixed(3)} ms)`, '<= 2x', ratio <= 2);
  }
}

/** A read that ends in one of the app's failures counts as a read. */
function readDamaged(text: string): void {
  try {
    decodeList(readJson(text));
  } catch (error) {
    if (!(error instanceof AppException)) throw error;
  }
}

function medianMs(job: () => unknown, rounds: number): number {
  return median(
    Array.from({ length: rounds }, () => {
      const start = performance.now();
      job();
      return performance.now() - start;
    }),
  );
}

/** The slowest damaged copy's read against the whole reply's, size for size (a cut copy against the whole). */
export function benchDamagedDecode(): void {
  const whole = productListText(2600);
  const copies = fc.sample(fc.array(damage, { minLength: 1, maxLength: 3 }), { seed: 36_000, numRuns: 40 }).map((damages) => damaged(whole, damages));
  const wholeMs = medianMs(() => readDamaged(whole), 20);
  const worst = Math.max(...copies.map((copy) => medianMs(() => readDamaged(copy), 5) / (wholeMs * Math.max(1, copy.length / whole.length))));
  report('decode of 40 damaged copies of the 1 MB reply, slowest vs the whole, size for size', `${worst.toFixed(2)}x (whole ${wholeMs.toFixed(2)} ms)`, '<= 3x', worst <= 3);
}
