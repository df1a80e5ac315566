/*
 * Runs the keyword search view models against a test shop, checking the states they pass through,
 * the URLs they send and the results they keep. A shared block runs the same cases on the main and
 * the classic model; later blocks cover the popular-terms cache, JSON comparison, and the classic
 * tree's sorting and filters. Many calls finish before their reply has come, so the tests wait for
 * a state, a flag or a list length before they check. Delays and faults are set by path on the
 * shop to force late or failed replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { integrationToken } from '../../../settings';
import { withTestShop } from '../../../test/shop';
import { delayUnder, downText, failUnder, html503Text, queryKeys, recordRequests, recordStates, recordToasts, settled, resetFaultsAfterEach } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import { memorySessionStores, sessionStores, installSessionStores } from '../../platform/session_stores';
import { sessionKeys } from '../../services/share_service';
import { setupLocator } from '../../service_locator';
import { jsonObject, type JsonValue } from '../../utils/json/json_value';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { LoadMoreProductSearch, SearchModels as SearchModels2 } from '../../version_2/scoped_models/search/search_models';
import { SearchModels, jsonEquals } from './search_models';
import { waitFor } from '../../../test/waits';

setupLocator();
setupLocator2();

/**
 * Faults and delays are set under this path with its leading slash; the URL check in the first
 * test drops the slash.
 */
const searchPath = '/rest/V1/mobileapi/products/search/';
/**
 * The page number travels as filter 0 of filter group 1: a URL holding "[1][filters][0][value]=2"
 * gives the string '2', and one without that part gives undefined.
 */
const pageOf = (url: string): string | undefined => /\[1\]\[filters\]\[0\]\[value\]=(\d+)/.exec(url)?.[1];
/**
 * Sort and filter taps are not awaited, so their end is seen in the state. This works only because
 * a tap leaves DataFetched at once; otherwise the wait would end on the old list.
 */
const untilListed = (model: SearchModels) => waitFor(() => expect(model.state).toBe(ViewState.DataFetched));

