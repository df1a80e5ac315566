// Hero flights: what carries a tag on one page flies to what carries the same tag on the page that
// opens over it or takes its place. A copy flies above every page of the navigator, so the pages'
// own transitions do not carry it, and both tagged elements stay hidden while it is in the air.
import { useEffectEvent, useLayoutEffect, useRef, type RefObject } from 'react';
import { useRoute } from '../../utils/navigator';

/** The attribute that tags a hero. */
export const heroAttribute = 'data-hero';

/** The fast-out-slow-in curve of every flight. */
const heroEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A title's flight on a page shown at once, as long as a page's standard transition. */
const shortestFlightMs = 300;

/** The element carrying the tag on another page than `landing`, if any is on screen. */
export function heroSource(tag: string, landing?: Element): HTMLElement | null {
  const tagged = document.querySelectorAll<HTMLElement>(`[${heroAttribute}="${CSS.escape(tag)}"]`);
  return [...tagged].find((element) => element !== landing) ?? null;
}

/** The keyframes of a flight from the source's box to the landing box, both measured in the navigator. */
export type HeroFrames = (from: DOMRect, to: DOMRect) => Keyframe[];

const place = (box: DOMRect): Keyframe => ({ left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` });

/** The box moves and resizes, and what it holds is laid out anew in it (a picture fitted inside). */
export const heroBoxFrames: HeroFrames = (from, to) => [place(from), place(to)];

/** Moved and scaled as one, by height, about its middle (a title, whose text keeps its own layout). */
export const heroScaleFrames: HeroFrames = (from, to) => {
  const scale = to.height > 0 ? from.height / to.height : 1;
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  return [{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }];
};

/** A box measured against the navigator's own corner. */
function within(box: DOMRect, layer: DOMRect): DOMRect {
  return new DOMRect(box.left - layer.left, box.top - layer.top, box.width, box.height);
}

/** Where the element lies once its page has come to rest: measured with the page's transition left out. */
function restingBox(element: HTMLElement): DOMRect {
  const route = element.closest<HTMLElement>('.kit-route');
  if (!route) return element.getBoundingClientRect();
  const moving = route.style.transform;
  route.style.transform = '';
  const box = element.getBoundingClientRect();
  route.style.transform = moving;
  return box;
}

export interface HeroFlight {
  /** The tagged element the flight belongs to, on the page that opens (or, going back, that closes). */
  element: HTMLElement;
  tag: string;
  durationMs: number;
  frames: HeroFrames;
  /** Back flies from the element to the source, for a page about to close. */
  direction?: 'out' | 'back';
}

/**
 * Flies a copy of the element between the source's box and its own; resolves when it lands. Going
 * out, both show again on landing; going back, the element stays hidden, as its page is closing.
 * Without a source on screen nothing flies.
 */
export function flyHero({ element, tag, durationMs, frames, direction = 'out' }: HeroFlight): Promise<void> {
  const source = heroSource(tag, element);
  const layer = element.closest<HTMLElement>('.kit-navigator');
  if (!source || !layer || typeof element.animate !== 'function') return Promise.resolve();
  const origin = layer.getBoundingClientRect();
  const from = within(source.getBoundingClientRect(), origin);
  const to = within(restingBox(element), origin);
  const copy = element.cloneNode(true) as HTMLElement;
  copy.removeAttribute(heroAttribute);
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  copy.classList.add('kit-hero-flight');
  Object.assign(copy.style, place(to));
  layer.append(copy);
  source.style.visibility = 'hidden';
  element.style.visibility = 'hidden';
  const keyframes = frames(from, to);
  const flight = copy.animate(direction === 'out' ? keyframes : keyframes.reverse(), { duration: durationMs, easing: heroEasing, fill: 'forwards' });
  const land = (): void => {
    copy.remove();
    source.style.visibility = '';
    if (direction === 'out') element.style.visibility = '';
  };
  return flight.finished.then(land, land);
}

/**
 * Tags the element as a title hero and, when it first shows, flies it in from the title of the page
 * it takes the place of or opens over, for as long as its page takes to come in.
 */
export function useHeroTitle<E extends HTMLElement>(tag: string): { ref: RefObject<E | null>; [heroAttribute]: string } {
  const ref = useRef<E>(null);
  const { transitionMs } = useRoute();
  const flyIn = useEffectEvent(() => flyHero({ element: ref.current!, tag, durationMs: Math.max(shortestFlightMs, transitionMs), frames: heroScaleFrames }));
  // Once, when the title first shows, before it is drawn in its place.
  useLayoutEffect(() => void flyIn(), []);
  return { ref, [heroAttribute]: tag };
}
