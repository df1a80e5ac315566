// A value running from 0.0 to 1.0 over a duration, frame by frame, and the easing curves the kit uses.
import { useEffect, useState, useSyncExternalStore } from 'react';

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const evaluate = (p1: number, p2: number, m: number): number =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = evaluate(a, c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return evaluate(b, d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeInToLinear: cubic(0.67, 0.03, 0.65, 0.09),
};

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: number;
  length: number;
  start: number;
  frame: number;
  finish: (completed: boolean) => void;
}

export class AnimationController {
  private current: number;
  private run?: Run;
  private readonly listeners = new Set<() => void>();
  status: AnimationStatus;

  constructor(
    readonly duration: number,
    value = 0,
  ) {
    this.current = value;
    this.status = value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value without animating. */
  set value(value: number) {
    this.stop();
    this.current = value;
    this.status = value === 1 ? 'completed' : 'dismissed';
    this.notify();
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  /** Runs to 1.0 from wherever the value stands; true once it gets there, false when interrupted. */
  forward(): Promise<boolean> {
    return this.animateTo(1, 'forward', 'completed');
  }

  /** Runs back to 0.0 from wherever the value stands. */
  reverse(): Promise<boolean> {
    return this.animateTo(0, 'reverse', 'dismissed');
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    cancelAnimationFrame(run.frame);
    run.finish(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): number => this.current;

  private animateTo(to: number, moving: AnimationStatus, resting: AnimationStatus): Promise<boolean> {
    this.stop();
    const length = this.duration * Math.abs(to - this.current);
    if (length === 0) {
      this.current = to;
      this.status = resting;
      this.notify();
      return Promise.resolve(true);
    }
    this.status = moving;
    return new Promise((finish) => {
      const run: Run = { from: this.current, to, length, start: performance.now(), frame: 0, finish };
      const tick = (): void => {
        const t = Math.min(1, (performance.now() - run.start) / run.length);
        this.current = lerp(run.from, run.to, t);
        if (t === 1) {
          this.run = undefined;
          this.status = resting;
          this.notify();
          finish(true);
          return;
        }
        this.notify();
        run.frame = requestAnimationFrame(tick);
      };
      run.frame = requestAnimationFrame(tick);
      this.run = run;
      this.notify();
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller owned by the component: made once, stopped when the component leaves. */
export function useAnimationController(duration: number, initialValue = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(duration, initialValue));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value, re-rendering the component on every frame it moves. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, controller.getValue);
}
