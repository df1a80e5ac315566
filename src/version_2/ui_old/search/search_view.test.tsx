/*
 * Checks the classic search page by rendering it in a real Navigator against a test shop and
 * watching both the screen and the requests sent. The tests share one shop, whose faults, delays
 * and replies are reset after each test, and the locators are filled once before the first. Most
 * tests go through showSearch, which opens the page and returns once its opening requests have
 * settled. Anything the page loads on opening, such as popular terms or the wish list, must
 * therefore be prepared in the shop before that call.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { signInCustomer, signOut } from '../../../../test/customers';
import { withTestShop } from '../../../../test/shop';
import { delayUnder, recordRequests, replyUnder, resetFaultsAfterEach, settled } from '../../../../test/view_models';
import { TranslationProvider } from '../../../all_translations';
import { setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { ShareService } from '../../services/share_service';
import { setupLocator2 } from '../../service_locator_2';
import { SearchView } from './search_view';
import { setupLaterLocator2 } from '../../service_locator_2_later';

const holder = withTestShop();
// The shop is passed as a function, so it is looked up when the reset runs and not while the
// module loads.
resetFaultsAfterEach(() => holder.shop);
beforeAll(() => {
  setupLocator();
  setupLocator2();
  setupLaterLocator2();
});
// Ends the session a test may have opened, so that the next one starts signed out.
afterEach(() => signOut(ShareService.instance()));

/**
 * suggestionsAsked splits each address at this path without its leading slash: what follows is the
 * term, such as "li", and an address without the path yields undefined and is filtered out.
 */
const suggestPath = '/rest/V1/mobileapi/search/suggest/';
const popularPath = '/rest/V1/mobileapi/search/popular/';

/**
 * Pages beneath stay in the document, so the last route element is the one on top.
 */
const topPage = (): HTMLElement => [...document.querySelectorAll<HTMLElement>('.kit-route')].at(-1)!;
/**
 * Looked up in the top page alone, because a search page further down has a field of the same
 * name.
 */
const field = () => within(topPage()).getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
/** The terms suggestions were asked for. */
const suggestionsAsked = (sent: { url: string }[]) => sent.map((r) => r.url.split(suggestPath.slice(1))[1]).filter((term) => term !== undefined);
/**
 * Replaces the whole text of the field: type('l') followed by type('li') leaves "li", not "lli".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * Recording begins before the render, or the requests the page sends while opening would be
 * missed. The returned list keeps growing with later requests.
 */
async function showSearch(initialQuery?: string) {
  const sent = recordRequests();
  render(
    <TranslationProvider>
      <Navigator home={<SearchView initialQuery={initialQuery} />} />
    </TranslationProvider>,
  );
  await screen.findByRole('textbox', { name: 'Search' });
  await act(() => settled(sent));
  return sent;
}

