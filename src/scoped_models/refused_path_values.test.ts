// Values that cannot travel as one path segment ("", ".", "..") send nothing, and end as the shop's
// refusal of a bad value would: no products found, the coupon refused, the product not opened.
import { beforeEach, describe, expect, it } from 'vitest';
import { shopGuestCart } from '../../test/customers';
import { freshSession } from '../../test/account';
import { withTestShop } from '../../test/shop';
import { recordRequests, resetFaultsAfterEach } from '../../test/view_models';
import { ViewState } from '../enums/view_state';
import { CheckoutService } from '../services/checkout/checkout_service';
import { ShareService } from '../services/share_service';
import { locator, setupLocator } from '../service_locator';
import { CartViewModel as CartViewModel2 } from '../version_2/scoped_models/cart/cart_view_model';
import { ProductModel as ProductModel2 } from '../version_2/scoped_models/product/product_model';
import { SearchModels as SearchModels2 } from '../version_2/scoped_models/search/search_models';
import { locator2, setupLocator2 } from '../version_2/service_locator_2';
import { CartViewModel } from './cart/cart_view_model';
import { ProductModel } from './product/product_model';
import { SearchModels } from './search/search_models';
import { setupLaterLocator2 } from '../version_2/service_locator_2_later';

// These run while the module loads. The table rows below hold functions, so a locator is first
// read inside a test, after both trees are registered and freshSession has run.
setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);
beforeEach(async () => {
  await freshSession();
});

// Each row gives factories instead of models, because a model taken here would exist before the
// session of its test does.
describe.each([
  ['main', () => locator.get(CartViewModel), () => locator.get(SearchModels), () => locator.get(ProductModel)],
  ['version_2', () => locator2.get(CartViewModel2), () => locator2.get(SearchModels2), () => locator2.get(ProductModel2)],
])('in the %s tree', (_tree, cartModel, searchModel, productModel) => {
  it.each(['..', '.'])('a coupon %j is refused at the field, and nothing is sent', async (code) => {
    // The guest cart is persisted before the model is taken and before recording starts, so
    // setting it up cannot show up among the requests that must be none.
    await ShareService.instance().persistQuoteIdGuest(await shopGuestCart(ctx.shop, [['WT03', 1]]));
    const cart = cartModel();
    const sent = recordRequests();
    await cart.applyCoupon(code);
    // DataFetched matters as much as the text: the refusal belongs to the coupon field, and the
    // cart itself does not go to Error. The text begins with a space.
    expect([cart.errorCoupon, cart.state]).toEqual([` "${code}" is not a coupon code`, ViewState.DataFetched]);
    expect(sent).toEqual([]);
  });

  it.each(['..', '.'])('a search for %j finds no products and no suggestions, and nothing is sent', async (keyword) => {
    const search = searchModel();
    const sent = recordRequests();
    await search.requestDataSearch(keyword);
    // In the main model a rejected search would end in Error with no result, so NoDataAvailable
    // with an empty list shows that the service resolved to an empty page.
    expect([search.state, search.getDataResultSearch?.items]).toEqual([ViewState.NoDataAvailable, []]);
    // Asked of the service directly, since the main model turns a failed suggestion request into
    // undefined and would hide a rejection.
    expect(await search.searchService.requestSuggestDataSearch(keyword)).toEqual([]);
    expect(sent).toEqual([]);
  });

  it.each(['', '..'])('a product of SKU %j is not opened, and nothing is sent', async (sku) => {
    const product = productModel();
    const sent = recordRequests();
    await product.getProductDetail(sku);
    expect([product.state, product.errorMessage]).toEqual([ViewState.Error, `Exception: "${sku}" is not a product SKU`]);
    expect(sent).toEqual([]);
  });
});

it('a country id ".." reads as a country the shop does not know, and nothing is sent', async () => {
  const sent = recordRequests();
  const country = await new CheckoutService().getStateProvinceService('..');
  // The call resolves to a country object with neither field set; a rejection would fail the test
  // at the await.
  expect([country.id, country.available_regions]).toEqual([undefined, undefined]);
  expect(sent).toEqual([]);
});

it('the classic search has no filter groups for a keyword "..", and sends nothing', async () => {
  const sent = recordRequests();
  expect(await locator2.get(SearchModels2).searchService.getOptionFilter('..')).toEqual([]);
  expect(sent).toEqual([]);
});
