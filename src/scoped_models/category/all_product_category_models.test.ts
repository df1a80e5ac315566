/*
 * Runs the category list view models of both trees against a test shop and checks the state,
 * paging counters, listed products and request addresses they leave behind. The tests common to
 * both trees go through the base class, and separate groups cover what differs: sheets with an
 * apply step in the main tree, immediate requests at a tap in the classic one. A listing is loaded
 * first, since sorting, filtering and load-more all build on it. Several model calls return before
 * their reply has come, so the tests wait on the state, the item count or `canLoadMore` before
 * they compare.
 */
import { describe, expect, it } from 'vitest';
import { withTestShop } from '../../../test/shop';
import { downText, failUnder, html503Text, queryKeys, recordRequests, recordStates, recordToasts, settled, resetFaultsAfterEach } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import type { Items } from '../../models/category/all_product_category';
import { JsonDouble } from '../../utils/json/json_value';
import { setupLocator } from '../../service_locator';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { AllProductCategoryModels as AllProductCategoryModels2, classicListFailureText } from '../../version_2/scoped_models/category/all_product_category_models';
import { AllProductCategoryModels, LoadMoreProduct, type AllProductCategoryModelsBase } from './all_product_category_models';
import { waitFor } from '../../../test/waits';

// Both registrations run as the module loads, before any test builds a model of either tree.
setupLocator();
setupLocator2();

const listPath = '/rest/V1/mobileapi/products';
/** The root category: every listed product, 89 in the demo catalog. */
const root = '2';

/**
 * A price arrives either wrapped as a JsonDouble or as a plain value, and both become a number
 * here. An absent price becomes NaN, which makes every comparison false, so `isDescending` fails
 * on it instead of passing over it.
 */
const finalPrice = (item: Items): number => {
  const price = item.extension_attributes?.pricing?.final_price;
  return price instanceof JsonDouble ? price.value : Number(price);
};
/**
 * Equal neighbours are allowed: 30, 20, 20 passes and 20, 30 fails at the second entry. An empty
 * list passes too, so a test must also establish that products were listed.
 */
const isDescending = (numbers: number[]): boolean => numbers.every((n, i) => i === 0 || numbers[i - 1] >= n);
/**
 * An item without a sku still counts, as an empty string, so the length equals the number of
 * listed items; before the first page it is an empty list.
 */
const skus = (model: AllProductCategoryModelsBase): string[] => model.getCategory?.items?.map((i) => i.sku ?? '') ?? [];
/**
 * Works after a sort or filter change because the change leaves DataFetched synchronously. Were
 * the state still DataFetched from the old listing, this wait would end at once and the test would
 * read the old products.
 */
const untilListed = (model: AllProductCategoryModelsBase) => waitFor(() => expect(model.state).toBe(ViewState.DataFetched));

