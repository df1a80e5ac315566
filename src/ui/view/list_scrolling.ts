// Helpers of the product lists and search results: where paging starts, and the phone's back button
// while a sheet or dialog of the page is open.
import { useEffect, useRef, type RefObject } from 'react';
import type { BackButtonEvent } from '@ionic/react';

/** The scroll position is at its largest extent (a pixel's rounding allowed). */
export const isAtScrollEnd = (element: HTMLElement): boolean => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

/**
 * While `active`, the phone's back button runs `handler` in place of closing the page, as long as the
 * element's page is the one on top (a page pushed over it takes the back button for itself).
 */
export function useBackButton(element: RefObject<HTMLElement | null>, active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    // Above the page stack's own handler, which would close the page.
    const onBackButton = (event: Event): void => {
      if (element.current?.closest('[inert]')) return;
      (event as BackButtonEvent).detail.register(100, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [element, active]);
}
