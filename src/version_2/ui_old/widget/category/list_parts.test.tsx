/*
 * Renders the sort sheet once for each look, taps the order already chosen and then another one,
 * and counts how often the choose and close callbacks ran.
 */
import { expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { categorySortChoices } from '../../../../scoped_models/category/all_product_category_models';
import { categorySortLook, resultSortLook, SortSheet, type SortSheetLook } from './list_parts';

test.each<[string, SortSheetLook, number]>([
  ['a category list leaves the sheet open and asks nothing', categorySortLook, 0],
  ['the search results ask again and close the sheet', resultSortLook, 1],
])('a tap on the chosen order: %s; another order is always asked for', (_, look, chosenTaps) => {
  const choices = categorySortChoices();
  const onChoose = vi.fn();
  const onClose = vi.fn();
  render(<SortSheet look={look} choices={choices} onChoose={onChoose} onClose={onClose} />);
  expect(screen.getAllByRole('button', { pressed: true }).map((choice) => choice.textContent)).toEqual(['Position']);

  fireEvent.click(screen.getByRole('button', { name: 'Position' }));
  expect([onChoose.mock.calls.length, onClose.mock.calls.length]).toEqual([chosenTaps, chosenTaps]);
  // The callbacks are bare mocks, so nothing marks a new order as chosen and the sheet stays
  // rendered for this second tap.
  fireEvent.click(screen.getByRole('button', { name: 'Descending Price' }));
  expect(onChoose).toHaveBeenLastCalledWith(choices[4]);
  // This tap adds one close to the first tap's count: 0 + 1 for a category list, 1 + 1 for the
  // search results.
  expect(onClose).toHaveBeenCalledTimes(chosenTaps + 1);
});
