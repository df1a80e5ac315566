// A tap belongs to what was on the screen when the finger went down: a page, or a checkout step, that
// appears under a finger already down (the second tap of a double tap) takes no tap from it. A
// control that stays on screen through the change keeps the tap begun on it.
import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';

/** The time on the clock events are stamped by. */
const eventClockNow = (): number => new Event('now').timeStamp;

interface Press {
  /** When the finger came down, by the event's stamp. */
  at: number;
  /**
   * When the page found what lies under the finger: a busy page finds it late, on the screen as it
   * stands by then, which may be the one that came after the finger went down.
   */
  aimedAt: number;
  on: EventTarget | null;
}

/** Each pointer's last press. */
const presses = new Map<number, Press>();
let isListening = false;

function listenForPresses(): void {
  if (isListening) return;
  isListening = true;
  const note = (event: PointerEvent): void => void presses.set(event.pointerId, { at: event.timeStamp, aimedAt: eventClockNow(), on: event.target });
  window.addEventListener('pointerdown', note, { capture: true, passive: true });
}

/** Whether the click lands on the element its press began on, or on one holding it. */
function landsWherePressed(click: Event, press: Press): boolean {
  const [target, pressed] = [click.target, press.on];
  if (!(target instanceof Node) || !(pressed instanceof Node)) return false;
  return pressed.contains(target) || target.contains(pressed);
}

/**
 * Whether the click comes from a pointer pressed before the time given, unless the press was aimed
 * at the screen before that time too and the click lands on what it was aimed at, which has stayed;
 * a click from the keyboard is never stale.
 */
export function isStaleTap(click: Event, shownAt: number): boolean {
  const { pointerId } = click as Partial<PointerEvent>;
  if (pointerId === undefined || pointerId < 0) return false;
  const press = presses.get(pointerId);
  if (press === undefined || press.at >= shownAt) return false;
  return press.aimedAt >= shownAt || !landsWherePressed(click, press);
}

/**
 * A capture-phase click handler for the element holding a page: it swallows every click whose press
 * began before `shown` last changed (or before the element first appeared), unless it lands on a
 * control that was under the finger before the change and still is.
 */
export function useFreshTapsOnly(shown: unknown = undefined): (event: MouseEvent) => void {
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    listenForPresses();
    shownAt.current = eventClockNow();
  }, [shown]);
  return useCallback((event: MouseEvent) => {
    if (!isStaleTap(event.nativeEvent, shownAt.current)) return;
    event.preventDefault();
    event.stopPropagation();
  }, []);
}
