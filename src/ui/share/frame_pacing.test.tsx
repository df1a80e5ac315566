/*
 * Replaces `requestAnimationFrame` with a hand-run queue, so the test can see which pieces each
 * frame runs.
 */
import { describe, expect, test, vi } from 'vitest';
import { inComingFrame } from './frame_pacing';

describe('inComingFrame', () => {
  test('runs the pieces in the order they asked, two a frame, skipping the withdrawn', () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const ran: number[] = [];
    const withdraw = [1, 2, 3, 4, 5].map((n) => inComingFrame(() => ran.push(n)));
    // Withdrawn before any frame runs, piece 2 takes up no place: 3 moves into the first frame.
    withdraw[1]();
    const perFrame: number[][] = [];
    while (frames.length) {
      const before = ran.length;
      frames.shift()!(0);
      perFrame.push(ran.slice(before));
    }
    expect(perFrame).toEqual([[1, 3], [4, 5]]);
    raf.mockRestore();
  });
});
