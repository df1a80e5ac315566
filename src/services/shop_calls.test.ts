// The README's table of the shop calls is the calls the services of both trees make: each tree's
// services go through every call against the stand-in shop, and the requests they send, with the
// token each carries, are matched to the table's rows.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { facebookTestToken, fakeSocialSignIn, freshEmail, freshPassword, freshSession, googleTestToken, recordedRoutes, shopCustomer } from '../../test/account';
import { withTestShop } from '../../test/shop';
import { readmeShopCalls } from '../../test/shop_calls_table';
import type { HttpRequest } from '../platform/http';
import { BaseModel } from '../scoped_models/base_model';
import { setupLocator } from '../service_locator';
import { integrationToken } from '../settings';
import { jsonObject } from '../utils/json/json_value';
import { writeJson } from '../utils/json/json_writer';
import type { Type } from '../utils/registry';
import { mainTree, type Tree } from '../utils/tree';
import { BaseModel as BaseModel2 } from '../version_2/scoped_models/base_model';
import { setupLocator2 } from '../version_2/service_locator_2';
import { CheckoutService as CheckoutService2 } from '../version_2/services/checkout/checkout_service';
import { AddToCartService as AddToCartService2 } from '../version_2/services/checkout/add_to_cart_service';
import { GuestCheckoutService as GuestCheckoutService2 } from '../version_2/services/checkout/guest_checkout_service';
import { AuthGoogleFacebookService as AuthGoogleFacebookService2 } from '../version_2/services/customer/auth_google_facebook_service';
import { MyReviewService as MyReviewService2 } from '../version_2/services/customer/my_review_service';
import { ProfileService as ProfileService2 } from '../version_2/services/profile/profile_service';
import { SearchService as SearchService2 } from '../version_2/services/search/search_service';
import { tree2 } from '../version_2/utils/tree2';
import { CartService } from './cart/cart_service';
import { AllProductCategoryService } from './category/all_product_category_service';
import { AddToCartService } from './checkout/add_to_cart_service';
import { CheckoutService } from './checkout/checkout_service';
import { GuestCheckoutService } from './checkout/guest_checkout_service';
import { AuthGoogleFacebookService } from './customer/auth_google_facebook_service';
import { CustomerService } from './customer/customer_service';
import { MyReviewService } from './customer/my_review_service';
import { HomeService } from './home/home_service';
import { OrderService } from './order/order_service';
import { ProductDetailService } from './product/product_detail_service';
import { ReviewService } from './product/review_service';
import { ProfileService } from './profile/profile_service';
import { SearchService } from './search/search_service';
import { ShareService } from './share_service';
import { WishListService } from './wishlist/wish_list_service';
import { setupLaterLocator2 } from '../version_2/service_locator_2_later';

// The real client, watched: every request still goes to the stand-in shop. The token a request
// carries is named as it leaves, while the shop still holds the customer's token it may carry.
const sent = vi.hoisted(() => ({
  requests: [] as Array<{ request: HttpRequest; token: string }>,
  inFlight: new Set<Promise<unknown>>(),
  tokenOf: (_request: HttpRequest): string => 'not named',
}));
vi.mock('../platform/http', async (original) => {
  const http = await original<typeof import('../platform/http')>();
  return {
    ...http,
    sendHttp: (request: HttpRequest) => {
      sent.requests.push({ request, token: sent.tokenOf(request) });
      const reply = http.sendHttp(request);
      const settled = reply.catch(() => undefined).finally(() => sent.inFlight.delete(settled));
      sent.inFlight.add(settled);
      return reply;
    },
  };
});

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();

/** A request's token by the names of the README's token column; "Bearer null" carries none. */
sent.tokenOf = (request) => {
  const token = /^Bearer (.*)$/.exec(request.headers?.Authorization ?? '')?.[1];
  if (token === undefined || token === 'null') return 'none';
  if (token === ctx.shop.state.catalog.homeToken) return 'home';
  if (token === integrationToken()) return 'integration';
  return ctx.shop.state.customers.tokens.has(token) ? 'customer' : 'a token of no one';
};

/** The same tokens whatever their order. */
const tokenSet = (tokens: Iterable<string>): string => [...new Set(tokens)].sort().join(' or ');

/** A row's path as a pattern: each `{name}` stands for one path segment. */
const patternOf = (row: string): RegExp =>
  new RegExp(`^${row.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^}]+\}/g, '[^/]+')}$`);

/** A request as a row names it: the path after the base address, doubled slashes folded, without the query or slashes at either end. */
const callOf = (request: HttpRequest): string =>
  `${request.method} ${request.url.slice(ctx.shop.baseUrl.length).split('?')[0].replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '')}`;

