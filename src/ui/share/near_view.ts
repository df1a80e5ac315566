// Long lists and strips build cards only near the view: every item keeps its place, but only the
// lines (rows of a vertical list, columns of a sideways strip) from a screen before the view to two
// after it hold a card. Cards coming near are built a few a frame (the first view at once), so
// neither a fling nor new items stall the scrolling, and a list's first paint holds only its view.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { afterComingFrame, inComingFrame } from './frame_pacing';

/** Screens of lines kept built before and after the view: the shopper mostly scrolls onwards. */
const screensBefore = 1;
const screensAfter = 2;

/** The first item near the view and the one after the last; undefined is every item. */
type Items = readonly [number, number] | undefined;

export type ScrollAxis = 'vertical' | 'horizontal';

/** The closest ancestor that scrolls along the axis. */
function scrollParent(element: HTMLElement, axis: ScrollAxis): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(axis === 'vertical' ? style.overflowY : style.overflowX)) return node;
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
 * Which items of one list are near the view. Each item reads its own answer, so when the near window
 * moves only the items it passes render again, never the whole list.
 */
export class NearItems {
  private items: Items;
  private readonly listeners = new Set<() => void>();
  /** The list has shown once: items coming near from now on are built in a coming frame. */
  shown = false;

  constructor(
    first: Items,
    /** The items of the first view, built at once at the list's first showing. */
    private readonly firstView: number,
  ) {
    this.items = first;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isNear(index: number): boolean {
    const items = this.items;
    return items === undefined || (index >= items[0] && index < items[1]);
  }

  /** Whether the item, built now, waits for a coming frame. */
  isPaced(index: number): boolean {
    return this.shown || index >= this.firstView;
  }

  move(next: Items): void {
    const now = this.items;
    if (now === next || (now && next && now[0] === next[0] && now[1] === next[1])) return;
    this.items = next;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The items near the scroller's view, followed as it scrolls. The browser tells when an item comes
 * near or goes, after it has laid out a frame: the list is never laid out again just to ask where
 * it is. Every item while nothing is laid out (the page hidden, say), so no item is ever left
 * without its card for want of a measure.
 */
function useItemsNearView(list: RefObject<HTMLElement | null>, count: number, nearItems: NearItems, axis: ScrollAxis): void {
  const watch = useRef<{ observer: IntersectionObserver; positions: Map<Element, number>; near: Set<number> }>(undefined);
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element && scrollParent(element, axis);
    if (!element || !scroller || typeof IntersectionObserver === 'undefined') return nearItems.move(undefined);
    const rtl = getComputedStyle(scroller).direction === 'rtl';
    const positions = new Map<Element, number>();
    const near = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        const view = entries[0]?.rootBounds;
        if (!view || (axis === 'vertical' ? view.height : view.width) === 0) return nearItems.move(undefined);
        for (const entry of entries) {
          const position = positions.get(entry.target);
          if (position === undefined) continue;
          if (entry.isIntersecting) near.add(position);
          else near.delete(position);
        }
        nearItems.move(near.size === 0 ? [0, 0] : [Math.min(...near), Math.max(...near) + 1]);
      },
      { root: scroller, rootMargin: nearMargins(axis, rtl) },
    );
    watch.current = { observer, positions, near };
    return () => {
      observer.disconnect();
      watch.current = undefined;
    };
  }, [list, axis, nearItems]);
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

/** The props by which a list's item learns whether it is near the view. */
export interface NearItem {
  nearItems: NearItems;
  index: number;
}

/** Which items of the list in `list` are near the view, followed as the list scrolls; one instance for the list's life. */
export function useNearView(list: RefObject<HTMLElement | null>, { lineExtent, count, perLine = 1, viewExtent, axis = 'vertical' }: NearViewOptions): NearItems {
  // At the first showing only the view's own lines are built at once: the screens after it come in
  // the next frames, after the first paint.
  const [nearItems] = useState(
    () => new NearItems([0, firstScreensLines(viewExtent, lineExtent) * perLine], Math.ceil(viewExtent / lineExtent) * perLine),
  );
  useItemsNearView(list, count, nearItems, axis);
  useEffect(() => {
    nearItems.shown = true;
  }, [nearItems]);
  return nearItems;
}

/**
 * Whether an item's card is built: at once when in the view at the first showing, after the first
 * frame is drawn when near it then, in a coming frame when it comes near later. `allowed` false
 * keeps it unbuilt however near (a row not yet near the page).
 */
export function useBuiltWhenNear({ nearItems, index }: NearItem, allowed = true): boolean {
  const near = useSyncExternalStore(nearItems.subscribe, () => allowed && nearItems.isNear(index));
  const [paced] = useState(() => nearItems.isPaced(index));
  const [built, setBuilt] = useState(near && !paced);
  const [heldFromFirstFrame] = useState(near && paced);
  useEffect(() => {
    if (!near) setBuilt(false);
    else if (!built) return (heldFromFirstFrame ? afterComingFrame : inComingFrame)(() => setBuilt(true));
  }, [near, built, heldFromFirstFrame]);
  return near && built;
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
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setNear(true);
        observer.disconnect();
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}
