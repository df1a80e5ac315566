// A tap belongs to what was on the screen when the finger went down: a page, or a checkout step, that
// appears under a finger already down (the second tap of a double tap) takes no tap from it.
import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';

/** Each pointer's last press, by the event clock. */
const pressedAt = new Map<number, number>();
let isListening = false;

function listenForPresses(): void {
  if (isListening) return;
  isListening = true;
  window.addEventListener('pointerdown', (event) => pressedAt.set(event.pointerId, event.timeStamp), { capture: true, passive: true });
}

/** The time on the clock events are stamped by. */
const eventClockNow = (): number => new Event('now').timeStamp;

/** Whether the click comes from a pointer pressed before the time given; a click from the keyboard never does. */
export function wasPressedBefore(click: Event, shownAt: number): boolean {
  const { pointerId } = click as Partial<PointerEvent>;
  if (pointerId === undefined || pointerId < 0) return false;
  const pressed = pressedAt.get(pointerId);
  return pressed !== undefined && pressed < shownAt;
}

/**
 * A capture-phase click handler for the element holding a page: it swallows every click whose press
 * began before `shown` last changed (or before the element first appeared).
 */
export function useFreshTapsOnly(shown: unknown = undefined): (event: MouseEvent) => void {
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    listenForPresses();
    shownAt.current = eventClockNow();
  }, [shown]);
  return useCallback((event: MouseEvent) => {
    if (!wasPressedBefore(event.nativeEvent, shownAt.current)) return;
    event.preventDefault();
    event.stopPropagation();
  }, []);
}
