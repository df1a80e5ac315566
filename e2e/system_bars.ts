// Measures a screen as a phone that draws the page under its status and navigation bars shows it.
// Chromium is made to report the phone's insets (the DevTools protocol's safe-area override, read by
// the page as env(safe-area-inset-*)); the screen is read without insets and with them, each
// scroller at its end, and what it shows is held to the strips: every control, text and picture
// between them, each scroller's end above the navigation bar while a scroller that runs to the
// screen's foot still does, and nothing moved further than its strip asks.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface Phone {
  name: string;
  viewport: { width: number; height: number };
  insets: Insets;
}

const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };
export const noInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The phones a screen is measured on: two upright ones, and one on its side with the notch's strips at both sides. */
export const phones: readonly Phone[] = [
  { name: 'insets 32/40', viewport: upright, insets: { top: 32, bottom: 40, left: 0, right: 0 } },
  { name: 'insets 59/34', viewport: upright, insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  { name: 'landscape 47 each side', viewport: sideways, insets: { top: 0, bottom: 21, left: 47, right: 47 } },
];

export const sweepViewport = upright;

/** A text, control or picture the screen shows, and where. */
interface Shown {
  id: number;
  label: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Outside every scroller of the measured part: held in place as the bars around it are. */
  isFixed: boolean;
  /** In a carousel, which moves sideways on its own. */
  isInCarousel: boolean;
}

/** A scroller at its end: how far its content's end stays above its own foot or the navigation bar, whichever is higher. */
interface End {
  id: number;
  label: string;
  gap: number;
  /** Where the scroller's box ends on the screen, and its content. */
  boxBottom: number;
  contentEnd: number;
}

interface Layout {
  shown: Shown[];
  ends: End[];
  column: { left: number; right: number };
}

/**
 * In the page: scrolls every scroller under the root to its end and reads what the root shows. Ids
 * stay with their elements from one reading to the next, so two readings can be compared.
 */
async function readLayout(root: Element, bottomInset: number): Promise<Layout> {
  // What is still moving in (the page, a sheet, a drawer) comes to rest first; endless motion (a
  // spinner) goes on, and nothing hidden (a page under this one, a card far down a list, whose
  // motion the browser holds) is waited for, nor anything past its own end.
  const isAround = (target: Element | null | undefined): boolean =>
    !!target &&
    (target.contains(root) || root.contains(target) || !!root.shadowRoot?.contains(target)) &&
    target.checkVisibility({ contentVisibilityAuto: true });
  const timeLeft = (animation: Animation): number => Number(animation.effect?.getComputedTiming().endTime) - Number(animation.currentTime ?? 0);
  const moving = document
    .getAnimations()
    .filter((animation) => animation.playState === 'running' && Number.isFinite(timeLeft(animation)))
    .filter((animation) => isAround((animation.effect as KeyframeEffect | null)?.target));
  const longest = Math.max(0, ...moving.map(timeLeft));
  await Promise.race([
    Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))),
    new Promise((done) => setTimeout(done, longest + 100)),
  ]);

  const memory = window as unknown as { sweepIds?: WeakMap<Element, number>; sweepLastId?: number };
  const ids = (memory.sweepIds ??= new WeakMap());
  const idOf = (element: Element): number => {
    let id = ids.get(element);
    if (id === undefined) {
      id = memory.sweepLastId = (memory.sweepLastId ?? 0) + 1;
      ids.set(element, id);
    }
    return id;
  };
  // Through shadow roots and slots, as the boxes are drawn.
  const parentOf = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);
  const elements: Element[] = [root];
  const walk = (scope: Element | ShadowRoot): void => {
    for (const child of scope.children) {
      elements.push(child);
      if (child.shadowRoot) walk(child.shadowRoot);
      walk(child);
    }
  };
  if (root.shadowRoot) walk(root.shadowRoot);
  walk(root);

  const scrollers = new Set(
    elements.filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1),
  );
  for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;

  const label = (element: Element): string => {
    const words = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const name = element.classList[0] ? `${element.localName}.${element.classList[0]}` : element.localName;
    return words ? `${name} "${words}"` : name;
  };
  type Rect = { top: number; bottom: number; left: number; right: number };
  const meet = (a: Rect, b: Rect): Rect => ({
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
  });
  const isEmpty = (rect: Rect): boolean => rect.bottom - rect.top < 0.5 || rect.right - rect.left < 0.5;
  const screen: Rect = { top: 0, bottom: innerHeight, left: 0, right: innerWidth };
  /** The part of the box its clipping ancestors let show, up to the scroller given or the screen. */
  const clipped = (element: Element, upTo?: Element): Rect => {
    let rect: Rect = element.getBoundingClientRect();
    for (let ancestor = parentOf(element); ancestor && ancestor !== upTo; ancestor = parentOf(ancestor)) {
      const style = getComputedStyle(ancestor);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') rect = meet(rect, ancestor.getBoundingClientRect());
    }
    return upTo ? rect : meet(rect, screen);
  };
  const scrollerOf = (element: Element): Element | undefined => {
    for (let ancestor = parentOf(element); ancestor; ancestor = parentOf(ancestor)) if (scrollers.has(ancestor)) return ancestor;
    return undefined;
  };
  const control = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"]';
  const picture = 'img, svg, canvas, video, ion-icon';
  const hasText = (element: Element): boolean => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');

  const shown: Shown[] = [];
  const ends = new Map<Element, number>();
  for (const element of elements) {
    if (element instanceof SVGElement && !(element instanceof SVGSVGElement)) continue;
    if (!element.matches(picture) && !element.matches(control) && !hasText(element)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const scroller = scrollerOf(element);
    if (scroller) {
      // Its end counts what the scroller holds, shown now or not.
      const inScroller = clipped(element, scroller);
      if (!isEmpty(inScroller)) ends.set(scroller, Math.max(ends.get(scroller) ?? -Infinity, inScroller.bottom));
    }
    const rect = clipped(element);
    // A veil over the whole screen (a tap anywhere closes what it covers) is no part to hold to the strips.
    if (isEmpty(rect) || (rect.top <= 0 && rect.bottom >= innerHeight)) continue;
    shown.push({ id: idOf(element), label: label(element), ...rect, isFixed: !scroller, isInCarousel: element.closest('.swiper') !== null });
  }
  const body = document.body.getBoundingClientRect();
  return {
    shown,
    ends: [...ends].map(([scroller, contentEnd]) => {
      const boxBottom = clipped(scroller).bottom;
      const foot = Math.min(boxBottom, innerHeight - bottomInset);
      return { id: idOf(scroller), label: label(scroller).slice(0, 60), gap: foot - contentEnd, boxBottom, contentEnd };
    }),
    column: { left: body.left, right: body.right },
  };
}

