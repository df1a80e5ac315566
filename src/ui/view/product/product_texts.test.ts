/*
 * Checks the product screens' text and gallery rules as plain functions, without rendering
 * anything. Products are built from JSON through `ProductDetail.fromJson`, and their prices pass
 * through the model's own `salePrices`, so the price tests cover that step together with
 * `priceLine` and `saleBadgeText`. The gallery tests pair `picturePages` with
 * `photoViewerOpening`, since the page numbers of the first are the input of the second.
 */
import { describe, expect, test } from 'vitest';
import { ProductDetail } from '../../../models/product/product_detail';
import { ProductMediaGalleryEntryModel } from '../../../models/product/product_media_gallery_entry_model';
import { readJson } from '../../../utils/json/json_reader';
import { salePrices, type SalePrices } from '../../../scoped_models/product/product_model';
import { Utils } from '../../../utils/utils';
import { photoViewerOpening, picturePages, priceLine, productErrorText, saleBadgeText, shareText } from './product_texts';

const utils = new Utils();

/**
 * `pricing` is pasted in as raw JSON, so it has to be a complete object.
 */
const product = (type: string, pricing: string): ProductDetail =>
  ProductDetail.fromJson(readJson(`{"type_id": "${type}", "extension_attributes": {"pricing": ${pricing}}}`));

describe('productErrorText', () => {
  // The order of the rules matters here. The second message contains both offline texts, and the
  // full stop at the end of its result shows that the SocketException rule was the one that
  // answered.
  test.each([
    ['no message', undefined, 'Some errors occurred'],
    ['both offline texts', "SocketException: Failed host lookup: 'shop' (OS Error: No address associated with hostname, errno = 7)", 'No internet connection.'],
    ['only "No address associated"', 'No address associated with hostname', 'No internet connection'],
    ['a maintenance page', 'FormatException: Unexpected character (at character 1)', 'The server is currently maintaining\nPlease access again later.'],
    ['any other text', 'Exception: The product that was requested does not exist', 'Exception: The product that was requested does not exist'],
  ])('%s', (_label, message, text) => {
    expect(productErrorText(message)).toBe(text);
  });
});

