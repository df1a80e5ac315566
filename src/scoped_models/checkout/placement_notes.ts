// What the checkouts, the start and the sign-in tell of order placements, each text under the key the
// translation files give it in every language of the app, and the settling of the records as the app
// starts and around a sign-in, which tells what it finds.
import { CheckoutService, type OrderedCart } from '../../services/checkout/checkout_service';
import { OrderPlacement, type SettleOccasion, type Settled } from '../../services/checkout/order_placement';
import { hasStoredPlacement } from '../../services/checkout/placement_key';
import { ShareService } from '../../services/share_service';
import { everyTree } from '../../utils/tree';
import { showKeyedToast, withNumber } from '../../utils/ui_messages';
import { MiniCartService } from '../cart/mini_cart_service';

/** Said when the cart confirmed is no longer the one to order and no order of it was placed: in the shopper's words, as the shop has no key for it. */
export const cartChangedText = 'Your cart has changed since you confirmed it. Please check it before ordering.';

export interface PlacementNote {
  key: string;
  /** The English text; `{number}` stands for an order number. */
  text: string;
}

export const placementNotes = {
  notConfirmed: { key: 'orderNotConfirmed', text: 'We could not confirm your order. Please check My Orders before trying again.' },
  notConfirmedGuest: {
    key: 'orderNotConfirmedGuest',
    text: 'We could not confirm your order. Please look for its confirmation e-mail before trying again.',
  },
  beingConfirmed: { key: 'orderBeingConfirmed', text: 'Your order is still being confirmed by the shop. Please wait: this page will say when it is.' },
  earlierPlaced: { key: 'earlierOrderPlaced', text: 'Your earlier order #{number} was placed.' },
  earlierPlacedGuest: { key: 'earlierOrderPlacedGuest', text: 'Your earlier order was placed: its confirmation e-mail is on its way to you.' },
  earlierNotConfirmed: { key: 'earlierOrderNotConfirmed', text: 'We could not confirm your earlier order. Please check My Orders.' },
  earlierNotConfirmedGuest: { key: 'earlierOrderNotConfirmedGuest', text: 'We could not confirm your earlier order. Please look for its confirmation e-mail.' },
  notPlaced: { key: 'orderNotPlaced', text: 'Your order was not placed. You can place it again.' },
  confirmedCartOrdered: { key: 'confirmedCartOrdered', text: 'The cart you confirmed was already ordered, as order #{number}. Nothing more was sent.' },
  confirmedCartOrderedGuest: {
    key: 'confirmedCartOrderedGuest',
    text: 'The cart you confirmed was already ordered: its confirmation e-mail is on its way to you. Nothing more was sent.',
  },
  confirmedCartEnded: {
    key: 'confirmedCartEnded',
    text: 'The cart you confirmed can no longer be ordered: it was ordered, or moved into an account at a sign-in. Nothing more was sent.',
  },
  confirmedCartUnconfirmed: {
    key: 'confirmedCartUnconfirmed',
    text: 'Your cart has changed since you confirmed it, and we could not tell whether it was ordered. Please check My Orders before ordering again.',
  },
  guestCartGone: { key: 'guestCartGone', text: 'This cart is no longer at the shop. If you ordered it, look for its confirmation e-mail.' },
} as const satisfies Record<string, PlacementNote>;

/** Tells the note in a long toast, in the shopper's language; with `waitsForScreen`, on the first screen that can tell it. */
export function tellNote(note: PlacementNote, orderNumber?: string, waitsForScreen = false): void {
  showKeyedToast(note.key, withNumber(note.text, orderNumber), 'long', { number: orderNumber, waitsForScreen });
}

/** Says what an earlier placement came to: its order by its number (a guest's has none), or that it could not be confirmed. */
export function tellSettled({ cart, verdict }: Settled, waitsForScreen = false): void {
  const isGuest = cart.buyer === 'guest';
  if (verdict.kind !== 'ordered') tellNote(isGuest ? placementNotes.earlierNotConfirmedGuest : placementNotes.earlierNotConfirmed, undefined, waitsForScreen);
  else if (isGuest || verdict.incrementId === undefined) tellNote(placementNotes.earlierPlacedGuest, undefined, waitsForScreen);
  else tellNote(placementNotes.earlierPlaced, verdict.incrementId, waitsForScreen);
}

/** An order of that cart turned up: each tree that still keeps it as its cart forgets it, its count 0 on every badge of that tree. */
export async function forgetOrderedCart(cart: OrderedCart): Promise<void> {
  const isGuest = cart.buyer === 'guest';
  const sessions = everyTree().map((tree) => ({ tree, session: tree.resolve(ShareService) }));
  // Each tree is asked before any forgets: the trees share the stored ids.
  const keeping = [];
  for (const one of sessions) if ((isGuest ? await one.session.retrieveQuoteIdGuest() : await one.session.retrieveQuoteIdCustomer()) === cart.cartId) keeping.push(one);
  for (const { tree, session } of keeping) {
    await (isGuest ? session.deleteQuoteIdGuest() : session.deleteQuoteIdCustomer()).catch(() => undefined);
    session.setCartQty(0);
    tree.resolve(MiniCartService).refreshCart();
  }
}

/** Settles the records away from a checkout; what it finds is told on the first screen that can tell it. */
async function settleAway(occasion: SettleOccasion): Promise<void> {
  // Most starts and sign-ins find no record: they load nothing more and ask the shop nothing.
  if (!(await hasStoredPlacement().catch(() => false))) return;
  // The order history's service is among the rows registered once a screen beyond the home loads.
  (await import('../../service_locator_later')).setupLaterLocator();
  const settled = await new OrderPlacement(new CheckoutService()).settle(occasion).catch(() => []);
  for (const one of settled) {
    tellSettled(one, true);
    if (one.verdict.kind === 'ordered') await forgetOrderedCart(one.cart);
  }
}

/** As the app starts: the shopper's earlier placements whose order turned up are told, and their carts forgotten in both trees. */
export const settlePlacementsAtStart = (): Promise<void> => settleAway('start');

/** Before a sign-in hands the guest cart to the shop to merge: the guest's placements are asked about while the cart is still the guest's. */
export const settleGuestPlacementsBeforeSignIn = (): Promise<void> => settleAway('beforeSignIn');

/** A customer has signed in: what that customer's own placements came to, told on the screen the sign-in ends on. */
export const settlePlacementsAfterSignIn = (): Promise<void> => settleAway('signedIn');
