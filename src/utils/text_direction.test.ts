/*
 * Checks that the language part alone decides the direction, whether a region follows a hyphen, an
 * underscore or is absent.
 */
import { expect, test } from 'vitest';
import { applyTextDirection, textDirectionOf } from './text_direction';

test.each([
  ['ar-DZ', 'rtl'],
  ['ar', 'rtl'],
  ['en-US', 'ltr'],
  ['zh-HK', 'ltr'],
  ['hi-IN', 'ltr'],
  ['id_ID', 'ltr'],
])('%s runs %s', (locale, direction) => {
  expect(textDirectionOf(locale)).toBe(direction);
});

test('the page takes the locale and its direction', () => {
  // A plain object takes the place of the root element, so the test document keeps its own
  // language and direction.
  const root = { lang: '', dir: '' } as HTMLElement;
  applyTextDirection('ar-DZ', root);
  expect([root.lang, root.dir]).toEqual(['ar-DZ', 'rtl']);
});