describe('category list view models', () => {
  const ctx = withTestShop();
  resetFaultsAfterEach(() => ctx.shop);

  // Each row carries a factory rather than a model, so every test starts with page counters at 1
  // and no selection left by another test.
  describe.each([
    ['main', () => new AllProductCategoryModels()],
    ['classic', () => new AllProductCategoryModels2()],
  ] as Array<[string, () => AllProductCategoryModelsBase]>)('%s tree', (_tree, make) => {
    it('lists page 1, 2, 3 and on until the total, one page request at a time', async () => {
      const model = make();
      const states = recordStates(model);
      await model.getAllProductCategory(root);
      expect(states).toEqual([ViewState.Busy, ViewState.DataFetched]);
      const counts = [skus(model).length];
      // Recording starts after the first page is in, so the requests seen are those of load-more
      // alone.
      const sent = recordRequests();
      while (skus(model).length < model.getCategory!.total_count!) {
        await model.loadMore(root);
        // The first call has set `canLoadMore` to false and its page is still on the way, so this
        // one sends nothing. A second request would show up as a repeated page number below.
        await expect(model.loadMore(root)).resolves.toBe(false);
        await waitFor(() => expect(model.canLoadMore).toBe(true));
        counts.push(skus(model).length);
      }
      expect(counts).toEqual([20, 40, 60, 80, 89]);
      // Lengths alone would not notice a page appended twice or overlapping its neighbour; 89
      // distinct skus do.
      expect(new Set(skus(model)).size).toBe(89);
      // 89 products at 20 a page need five pages. Page 1 came before recording, which leaves one
      // request each for 2, 3, 4 and 5.
      expect(sent.map((r) => /\[1\]\[filters\]\[0\]\[value\]=(\d+)/.exec(r.url)?.[1])).toEqual(['2', '3', '4', '5']);
      expect(model.getCategory?.total_count).toBe(89);
    });

    it('shows NoDataAvailable for a category without products', async () => {
      const model = make();
      await model.getAllProductCategory('999');
      expect(model.state).toBe(ViewState.NoDataAvailable);
    });

    it.each([
      ['down', downText],
      ['html503', html503Text],
    ] as const)('ends the first page in Error when the shop is %s', async (fault, text) => {
      // The fault is set before the first load, whose failure text goes to `errors`; further pages
      // and sort or filter changes report in `errorMessage` instead.
      failUnder(ctx.shop, listPath, fault);
      const model = make();
      await model.getAllProductCategory(root);
      expect([model.state, model.errors]).toEqual([ViewState.Error, text]);
    });

    it('asks for the same page again after a failed load-more', async () => {
      const model = make();
      await model.getAllProductCategory(root);
      failUnder(ctx.shop, listPath, 'down');
      await model.loadMore(root);
      await waitFor(() => expect(model.canLoadMore).toBe(true));
      // The counter is still 1 because it moves on only after a page has come, and the state stays
      // DataFetched so the 20 products remain on show.
      expect([model.pageCategory, model.errorMessage, skus(model).length, model.state]).toEqual([1, downText, 20, ViewState.DataFetched]);
      // Removes every fault in place, so the next load-more reaches the shop and asks for page 2
      // again.
      ctx.shop.faults.splice(0);
      await model.loadMore(root);
      await waitFor(() => expect(skus(model)).toHaveLength(40));
      expect(model.pageCategory).toBe(2);
    });

    it('appends ten sort choices when set up twice', () => {
      const model = make();
      model.sortInit();
      model.sortInit();
      expect(model.listSortDesc.map((c) => c.label).slice(0, 5)).toEqual(['Position', 'Ascending Name', 'Descending Name', 'Ascending Price', 'Descending Price']);
      expect(model.listSortDesc).toHaveLength(10);
    });
  });

  describe('main tree sheets', () => {
    let model: AllProductCategoryModels;
    // The first page sets the paging mode, the option request fills the groups, and `sortInit`
    // supplies the choices that the tests address by position.
    const fresh = async (): Promise<AllProductCategoryModels> => {
      model = new AllProductCategoryModels();
      await model.getAllProductCategory(root);
      await model.getAllOptionFilter(root);
      model.sortInit();
      return model;
    };

    it('sorts, and pages on in the sorted order', async () => {
      await fresh();
      const byPriceDown = model.listSortDesc[4];
      model.changeSelectedSortNew(byPriceDown);
      expect(model.listSortDesc.filter((c) => c.isSelect)).toEqual([byPriceDown]);
      model.applySort(byPriceDown, root);
      // The waiting state is set before the request leaves, so it can be checked without waiting.
      // It also keeps `untilListed` from ending on the old list.
      expect(model.state).toBe(ViewState.WaitingForInput);
      await untilListed(model);
      await model.loadMore(root);
      await waitFor(() => expect(skus(model)).toHaveLength(40));
      expect(model.loadMoreMode).toBe(LoadMoreProduct.IsProductCategorySortBy);
      // Checked over 40 items, so a second page requested without the sort would break the order
      // at the boundary.
      expect(isDescending(model.getCategory!.items!.map(finalPrice))).toBe(true);
    });

    it('filters by a value of the third group together with the sort, sending no key twice', async () => {
      await fresh();
      const sent = recordRequests();
      model.applySort(model.listSortDesc[4], root);
      await untilListed(model);
      const group = model.getAllOption[2];
      const choice = group.value![0];
      model.changeSelectedNew(choice, group);
      await model.applyChangeSelectedSort(root);
      await untilListed(model);
      const request = sent.at(-1)!.url;
      expect(request).toContain(`searchCriteria[filter_groups][0][filters][4][field]=${group.name}`);
      // Sort and filter fragments are joined into one query, where a repeated key would let one
      // condition replace another.
      expect(new Set(queryKeys(request)).size).toBe(queryKeys(request).length);
      expect(model.getCategory?.total_count).toBe(Number(choice.count));
      expect(model.getCategory!.total_count).toBeLessThan(89);
      expect(isDescending(model.getCategory!.items!.map(finalPrice))).toBe(true);
      expect(model.loadMoreMode).toBe(LoadMoreProduct.IsProductCategoryFilter);
      // The groups are cloned while a value is selected, yet the clones hold no selection.
      expect(model.listOptionFilterBefore.flatMap((g) => g.value ?? []).some((v) => v.isSelected)).toBe(false);
    });

    it('applies no filter value by asking for the sort only, keeping the paging mode', async () => {
      await fresh();
      const group = model.getAllOption[1];
      model.changeSelectedNew(group.value![0], group);
      // Selecting and unselecting leaves an empty filter query, which takes the awaited sort-only
      // path; hence no wait follows the apply.
      model.deleteSelectedNew(group.value![0], group);
      await model.applyChangeSelectedSort(root);
      expect([model.state, model.loadMoreMode, model.filterQuery, skus(model).length]).toEqual([
        ViewState.DataFetched,
        LoadMoreProduct.IsProductCategory,
        '',
        20,
      ]);
    });

    it('drops a further page that arrives after a sort was applied', async () => {
      await fresh();
      const sent = recordRequests();
      // Not awaited: page 2 is requested under the first listing's number, and the sort raises
      // that number straight away, so the page is dropped whenever it arrives.
      void model.loadMore(root);
      model.applySort(model.listSortDesc[1], root);
      await settled(sent);
      expect(sent).toHaveLength(2);
      expect(skus(model)).toHaveLength(20);
      expect(model.getCategory!.items!.map((i) => i.name)).toEqual(
        [...model.getCategory!.items!.map((i) => i.name ?? '')].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
      );
      // The dropped page neither moved a counter nor left paging locked; the sorted first page
      // unlocked it.
      expect([model.pageSort, model.canLoadMore]).toEqual([1, true]);
    });

    it('leaves no waiting state behind when an apply fails', async () => {
      await fresh();
      // Brings `pageCategory` to 2. Applying a sort resets it to 1, so finding 2 after the failure
      // proves the counters were put back.
      await model.loadMore(root);
      await waitFor(() => expect(model.canLoadMore).toBe(true));
      failUnder(ctx.shop, listPath, 'html503');
      model.applySort(model.listSortDesc[2], root);
      await waitFor(() => expect(model.state).toBe(ViewState.Error));
      expect([model.errorMessage, model.pageCategory, model.canLoadMore]).toEqual([html503Text, 2, true]);
    });
  });

  // The fourth text carries the marks of both a lost connection and a maintenance page, and the
  // lost connection wins.
  it.each([
    [undefined, 'Some errors occurred!'],
    ['Exception', 'Some errors occurred!'],
    [downText, 'No internet connection'],
    ['Exception: No address associated; FormatException: Unexpected character', 'No internet connection'],
    [html503Text, 'Server is currently maintaining. Please try again later.'],
    ['Exception: No such entity with id = 7', 'Exception: No such entity with id = 7'],
  ])('the classic lists tell the failure %j as %j', (text, shown) => expect(classicListFailureText(text, 'Some errors occurred!')).toBe(shown));

  describe('classic tree taps', () => {
    const fresh = async (): Promise<AllProductCategoryModels2> => {
      const model = new AllProductCategoryModels2();
      await model.getAllProductCategory(root);
      await model.getAllOptionFilter(root);
      model.sortInit();
      return model;
    };

    it('sorts at a tap and pages on in the sorted order', async () => {
      const model = await fresh();
      // In this tree one call both marks the choice and requests the list; there is no separate
      // apply.
      model.changeSelectedSort(model.listSortDesc[4], root);
      expect(model.state).toBe(ViewState.WaitingForInput);
      await untilListed(model);
      await model.loadMore(root);
      await waitFor(() => expect(skus(model)).toHaveLength(40));
      expect(model.listSortDesc.filter((c) => c.isSelect).map((c) => c.label)).toEqual(['Descending Price']);
      expect(isDescending(model.getCategory!.items!.map(finalPrice))).toBe(true);
    });

    it('sends a selected value in group 3 and, after another group is unselected, in group 0', async () => {
      const model = await fresh();
      const sent = recordRequests();
      const [first, second] = model.getAllOption;
      model.changeSelected(first.value![0], first, root);
      await untilListed(model);
      expect(sent.at(-1)!.url).toContain(`searchCriteria[filter_groups][3][filters][1][field]=${first.name}`);
      expect(model.getCategory?.total_count).toBe(Number(first.value![0].count));
      model.changeSelected(second.value![0], second, root);
      await untilListed(model);
      // The first group's value is still selected, so this requests a filtered list again, now
      // with that filter under group 0.
      await model.deleteSelected(second.value![0], second, root);
      await untilListed(model);
      expect(sent.at(-1)!.url).toContain(`searchCriteria[filter_groups][0][filters][1][field]=${first.name}`);
      expect(model.getCategory?.total_count).toBe(Number(first.value![0].count));
      await model.deleteSelected(first.value![0], first, root);
      // Nothing is selected any more, and the awaited call ends with the full 89 products.
      expect([model.state, model.getCategory?.total_count]).toEqual([ViewState.DataFetched, 89]);
    });

    it.each([
      ['a sort', (model: AllProductCategoryModels2) => model.changeSelectedSort(model.listSortDesc[3], root)],
      ['a filter', (model: AllProductCategoryModels2) => model.changeSelected(model.getAllOption[0].value![0], model.getAllOption[0], root)],
      ['the last filter value unselected', (model: AllProductCategoryModels2) => model.deleteSelected(model.getAllOption[0].value![0], model.getAllOption[0], root)],
    ] as Array<[string, (model: AllProductCategoryModels2) => unknown]>)('ends %s the shop fails in Error, with no message of the first page', async (_label, change) => {
      const model = await fresh();
      const group = model.getAllOption[0];
      // Selected for every row, because the third one needs a value to unselect. The fault comes
      // after this listing has arrived.
      model.changeSelected(group.value![0], group, root);
      await untilListed(model);
      const toasts = recordToasts();
      failUnder(ctx.shop, listPath, 'html503');
      await change(model);
      await waitFor(() => expect(model.state).toBe(ViewState.Error));
      // `errors` belongs to the first page and stays unset. Paging is unlocked again despite the
      // failure.
      expect([model.errors, model.canLoadMore, toasts]).toEqual([undefined, true, []]);
    });
  });
});
