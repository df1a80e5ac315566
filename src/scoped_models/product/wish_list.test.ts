/*
 * Exercises the product model's wishlist side in both trees against a test shop: the heart on a
 * product screen, which toggles one entry, and the wishlist screen, which loads entries, moves
 * them to the cart and deletes them. A customer is signed in before each test, and `wished` and
 * `cartLines` read that customer's data straight from the shop's state, so the model's view is
 * checked against what the shop holds. Some effects go on after the model's call resolves, such as
 * the removal of a moved entry and the reload after it; those are awaited by polling.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInCustomer, signOut } from '../../../test/customers';
import { tapValue } from '../../../test/option_rows';
import { withTestShop } from '../../../test/shop';
import { downText, failUnder, recordRequests, resetFaultsAfterEach } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import { ShareService } from '../../services/share_service';
import { locator, setupLocator } from '../../service_locator';
import { onUiMessage } from '../../utils/ui_messages';
import { ProductModel as ProductModel2 } from '../../version_2/scoped_models/product/product_model';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { MiniCartService } from '../cart/mini_cart_service';
import { ProductModel, type ProductScreenContext, type WishListScreenContext } from './product_model';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { waitFor } from '../../../test/waits';

setupLocator();
setupLocator2();
setupLaterLocator2();

function productScreen(): ProductScreenContext & { signIns: number } {
  const context = { signIns: 0, showAddedToCartSheet: () => undefined, openSignIn: () => context.signIns++ };
  return context;
}

/**
 * Records navigation in order: the word `cart` for the cart, otherwise the SKU of the product
 * opened.
 */
function wishListScreen(): WishListScreenContext & { opened: string[] } {
  const context = {
    opened: [] as string[],
    openCart: () => context.opened.push('cart'),
    openProduct: (sku: string) => context.opened.push(sku),
  };
  return context;
}

