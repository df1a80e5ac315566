// What checkout needs of the carts beyond finding them: the sum of a cart's lines.
import type { ShopCart } from './state';

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The sum of the lines at their unit prices. */
export const cartSubtotal = (cart: ShopCart): number => round2(cart.lines.reduce((sum, line) => sum + line.price * line.qty, 0));