/** Each tree's classes for the services that the screens build themselves rather than take from the registry. */
interface TreeServices {
  tree: Tree;
  AddToCart: typeof AddToCartService;
  Checkout: typeof CheckoutService;
  GuestCheckout: typeof GuestCheckoutService;
  Social: typeof AuthGoogleFacebookService;
  MyReviews: typeof MyReviewService;
  Home: typeof BaseModel;
  /** The calls only this tree's services make, for a signed-in customer. */
  ownCalls(email: string): Promise<unknown>[];
}

const trees: TreeServices[] = [
  {
    tree: mainTree,
    AddToCart: AddToCartService,
    Checkout: CheckoutService,
    GuestCheckout: GuestCheckoutService,
    Social: AuthGoogleFacebookService,
    MyReviews: MyReviewService,
    Home: BaseModel,
    ownCalls: () => [
      mainTree.resolve(HomeService).sendDeviceIdToServer('device-1', undefined),
      mainTree.resolve(ShareService).retrieveCustomerToken().then((token) => mainTree.resolve(HomeService).sendDeviceIdToServer('device-1', token)),
      mainTree.resolve(ProductDetailService).getProductDetail('', { productId: 1 }),
    ],
  },
  {
    tree: tree2,
    AddToCart: AddToCartService2,
    Checkout: CheckoutService2,
    GuestCheckout: GuestCheckoutService2,
    Social: AuthGoogleFacebookService2,
    MyReviews: MyReviewService2,
    Home: BaseModel2,
    ownCalls: (email) => {
      const profile = tree2.resolve(ProfileService) as ProfileService2;
      const search = tree2.resolve(SearchService) as SearchService2;
      return [
        search.getOptionFilter('shirt'),
        search.requestSortBy('', 1, '', 'shirt'),
        search.requestFilterSearch('', 1, 'shirt', ''),
        profile.updateProfileName('Nia', 'Okafor', email, '2125550101', 0, '1990-01-01'),
        profile.newsLetter(true),
      ];
    },
  },
];

/** Waits for the calls still on their way, such as the token's revocation at sign-out. */
async function allSent(): Promise<void> {
  while (sent.inFlight.size > 0) await Promise.all([...sent.inFlight]);
}

