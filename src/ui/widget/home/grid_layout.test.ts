/*
 * Checks `gridLayout` around its column steps with cells at most 266 wide: 532 still gives two
 * columns, 533 already needs three, and a narrower width keeps one.
 */
import { expect, test } from 'vitest';
import { gridLayout } from './grid_layout';

test.each([
  ['the design size', 375, 2, 187.5, 266],
  ['two extents exactly', 532, 2, 266, 266 * (266 / 187.5)],
  ['just wider than two extents', 533, 3, 533 / 3, (533 / 3) * (266 / 187.5)],
  ['narrower than one extent', 200, 1, 200, 200 * (266 / 187.5)],
])('%s: %s wide gives %s columns', (_, width, columns, cellWidth, cellHeight) => {
  const grid = gridLayout(width, 266, 187.5 / 266);
  expect(grid.columns).toBe(columns);
  expect(grid.cellWidth).toBeCloseTo(cellWidth);
  expect(grid.cellHeight).toBeCloseTo(cellHeight);
});
