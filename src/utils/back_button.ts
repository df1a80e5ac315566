// The phone's back button over whatever is open on a page (a sheet, an alert, a picker, a menu, the
// scanner): the last one opened that is still on top takes the press, before the page under it.
// Ionic hands the press on as `ionBackButton`; the page stack's own handler sits below this one.
import type { BackButtonEvent } from '@ionic/react';

/** Ionic's own overlays take the back button at this priority. */
const overlayPriority = 100;

interface Taker {
  onBack: () => void;
  isOnTop: () => boolean;
}

const takers: Taker[] = [];

function onBackButton(event: Event): void {
  const top = takers.findLast((taker) => taker.isOnTop());
  if (top) (event as BackButtonEvent).detail.register(overlayPriority, top.onBack);
}

/**
 * From now until released, the back button runs `onBack` while `isOnTop` holds (an overlay of a page
 * gives way to a page pushed over it), over anything taken earlier.
 */
export function takeBackButton(onBack: () => void, isOnTop: () => boolean = () => true): () => void {
  if (takers.length === 0) document.addEventListener('ionBackButton', onBackButton);
  const taker = { onBack, isOnTop };
  takers.push(taker);
  return () => {
    const index = takers.indexOf(taker);
    if (index < 0) return;
    takers.splice(index, 1);
    if (takers.length === 0) document.removeEventListener('ionBackButton', onBackButton);
  };
}
