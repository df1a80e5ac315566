// Every record reader over a seeded stream of damaged real replies: the stand-in shop's own replies
// with keys dropped and renamed, kinds swapped, nulls, huge numbers, deep nesting and cut-off texts.
// Each outcome must be a record or one of the app's failure kinds (how long a damaged read takes is
// a figure of `npm run bench`).
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { freshEmail, freshPassword, freshSession, seededPassword, withDefault } from '../../test/account';
import { damage, damaged } from '../../test/damaged_replies';
import { withTestShop } from '../../test/shop';
import { setupLocator } from '../service_locator';
import { CartService } from '../services/cart/cart_service';
import { CheckoutCartService } from '../services/cart/checkout_cart_service';
import { AllProductCategoryService, parseCategoryProduct, parseFilterGroups, productPageSize } from '../services/category/all_product_category_service';
import { CheckoutService, parseCountriesList, parseProvince, parseShippingMethodList } from '../services/checkout/checkout_service';
import { CustomerService, readSignInReply } from '../services/customer/customer_service';
import { MyReviewService } from '../services/customer/my_review_service';
import { readSignUpReply } from '../services/customer/signed_in_customer';
import { HomeService, parseHome } from '../services/home/home_service';
import { OrderService, parseOrderList } from '../services/order/order_service';
import { ProductDetailService, readProductReply } from '../services/product/product_detail_service';
import { parseAddressBook, ProfileService } from '../services/profile/profile_service';
import { parseSuggestions, popularTermsOf, SearchService } from '../services/search/search_service';
import { ShareService } from '../services/share_service';
import { parseAddedEntryId, parseWishList, WishListService } from '../services/wishlist/wish_list_service';
import { AppException } from '../utils/exceptions';
import { readJson } from '../utils/json/json_reader';
import { jsonObject, type JsonObject } from '../utils/json/json_value';
import { asList, asObject, textFormOf } from '../utils/json/kinds';
import { OptionFilterResponse as OptionFilterResponse2 } from '../version_2/models/category/option_filter_response';
import { Login as Login2 } from '../version_2/models/customer/login';
import { Cart } from './cart/cart';
import { PriceCart } from './cart/price_cart';
import { OptionFilterResponse } from './category/option_filter_response';
import { PaymentMethod } from './checkout/payment_method';
import { Login } from './customer/login';
import { CustomerProfile } from './customer/profile';
import { Reviews } from './customer/reviews';
import { InvoiceData } from './order/invoices';
import { ShipmentData } from './order/shipments';
import { OrderDetail } from './order_details/order_detail';

// The real client, watched: every reply the app reads is kept with the request it answered.
const replies = vi.hoisted(() => [] as Array<{ call: string; body: string }>);
vi.mock('../platform/http', async (original) => {
  const http = await original<typeof import('../platform/http')>();
  return {
    ...http,
    sendHttp: async (request: Parameters<typeof http.sendHttp>[0]) => {
      const reply = await http.sendHttp(request);
      replies.push({ call: `${request.method} ${request.url}`, body: reply.body });
      return reply;
    },
  };
});

setupLocator();
const ctx = withTestShop();

const newYork = (): JsonObject =>
  asObject(
    readJson(
      '{"address": {"city": "New York", "countryId": "US", "firstname": "Nia", "lastname": "Okafor", "postcode": "10001", "regionId": 43, "street": ["1 First St"], "telephone": "2125550101"}}',
    ),
  );

/** A shopper's visit through the app's own services: each reply a reader below reads comes from it. */
async function visitShop(): Promise<void> {
  await freshSession();
  const home = (await new HomeService().fetchHomeProduct())!;
  await ShareService.instance().persistTokenHome(home.token!);
  for (const sku of ['WT01', 'BSB1', 'HKG1', 'WT03']) await new ProductDetailService().getProductDetail(sku);
  const categoryId = home.categories![0].children_data![0].id!;
  const category = new AllProductCategoryService(productPageSize);
  await category.getAllProductCategory(categoryId, 1);
  await category.getOptionFilter(categoryId);
  const search = new SearchService();
  await search.requestDataSearch('shirt', 1);
  await search.requestSuggestDataSearch('shi');
  await search.getPopularSearch();

  await new CustomerService().postSignUp(freshEmail(), 'Nia', 'Okafor', freshPassword());
  await new CustomerService().loginWithUserPass(withDefault, seededPassword());
  await new CheckoutCartService().addToCart(undefined, 'WT03', 2);
  const cart = new CartService();
  await cart.fetchCartView();
  await cart.applyCouponForCustomer('SAVE10');
  await cart.getCouponForCustomer();
  await cart.discountCoupon();
  const checkout = new CheckoutService();
  await checkout.getCountries();
  await checkout.getStateProvinceService('US');
  await checkout.postEstimateShippingCustomer(newYork());
  const address = newYork().get('address')!;
  await checkout.postShippingInformationCustomer(
    jsonObject([['addressInformation', jsonObject([['shipping_address', address], ['billing_address', address], ['shipping_carrier_code', 'flatrate'], ['shipping_method_code', 'flatrate']])]]),
  );
  const orders = new OrderService();
  const orderId = (await orders.fetchOrderData(1)).items![0].entityId!;
  await orders.fetchOrderDetailsData(orderId);
  await orders.fetchInvoiceData(orderId);
  await orders.fetchShipmentData(orderId);
  const wishList = new WishListService();
  await wishList.addWishList(`{"productId":"${ctx.shop.state.catalog.bySku.get('WT03')!.id}","buyRequest":{"data":{"qty":1}}}`);
  await wishList.fetchWishListData();
  await new MyReviewService().fetchDataReviewData();
  await new ProfileService().fetchProfileData();
}

