/*
 * Runs the search screen and the results it opens against a test shop, and checks both what is
 * drawn and which requests go out. The service locators are set up once, before any test renders,
 * because the views get their models through them. Each screen test opens the view in a Navigator
 * through showSearch and then works on the topmost route, since lower pages stay in the document.
 * Tests that count requests start a fresh recording after the screen has settled, so its opening
 * requests are not counted. The last table checks termText alone, without a screen.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupLocator } from '../../../service_locator';
import { JsonDouble } from '../../../utils/json/json_value';
import { Navigator } from '../../../utils/navigator';
import { withTestShop } from '../../../../test/shop';
import { failUnder, recordRequests, settled, resetFaultsAfterEach } from '../../../../test/view_models';
import { termText } from './popular_terms';
import { SearchView } from './search_view';
import { setupLaterLocator } from '../../../service_locator_later';

const holder = withTestShop();
resetFaultsAfterEach(() => holder.shop);
beforeAll(() => {
  setupLocator();
  setupLaterLocator();
});

const suggestPath = '/rest/V1/mobileapi/search/suggest/';
const searchPath = '/rest/V1/mobileapi/products/search/';
const popularPath = '/rest/V1/mobileapi/search/popular/';

/** The page on top of the stack. */
const topPage = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.kit-route')].at(-1)!;
const field = () => within(topPage()).getByPlaceholderText('Search anything') as HTMLInputElement;
/**
 * Reduces recorded requests to their paths and folds repeated slashes, so "/rest//V1" compares as
 * "/rest/V1" however the base address and the path were joined.
 */
const paths = (sent: { url: string }[]) => sent.map((r) => new URL(r.url).pathname.replace(/\/\/+/g, '/'));

/**
 * Recording starts before the render, so requests sent while mounting are caught. The returned
 * array holds those opening requests, and the screen has settled by the time the caller gets it.
 */
async function showSearch(initialText?: string) {
  const sent = recordRequests();
  render(<Navigator home={<SearchView initialText={initialText} />} />);
  await act(() => settled(sent));
  return sent;
}

describe('SearchView', () => {
  test('opened with a text, shows it and asks for no suggestions until it changes', async () => {
    const sent = await showSearch('linen');
    expect(field().value).toBe('linen');
    // This check would also hold for an empty list; the "dress" button below is what shows that
    // the popular terms really arrived.
    expect(paths(sent).every((path) => path.startsWith(popularPath))).toBe(true);
    expect(screen.getByRole('button', { name: 'dress' })).toBeTruthy();
  });

  test('typing asks for suggestions each time; emptying the field drops them without asking', async () => {
    await showSearch();
    // A second recording leaves out the requests made on opening, so the exact list below holds
    // only what typing caused.
    const sent = recordRequests();
    fireEvent.change(field(), { target: { value: 'shi' } });
    fireEvent.change(field(), { target: { value: 'shirt' } });
    await act(() => settled(sent));
    expect(paths(sent)).toEqual([`${suggestPath}shi`, `${suggestPath}shirt`]);
    expect(within(screen.getByRole('list', { name: 'Suggestions' })).getAllByRole('listitem').length).toBeGreaterThan(0);
    // The suggestions and the barcode bar share one place on the screen, so the bar is gone while
    // a list is shown and returns once it is dropped.
    expect(screen.queryByRole('button', { name: 'Barcode search' })).toBeNull();

    fireEvent.change(field(), { target: { value: '' } });
    // Still the two requests from typing: the empty value takes the branch that clears the list
    // locally.
    expect(sent).toHaveLength(2);
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Barcode search' })).toBeTruthy();
  });

  test('a suggestion opens the results for its title, without the blank the row shows', async () => {
    await showSearch();
    fireEvent.change(field(), { target: { value: 'linen' } });
    const rows = await within(await screen.findByRole('list', { name: 'Suggestions' })).findAllByRole('listitem');
    // The row's text starts with a blank because the view writes one before the title. The results
    // bar below must show the title without it.
    fireEvent.click(rows.find((row) => row.textContent === ' linen relaxed shirt')!);
    expect(await within(topPage()).findByRole('button', { name: 'Search: linen relaxed shirt' })).toBeTruthy();
    await waitFor(() => expect(topPage().querySelectorAll('.listed-row')).toHaveLength(1));
  });

  // The columns are the submitted text, the number of routes afterwards and the results bar's
  // accessible name. An empty text opens nothing, so one route remains. Three blanks are not
  // empty, so a page opens with the keyword trimmed to '', and its label "Search: " loses the
  // trailing blank as an accessible name.
  test.each([
    ['', 1, undefined],
    ['  shirt  ', 2, 'Search: shirt'],
    ['   ', 2, 'Search:'],
  ])('submitting %j', async (text, pages, bar) => {
    await showSearch();
    fireEvent.change(field(), { target: { value: text } });
    const sent = recordRequests();
    fireEvent.submit(screen.getByRole('search'));
    expect(document.querySelectorAll('.kit-route')).toHaveLength(pages);
    if (bar === undefined) return;
    expect(within(topPage()).getByRole('button', { name: bar })).toBeTruthy();
    await act(() => settled(sent));
    if (text.trim() === '') {
      // The blank keyword ends in an error message without a request to the search path.
      expect(await within(topPage()).findByText('Some errors occured.')).toBeTruthy();
      expect(paths(sent).some((path) => path.startsWith(searchPath))).toBe(false);
    }
  });

  test('without popular terms there is no "Refresh" and the text says so', async () => {
    // Both steps must come before the render, because the screen asks for the popular terms as
    // soon as its model is ready.
    failUnder(holder.shop, popularPath, 'down');
    localStorage.clear();
    await showSearch();
    expect(screen.getByText('No key suggested search')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('results that cannot be fetched say "No internet connection", without a full stop', async () => {
    await showSearch('dress');
    // The fault is set once the search screen stands and before the submit, since the results
    // request leaves only when the pushed screen opens.
    failUnder(holder.shop, searchPath, 'down');
    fireEvent.submit(screen.getByRole('search'));
    expect(await within(topPage()).findByText('No internet connection')).toBeTruthy();
  });
});

// Numbers and null become text too: a JsonDouble keeps its decimal, so 4.0 reads "4.0" while a
// plain 42 reads "42".
test.each([
  ['dress', 'dress'],
  [42, '42'],
  [new JsonDouble(4.0), '4.0'],
  [null, 'null'],
])('a popular term %j shows as %j', (value, text) => {
  expect(termText(value)).toBe(text);
});
