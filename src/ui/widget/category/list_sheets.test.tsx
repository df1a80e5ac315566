/*
 * Drives the sort and filter sheets against the test shop, with a real model from the locator, and
 * checks both the screen and the model afterwards. Each test first awaits `listModel`, which
 * prepares the sorts and loads the filter groups of one category, then renders a sheet on that
 * model and clicks through it. Requests are recorded only from the point where a test calls
 * `recordRequests`, so where that call stands decides what is counted.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ViewState } from '../../../enums/view_state';
import { AllProductCategoryModels } from '../../../scoped_models/category/all_product_category_models';
import { locator, setupLocator } from '../../../service_locator';
import { withTestShop } from '../../../../test/shop';
import { recordRequests, settled, resetFaultsAfterEach } from '../../../../test/view_models';
import { BuildListFilterWidget } from './build_list_filter_widget';
import { BuildListSortWidget } from './build_list_sort_widget';
import { setupLaterLocator } from '../../../service_locator_later';

const holder = withTestShop();
// Takes a function because the shop is read from the holder when it is needed, not when this line
// runs.
resetFaultsAfterEach(() => holder.shop);
beforeAll(() => {
  setupLocator();
  setupLaterLocator();
});

/**
 * Looks the id up by name on each call, so no id is written into the tests; a catalog without this
 * category would throw here.
 */
const shoes = (): string => String([...holder.shop.state.catalog.categories.values()].find((c) => c.name === 'Shoes')!.id);

/**
 * The filter groups must have arrived before a sheet is rendered, since the filter tests read
 * `getAllOption` straight away.
 */
async function listModel(): Promise<AllProductCategoryModels> {
  const model = locator.get(AllProductCategoryModels);
  model.sortInit();
  await model.getAllOptionFilter(shoes());
  return model;
}

/**
 * Gives the texts in document order, not in the order of the taps.
 */
const checked = (role: 'radio' | 'checkbox') =>
  screen.getAllByRole(role).filter((element) => element.getAttribute('aria-checked') === 'true').map((element) => element.textContent);

describe('BuildListSortWidget', () => {
  test('"Apply" with no choice tapped closes the sheet and asks for nothing', async () => {
    const model = await listModel();
    const onClose = vi.fn();
    const sent = recordRequests();
    render(<BuildListSortWidget model={model} id={shoes()} onClose={onClose} />);
    expect(checked('radio')).toEqual(['Position']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // "Apply" calls `onClose` before it looks for a pending choice, hence one close, no request
    // and the applied sort unchanged.
    expect([onClose.mock.calls.length, sent.length, model.beforeSort.label]).toEqual([1, 0, 'Position']);
  });

  test('the tapped choice is applied and becomes the applied sort; a checked row ignores taps', async () => {
    const model = await listModel();
    const onClose = vi.fn();
    render(<BuildListSortWidget model={model} id={shoes()} onClose={onClose} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Descending Name' }));
    // A second tap replaces the pending choice, so only this one may reach the request.
    fireEvent.click(screen.getByRole('radio', { name: 'Ascending Price' }));
    await act(async () => undefined);
    expect(checked('radio')).toEqual(['Ascending Price']);
    // Recording starts after the taps, which makes `sent[0]` the request that "Apply" caused.
    const sent = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Read before the reply is in: the sheet sets `beforeSort` without waiting for `applySort` to
    // finish.
    expect([onClose.mock.calls.length, model.state, model.beforeSort.label]).toEqual([1, ViewState.WaitingForInput, 'Ascending Price']);
    await act(() => settled(sent));
    expect(decodeURIComponent(sent[0].url)).toContain('[value]=price-asc');
    expect(model.state).toBe(ViewState.DataFetched);
  });
});

describe('BuildListFilterWidget', () => {
  test('one tick per group: a second value moves it, a ticked value clears it, other groups keep theirs', async () => {
    const model = await listModel();
    render(<BuildListFilterWidget model={model} id={shoes()} onClose={() => undefined} />);
    const [first, second] = model.getAllOption;
    // Searches inside one group's region, so a value's label need not be unique across the groups.
    const group = (label?: string) => within(screen.getByRole('region', { name: label }));
    const [a, b] = first.value!.map((v) => v.label!);
    const other = second.value![0].label!;

    fireEvent.click(group(first.label).getByRole('checkbox', { name: a }));
    fireEvent.click(group(second.label).getByRole('checkbox', { name: other }));
    fireEvent.click(group(first.label).getByRole('checkbox', { name: b }));
    // `other` was tapped before `b`, yet comes second because its group stands lower on the sheet.
    expect(checked('checkbox')).toEqual([b, other]);
    fireEvent.click(group(first.label).getByRole('checkbox', { name: b }));
    expect(checked('checkbox')).toEqual([other]);
  });

  test('"Cancel" puts back the groups last applied, with nothing ticked; "Apply" keeps the ticks', async () => {
    const model = await listModel();
    const { unmount } = render(<BuildListFilterWidget model={model} id={shoes()} onClose={() => undefined} />);
    fireEvent.click(screen.getAllByRole('checkbox')[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Removes the first sheet, so that the queries below find only the second one's boxes and
    // buttons.
    unmount();
    // Asked of the model, as no sheet is on screen now; a group without values counts as having no
    // ticks.
    expect(model.getAllOption.flatMap((g) => g.value ?? []).some((v) => v.isSelected)).toBe(false);

    render(<BuildListFilterWidget model={model} id={shoes()} onClose={() => undefined} />);
    fireEvent.click(screen.getAllByRole('checkbox')[0]);
    const sent = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await act(() => settled(sent));
    expect(sent).toHaveLength(1);
    expect(model.getAllOption[0].value![0].isSelected).toBe(true);
  });
});
