import { makeQtyCartSingleton } from '../../models/qty_cart';

export { QtyCart } from '../../models/qty_cart';

/** The classic UI's own cart count, separate from the main UI's. */
export const QtyCartSingleton = makeQtyCartSingleton();
