// What the checkouts may tell of a placement whose outcome was left open, each text under the key the
// translation files give it in every language of the app.
import { CheckoutService } from '../../services/checkout/checkout_service';
import { OrderPlacement, type EarlierPlacement } from '../../services/checkout/order_placement';
import { ShareService } from '../../services/share_service';
import { showKeyedToast, withNumber } from '../../utils/ui_messages';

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

/** Says, once, what an earlier placement came to: its order by its number (a guest's has none), or that it could not be confirmed. */
export function tellEarlier(earlier: EarlierPlacement, waitsForScreen = false): void {
  const isGuest = earlier.buyer === 'guest';
  if (!earlier.isPlaced) tellNote(isGuest ? placementNotes.earlierNotConfirmedGuest : placementNotes.earlierNotConfirmed, undefined, waitsForScreen);
  else if (isGuest || earlier.incrementId === undefined) tellNote(placementNotes.earlierPlacedGuest, undefined, waitsForScreen);
  else tellNote(placementNotes.earlierPlaced, earlier.incrementId, waitsForScreen);
}

/**
 * As the app starts: the shopper's earlier placements whose order turned up are told on the first
 * screen shown, and a cart of theirs still stored is forgotten, its count 0 everywhere (`cartEmptied`).
 */
export async function settlePlacementAtStart(cartEmptied: () => void = () => undefined): Promise<void> {
  // The order history's service is among the rows registered once a screen beyond the home loads.
  (await import('../../service_locator_later')).setupLaterLocator();
  const found = await new OrderPlacement(new CheckoutService()).settleAtStart().catch(() => []);
  const session = ShareService.instance();
  for (const earlier of found) {
    tellEarlier(earlier, true);
    const isStored =
      earlier.buyer === 'guest' ? (await session.retrieveQuoteIdGuest()) === earlier.cartId : (await session.retrieveQuoteIdCustomer()) === earlier.cartId;
    if (!isStored) continue;
    await (earlier.buyer === 'guest' ? session.deleteQuoteIdGuest() : session.deleteQuoteIdCustomer()).catch(() => undefined);
    session.setCartQty(0);
    cartEmptied();
  }
}

/**
 * Before a sign-in hands the guest cart to the shop to merge: the guest's placements are asked about
 * while the cart is still the guest's; an order that turned up is told, one still open is kept.
 */
export async function settleGuestPlacementsBeforeSignIn(): Promise<void> {
  (await import('../../service_locator_later')).setupLaterLocator();
  const found = await new OrderPlacement(new CheckoutService()).settleBeforeSignIn().catch(() => []);
  for (const earlier of found) tellEarlier(earlier, true);
}
