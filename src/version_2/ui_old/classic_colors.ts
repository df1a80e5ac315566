// The colours that carry meaning across the classic screens.
import type { Color } from '../../utils/color_utils';

export const classicColors = {
  /** Selected tab, carousel dots, spinners, app-bar icons. */
  accent: 0xff6991c7,
  /** The sale and "New" badges. */
  saleRed: 0xffd7124a,
  /** Action buttons and links of the product, cart and checkout screens. */
  indigo: 0xff536dfe,
  /** Final prices on cards. */
  price: 0xff7f7fd5,
  grey: 0xff9e9e9e,
  black26: 0x42000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
} as const satisfies Record<string, Color>;