describe('priceLine and saleBadgeText', () => {
  // Gives the prices of the product itself, as they stand before a configurable product's child is
  // chosen.
  const pricesOf = (detail: ProductDetail): SalePrices => salePrices(detail.extension_attributes?.pricing);

  // The columns are label, type, pricing, shown price, the chosen child's prices, expected text
  // and expected struck price. The shown price matters to bundles only: 42.5 replaces the range,
  // while 0 stands for nothing chosen and brings back " From $10.0 to $25.0".
  test.each<[string, string, string, number, SalePrices | undefined, string, string | undefined]>([
    ['a bundle priced from its parts', 'bundle', '{"final_price": 10, "regular_price": 10, "final_maximal_price": 25}', 0, undefined, ' From $10.0 to $25.0', undefined],
    ['a bundle with chosen parts', 'bundle', '{"final_price": 10, "final_maximal_price": 25}', 42.5, undefined, ' $42.5', undefined],
    ['a grouped product', 'grouped', '{"final_price": 14, "regular_price": 20}', 0, undefined, '$ 14.0', undefined],
    ['a simple product on sale', 'simple', '{"final_price": 80, "regular_price": 100}', 80, undefined, '$ 80.0', '$ 100.0'],
    ['a configurable product at its price', 'configurable', '{"final_price": 50, "regular_price": 50}', 50, undefined, '$ 50.0', undefined],
    ['a configurable product without a regular price', 'configurable', '{"final_price": 50, "regular_price": 0}', 50, undefined, '$ 50.0', '$ 0.0'],
    // The chosen child's prices, not the parent's.
    ['a configurable product whose choice costs more', 'configurable', '{"final_price": 49, "regular_price": 49}', 52, { final: 52 }, '$ 52.0', undefined],
    ['a configurable product whose choice is not on sale', 'configurable', '{"final_price": 44, "regular_price": 59}', 59, { final: 59 }, '$ 59.0', undefined],
    ['a virtual product ignores the shown price', 'virtual', '{"final_price": 19.99, "regular_price": 19.99}', 0, undefined, '$ 19.99', undefined],
  ])('%s', (_label, type, pricing, shown, chosen, text, struck) => {
    const detail = product(type, pricing);
    // The chosen child's prices win over the product's own, so a parent at 44 of 59 with a child
    // at 59 shows "$ 59.0" and nothing struck. `toEqual` treats a missing `struck` and an
    // undefined one alike.
    expect(priceLine(detail, shown, chosen ?? pricesOf(detail))).toEqual({ text, struck });
  });

  // Each case lacks something its line needs: the product, the final price, or a bundle's maximal
  // price while the shown price is 0.
  test.each([
    ['no product', undefined],
    ['no pricing block', ProductDetail.fromJson(readJson('{"type_id": "simple"}'))],
    ['a bundle without its price range', product('bundle', '{"final_price": 10}')],
  ])('%s gives no price line', (_label, detail) => {
    expect(priceLine(detail, 0, detail ? pricesOf(detail) : {})).toBeUndefined();
  });

  // 80 of 100 leaves 20% off. A regular price of 0 gives no badge, although the price line above
  // still strikes through "$ 0.0" for it.
  test.each([
    ['80 of 100', '{"final_price": 80, "regular_price": 100}', '20% off'],
    ['a price as it stands', '{"final_price": 50, "regular_price": 50}', undefined],
    ['a regular price of 0', '{"final_price": 50, "regular_price": 0}', undefined],
    ['no regular price', '{"final_price": 50}', undefined],
  ])('the sale badge for %s', (_label, pricing, badge) => {
    expect(saleBadgeText(pricesOf(product('simple', pricing)), utils)).toBe(badge);
  });
});

describe('the gallery and the photo viewer', () => {
  const entries = ['/a.jpg', '/b.jpg', '/c.jpg'].map((file) => Object.assign(new ProductMediaGalleryEntryModel(), { file }));

  test('an option picture leads the pages; an entry without a file has no address', () => {
    expect(picturePages(entries, undefined, utils)).toEqual(entries.map((entry) => utils.getFullImageUrl(entry.file!)));
    expect(picturePages(entries, 'https://shop/white.jpg', utils)).toHaveLength(4);
    expect(picturePages(entries, 'https://shop/white.jpg', utils)[0]).toBe('https://shop/white.jpg');
    // Entries without a file stay in the list as undefined, so page numbers keep matching the
    // entries' positions.
    expect(picturePages([undefined, new ProductMediaGalleryEntryModel()], undefined, utils)).toEqual([undefined, undefined]);
    expect(picturePages(undefined, undefined, utils)).toEqual([]);
  });

  // The columns are option picture, tapped page, expected start index and expected leading
  // picture. In the last case page 2 is entry 1, because the option picture holds page 0 and is
  // left out of the viewer.
  test.each([
    ['no option picture, page 2', undefined, 2, 2, ''],
    ['an option picture, its own page', 'https://shop/white.jpg', 0, 0, 'https://shop/white.jpg'],
    ['an option picture, the third page', 'https://shop/white.jpg', 2, 1, ''],
  ])('%s', (_label, optionImage, tapped, startIndex, selectedPicture) => {
    expect(photoViewerOpening(tapped, optionImage)).toEqual({ startIndex, selectedPicture });
  });
});

test('the shared link joins the shop root, the URL key and ".html"', () => {
  // The slash between root and key comes from the root itself; the function adds only the ending.
  expect(shareText('https://shop.test/', 'linen-shirt')).toBe('https://shop.test/linen-shirt.html');
  expect(shareText('https://shop.test/', '')).toBe('https://shop.test/.html');
});