describe('search view models', () => {
  const ctx = withTestShop();
  resetFaultsAfterEach(() => ctx.shop);
  // New stores for each test: popular terms cached by one test would otherwise be shown as the
  // cached terms of the next.
  beforeEach(() => installSessionStores(memorySessionStores()));

  // The cast lets one set of tests drive both classes. Each test makes its own model, so it starts
  // at page 1 with nothing on show.
  describe.each([
    ['main', () => new SearchModels()],
    ['classic', () => new SearchModels2()],
  ] as Array<[string, () => SearchModels]>)('%s tree', (_tree, make) => {
    it('searches a keyword with the integration token, one path segment whatever it holds', async () => {
      const sent = recordRequests();
      const model = make();
      const states = recordStates(model);
      await model.requestDataSearch('linen shirt');
      await model.requestDataSearch('a/b?c#d');
      expect(states).toEqual([ViewState.Busy, ViewState.DataFetched, ViewState.Busy, ViewState.NoDataAvailable]);
      expect(sent[0].url).toContain(`${searchPath.slice(1)}linen%20shirt?`);
      // Left unescaped, the slash would split the keyword into two path segments, the question
      // mark would start the query and the hash would cut off the rest.
      expect(sent[1].url).toContain('search/a%2Fb%3Fc%23d?');
      expect(sent[0].headers.Authorization).toBe(`Bearer ${integrationToken()}`);
    });

    it('pages through all matches, one page at a time, and a new search starts at page 1', async () => {
      const model = make();
      await model.requestDataSearch('a');
      // Recording starts after the first search, so page 1 is not in the list expected below.
      const sent = recordRequests();
      while ((model.getDataResultSearch?.items?.length ?? 0) < model.getDataResultSearch!.total_count!) {
        await model.loadMore();
        // The second call must do nothing: the first has already cleared canLoadMore, so each page
        // is asked for once. With 20 products a page, the list grows 20, 40, 60, 80, 89, which
        // takes pages 2 to 5.
        await model.loadMore();
        // loadMore completes before its page arrives; canLoadMore turns true again only when the
        // page has been added or has failed.
        await waitFor(() => expect(model.canLoadMore).toBe(true));
      }
      expect(model.getDataResultSearch?.items).toHaveLength(89);
      expect(sent.map((r) => pageOf(r.url))).toEqual(['2', '3', '4', '5']);
      await model.requestDataSearch('linen');
      expect([pageOf(sent.at(-1)!.url), model.pageSearch, model.keyword]).toEqual(['1', 1, 'linen']);
    });

    it('sends nothing for an empty keyword and keeps only the latest keyword’s result', async () => {
      const sent = recordRequests();
      const model = make();
      await model.requestDataSearch('');
      // Error here means only that no result is on show. No request failed, so errors stays unset.
      expect([sent.length, model.state, model.errors]).toEqual([0, ViewState.Error, undefined]);
      // The earlier keyword's reply comes last and is dropped.
      delayUnder(ctx.shop, `${searchPath}a`, 150);
      // Left unawaited so that both searches overlap: 'a' takes listing 1 and 'linen' listing 2.
      // When the slow reply comes, 1 is no longer the current listing and the reply is ignored.
      const first = model.requestDataSearch('a');
      await model.requestDataSearch('linen');
      // Waits for the late reply too; without this the checks could pass before it had a chance to
      // overwrite the result.
      await first;
      expect([model.keyword, model.state]).toEqual(['linen', ViewState.DataFetched]);
      // All 89 products match 'a', so a smaller total shows that the result on show is not that of
      // the earlier keyword.
      expect(model.getDataResultSearch?.total_count).toBeLessThan(89);
    });

    it.each([
      ['down', downText],
      ['html503', html503Text],
    ] as const)('ends a search in Error with the failure text when the shop is %s', async (fault, text) => {
      failUnder(ctx.shop, searchPath, fault);
      const model = make();
      await model.requestDataSearch('linen');
      expect([model.state, model.errors, model.getDataResultSearch]).toEqual([ViewState.Error, text, undefined]);
    });

    it('asks for the same page again after a failed load-more', async () => {
      const model = make();
      await model.requestDataSearch('a');
      failUnder(ctx.shop, searchPath, 'down');
      await model.loadMore();
      await waitFor(() => expect(model.canLoadMore).toBe(true));
      // pageSearch moves on only after a page has come, so it is still 1 and the next loadMore
      // asks for page 2 again. The state stays DataFetched because the first page is still on
      // show.
      expect([model.pageSearch, model.errorMessage, model.state]).toEqual([1, downText, ViewState.DataFetched]);
    });

    it('suggests completions, and only the latest request’s are kept', async () => {
      const model = make();
      delayUnder(ctx.shop, '/rest/V1/mobileapi/search/suggest/dre', 150);
      // Both calls take their request number before either waits: 'dre' gets 1 and 'lin' gets 2.
      // The delayed reply for 'dre' then finds a newer number and yields undefined.
      const [early, late] = await Promise.all([model.fetchSuggestionSearch('dre'), model.fetchSuggestionSearch('lin')]);
      expect(early).toBeUndefined();
      expect(late?.length).toBeGreaterThan(0);
      expect(late?.every((s) => /(^|\s)lin/.test(s.title ?? ''))).toBe(true);
      expect(model.listSuggestSearch).toBe(late);
      failUnder(ctx.shop, '/rest/V1/mobileapi/search/suggest/', 'down');
      // Keeps the expected message out of the test output and lets the test check it, as a failed
      // suggestion request is reported nowhere else.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await expect(model.fetchSuggestionSearch('lin')).resolves.toBeUndefined();
      expect(console.debug).toHaveBeenCalledWith(`ERROR: ${downText}`);
    });

    it('shows popular terms from the shop, then from the cache at once', async () => {
      const first = make();
      const states = recordStates(first);
      const terms = await first.searchPopular();
      expect(states).toEqual([ViewState.NotReady, ViewState.Success]);
      const items = terms?.get('items') as JsonValue[];
      expect(items.map((i) => (i as Map<string, JsonValue>).get('query_text'))).toEqual(ctx.shop.state.catalog.popularTerms);
      // The cache holds a JSON list with the terms object as its first element, the same shape as
      // the stale text seeded in a later test.
      expect(await (await sessionStores()).preferences.get(sessionKeys.popular)).toMatch(/^\[\{"items":/);

      // The shop's terms equal the cached ones: no second Success.
      const second = make();
      const again = recordStates(second);
      await second.searchPopular();
      expect(again).toEqual([ViewState.NotReady, ViewState.Success]);

      const third = make();
      const offline = recordStates(third);
      failUnder(ctx.shop, '/rest/V1/mobileapi/search/popular/', 'down');
      await expect(third.searchPopular()).resolves.toBeUndefined();
      // The cached terms are shown before the shop is asked. Its failure therefore makes the call
      // return undefined but takes neither the Success state nor the terms away.
      expect(offline).toEqual([ViewState.NotReady, ViewState.Success]);
      expect(jsonEquals(third.getResultSearchPopular!, terms!)).toBe(true);
    });

    it('stays NotReady without a cache when the shop is down', async () => {
      failUnder(ctx.shop, '/rest/V1/mobileapi/search/popular/', 'html503');
      const model = make();
      await expect(model.searchPopular()).resolves.toBeUndefined();
      // With no cache, Success is set only after the shop's reply, so a failure leaves the state
      // from the start of the call.
      expect([model.state, model.getResultSearchPopular]).toEqual([ViewState.NotReady, undefined]);
    });

    it('keeps the text of a failed barcode scan', () => {
      const model = make();
      model.listenErrorScan('The user did not grant the camera permission!');
      expect(model.errorScan).toBe('The user did not grant the camera permission!');
    });
  });

  it('replaces cached popular terms only when the shop’s differ', async () => {
    const stale = '[{"items":[{"query_text":"old"}],"total_count":1}]';
    await (await sessionStores()).preferences.set(sessionKeys.popular, stale);
    const model = new SearchModels();
    const shown: number[] = [];
    // Notes how many terms are on show at each notification: 0 while NotReady, 1 for the stale
    // cache, then the shop's full number.
    model.addListener(() => shown.push((model.getResultSearchPopular?.get('items') as JsonValue[] | undefined)?.length ?? 0));
    await model.searchPopular();
    // Gives a notification still queued as a microtask its turn before the counts are compared.
    await Promise.resolve();
    expect(shown).toEqual([0, 1, ctx.shop.state.catalog.popularTerms.length]);
    expect(model.state).toBe(ViewState.Success);
  });

  it('compares decoded JSON deeply, objects by key and lists in order', () => {
    const a = jsonObject([['x', [1, 'y']], ['z', null]]);
    expect(jsonEquals(a, jsonObject([['z', null], ['x', [1, 'y']]]))).toBe(true);
    expect(jsonEquals(a, jsonObject([['x', ['y', 1]], ['z', null]]))).toBe(false);
    // A missing key is not the same as a null value: the objects have two keys and one, so they
    // differ by size alone.
    expect(jsonEquals(a, jsonObject([['x', [1, 'y']]]))).toBe(false);
  });

  describe('classic tree sort and filters', () => {
    // A tap needs all of this in place: changeSelected takes a value and its group from
    // getAllOption, and changeSelectedSort takes an entry of listSortDesc. The list starts as the
    // unsorted 89 matches for 'a'.
    const fresh = async (): Promise<SearchModels2> => {
      const model = new SearchModels2();
      await model.requestDataSearch('a');
      await model.getAllOptionFilter('a');
      model.sortInit();
      return model;
    };

    it('sorts at a tap and pages on in the sorted search', async () => {
      const model = await fresh();
      const sent = recordRequests();
      model.changeSelectedSort(model.listSortDesc[4], 'a');
      expect(model.state).toBe(ViewState.WaitingForInput);
      await untilListed(model);
      await model.loadMore();
      await waitFor(() => expect(model.getDataResultSearch?.items).toHaveLength(40));
      // The closing & makes the whole value match. Page 2 must carry the sort as well, or its
      // products would come from the unsorted list.
      expect(sent.map((r) => [pageOf(r.url), r.url.includes('[0][filters][1][value]=price-desc&')])).toEqual([
        ['1', true],
        ['2', true],
      ]);
      expect(model.loadMoreMode).toBe(LoadMoreProductSearch.IsProductCategorySortBy);
      expect(model.listSortDesc.map((c) => c.label)).toEqual(['Relevance', 'Ascending Name', 'Descending Name', 'Ascending price', 'Descending Price']);
    });

    it('sends a selected value in group 3 and, after another group is unselected, in group 0 clear of the sort', async () => {
      const model = await fresh();
      const sent = recordRequests();
      // The second group is skipped on purpose: the first and third groups go out as filters 1 and
      // 3 of group 3, so the filter number follows the group's place in this list.
      const [first, , third] = model.getAllOption;
      model.changeSelectedSort(model.listSortDesc[1], 'a');
      await untilListed(model);
      model.changeSelected(first.value![0], first, 'a');
      await untilListed(model);
      expect(sent.at(-1)!.url).toContain(`searchCriteria[filter_groups][3][filters][1][field]=${first.name}`);
      expect(model.getDataResultSearch?.total_count).toBe(Number(first.value![0].count));
      model.changeSelected(third.value![0], third, 'a');
      await untilListed(model);
      expect(sent.at(-1)!.url).toContain(`searchCriteria[filter_groups][3][filters][3][field]=${third.name}`);
      await model.deleteSelected(third.value![0], third, 'a');
      await untilListed(model);
      // Filter 1 of group 0 is the sort's: the first group's value goes to filter 2.
      const request = sent.at(-1)!.url;
      expect(request).toContain(`searchCriteria[filter_groups][0][filters][2][field]=${first.name}`);
      // No query key may appear twice. Were the first group's value sent as filter 1 of group 0,
      // its keys would be the same as the sort's.
      expect(new Set(queryKeys(request)).size).toBe(queryKeys(request).length);
      expect(model.getDataResultSearch?.total_count).toBe(Number(first.value![0].count));
      expect(model.loadMoreMode).toBe(LoadMoreProductSearch.IsProductCategoryFilter);
      await model.deleteSelected(first.value![0], first, 'a');
      // Without any value selected, the full 89 matches are back and no filter text is left for
      // later pages.
      expect([model.state, model.getDataResultSearch?.total_count, model.filterQuery]).toEqual([ViewState.DataFetched, 89, '']);
    });

    it('drops a page of the old list; a failed change keeps the results on show with their choices, and says so', async () => {
      const model = await fresh();
      const sent = recordRequests();
      // Page 2 of the unsorted list is under way when the sort starts a new listing, so its
      // products must not be added to the sorted ones.
      void model.loadMore();
      model.changeSelectedSort(model.listSortDesc[1], 'a');
      // Waiting for the state would not be enough: the sorted list can be on show while the
      // dropped page's reply is still to come.
      await settled(sent);
      expect(model.getDataResultSearch?.items).toHaveLength(20);
      await model.loadMore();
      await waitFor(() => expect(model.getDataResultSearch?.items).toHaveLength(40));
      const shown = model.getDataResultSearch;
      const toasts = recordToasts();
      failUnder(ctx.shop, searchPath, 'down');
      const group = model.getAllOption[0];
      model.changeSelected(group.value![0], group, 'a');
      // Two taps fail but one toast is expected, as the second overtakes the first. The choices
      // must go back to those of the list on show, sort entry 1 and no filter, and not to those of
      // the first failed tap.
      model.changeSelectedSort(model.listSortDesc[2], 'a');
      await waitFor(() => expect(model.state).toBe(ViewState.DataFetched));
      // The page stays at 2 because 40 products are still listed; the next loadMore must ask for
      // page 3.
      expect([model.getDataResultSearch, model.errorMessage, model.pageSearch, model.canLoadMore]).toEqual([shown, undefined, 2, true]);
      expect(model.listSortDesc.map((c) => c.isSelect)).toEqual([false, true, false, false, false]);
      expect([group.value![0].isSelected, model.filterQuery, model.loadMoreMode]).toEqual([false, '', LoadMoreProductSearch.IsProductCategorySortBy]);
      expect(toasts).toEqual(['No internet connection']);
    });

    it('ends in Error with the failure text when the search without the last filter value fails', async () => {
      const model = await fresh();
      const group = model.getAllOption[0];
      model.changeSelected(group.value![0], group, 'a');
      await waitFor(() => expect(model.state).toBe(ViewState.DataFetched));
      const toasts = recordToasts();
      failUnder(ctx.shop, searchPath, 'down');
      await model.deleteSelected(group.value![0], group, 'a');
      // Unlike a failed tap on a sort or a new filter value, this failure ends in Error and shows
      // no toast.
      expect([model.state, model.errorMessage, model.canLoadMore, toasts]).toEqual([ViewState.Error, downText, true, []]);
    });

    it('keeps the results when a further page fails, and tells it until the page is asked for again', async () => {
      const model = await fresh();
      failUnder(ctx.shop, searchPath, 'html503');
      await model.loadMore();
      await waitFor(() => expect(model.nextPageFailure).toBe(html503Text));
      expect([model.getDataResultSearch?.items?.length, model.state, model.pageSearch]).toEqual([20, ViewState.DataFetched, 1]);
      // Empties the shop's fault list in place, so the next request is answered normally.
      ctx.shop.faults.splice(0);
      await model.loadMore();
      // The old failure text is cleared before the new request is sent, so it is already gone
      // here, although the page may still be on its way.
      expect(model.nextPageFailure).toBeUndefined();
      await waitFor(() => expect(model.getDataResultSearch?.items).toHaveLength(40));
    });

    it('keeps the last good suggestions and tells no listener', async () => {
      const model = new SearchModels2();
      const states = recordStates(model);
      const suggestions = await model.fetchSuggestionSearch('lin');
      failUnder(ctx.shop, '/rest/V1/mobileapi/search/suggest/', 'down');
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await model.fetchSuggestionSearch('line');
      await Promise.resolve();
      // The main model empties its suggestions at the start of each request and notifies its
      // listeners of new ones; the classic model does neither here.
      expect([model.listSuggestSearch, states.length]).toEqual([suggestions, 0]);
    });
  });
});
