// Scales sizes given in a UI's design units to the phone's screen: W by width, H by height, sp by
// width (font scaling off, so the system text scale is not followed).
import { useMemo, useSyncExternalStore } from 'react';

export interface Size {
  width: number;
  height: number;
}

export const mainDesign: Size = { width: 375, height: 667 };
export const classicDesign: Size = { width: 320, height: 568 };

/** The widest a phone's screen is: a wider window draws the app in a column this wide (kit.css). */
export const phoneWidth = 430;

let lastSize: Size | undefined;

function readWindowSize(): void {
  const width = Math.min(window.innerWidth, phoneWidth);
  const height = window.innerHeight;
  if (lastSize?.width !== width || lastSize.height !== height) lastSize = { width, height };
}

/**
 * The app's screen as of the window's last resize: the window, or the phone-wide column of a wider
 * one. Reading the window's own figures can force a layout of the page, and every scaled screen part
 * asks after each change of the page.
 */
function windowSize(): Size {
  if (!lastSize) {
    readWindowSize();
    // One listener for every scaled part: the size is read first, so each finds the new one.
    window.addEventListener('resize', () => {
      readWindowSize();
      for (const listener of [...sizeListeners]) listener();
    });
  }
  return lastSize!;
}

const sizeListeners = new Set<() => void>();

function subscribeWindowSize(listener: () => void): () => void {
  sizeListeners.add(listener);
  return () => sizeListeners.delete(listener);
}

export class ScreenUtil {
  constructor(
    readonly design: Size,
    readonly screen: Size,
  ) {}

  /** The helper for the screen as it is now; outside a browser the screen counts as the design itself. */
  static current(design: Size): ScreenUtil {
    return new ScreenUtil(design, typeof window === 'undefined' ? design : windowSize());
  }

  get scaleWidth(): number {
    return this.screen.width / this.design.width;
  }

  get scaleHeight(): number {
    return this.screen.height / this.design.height;
  }

  /** A width-scaled size (W). */
  w(size: number): number {
    return size * this.scaleWidth;
  }

  /** A height-scaled size (H). */
  h(size: number): number {
    return size * this.scaleHeight;
  }

  /** A font size (sp): width-scaled, not following the system text scale. */
  sp(size: number): number {
    return size * this.scaleWidth;
  }
}

/** The helper for a design size, renewed when the window changes size. */
export function useScreenUtil(design: Size): ScreenUtil {
  const screen = useSyncExternalStore(subscribeWindowSize, windowSize);
  return useMemo(() => new ScreenUtil(design, screen), [design, screen]);
}