describe('the wishlist of the product and wishlist screens', () => {
  const ctx = withTestShop();
  resetFaultsAfterEach(() => ctx.shop);
  const toasts: string[] = [];
  const toastLengths: string[] = [];
  let stopToasts: () => void;
  let customer: number;
  const wished = () => (ctx.shop.state.carts.wishlists.get(customer) ?? []).map((e) => ctx.shop.state.catalog.byId.get(e.productId)!.sku);
  const cartLines = () => {
    const { carts } = ctx.shop.state;
    // A customer with no cart falls to id -1, which is expected to match no cart, so the result is
    // an empty list instead of a failure.
    return carts.carts.get(carts.customerCarts.get(customer) ?? -1)?.lines ?? [];
  };

  beforeAll(() => ShareService.instance().persistTokenHome(ctx.shop.state.catalog.homeToken));
  beforeEach(async () => {
    toasts.length = 0;
    toastLengths.length = 0;
    // Texts are taken from dialogs as well, but lengths from toasts alone, so comparing both
    // arrays also shows that a message was a toast.
    stopToasts = onUiMessage((message) => {
      toasts.push(message.text);
      if (message.kind === 'toast') toastLengths.push(message.length);
    });
    await signOut();
    ({ customerId: customer } = await signInCustomer(ctx.shop));
  });
  afterEach(() => stopToasts());

  async function loaded(sku: string, model: ProductModel = locator.get(ProductModel)): Promise<ProductModel> {
    await model.getProductDetail(sku);
    return model;
  }

  // Fills the wishlist through the product model, one SKU after another, so the entries are stored
  // in the order of the arguments.
  async function wish(...skus: string[]): Promise<void> {
    for (const sku of skus) {
      const model = await loaded(sku);
      // WT01 is configurable: without a chosen colour and size the model refuses the add, and the
      // list would lack it.
      if (sku === 'WT01') {
        tapValue(model, 'Color', 'Beige');
        tapValue(model, 'Size', 'L');
      }
      await model.addToWishList(String(model.product!.id), productScreen());
    }
  }

  describe('the heart of the product screen', () => {
    it('sends a guest to sign in and sends nothing', async () => {
      await signOut();
      const model = await loaded('WT03');
      const screen = productScreen();
      await model.addToWishList(String(model.product!.id), screen);
      expect([screen.signIns, model.isInWishList, model.isWishListBusy, wished()]).toEqual([1, false, false, []]);
    });

    it('puts a simple product in with its quantity, and takes it out with the id the add gave', async () => {
      const model = await loaded('WT03');
      model.qty = 2;
      const busy: boolean[] = [];
      // Busy is true just while the request runs, so it is sampled at every notification; by the
      // time the call returns it is false again.
      model.addListener(() => busy.push(model.isWishListBusy));
      await model.addToWishList(String(model.product!.id), productScreen());
      expect(model.body).toBe(`{"productId":"${model.product!.id}","buyRequest":{"data":{"qty":2}}}`);
      expect([model.isInWishList, model.isWishListBusy, busy.includes(true)]).toEqual([true, false, true]);
      expect(model.wishListItemId).toBe(String(ctx.shop.state.carts.wishlists.get(customer)![0].id));
      // The same method toggles: with the product already in the list, it deletes the entry by the
      // id kept in `wishListItemId`.
      await model.addToWishList(String(model.product!.id), productScreen());
      expect([model.isInWishList, model.isWishListBusy, wished()]).toEqual([false, false, []]);
    });

    it.each([
      ['main', () => locator.get(ProductModel)],
      ['classic', () => locator2.get(ProductModel2)],
    ])('%s: sends a configurable product with its chosen values, and nothing without one', async (_tree, model) => {
      const shirt = await loaded('WT01', model());
      await shirt.addToWishList(String(shirt.product!.id), productScreen());
      // `body` holds the last request built, so undefined shows that the refusal came before
      // anything was put together.
      expect([toasts, wished(), shirt.isInWishList, shirt.body]).toEqual([['You need to choose options for your item'], [], false, undefined]);
      tapValue(shirt, 'Color', 'Beige');
      tapValue(shirt, 'Size', 'L');
      await shirt.addToWishList(String(shirt.product!.id), productScreen());
      const id = shirt.product!.id;
      // A simple product's data holds the quantity alone; a configurable one's repeats the product
      // id and adds a map from option id to chosen value id.
      expect(shirt.body).toBe(`{"productId":"${id}","buyRequest":{"data":{"product":"${id}","configurable_option":{"93":"56","142":"169"},"qty":1}}}`);
      expect(wished()).toEqual(['WT01']);
    });

    it('finds the product in the wishlist when the screen opens, and takes that entry out', async () => {
      // WT03 goes in second, so a model that removed the first entry rather than the matching one
      // would leave the wrong product behind.
      await wish('HK05', 'WT03');
      const model = await loaded('WT03');
      await model.fetchDataWishListHome('WT03');
      expect(model.isInWishList).toBe(true);
      await model.addToWishList(String(model.product!.id), productScreen());
      expect(wished()).toEqual(['HK05']);
    });

    it.each([
      ['main', () => locator.get(ProductModel)],
      ['classic', () => locator2.get(ProductModel2)],
    ])('%s: after a lost reply the heart shows what the wishlist holds', async (_tree, model) => {
      const shown = await loaded('WT03', model());
      failUnder(ctx.shop, '/rest/V1/mobileapi/wishlist/add', 'down');
      await shown.addToWishList(String(shown.product!.id), productScreen());
      expect([toasts, shown.isInWishList, wished()]).toEqual([[downText], false, []]);

      toasts.length = 0;
      // The old rule is dropped before the new one is added, so the add meets `cut` and not
      // `down`. With `cut` the shop keeps the entry, and the model learns of it by reading the
      // wishlist: the heart turns on without a toast.
      ctx.shop.faults.splice(0);
      failUnder(ctx.shop, '/rest/V1/mobileapi/wishlist/add', 'cut');
      await shown.addToWishList(String(shown.product!.id), productScreen());
      expect([toasts, shown.isInWishList, wished()]).toEqual([[], true, ['WT03']]);
      expect(shown.wishListItemId).toBe(String(ctx.shop.state.carts.wishlists.get(customer)![0].id));

      // The earlier rule covers the add path, so it can stay while this one loses the reply to the
      // delete. The entry is gone from the shop, and the heart goes off.
      failUnder(ctx.shop, '/rest/V1/mobileapi/wishlist/delete', 'cut');
      await shown.addToWishList(String(shown.product!.id), productScreen());
      expect([toasts, shown.isInWishList, shown.isWishListBusy, wished()]).toEqual([[], false, false, []]);
    });

    it('shows a failed add and leaves the product out', async () => {
      // A token the shop never issued still counts as signed in on the device, so the add is sent
      // and refused instead of leading to sign-in.
      await ShareService.instance().persistCustomerToken('not-issued');
      const model = await loaded('WT03');
      await model.addToWishList(String(model.product!.id), productScreen());
      expect([toasts, model.isInWishList, model.isWishListBusy, model.wishListItemId]).toEqual([
        ["The consumer isn't authorized to access self."],
        false,
        false,
        undefined,
      ]);
    });
  });

  describe('the wishlist screen', () => {
    async function screenModel(model: ProductModel = locator.get(ProductModel)): Promise<ProductModel> {
      await model.fetchDataWishList();
      return model;
    }
    // The mini cart can still be loading when a move resolves; waiting until it leaves Busy keeps
    // that work inside the test that started it.
    const miniCartSettled = () => waitFor(() => expect(locator.get(MiniCartService).state).not.toBe(ViewState.Busy));

    it('loads the list in the shop order, or no data for an empty one', async () => {
      expect((await screenModel()).state).toBe(ViewState.NoDataAvailable);
      await wish('WT03', 'HK05', 'SY03');
      const model = await screenModel();
      expect([model.state, model.getWishlistItemModel!.map((e) => e.product?.sku)]).toEqual([ViewState.DataFetched, ['WT03', 'HK05', 'SY03']]);
    });

    it('moves a configurable entry and then a simple one, each with only its own options', async () => {
      await wish('WT01', 'WT03');
      const model = await screenModel();
      const screen = wishListScreen();
      await model.addToCartInWishList(screen, 0);
      // The second move takes the first entry of the list the model has fetched again.
      await waitFor(() => expect(model.getWishlistItemModel!.map((e) => e.product?.sku)).toEqual(['WT03']));
      // Index 0 now means WT03, which is why the reload had to land first.
      await model.addToCartInWishList(screen, 0);
      await waitFor(() => expect(wished()).toEqual([]));
      await miniCartSettled();
      expect(screen.opened).toEqual(['cart', 'cart']);
      // The third value is true when the line has no product option: WT01's choices must not leak
      // into the WT03 line added by the same model.
      expect(cartLines().map((l) => [l.sku, l.qty, l.productOption === undefined])).toEqual([
        ['WT01-L-Beige', 1, false],
        ['WT03', 1, true],
      ]);
      // The list is fetched again after the shop has deleted the entry.
      await waitFor(() => expect(model.state).toBe(ViewState.NoDataAvailable));
    });

    it('removes the entry it moved, even when the list was reloaded meanwhile', async () => {
      await wish('WT03', 'HK05');
      const model = await screenModel();
      const [first, second] = model.getWishlistItemModel!;
      // Not awaited, so the list can be swapped while the add is running. After the swap index 0
      // is HK05, and a model that looked the entry up by index again would delete that one.
      const move = model.addToCartInWishList(wishListScreen(), 0);
      // A reload that lands while the add runs, in another order.
      model.getWishlistItemModel = [second, first];
      await move;
      await waitFor(() => expect(wished()).toEqual(['HK05']));
      expect(cartLines().map((l) => l.sku)).toEqual(['WT03']);
    });

    // The last column is what the screen opens: the product itself where options or a quantity are
    // still needed, nothing when it is unavailable. In all three cases the entry stays in the
    // wishlist.
    it.each([
      ['BW01', "Please specify the product's attributes before adding to cart.", ['BW01']],
      ['HKG1', 'Please specify the number of products before adding to cart.', ['HKG1']],
      ['MJ03', 'Product that you are trying to add is not available.', []],
    ])('keeps a refused %s in the wishlist and says why in a long toast', async (sku, toast, opened) => {
      await wish(sku);
      const model = await screenModel();
      const screen = wishListScreen();
      await model.addToCartInWishList(screen, 0);
      expect([toasts, toastLengths, screen.opened, wished(), model.isAddingToCart]).toEqual([[toast], ['long'], opened, [sku], false]);
      await miniCartSettled();
    });

    it('classic: shows a plain entry\'s refusal whole in a short toast and opens nothing', async () => {
      await wish('BW01');
      const model = await screenModel(locator2.get(ProductModel2));
      const screen = wishListScreen();
      await model.addToCartInWishList(screen, 0);
      expect([toasts, toastLengths, screen.opened]).toEqual([["Exception: Please specify product's required option(s)."], ['short'], []]);
    });

    it('deletes an entry and reloads; deleting the last one leaves no data', async () => {
      await wish('WT03', 'HK05');
      const model = await screenModel();
      // The delete resolves after its reload, so the new list can be read straight away, without
      // polling.
      await model.deleteItemWishListAccount(model.getWishlistItemModel![0].wishlist_item_id);
      expect(model.getWishlistItemModel!.map((e) => e.product?.sku)).toEqual(['HK05']);
      await model.deleteItemWishListAccount(model.getWishlistItemModel![0].wishlist_item_id);
      expect([model.getWishlistItemModel, model.state]).toEqual([[], ViewState.NoDataAvailable]);
    });

    it.each([
      ['a refused token', () => ShareService.instance().persistCustomerToken('not-issued'), "The consumer isn't authorized to access self."],
      ['a dead shop', () => failUnder(ctx.shop, '/rest/V1/mobileapi/wishlist', 'down'), downText],
    ])('fails the load into Error on %s, keeping the failure text for the screen', async (_case, fail, text) => {
      await fail();
      const model = await screenModel();
      expect([model.state, model.errorMessage]).toEqual([ViewState.Error, text]);
    });

    it('classic: asks nothing of the shop while signed out, and shows no entries', async () => {
      await signOut();
      const sent = recordRequests();
      const model = await screenModel(locator2.get(ProductModel2));
      expect([model.state, sent.length]).toEqual([ViewState.NoDataAvailable, 0]);
    });

    it('classic: fails the load into Error without a text', async () => {
      await ShareService.instance().persistCustomerToken('not-issued');
      const model = await screenModel(locator2.get(ProductModel2));
      // The main tree keeps the shop's text for the same refusal; the classic one reports the
      // state alone.
      expect([model.state, model.errorMessage]).toEqual([ViewState.Error, undefined]);
    });
  });
});