type Reader = (body: string) => unknown;

/** Each reader with the calls whose replies it reads. */
const readers: Array<[name: string, call: RegExp, read: Reader]> = [
  ['home', /^GET .*\/stores\/home$/, parseHome],
  ['product', /^GET .*\/V1\/products\/\w+$/, readProductReply],
  ['product list', /^GET .*\/mobileapi\/products(\/search\/\w+)?\?/, parseCategoryProduct],
  ['filter groups', /^GET .*\/filter\/category\//, (body) => parseFilterGroups(body, OptionFilterResponse.fromJson)],
  ['classic filter groups', /^GET .*\/filter\/category\//, (body) => parseFilterGroups(body, OptionFilterResponse2.fromJson)],
  ['suggestions', /^GET .*\/search\/suggest\//, parseSuggestions],
  ['popular terms', /^GET .*\/search\/popular\//, popularTermsOf],
  ['sign-up', /^POST .*\/customers\/signup$/, readSignUpReply],
  ['sign-in', /^POST .*\/customers\/signin$/, (body) => readSignInReply(body, Login.fromJson)],
  ['classic sign-in', /^POST .*\/customers\/signin$/, (body) => readSignInReply(body, Login2.fromJson)],
  ['cart', /^GET .*\/carts\/mine$/, (body) => Cart.fromJson(readJson(body))],
  ['coupon', /^(PUT|GET) .*\/carts\/mine\/coupons/, (body) => textFormOf(readJson(body))],
  ['totals', /^POST .*\/totals-information$/, (body) => PriceCart.fromJson(readJson(body))],
  ['countries', /^GET .*\/directory\/countries$/, parseCountriesList],
  ['country', /^GET .*\/directory\/countries\/US$/, parseProvince],
  ['shipping methods', /^POST .*\/estimate-shipping-methods$/, parseShippingMethodList],
  ['payment methods', /^POST .*\/shipping-information$/, (body) => PaymentMethod.fromJson(readJson(body))],
  ['order page', /^GET .*\/orders\/p\/1$/, parseOrderList],
  ['order', /^GET .*\/orders\/\d+$/, (body) => OrderDetail.fromJson(readJson(body))],
  ['invoices', /^GET .*\/invoices$/, (body) => InvoiceData.fromJson(readJson(body))],
  ['shipments', /^GET .*\/shipments$/, (body) => ShipmentData.fromJson(readJson(body))],
  ['wishlist entry added', /^POST .*\/wishlist\/add\//, parseAddedEntryId],
  ['wishlist', /^GET .*\/wishlist\/items$/, parseWishList],
  ['own reviews', /^GET .*\/customers\/reviews$/, (body) => asList(asList(readJson(body))[0]).map(Reviews.fromJson)],
  ['profile', /^GET .*\/customers\/me\/$/, (body) => CustomerProfile.fromJson(readJson(body))],
  ['address book', /^GET .*\/customers\/me\/$/, parseAddressBook],
];

describe('every record reader, over damaged real replies', () => {
  beforeAll(async () => {
    await visitShop();
  });

  it.each(readers.map(([name, call, read], index) => [name, call, read, index] as const))('%s', async (_name, call, read, index) => {
    const samples = replies.filter((reply) => call.test(reply.call)).map((reply) => reply.body);
    expect(samples.length).toBeGreaterThan(0);
    // The undamaged replies read into records.
    for (const sample of samples) await read(sample);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...samples), fc.array(damage, { minLength: 1, maxLength: 3 }), async (sample, damages) => {
        try {
          await read(damaged(sample, damages));
        } catch (error) {
          if (!(error instanceof AppException)) throw error;
        }
      }),
      { seed: 36_000 + index, numRuns: 40 },
    );
  });
});
