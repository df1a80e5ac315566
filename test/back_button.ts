// The phone's back button as Ionic hands it to the app (`ionBackButton`): every listener offers a
// handler with a priority, and only the highest runs, the last offered among equals.
import { act } from '@testing-library/react';

interface Offer {
  priority: number;
  handler: () => void;
}

/** One press, and what it sets going settled. */
export async function pressBack(): Promise<void> {
  const offers: Offer[] = [];
  const register = (priority: number, handler: () => void): void => void offers.push({ priority, handler });
  await act(async () => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    offers.reduce<Offer | undefined>((best, offer) => (best === undefined || offer.priority >= best.priority ? offer : best), undefined)?.handler();
  });
}
