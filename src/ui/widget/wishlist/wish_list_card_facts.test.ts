/*
 * Checks what a wishlist card derives from one entry's JSON. Products are written as JSON text
 * rather than objects, because the text keeps a difference that a JavaScript literal loses, such
 * as 45.0 against 45. Each table row is decoded, derived and matched on its listed fields only, so
 * a row leaves the other facts open.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../../test/records';
import { WishList } from '../../../models/wishlist/wish_list';
import { setupLocator } from '../../../service_locator';
import { Utils } from '../../../utils/utils';
import { wishListCardFacts } from './wish_list_card_facts';

setupLocator();

/**
 * The product is spliced in as raw text, so it must itself be valid JSON.
 */
const entry = (product: string): WishList => decode(WishList.fromJson, `{"wishlist_item_id": "7", "product": ${product}}`);
const facts = (product: string) => wishListCardFacts(entry(product), new Utils());

// Worked cases: 75.5 against 100 gives 25 percent. The text "80" and the number 80 never count as
// the same price, so that row is on sale at 0 percent.
describe('wishlist card facts', () => {
  it.each([
    ['new and on sale', '{"is_new": true, "final_price": 75.5, "regular_price": 100}', { isNew: true, percentOff: '25', priceText: '$75.5', struckPriceText: '$100' }],
    ['new at its regular price', '{"is_new": true, "final_price": 80, "regular_price": 80}', { isNew: true, percentOff: undefined, priceText: '$80', struckPriceText: undefined }],
    ['equal numbers, one a fraction', '{"is_new": true, "final_price": 45.0, "regular_price": 45}', { percentOff: undefined, priceText: '$45.0', struckPriceText: undefined }],
    ['a regular price of 0.0', '{"is_new": true, "final_price": 10, "regular_price": 0.0}', { percentOff: undefined, struckPriceText: undefined }],
    ['a number and the same text', '{"is_new": true, "final_price": "80", "regular_price": 80}', { percentOff: '0', priceText: '$80', struckPriceText: '$80' }],
    ['on sale but not new', '{"is_new": false, "final_price": 75.5, "regular_price": 100}', { isNew: false, percentOff: undefined, struckPriceText: '$100' }],
    ['a price text that is no number', '{"is_new": true, "final_price": "call us", "regular_price": 100}', { percentOff: undefined, priceText: '$call us', struckPriceText: '$100' }],
    ['no prices', '{"is_new": true}', { percentOff: undefined, priceText: undefined, struckPriceText: undefined }],
  ])('%s', (_label, product, expected) => expect(facts(product)).toMatchObject(expected));

  it('takes the picture from the shop media, or none without a thumbnail', () => {
    // Anchored at its end only, which leaves the host open.
    expect(facts('{"thumbnail": "/m/u/mug.jpg"}').imageUrl).toMatch(/\/pub\/media\/catalog\/product\/m\/u\/mug\.jpg$/);
    expect(facts('{"name": "Mug"}').imageUrl).toBeUndefined();
  });
});
