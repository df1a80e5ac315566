// Long lists and strips build cards only near the view: every item keeps its place, but only the
// lines (rows of a vertical list, columns of a sideways strip) from a screen before the view to two
// after it hold a card. Cards coming near are built a few a frame (the first view at once), so
// neither a fling nor new items stall the scrolling, and a list's first paint holds only its view.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterComingFrame, inComingFrame } from './frame_pacing';

/** Screens of lines kept built before and after the view: the shopper mostly scrolls onwards. */
const screensBefore = 1;
const screensAfter = 2;

/** The first line near the view and the line after the last; undefined is every line. */
type Lines = readonly [number, number] | undefined;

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
const firstScreensLines = (viewExtent: number, lineExtent: number): Lines => [0, Math.ceil((viewExtent * (1 + screensAfter)) / lineExtent)];

/** How far the scroller has moved from its start and how long its view is, along the axis. */
function scrollerView(scroller: HTMLElement, axis: ScrollAxis, rtl: boolean): { scrolled: number; view: number } {
  if (axis === 'vertical') return { scrolled: scroller.scrollTop, view: scroller.clientHeight };
  // Right to left, a sideways scroller starts at 0 and goes negative.
  return { scrolled: rtl ? -scroller.scrollLeft : scroller.scrollLeft, view: scroller.clientWidth };
}

/** Where the list starts in the scroller's content, from the scroller's start edge. */
function listStart(element: HTMLElement, scroller: HTMLElement, axis: ScrollAxis, rtl: boolean): number {
  const list = element.getBoundingClientRect();
  const box = scroller.getBoundingClientRect();
  const { scrolled } = scrollerView(scroller, axis, rtl);
  if (axis === 'vertical') return list.top - box.top + scrolled;
  return (rtl ? box.right - list.right : list.left - box.left) + scrolled;
}

/**
 * The lines near the scroller's view, followed as it scrolls. Every line while nothing is laid out
 * (the page hidden, say), so no item is ever left without its card for want of a measure.
 */
function useLinesNearView(list: RefObject<HTMLElement | null>, lineExtent: number, count: number, firstGuess: Lines, axis: ScrollAxis = 'vertical'): Lines {
  const [lines, setLines] = useState<Lines>(firstGuess);
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = element && scrollParent(element, axis);
    if (!element || !scroller) return setLines(undefined);
    const rtl = getComputedStyle(scroller).direction === 'rtl';
    // Where the list starts in the scroller's content, measured once per layout change.
    let start: number | undefined;
    const near = (): Lines => {
      const { scrolled, view } = scrollerView(scroller, axis, rtl);
      if (view === 0 || lineExtent <= 0) return undefined;
      start ??= listStart(element, scroller, axis, rtl);
      const offset = scrolled - start;
      const first = Math.max(0, Math.floor((offset - view * screensBefore) / lineExtent));
      return [first, Math.max(first, Math.ceil((offset + view * (1 + screensAfter)) / lineExtent))];
    };
    const update = (): void => {
      const next = near();
      setLines((now) => (now?.[0] === next?.[0] && now?.[1] === next?.[1] ? now : next));
    };
    // Rendered at once, so the cards coming and going are laid out with this frame.
    const scrolled = (): void => flushSync(update);
    const resized = (): void => {
      start = undefined;
      scrolled();
    };
    // Measured once the first frame is drawn, when the page is laid out anyway: measuring now would
    // lay it out in the middle of building it. Until then the first guess stands.
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(update)));
    scroller.addEventListener('scroll', scrolled, { passive: true });
    window.addEventListener('resize', resized);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', scrolled);
      window.removeEventListener('resize', resized);
    };
  }, [list, lineExtent, count, axis]);
  return lines;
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
  const lines = useLinesNearView(list, lineExtent, count, firstScreensLines(viewExtent, lineExtent), axis);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
  }, []);
  const [from, to] = lines ? [lines[0] * perLine, lines[1] * perLine] : [0, count];
  // At the first showing only the view's own lines are built at once: the screens after it come in
  // the next frames, after the first paint.
  const firstView = Math.ceil(viewExtent / lineExtent) * perLine;
  return (index) => ({ near: index >= from && index < to, paced: shown.current || index >= firstView });
}

/**
 * Whether an item's card is built: at once when in the view at the first showing, after the first
 * frame is drawn when near it then, in a coming frame when it comes near later.
 */
export function useBuiltWhenNear(near: boolean, paced: boolean): boolean {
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