describe('the classic search page', () => {
  test('opened with a query, shows it and asks for no suggestions until it changes', async () => {
    const sent = await showSearch('linen');
    expect(field().value).toBe('linen');
    expect(suggestionsAsked(sent)).toEqual([]);
  });

  test('asks once the typing rests, and a change while asking is served by one more request after it', async () => {
    await showSearch();
    // The suggestion box needs a focused field, so the focus is set here without waiting for the
    // page's own animation frame.
    fireEvent.focus(field());
    // The answer takes 400 ms and the typing pause is 300 ms. If "lin" is typed as soon as "li" is
    // sent, its pause ends while "li" is still on its way, which puts the second request in line
    // behind the first.
    delayUnder(holder.shop, suggestPath, 400);
    // A fresh record, so that the counts below leave out what the page sent on opening.
    const sent = recordRequests();
    type('l');
    type('li');
    await waitFor(() => expect(suggestionsAsked(sent)).toEqual(['li']));
    type('lin');
    await waitFor(() => expect(suggestionsAsked(sent)).toEqual(['li', 'lin']));
    // Typed after the first answer came (a busy machine can take that long), the box shows that
    // answer's rows ("mini lip balm" among them) until the last one's replace them.
    await waitFor(() => {
      const box = screen.getByRole('list', { name: 'Suggestions' });
      expect(within(box).getAllByRole('listitem').every((row) => /lin/.test(row.textContent ?? ''))).toBe(true);
    });

    // Emptied, the field asks nothing and shows no box.
    type('');
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull());
    await act(() => settled(sent));
    // Still the two requests for "li" and "lin": the empty text is answered without asking the
    // shop.
    expect(suggestionsAsked(sent)).toHaveLength(2);
  });

  test('a chosen suggestion opens its results; the field keeps what was typed', async () => {
    await showSearch();
    fireEvent.focus(field());
    type('linen');
    const rows = await within(await screen.findByRole('list', { name: 'Suggestions' })).findAllByRole('listitem');
    const title = rows[0].textContent!;
    fireEvent.click(rows[0]);
    expect(await screen.findByLabelText(`Search again: ${title}`)).toBeTruthy();
    // With hidden set, the query also finds fields outside the accessibility tree, as the search
    // page's may be while the results cover it.
    expect((screen.getAllByRole('textbox', { hidden: true }) as HTMLInputElement[]).map((input) => input.value)).toContain('linen');
  });

  // Each row gives the submitted text, the number of pages open afterwards and what the top page
  // must then show. Empty text opens nothing, so one page remains; "  shirt  " is searched as
  // "shirt".
  test.each([
    ['', 1, undefined],
    ['  shirt  ', 2, (page: HTMLElement) => within(page).findByLabelText('Search again: shirt')],
    // Blanks alone search for nothing, which fails.
    ['   ', 2, (page: HTMLElement) => within(page).findByText('Some errors occurred.')],
  ])('submitting %j', async (text, pages, shown) => {
    await showSearch();
    type(text);
    fireEvent.submit(within(topPage()).getByRole('search'));
    await waitFor(() => expect(document.querySelectorAll('.kit-route')).toHaveLength(pages));
    if (shown !== undefined) expect(await shown(topPage())).toBeTruthy();
  });

  test.each([
    ['twenty terms', JSON.stringify([{ items: Array.from({ length: 20 }, (_, i) => ({ query_text: `term ${i}` })) }]), 16, false],
    ['no terms', '[{"items":[]}]', 0, true],
  ])('popular terms: %s', async (_, reply, chips, isNone) => {
    // Keeps anything stored by an earlier test from reaching this page.
    localStorage.clear();
    // Set before the page opens, because the popular terms are asked for as soon as its model is
    // ready.
    replyUnder(holder.shop, popularPath, reply);
    await showSearch();
    const block = screen.getByRole('region', { name: 'Popularity' });
    await waitFor(() => expect(block.querySelectorAll('.classic-popular-chip')).toHaveLength(chips));
    // Compares both ways: the note must be there without terms and must be absent when there are
    // some.
    expect(within(block).queryByText('No popularity search key') !== null).toBe(isNone);
  });

  test('favourites show the signed-in customer’s wish list, each card with its price and no made-up rating', async () => {
    const { token } = await signInCustomer(holder.shop);
    const product = holder.shop.state.catalog.products.find((p) => p.sku === 'WT03')!;
    // Added through the shop's own service before the page is opened, so the product is already on
    // the wish list when the favourites load.
    await fetch(`${holder.shop.baseUrl}rest/V1/mobileapi/wishlist/add/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ productId: product.id, buyRequest: { data: { qty: 1 } } }),
    });
    await showSearch();
    const card = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.classic-favorite-card');
      expect(found).not.toBeNull();
      return found!;
    });
    // The pattern covers the card's whole text, the name followed by a price such as "$ 32" or "$
    // 32.5", so a rating printed anywhere on the card would fail it.
    expect(card.textContent).toMatch(new RegExp(`^${product.name}\\$ \\d+(\\.\\d+)?$`));
  });
});
