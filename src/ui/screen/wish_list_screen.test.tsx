/*
 * Checks which sentence wishListErrorText gives for a failure's text, one row per case. The
 * look-up failure also holds the correctly spelt address words, so it is "Failed host" that makes
 * it match.
 */
import { describe, expect, it } from 'vitest';
import { wishListErrorText } from './wish_list_screen';

describe('wishListErrorText', () => {
  it.each([
    [undefined, 'Some errors occurred.'],
    ["SocketException: Failed host lookup: 'shop.test' (OS Error: No address associated with hostname, errno = 7)", 'No internet connection'],
    ['No address asociated', 'No internet connection'],
    ['OS Error: No address associated with hostname', 'OS Error: No address associated with hostname'],
    ['FormatException: Unexpected character (at character 1)', 'The server is currently maintaining. Please access again later.'],
    ['Exception: The wishlist is closed.', 'Exception: The wishlist is closed.'],
  ])('tells %j as %j', (message, text) => expect(wishListErrorText(message)).toBe(text));
});
