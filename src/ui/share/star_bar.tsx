// The rules and gestures both trees' star-rating bars share: five stars, each full, half or empty,
// set by a tap on a star or a horizontal drag across the bar.
import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

export type StarKind = 'full' | 'half' | 'empty';

export const starCount = 5;

/** The kind of star i (0-based) for a rating; with half steps off, any fraction draws a half star. */
export function starKind(index: number, rating: number, allowHalfRating: boolean): StarKind {
  if (rating <= index) return 'empty';
  const halfWidth = allowHalfRating ? 0.5 : 1.0;
  if (index > rating - halfWidth && index < rating) return 'half';
  return 'full';
}

/** The rating at a drag's offset from the bar's leading edge, one star per star width, kept within 0 to 5. */
export function dragRating(offset: number, starWidth: number, wholeStars: boolean): number {
  const rating = Math.min(starCount, Math.max(0, offset / starWidth));
  return wholeStars ? Math.ceil(rating) : rating;
}

interface Drag {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

// A pointer must move this far sideways before it counts as a drag rather than a tap.
const dragSlop = (pointerType: string): number => (pointerType === 'touch' ? 18 : 1);

export interface StarBarGestures {
  onRatingChanged?: (rating: number) => void;
  /** The drawn width of one star; the gaps between stars are not subtracted. */
  starWidth: number;
  wholeStars: boolean;
}

const starIndexAttribute = 'data-star-index';

const contains = (rect: DOMRect, { clientX, clientY }: MouseEvent): boolean =>
  clientX >= rect.left && clientX <= rect.right && clientY >= rect.top && clientY <= rect.bottom;

/**
 * The star a tap chose. While a finger is down the bar holds the pointer (to follow drags), so the
 * click lands on the bar itself: then the star is the one under the pointer.
 */
function tappedStar(event: MouseEvent<HTMLElement>): number | undefined {
  const stars = [...event.currentTarget.querySelectorAll<HTMLElement>(`[${starIndexAttribute}]`)];
  const hit = (event.target as Element).closest(`[${starIndexAttribute}]`);
  const star = stars.find((box) => box === hit || (hit === null && contains(box.getBoundingClientRect(), event)));
  return star === undefined ? undefined : Number(star.getAttribute(starIndexAttribute));
}

/** Handlers for the bar and its stars; without `onRatingChanged` they do nothing. */
export function useStarBarGestures({ onRatingChanged, starWidth, wholeStars }: StarBarGestures) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  const report = (event: PointerEvent<HTMLElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const offset = rtl ? box.right - event.clientX : event.clientX - box.left;
    onRatingChanged?.(dragRating(offset, starWidth, wholeStars));
  };

  const endDrag = (): void => {
    if (drag.current?.dragging) dragged.current = true;
    drag.current = null;
  };

  const bar = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (!onRatingChanged) return;
      dragged.current = false;
      drag.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      if (!current.dragging && Math.abs(event.clientX - current.startX) <= dragSlop(event.pointerType)) return;
      current.dragging = true;
      report(event);
    },
    onPointerUp: endDrag,
    onPointerCancel: endDrag,
    onClick: (event: MouseEvent<HTMLElement>) => {
      // A drag that ends over a star is not also a tap on it.
      if (dragged.current) {
        dragged.current = false;
        return;
      }
      if (!onRatingChanged) return;
      const index = tappedStar(event);
      if (index !== undefined) onRatingChanged(index + 1.0);
    },
  };

  const star = (index: number) => {
    if (!onRatingChanged) return {};
    return {
      [starIndexAttribute]: index,
      role: 'button',
      tabIndex: 0,
      'aria-label': `${index + 1} of ${starCount} stars`,
      onKeyDown: (event: KeyboardEvent) => (event.key === 'Enter' || event.key === ' ') && onRatingChanged(index + 1.0),
    };
  };

  return { bar, star };
}