async function setInsets(cdp: CDPSession, insets: Insets): Promise<void> {
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Two frames: the new insets' layout, then anything that follows from it. */
const nextFrames = (page: Page): Promise<unknown> => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Has the page drawn as on a phone with these insets. */
export async function showInsets(page: Page, cdp: CDPSession, insets: Insets): Promise<void> {
  await setInsets(cdp, insets);
  await nextFrames(page);
}

async function read(page: Page, cdp: CDPSession, root: Locator, insets: Insets): Promise<Layout> {
  await showInsets(page, cdp, insets);
  return root.evaluate(readLayout, insets.bottom);
}

/** Within a pixel: a part placed at a fraction of the screen lands on sub-pixels. */
const slack = 1;

/** What breaks the rules on the phone; read against the same screen without insets where there is one. */
function faultsOf(phone: Phone, plain: Layout | undefined, inset: Layout): string[] {
  const { insets, viewport } = phone;
  const faults: string[] = [];
  const before = new Map(plain?.shown.map((box) => [box.id, box]));
  // The column of a wide window may already sit clear of a side's strip.
  const leftStrip = Math.max(0, insets.left - inset.column.left);
  const rightStrip = Math.max(0, insets.right - (viewport.width - inset.column.right));
  const barTop = viewport.height - insets.bottom;
  for (const box of inset.shown) {
    const was = before.get(box.id);
    const fault = (what: string): number => faults.push(`${box.label} ${what}`);
    if (box.isFixed) {
      if (box.top < insets.top - slack) fault(`under the status bar by ${insets.top - box.top}`);
      if (box.bottom > barTop + slack) fault(`under the navigation bar by ${box.bottom - barTop}`);
      if (was?.isFixed && box.top - was.top > insets.top + slack) fault(`moved down ${box.top - was.top}, more than the status bar`);
      if (was?.isFixed && was.bottom - box.bottom > insets.bottom + slack) fault(`moved up ${was.bottom - box.bottom}, more than the navigation bar`);
    }
    if (box.left < insets.left - slack || box.right > viewport.width - insets.right + slack) fault('under a side strip');
    if (!was || box.isInCarousel) continue;
    if (box.left - was.left > leftStrip + slack) fault(`moved right ${box.left - was.left}, though the left strip asks ${leftStrip}`);
    if (was.right - box.right > rightStrip + slack) fault(`moved left ${was.right - box.right}, though the right strip asks ${rightStrip}`);
  }
  const plainEnds = new Map(plain?.ends.map((end) => [end.id, end]));
  for (const end of inset.ends) {
    const was = plainEnds.get(end.id);
    // What already runs past the end without insets (text spilling out of its card) is not the strip's.
    if (end.gap < Math.min(0, was?.gap ?? 0) - slack) faults.push(`${end.label}: its end ${-end.gap} under the navigation bar`);
    if (was && end.gap > was.gap + slack) faults.push(`${end.label}: its end ${end.gap - was.gap} further up than the navigation bar asks`);
    // Nothing lies under a scroller that reaches the screen's foot: it goes on under the navigation bar.
    const isAtFoot = (bottom: number): boolean => bottom >= viewport.height - slack;
    if (was && isAtFoot(was.boxBottom) && !isAtFoot(end.boxBottom)) faults.push(`${end.label}: its box stops ${viewport.height - end.boxBottom} above the screen's edge`);
  }
  return faults;
}

/** How close a screen's lowest text or control, or a scroller's end, comes to the navigation bar on a phone (below it: negative). */
export interface Reading {
  phone: string;
  distance: number;
  lowest: string;
  /** Each scroller at its end: where its box and its content end on the screen. */
  scrollers: { label: string; boxBottom: number; contentEnd: number }[];
}

function readingOf(phone: Phone, layout: Layout): Reading {
  const distances = [
    ...layout.ends.map((end) => ({ distance: end.gap, lowest: `${end.label}'s end` })),
    ...layout.shown.filter((box) => box.isFixed).map((box) => ({ distance: phone.viewport.height - phone.insets.bottom - box.bottom, lowest: box.label })),
  ];
  const lowest = distances.reduce((low, next) => (next.distance < low.distance ? next : low), { distance: Infinity, lowest: '' });
  const tenths = (value: number): number => Math.round(value * 10) / 10;
  const scrollers = layout.ends.map((end) => ({ label: end.label, boxBottom: tenths(end.boxBottom), contentEnd: tenths(end.contentEnd) }));
  return { phone: phone.name, distance: tenths(lowest.distance), lowest: lowest.lowest, scrollers };
}

/** Reads the root on every phone against the same screen without insets: the faults found, and each phone's reading. */
export async function measure(page: Page, cdp: CDPSession, root: Locator): Promise<{ faults: string[]; readings: Reading[] }> {
  const faults: string[] = [];
  const readings: Reading[] = [];
  let plain: Layout | undefined;
  let plainViewport: Phone['viewport'] | undefined;
  for (const phone of phones) {
    if (phone.viewport !== plainViewport) {
      await page.setViewportSize(phone.viewport);
      plainViewport = phone.viewport;
      plain = await read(page, cdp, root, noInsets);
    }
    const inset = await read(page, cdp, root, phone.insets);
    faults.push(...faultsOf(phone, plain!, inset).map((fault) => `${phone.name}: ${fault}`));
    readings.push(readingOf(phone, inset));
  }
  await setInsets(cdp, noInsets);
  await page.setViewportSize(sweepViewport);
  return { faults, readings };
}

/**
 * Reads an overlay that is up only a moment (a toast) on every phone, brought up anew on each with
 * its insets already set: it lies between the strips.
 */
export async function measureBrief(page: Page, cdp: CDPSession, root: Locator, bringUp: () => Promise<void>): Promise<{ faults: string[]; readings: Reading[] }> {
  const faults: string[] = [];
  const readings: Reading[] = [];
  for (const phone of phones) {
    await page.setViewportSize(phone.viewport);
    await setInsets(cdp, phone.insets);
    await bringUp();
    // Well within the overlay's time on screen; one gone before it is read is brought up again.
    const inset = await root.evaluate(readLayout, phone.insets.bottom, { timeout: 3000 });
    faults.push(...faultsOf(phone, undefined, inset).map((fault) => `${phone.name}: ${fault}`));
    readings.push(readingOf(phone, inset));
  }
  await setInsets(cdp, noInsets);
  await page.setViewportSize(sweepViewport);
  return { faults, readings };
}
