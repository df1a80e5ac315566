// Long lists and strips build cards only near the view: every item keeps its place, but only the
// lines (rows of a vertical list, columns of a sideways strip) from a screen before the view to two
// after it hold a card. Cards coming near are built a few a frame (the first view at once), so
// neither a fling nor new items stall the scrolling, and a list's first paint holds only its view.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterComingFrame, inComingFrame } from './frame_pacing';

/** Screens of lines kept built before and after the view: the shopper mostly scrolls onwards. */
const screensBefore = 1;
const screensAfter = 2;

/** The first item near the view and the one after the last; undefined is every item. */
type Items = readonly [number, number] | undefined;

export type ScrollAxis = 'vertical' | 'horizontal';

/** The element holding this one on the page as drawn: its slot, its parent, or its shadow root's host. */
function drawnParent(element: Element): Element | null {
  const parent = element.assignedSlot ?? element.parentElement;
  if (parent) return parent;
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

/** The closest ancestor that scrolls along the axis, also one inside a shadow root (Ionic's content). */
function scrollParent(element: HTMLElement, axis: ScrollAxis): HTMLElement | undefined {
  for (let node = drawnParent(element); node; node = drawnParent(node)) {
    const style = getComputedStyle(node);
    if (node instanceof HTMLElement && /(auto|scroll)/.test(axis === 'vertical' ? style.overflowY : style.overflowX)) return node;
  }
  return undefined;
}

/** The lines of the first screens, for the first build before anything is measured. */
const firstScreensLines = (viewExtent: number, lineExtent: number): number => Math.ceil((viewExtent * (1 + screensAfter)) / lineExtent);

/** The scroller's view stretched a screen before it and two after, as an observer's root margins. */
function nearMargins(axis: ScrollAxis, rtl: boolean): string {
  const [before, after] = [`${screensBefore * 100}%`, `${screensAfter * 100}%`];
  if (axis === 'vertical') return `${before} 0px ${after} 0px`;
  // Top, right, bottom, left: a sideways list starts at the left, or at the right from right to left.
  return rtl ? `0px ${before} 0px ${after}` : `0px ${after} 0px ${before}`;
}

/**
 * The items near the scroller's view, followed as it scrolls. The browser tells when an item comes
 * near or goes, after it has laid out a frame: the list is never laid out again just to ask where
 * it is. Every item while nothing is laid out (the page hidden, say), so no item is ever left
 * without its card for want of a measure.
 */
function useItemsNearView(list: RefObject<HTMLElement | null>, count: number, firstGuess: Items, axis: ScrollAxis): Items {
  const [items, setItems] = useState<Items>(firstGuess);
  const watch = useRef<{ observer: IntersectionObserver; positions: Map<Element, number>; near: Set<number> }>(undefined);
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element && scrollParent(element, axis);
    if (!element || !scroller || typeof IntersectionObserver === 'undefined') return setItems(undefined);
    const rtl = getComputedStyle(scroller).direction === 'rtl';
    const positions = new Map<Element, number>();
    const near = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        const view = entries[0]?.rootBounds;
        if (!view || (axis === 'vertical' ? view.height : view.width) === 0) return setItems(undefined);
        for (const entry of entries) {
          const position = positions.get(entry.target);
          if (position === undefined) continue;
          if (entry.isIntersecting) near.add(position);
          else near.delete(position);
        }
        const next: Items = near.size === 0 ? [0, 0] : [Math.min(...near), Math.max(...near) + 1];
        setItems((now) => (now?.[0] === next[0] && now?.[1] === next[1] ? now : next));
      },
      { root: scroller, rootMargin: nearMargins(axis, rtl) },
    );
    watch.current = { observer, positions, near };
    return () => {
      observer.disconnect();
      watch.current = undefined;
    };
  }, [list, axis]);
  // A page of items more (or a new, shorter list) changes only what is watched: the scroller is not
  // looked for again and the items already watched are not measured again.
  useLayoutEffect(() => {
    const element = list.current;
    const current = watch.current;
    if (!element || !current) return;
    const { observer, positions, near } = current;
    for (const [item, position] of positions) {
      if (position < count && item.parentElement === element) continue;
      observer.unobserve(item);
      positions.delete(item);
      near.delete(position);
    }
    const watched = new Set(positions.values());
    [...element.children].slice(0, count).forEach((item, position) => {
      if (watched.has(position)) return;
      positions.set(item, position);
      observer.observe(item);
    });
  }, [list, count, axis]);
  return items;
}

export interface NearViewOptions {
  /** An item's extent along the axis, gaps included: a row's height, a strip card's width. */
  lineExtent: number;
  count: number;
  /** Items side by side in a line: a grid's columns. */
  perLine?: number;
  /** The view's extent along the axis, for the first build before anything is measured. */
  viewExtent: number;
  axis?: ScrollAxis;
}

export interface Nearness {
  near: boolean;
  /** Coming near after the list's first showing: the card is built in a coming frame. */
  paced: boolean;
}

/** For each item of the list in `list`, whether it is near the view, followed as the list scrolls. */
export function useNearView(list: RefObject<HTMLElement | null>, { lineExtent, count, perLine = 1, viewExtent, axis = 'vertical' }: NearViewOptions): (index: number) => Nearness {
  const items = useItemsNearView(list, count, [0, firstScreensLines(viewExtent, lineExtent) * perLine], axis);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
  }, []);
  const [from, to] = items ?? [0, count];
  // At the first showing only the view's own lines are built at once: the screens after it come in
  // the next frames, after the first paint.
  const firstView = Math.ceil(viewExtent / lineExtent) * perLine;
  return (index) => ({ near: index >= from && index < to, paced: shown.current || index >= firstView });
}

/**
 * Whether an item's card is built: at once when in the view at the first showing, after the first
 * frame is drawn when near it then, in a coming frame when it comes near later. A kept card stays
 * once built: a short row is flung from end to end faster than its cards could be built again.
 */
export function useBuiltWhenNear(near: boolean, paced: boolean, isKept = false): boolean {
  const [built, setBuilt] = useState(near && !paced);
  const [heldFromFirstFrame] = useState(near && paced);
  useEffect(() => {
    if (!near && !isKept) setBuilt(false);
    else if (near && !built) return (heldFromFirstFrame ? afterComingFrame : inComingFrame)(() => setBuilt(true));
  }, [near, built, heldFromFirstFrame, isKept]);
  return built && (near || isKept);
}

/**
 * Whether the element has come within a screen of the view: from then on it stays so. `atFirst` is
 * the guess until the page is laid out; where the browser cannot tell, it counts as near at once.
 */
export function useCameNearScreen(element: RefObject<HTMLElement | null>, atFirst: boolean): boolean {
  const [near, setNear] = useState(atFirst);
  useEffect(() => {
    const target = element.current;
    if (near) return;
    if (!target || typeof IntersectionObserver === 'undefined') return setNear(true);
    // Measured against the page's scroller: against the window, the scroller would cut the element
    // off at its own edge, and a screen's margin would count only once the element is in view.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setNear(true);
        observer.disconnect();
      },
      { root: scrollParent(target, 'vertical'), rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}
