import { expect, test } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { ShopImage } from './shop_image';

test.each([
  ['loading', undefined, true],
  ['failed', 'error', true],
  ['loaded', 'load', false],
] as const)('a picture %s: placeholder shown %s', (_, event, placeholderShown) => {
  const { container } = render(<ShopImage src="http://shop.test/pub/media/catalog/product/m/u/mug.jpg" fit="contain" />);
  // The placeholder is an img as well, so the data-loaded attribute picks out the real picture.
  const picture = container.querySelector('img[data-loaded]')!;
  if (event === 'load') fireEvent.load(picture);
  if (event === 'error') fireEvent.error(picture);
  expect(container.querySelector('.shop-image-placeholder') !== null).toBe(placeholderShown);
  expect(picture.getAttribute('data-loaded')).toBe(String(!placeholderShown));
  // The picture is in the page throughout and only made transparent, since it must exist to load.
  expect((picture as HTMLElement).style.opacity).toBe(placeholderShown ? '0' : '1');
});

test.each([
  ['loading', undefined, 'pending'],
  ['failed', 'error', 'failed'],
  ['loaded', 'load', undefined],
] as const)('a picture %s with its own stand-ins shows: %s', (_, event, shown) => {
  const { container } = render(
    <ShopImage src="http://shop.test/pub/media/catalog/product/m/u/mug.jpg" fit="contain" pending={<i className="pending" />} failed={<i className="failed" />} />,
  );
  const picture = container.querySelector('img[data-loaded]')!;
  if (event === 'load') fireEvent.load(picture);
  if (event === 'error') fireEvent.error(picture);
  // Comparing the whole list also proves that pending and failed never show together.
  expect([...container.querySelectorAll('i')].map((stand) => stand.className)).toEqual(shown ? [shown] : []);
  expect(container.querySelector('.shop-image-placeholder')).toBeNull();
});
