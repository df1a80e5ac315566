// A button that repeats while held: the repeat itself, and the pointer wiring a screen binds to it so
// that no way of letting go (lifting, a cancelled touch, leaving the button or the page, another page
// covering it, unmounting) leaves a repeat running.
import { useEffect, useMemo, useRef } from 'react';
import { useRoute } from './navigator';

interface Run {
  timer?: ReturnType<typeof setTimeout>;
  finish(): void;
}

/** Runs a step at the press and again every interval until released; one repeat at a time. */
export class HoldRepeat {
  private run?: Run;

  constructor(private readonly intervalMs: number) {}

  get isHolding(): boolean {
    return this.run !== undefined;
  }

  /**
   * Starts a repeat of `step`; a repeat still running ends first, so a second press never doubles the
   * pace. `ended` runs once when this repeat ends; the result completes then.
   */
  hold(step: () => void, ended: () => void): Promise<void> {
    this.release();
    return new Promise((resolve) => {
      const run: Run = {
        finish: () => {
          clearTimeout(run.timer);
          ended();
          resolve();
        },
      };
      this.run = run;
      const tick = (): void => {
        step();
        run.timer = setTimeout(tick, this.intervalMs);
      };
      tick();
    });
  }

  /** Ends the running repeat, if any; no step follows. */
  release(): void {
    const run = this.run;
    this.run = undefined;
    run?.finish();
  }
}

export interface HeldButtonHandlers {
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  /** A click that no pointer press began (a key, a screen reader) presses and lets go at once. */
  onClick(event: { detail: number }): void;
}

/**
 * Pointer handlers for one held button. Besides the button's own up, cancel and leave, a press is let
 * go when the pointer is lifted anywhere, the window loses focus, the page is hidden, another page
 * covers the screen, or the screen unmounts.
 */
export function useHeldButton(press: () => void, release: () => void): HeldButtonHandlers {
  const latest = useRef({ press, release });
  latest.current = { press, release };
  const detach = useRef<(() => void) | undefined>(undefined);
  const pressedByPointer = useRef(false);

  const handlers = useMemo((): HeldButtonHandlers => {
    /** Only a lift on the button is followed by the click that ends the press. */
    const letGo = (isClickToFollow: boolean): void => {
      if (!detach.current) return;
      detach.current();
      detach.current = undefined;
      if (!isClickToFollow) pressedByPointer.current = false;
      latest.current.release();
    };
    const letGoWithoutClick = (): void => letGo(false);
    const onHidden = (): void => {
      if (document.visibilityState === 'hidden') letGoWithoutClick();
    };
    return {
      onPointerDown: () => {
        letGoWithoutClick();
        pressedByPointer.current = true;
        for (const type of ['pointerup', 'pointercancel', 'blur', 'pagehide']) window.addEventListener(type, letGoWithoutClick);
        document.addEventListener('visibilitychange', onHidden);
        detach.current = () => {
          for (const type of ['pointerup', 'pointercancel', 'blur', 'pagehide']) window.removeEventListener(type, letGoWithoutClick);
          document.removeEventListener('visibilitychange', onHidden);
        };
        latest.current.press();
      },
      onPointerUp: () => letGo(true),
      onPointerCancel: letGoWithoutClick,
      onPointerLeave: letGoWithoutClick,
      onClick: ({ detail }) => {
        // The click that ends a pointer press: the press has been handled already. A key's or a
        // screen reader's click counts no clicks, so it is never taken for one (a touch that slid
        // off the button may leave no click behind it).
        const isEndOfPress = pressedByPointer.current && detail > 0;
        pressedByPointer.current = false;
        if (isEndOfPress) return;
        latest.current.press();
        latest.current.release();
      },
    };
  }, []);

  const { covered } = useRoute();
  useEffect(() => {
    if (covered) handlers.onPointerCancel();
  }, [covered, handlers]);
  useEffect(() => handlers.onPointerCancel, [handlers]);
  return handlers;
}
