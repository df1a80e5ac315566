/*
 * Renders AssetPicture and looks at the elements it produces, to tell pictures drawn as inline
 * markup from those drawn as an image file. The first two tests read the inline SVG's paints and
 * fit with and without a tint; the table lists paths that must fall back to an image.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { Colors } from '../../utils/color_utils';
import { AssetPicture, assetUrl, loadAllSvgMarkup } from './asset_picture';

/**
 * Collects the fill and stroke values of the element and its descendants. The element is added by
 * hand because querySelectorAll leaves it out, and absent attributes are dropped.
 */
const paints = (element: Element): string[] =>
  [element, ...element.querySelectorAll('*')].flatMap((part) => ['fill', 'stroke'].map((paint) => part.getAttribute(paint)).filter((value) => value !== null));

describe('asset pictures drawn as markup in the page', () => {
  // Must finish before the first render: without the markup a tinted icon is drawn as a masked
  // span and an untinted one as an image, so there would be no SVG to inspect.
  beforeAll(loadAllSvgMarkup);

  test('a tinted icon draws every painted part in the tint, and leaves unpainted parts unpainted', () => {
    const { container } = render(<AssetPicture path="assets/icon_new/cart.svg" width={20} height={20} color={Colors.red} />);
    const picture = container.querySelector('[data-asset="assets/icon_new/cart.svg"]') as HTMLElement;
    const svg = picture.querySelector('svg')!;
    // Sets ignore repeats and order, so this fails if even one part keeps a colour of its own.
    expect(new Set(paints(svg))).toEqual(new Set(['currentColor', 'none']));
    // "currentColor" takes the colour of the surrounding span, so the tint has to be set there.
    expect(picture.style.color).not.toBe('');
    expect([svg.getAttribute('width'), svg.getAttribute('preserveAspectRatio')]).toEqual(['100%', 'xMidYMid meet']);
  });

  test('an untinted icon keeps its own colours and the fit asked for', () => {
    const { container } = render(<AssetPicture path="assets/icon_new/cart.svg" fit="fill" />);
    const svg = container.querySelector('svg')!;
    expect(paints(svg)).toContain('#1f3a52');
    // "fill" stretches the picture to its box, hence "none"; the default fit in the test above
    // gives "xMidYMid meet".
    expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
  });

  test.each([
    ['a picture whose parts refer to each other by id', 'assets/icon_new/imageAppBar.svg'],
    ['a raster picture', 'assets/img/man.png'],
    ['a picture the app does not have', 'assets/icon_new/none.svg'],
  ])('%s is drawn from its file', (_label, path) => {
    const { container } = render(<AssetPicture path={path} />);
    // Both facts are compared at once: no inline SVG, and an image whose source is the path's
    // address. For the picture the app lacks, assetUrl finds no SVG file and gives the base
    // address followed by the path.
    expect([container.querySelector('svg'), container.querySelector('img')?.getAttribute('src')]).toEqual([null, assetUrl(path)]);
  });
});
