/*
 * Checks that widths and font sizes scale by the screen's width, and heights by its height.
 */
import { expect, test } from 'vitest';
import { classicDesign, mainDesign, ScreenUtil } from './screen_util';

test.each([
  [mainDesign, { width: 750, height: 1334 }, [40, 40, 24]],
  [classicDesign, { width: 360, height: 640 }, [22.5, 22.5352, 13.5]],
])('sizes scale against the design %o on a %o screen', (design, screen, expected) => {
  const s = new ScreenUtil(design, screen);
  // For the classic design, 20 × 360/320 = 22.5 and 20 × 640/568 = 22.5352 once rounded to four
  // places.
  expect([s.w(20), s.h(20), s.sp(12)].map((size) => Number(size.toFixed(4)))).toEqual(expected);
});
