/*
 * Compares each listed locale's JSON file with the English one. Keys are sorted first, so their
 * order is free, but a missing key, an extra key or an empty text fails, with the locale named in
 * the message.
 */
import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = join(__dirname, '../../../public/assets/language');
const locales = ['en-US', 'zh-HK', 'ar-DZ', 'hi-IN', 'id-ID'];
const read = (locale: string): Record<string, string> => JSON.parse(readFileSync(join(folder, `${locale}.json`), 'utf8'));

test('every locale has a text for every key the English file has, and nothing else', () => {
  const keys = Object.keys(read('en-US')).sort();
  for (const locale of locales) {
    const file = read(locale);
    expect(Object.keys(file).sort(), locale).toEqual(keys);
    expect(Object.values(file).every((text) => typeof text === 'string' && text.length > 0), locale).toBe(true);
  }
});
