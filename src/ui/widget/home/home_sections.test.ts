/*
 * Pins down which child the home page puts in which slot. Counts up to seven are compared with
 * full tables; larger ones are checked by rule, against the seven-child arrangement and against
 * the plain run of child numbers.
 */
import { describe, expect, test } from 'vitest';
import { bannerSlots, popularCount } from './home_sections';

/**
 * The order is left, right, top, bottom, not that of the CSS shorthand.
 */
const m = (left: number, right: number, top: number, bottom: number) => ({ left, right, top, bottom });

describe('popular categories', () => {
  test.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [8, 3],
  ])('%s children show %s before "See All"', (children, shown) => {
    expect(popularCount(children)).toBe(shown);
  });
});

describe('category banners', () => {
  test.each([0, 1, 3])('%s children give no banners', (children) => {
    expect(bannerSlots(children)).toEqual([]);
  });

  // Six to seven is the step to watch: the fit turns from "natural" to "cover", and child 5 moves
  // from a wide banner into the tiles.
  test.each([
    [4, [{ kind: 'wide', child: 3, margin: m(0, 0, 0, 0), fit: 'natural' }]],
    [
      5,
      [
        { kind: 'wide', child: 3, margin: m(0, 0, 0, 0), fit: 'natural' },
        { kind: 'tall', child: 4, margin: m(16, 16, 18, 18), fit: 'natural' },
      ],
    ],
    [
      6,
      [
        { kind: 'wide', child: 3, margin: m(0, 0, 0, 0), fit: 'natural' },
        { kind: 'tall', child: 4, margin: m(16, 16, 18, 18), fit: 'natural' },
        { kind: 'wide', child: 5, margin: m(16, 16, 0, 18), fit: 'natural' },
      ],
    ],
    [
      7,
      [
        { kind: 'wide', child: 3, margin: m(0, 0, 0, 0), fit: 'cover' },
        { kind: 'tall', child: 4, margin: m(16, 16, 18, 0), fit: 'cover' },
        { kind: 'tiles', children: [5, 6] },
      ],
    ],
  ])('%s children', (children, slots) => {
    expect(bannerSlots(children)).toEqual(slots);
  });

  test.each([
    [8, [7]],
    [12, [7, 8, 9, 10, 11]],
  ])('%s children: the seven-child column, then a wide banner per further child drawn at its own size', (children, further) => {
    const slots = bannerSlots(children);
    expect(slots.slice(0, 3)).toEqual(bannerSlots(7));
    expect(slots.slice(3)).toEqual(further.map((child) => ({ kind: 'wide', child, margin: m(0, 0, 0, 18), fit: 'natural' })));
  });

  test('every child from the fourth on is shown exactly once', () => {
    for (let n = 4; n <= 12; n++) {
      // Unpacking the pair of tiles gives one flat list, so a gap, a repeat or a wrong order all
      // fail: 7 children must give 3, 4, 5, 6.
      const shown = bannerSlots(n).flatMap((slot) => (slot.kind === 'tiles' ? slot.children : [slot.child]));
      expect(shown).toEqual(Array.from({ length: n - 3 }, (_, i) => i + 3));
    }
  });
});