/** Every call of the tree's services, as a guest and then as a customer; each may fail, only what it sends counts. */
async function everyCall(services: TreeServices): Promise<void> {
  const { tree } = services;
  const get = <T,>(type: Type<T>): T => tree.resolve(type);
  const attempt = (...calls: Array<Promise<unknown>>) => Promise.all(calls.map((call) => call.catch(() => undefined)));
  const session = get(ShareService);
  const cart = get(CartService);
  const addToCart = new services.AddToCart();
  const checkout = new services.Checkout();
  const address = jsonObject([['address', jsonObject([['country_id', 'US'], ['postcode', '10001']])]]);
  const firstLine = async (read: () => Promise<{ items?: Array<{ item_id?: number }> } | undefined>) => (await read().catch(() => undefined))?.items?.[0]?.item_id ?? 1;
  await freshSession();

  await session.persistTokenHome((await get(HomeService).fetchHomeProduct())!.token!);
  const category = get(AllProductCategoryService);
  const search = get(SearchService);
  await attempt(category.getAllProductCategory('3', 1), category.getOptionFilter('3'), get(ProductDetailService).getProductDetail('WT03'));
  await attempt(search.requestDataSearch('shirt', 1), search.requestSuggestDataSearch('shirt'), search.getPopularSearch());
  await attempt(get(ReviewService).writeReviewProduct(1, 'Soft', 'Nia', 'Soft and warm', '', '5'), get(ProfileService).resetPasswordWithEmail('nia@velmora.test'));
  await attempt(checkout.getCountries(), checkout.getStateProvinceService('US'));

  // A guest's cart and checkout.
  const guestCart = await addToCart.getQuoteIdForGuest();
  await session.persistQuoteIdGuest(guestCart);
  await attempt(addToCart.addItemForGuest(guestCart, 'WT03', 1));
  const guestLine = await firstLine(() => cart.fetchCartDataGuest());
  await attempt(cart.update(guestLine, 2));
  await attempt(cart.applyCouponForCustomer('SAVE10'));
  await attempt(cart.getCouponForCustomer(), cart.discountCoupon());
  await attempt(cart.deleteCouponForCustomer());
  await attempt(cart.remove(guestLine));
  const guestCheckout = new services.GuestCheckout();
  await attempt(guestCheckout.postShippingInformationGuest('{"country_id": "US"}'), guestCheckout.postShippingInformationCustomer(jsonObject([])));
  await attempt(checkout.postPaymentInformation(jsonObject([])));

  // A customer's account, cart, checkout, wishlist, orders and reviews.
  const customers = get(CustomerService);
  const { email, password } = await shopCustomer(ctx.shop.baseUrl, [{ street: '1 First St', isDefault: true }]);
  await attempt(customers.postSignUp(freshEmail(), 'Nia', 'Okafor', freshPassword()));
  await customers.loginWithUserPass(email, password);
  const profile = get(ProfileService);
  const [addresses] = await attempt(profile.fetchMyAddress(), profile.fetchProfileData(), profile.changePassword(password, password));
  await attempt(
    checkout.addAddressForAccount(writeJson(address)),
    checkout.updateAddress({ id: 1 }),
    get(ReviewService).writeReviewProduct(1, 'Warm', 'Nia', 'Warm enough', '', '4'),
  );
  await attempt(profile.deleteMyAddress((addresses as Array<{ id?: string }> | undefined)?.[0]?.id ?? '1'));
  await session.persistQuoteIdCustomer(await addToCart.getQuoteIdForCustomer());
  await attempt(addToCart.addItemForCustomer((await session.retrieveQuoteIdCustomer())!, 'WT03', 1));
  const customerLine = await firstLine(() => cart.fetchCartDataCustomer());
  await attempt(cart.update(customerLine, 2));
  await attempt(cart.applyCouponForCustomer('SAVE10'));
  await attempt(cart.getCouponForCustomer(), cart.discountCoupon());
  await attempt(cart.deleteCouponForCustomer());
  await attempt(checkout.postEstimateShippingCustomer(address), checkout.postShippingInformationCustomer(jsonObject([])));
  await attempt(checkout.getPaymentMethods(), checkout.getPaymentMethod());
  await attempt(cart.remove(customerLine));
  await attempt(checkout.postPaymentInformation(jsonObject([])));
  const wishList = get(WishListService);
  await attempt(wishList.addWishList('{"productId": 1}'), wishList.fetchWishListData(), wishList.deleteWishList(1));
  const orders = get(OrderService);
  await attempt(orders.fetchOrderData(1), orders.fetchOrderDetailsData('1'), orders.fetchInvoiceData('1'), orders.fetchShipmentData('1'));
  await attempt(new services.MyReviews().fetchDataReviewData());
  await attempt(...services.ownCalls(email));
  await attempt(customers.logout());

  // Sign-in with a provider's account.
  const providers = fakeSocialSignIn();
  providers.google.push({ token: googleTestToken(email) });
  const social = new services.Social();
  const home = new (class extends services.Home {
    email = '';
    isLogin = false;
    beforeSignIn = async (): Promise<void> => undefined;
    signedIn = (): void => undefined;
  })();
  // The Google exchange runs on by itself once the tokens are asked for, and reports on the home model.
  const googleDone = new Promise<void>((resolve) => home.addListener(resolve));
  await attempt(social.googleSignedIn(home, recordedRoutes()));
  await googleDone;
  await attempt(social.loginMagentoUsingFbToken(facebookTestToken(email), home, recordedRoutes()));
  await allSent();
}

describe("the README's table of shop calls", () => {
  const rows = readmeShopCalls();
  /** The row a request's call matches, or the call itself when it matches no row or several. */
  const rowOf = (request: HttpRequest): string => {
    const call = callOf(request);
    const matching = rows.filter((row) => patternOf(row.call).test(call));
    return matching.length === 1 ? matching[0].call : `${call} (${matching.length} rows)`;
  };

  beforeAll(async () => {
    // The classic reviews service prints its reply while debugging.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (const services of trees) await everyCall(services);
  });

  it('lists every call the services of both trees make, each once, and no other', () => {
    const made = new Set(sent.requests.map(({ request }) => rowOf(request)));
    const listed = rows.map((row) => row.call);
    expect([...made].sort()).toEqual([...new Set(listed)].sort());
    expect(listed).toHaveLength(new Set(listed).size);
  });

  it('names, per call, every token it sends', () => {
    const sentTokens = new Map<string, string[]>();
    for (const { request, token } of sent.requests) sentTokens.set(rowOf(request), [...(sentTokens.get(rowOf(request)) ?? []), token]);
    const byRow = (tokensOf: (row: { call: string; tokens: string }) => Iterable<string>) =>
      Object.fromEntries(rows.map((row) => [row.call, tokenSet(tokensOf(row))]));
    expect(byRow((row) => sentTokens.get(row.call) ?? [])).toEqual(byRow((row) => row.tokens.split(' or ')));
  });
});
