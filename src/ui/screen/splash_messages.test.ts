/*
 * Runs errorHomeMessage over a table of failure texts and compares the whole sentence returned.
 * The rows cover a missing text, the offline and maintenance rules, their order, and the closing
 * full stop.
 */
import { describe, expect, test } from 'vitest';
import { downText, html503Text } from '../../../test/view_models';
import { errorHomeMessage } from './splash_messages';

describe('errorHomeMessage', () => {
  // Each row is a test name, the failure's text and the sentence expected. The full stop is added
  // just where it is missing: "Exception: The store is closed" gains one, while the text ending in
  // "products." comes back unchanged.
  test.each([
    ['no message', undefined, 'Some errors occurred.'],
    ['an empty message', '', 'Some errors occurred.'],
    ['a dead shop', downText, 'No internet connection.'],
    ['a look-up failure without "Failed host"', 'SocketException: OS Error: No address associated with hostname', 'No internet connection.'],
    ['a maintenance page', html503Text, 'The server is currently maintaining. Please try again later.'],
    ['both texts: the earlier rule wins', `${html503Text} Failed host lookup`, 'No internet connection.'],
    ['the home model\'s own message', 'Some errors occurred. Please try again later', 'Some errors occurred. Please try again later.'],
    ['a shop message', 'Exception: The store is closed', 'Exception: The store is closed.'],
    ['a shop message that ends its sentence', "The consumer isn't authorized to access Magento_Catalog::products.", "The consumer isn't authorized to access Magento_Catalog::products."],
  ])('%s', (_, message, shown) => {
    expect(errorHomeMessage(message)).toBe(shown);
  });
});
