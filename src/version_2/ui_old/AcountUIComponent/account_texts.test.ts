/*
 * Pins the exact words and prices that the classic account screens show. Product and profile JSON
 * is decoded through the classic records first, so the tests cover the reading as well as the
 * formatting, while the failure texts and name checks are plain calls from a string to a message.
 * Nothing is rendered and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../../test/records';
import { readJson } from '../../../utils/json/json_reader';
import { CustomerProfile } from '../../models/customer/profile';
import { WishList } from '../../models/wishlist/wish_list';
import { setupLocator2 } from '../../service_locator_2';
import { Utils } from '../../utils/utils';
import { myReviewsErrorText } from './my_comment_view';
import { addressLine, nameSheetMessage, settingErrorText } from './setting_account';
import { classicWishListFacts, wishListErrorText } from './wishlist/wish_list_facts';

// Runs while the module loads, ahead of the tests, so the classic rows are registered before a
// test makes its Utils.
setupLocator2();

describe('a classic wishlist card', () => {
  // Wraps the product in a minimal wishlist row, so a case spells out only the fields it is about.
  const facts = (product: string) => classicWishListFacts(decode(WishList.fromJson, `{"wishlist_item_id": "7", "product": ${product}}`), new Utils());

  // Prices keep the form the JSON gave them: 45.0 stays "45.0" and 10 stays "10". A single price
  // ends in a space, a sale price does not. From 100 down to 75.5 is 24.5 percent off, expected as
  // "-25%" and listed before "New".
  it.each([
    ['at its one price', '{"final_price": 45.0, "regular_price": 45}', { finalText: '$ 45.0 ', regularText: undefined, badges: [] }],
    ['new at a regular price of 0', '{"is_new": true, "final_price": 10, "regular_price": 0}', { finalText: '$ 10 ', regularText: undefined, badges: ['New'] }],
    ['new and on sale: the sale badge on top', '{"is_new": true, "final_price": 75.5, "regular_price": 100}', { finalText: '$ 75.5', regularText: '$ 100', badges: ['-25%', 'New'] }],
    ['no regular price known: the one price', '{"final_price": 20}', { finalText: '$ 20 ', regularText: undefined, badges: [] }],
  ])('%s', (_case, product, expected) => expect(facts(product)).toMatchObject(expected));

  it('shows the placeholder without a thumbnail', () => {
    expect(facts('{"name": "Mug"}').imageUrl).toBeUndefined();
    expect(facts('{"thumbnail": "/m/u/mug.jpg"}').imageUrl).toMatch(/\/pub\/media\/catalog\/product\/m\/u\/mug\.jpg$/);
  });
});

// Each message goes through both functions because their wording differs: the settings end their
// texts with a full stop, also after a message passed through as it came.
describe('the failure texts of the wishlist and the settings', () => {
  it.each([
    [undefined, 'Some errors occurred', 'Some errors occurred.'],
    ["SocketException: Failed host lookup: 'shop'", 'No internet connection', 'No internet connection.'],
    ['OS Error: No address asociated with hostname', 'No internet connection', 'OS Error: No address asociated with hostname.'],
    ['OS Error: No address associated with hostname', 'No internet connection', 'No internet connection.'],
    ['FormatException: Unexpected character (at character 1)', 'The server is currently maintaining\nPlease access again later.', 'Server is currently maintaining. Please try again later.'],
    ['Exception: The consumer is not authorized', 'Exception: The consumer is not authorized', 'Exception: The consumer is not authorized.'],
  ])('%s', (message, wishList, settings) => {
    expect(wishListErrorText(message)).toBe(wishList);
    expect(settingErrorText(message)).toBe(settings);
  });
});

// Here the text "null" counts as no message, and a lost connection is still recognised behind an
// exception's name.
describe('the failure texts of the own reviews', () => {
  it.each([
    [undefined, 'Some errors occurred.'],
    ['null', 'Some errors occurred.'],
    ["UnAuthorizedException: SocketException: Failed host lookup: 'shop'", 'No internet connection'],
    ['OS Error: No address associated with hostname', 'No internet connection'],
    ['FormatException: Unexpected character (at character 1)', 'The server is currently maintaining\nPlease access again later.'],
    ['Exception: The consumer is not authorized', 'Exception: The consumer is not authorized'],
  ])('%s', (text, shown) => expect(myReviewsErrorText(text)).toBe(shown));
});

// An undefined result means the name is accepted, as with the apostrophe and outer spaces of the
// last case.
describe('the settings', () => {
  it.each<[string, 'first' | 'last', string | undefined]>([
    ['', 'first', 'This is a required field.'],
    ['Anne-Marie', 'first', 'First name is not included digits'],
    ['Hopper3', 'last', 'Last name is not included digits'],
    ["  O'Neil ", 'last', undefined],
  ])('checks the name %j in the %s-name sheet', (text, field, message) => expect(nameSheetMessage(text, field)).toBe(message));

  it('writes the first address on one line, and none without addresses', () => {
    const profile = (json: string) => CustomerProfile.fromJson(readJson(json));
    const two = '{"addresses": [{"street": ["12 Engine Row", "Flat 2"], "city": "Springfield", "region": {"region": "Illinois"}}, {"street": ["5 Lake Road"], "city": "London"}]}';
    // Only the first address counts, and of its street only the first line: "Flat 2" is left out.
    // The trailing space belongs to the expected text.
    expect(addressLine(profile(two))).toBe('12 Engine Row, Springfield, Illinois ');
    expect(addressLine(profile('{"addresses": []}'))).toBeUndefined();
  });
});
