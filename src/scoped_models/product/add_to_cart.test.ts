/*
 * Adds products of several kinds to the test shop's cart through ProductModel and checks what the
 * shopper gets: the sheet, the toasts, the mini cart's states and the cart count. The main cases
 * run once as a guest and once as a customer; the classic cases do the same work through the
 * version_2 tree, with its own locator and count. Each test loads a product, sets its quantity or
 * options, and then adds it. The mini cart refreshes on its own after an add, so the tests wait
 * for it before they read counts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInCustomer, signOut } from '../../../test/customers';
import { chooseInDropDown, optionRow, tapValue, typeGroupedQuantities } from '../../../test/option_rows';
import { withTestShop } from '../../../test/shop';
import { checkoutScreen } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import { QtyCartSingleton } from '../../models/qty_cart';
import { CartService } from '../../services/cart/cart_service';
import { ShareService } from '../../services/share_service';
import { locator, setupLocator } from '../../service_locator';
import { onUiMessage } from '../../utils/ui_messages';
import { QtyCartSingleton as QtyCartSingleton2 } from '../../version_2/models/qty_cart';
import { ProductModel as ProductModel2 } from '../../version_2/scoped_models/product/product_model';
import { ShareService as ShareService2 } from '../../version_2/services/share_service';
import { MiniCartService as MiniCartService2 } from '../../version_2/scoped_models/cart/mini_cart_service';
import { locator2, setupLocator2 } from '../../version_2/service_locator_2';
import { MiniCartService } from '../cart/mini_cart_service';
import { ProductModel, type AddedToCartSheet, type ProductScreenContext } from './product_model';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { waitFor } from '../../../test/waits';

setupLocator();
setupLocator2();
setupLaterLocator2();

/** The product screen as the model sees it: the sheets it was asked to show. */
function screen(): ProductScreenContext & { sheets: AddedToCartSheet[]; signIns: number } {
  // The callbacks write to this very object, and it is also what is returned. Returning a spread
  // copy would leave signIns at 0 for the test.
  const context = {
    sheets: [] as AddedToCartSheet[],
    signIns: 0,
    showAddedToCartSheet: (sheet: AddedToCartSheet) => context.sheets.push(sheet),
    openSignIn: () => context.signIns++,
  };
  return context;
}

describe('adding products to the cart', () => {
  const ctx = withTestShop();
  const toasts: string[] = [];
  let stopToasts: () => void;
  // A listener is added through one call and removed through another, so the locator has to hand
  // out the same service each time.
  const miniCart = () => locator.get(MiniCartService);

  beforeAll(async () => {
    await ShareService.instance().persistTokenHome(ctx.shop.state.catalog.homeToken);
  });
  beforeEach(() => {
    // Emptied in place, because the listener and the tests share this one array.
    toasts.length = 0;
    stopToasts = onUiMessage((message) => toasts.push(message.text));
  });
  afterEach(() => stopToasts());

  // The default is evaluated on each call, so the model is asked of the locator anew unless a test
  // passes its own.
  async function loaded(sku: string, model: ProductModel = locator.get(ProductModel)): Promise<ProductModel> {
    await model.getProductDetail(sku);
    return model;
  }

  /** Adds and waits for the mini cart's refresh that the add started; `watch` hears the model's deliveries of the add itself. */
  async function added(model: ProductModel, context = screen(), watch?: () => void): Promise<typeof context> {
    if (watch) model.addListener(watch);
    await model.addProductToCart(context);
    // The product's own shown state, set a moment after its load, may be delivered any time after.
    if (watch) model.removeListener(watch);
    // The wait relies on the refresh having set Busy by the time addProductToCart settles;
    // otherwise this check would pass at once.
    await waitFor(() => expect(miniCart().state).not.toBe(ViewState.Busy));
    return context;
  }

  describe.each([
    ['as a guest', async () => signOut()],
    ['as a customer', async () => void (await signInCustomer(ctx.shop))],
  ])('%s', (_road, signIn) => {
    // Runs once for the group and not before each test, so both tests of a road share one sign-in.
    beforeAll(signIn);

    it('adds a simple, a configurable, a bundle and a grouped product; the cart and the badge follow', async () => {
      const simple = await loaded('WT03');
      simple.qty = 3;
      const states: Array<ViewState | undefined> = [];
      const listen = () => states.push(miniCart().state);
      miniCart().addListener(listen);
      const first = await added(simple);
      miniCart().removeListener(listen);
      // One add causes exactly one refresh: a second would add another Busy and Success pair.
      expect(states).toEqual([ViewState.Busy, ViewState.Success]);
      // The badge agrees with the two prices: 35.0 less 20% is 28.0.
      expect(first.sheets).toEqual([
        { form: 'single', name: 'Striped Breton Top', image: expect.stringMatching(/pub\/media\/catalog\/product\/s\/t\/.*\.jpg$/), saleBadge: '-20%', price: '$ 28.0', struckPrice: '$ 35.0' },
      ]);
      // The count is of units, not lines: one line of quantity 3 gives 3.
      expect(QtyCartSingleton.getInstance().qty).toBe(3);

      const configurable = await loaded('WT01');
      // Both options have to be chosen before the add; the same product without them is refused in
      // a later test.
      tapValue(configurable, 'Color', 'White');
      tapValue(configurable, 'Size', 'M');
      const [shirt] = (await added(configurable)).sheets;
      // Without a reduction, the sheet has neither a struck price nor a badge.
      expect([shirt.name, shirt.price, shirt.struckPrice, shirt.saleBadge]).toEqual(['Linen Relaxed Shirt', '$ 49.0', undefined, undefined]);

      const bundle = await loaded('BSB1');
      optionRow(bundle, 'radio', 'Hydrating').onChoose();
      chooseInDropDown(bundle, 'Moisturiser', 'Daily Moisturiser SPF 30');
      expect((await added(bundle)).sheets[0].price).toBe('$ 62.0');

      const grouped = await loaded('HKG1');
      // One quantity for each part in order. The 0 is sent and refused, while the parts before and
      // after it still go into the cart.
      typeGroupedQuantities(grouped, ['2', '0', '1']);
      const busy: boolean[] = [];
      const groupedScreen = await added(grouped, screen(), () => busy.push(grouped.isAddingToCart));
      // Busy from the first part to the last, and the refused part named.
      expect(busy.at(-1)).toBe(false);
      // The flag must not drop between two parts, so each delivery before the last has to show
      // true.
      expect(busy.slice(0, -1).every(Boolean)).toBe(true);
      expect(toasts).toEqual(['Copper Saucepan 16 cm: Invalid value of "0" provided for the qty field.']);
      // The sheet still appears, since two of the three parts were added.
      expect(groupedScreen.sheets).toEqual([expect.objectContaining({ form: 'grouped', name: 'Essential Cookware Collection', price: '$79.0' })]);

      const cart = (await locator.get(CartService).fetchCartView())!;
      // Read back from the shop. The configurable product is listed under the sku of the chosen
      // variant, and the price is that of one unit: 28.0 for the line of three.
      expect(cart.items!.map((line) => [line.sku, line.qty, line.price])).toEqual([
        ['WT03', 3, '28.0'],
        ['WT01-M-White', 1, '49.0'],
        [expect.stringMatching(/^BSB1-BS02-BS03$/), 1, '62.0'],
        ['HK02', 2, '139.0'],
        ['HK05', 1, '79.0'],
      ]);
      expect(cart.items![1].extension_attributes!.product_options!.map((o) => [o.label, o.value])).toEqual([['Color', 'White'], ['Size', 'M']]);
      // 3 + 1 + 1 + 2 + 1 = 8, and the shop's cart, the shared count and the stored count have to
      // agree on it.
      expect([cart.items_qty, QtyCartSingleton.getInstance().qty, ShareService.instance().cartQty]).toEqual([8, 8, 8]);
    });

    it("shows the shop's reason for a refused quantity, and the badge no longer waits", async () => {
      const frame = await loaded('HD03');
      frame.qty = 5;
      const context = await added(frame);
      expect(toasts).toEqual(['The requested quantity is not available']);
      expect(context.sheets).toEqual([]);
      expect(frame.isAddingToCart).toBe(false);
      // A refused add must also bring the mini cart out of Busy, or the badge would go on waiting.
      expect(miniCart().state).toBe(ViewState.Success);
    });
  });

  it('shows the text after the last colon for other refusals', async () => {
    await signOut();
    const model = await loaded('WT01');
    await added(model);
    // The leading space is what remains after the cut at the colon; the text is not trimmed.
    expect(toasts).toEqual([' You need to choose options for your item.']);
  });

  it('reports a grouped product whose every part is refused in one toast: each part by name, then the attached-product text', async () => {
    await signOut();
    const grouped = await loaded('SRG1');
    // Empty fields for all three parts, so that not one of them can be added.
    typeGroupedQuantities(grouped, ['', '', '']);
    const context = await added(grouped);
    const names = grouped.groupedProducts.map((part) => part.extension_attributes?.name);
    expect(toasts).toHaveLength(1);
    const lines = toasts[0].split('\n');
    // Each refused part has a line of the form name, colon, reason. The closing line has no colon,
    // so split leaves it whole.
    expect(lines.map((line) => line.split(':')[0])).toEqual([...names, 'You need to add attached product if you want to this product.']);
    expect(context.sheets).toEqual([]);
  });

  describe('in the classic tree', () => {
    const miniCart2 = () => locator2.get(MiniCartService2);

    it('adds into the classic cart count, prints one price on the sheet, and buys now into checkout', async () => {
      // The classic tree is signed out through its own ShareService.
      await signOut(locator2.get(ShareService2));
      // Earlier tests leave a count behind. Starting at 0 lets the check below show that a classic
      // add does not touch the main tree's count.
      QtyCartSingleton.getInstance().qty = 0;
      const model = locator2.get(ProductModel2);
      await model.getProductDetail('MS02');
      const context = screen();
      await model.addProductToCart(context);
      await waitFor(() => expect(miniCart2().state).toBe(ViewState.Success));
      const [sheet] = context.sheets;
      // The product is reduced by 21%, yet this sheet carries no struck price.
      expect([sheet.price, sheet.struckPrice, sheet.saleBadge]).toEqual(['$39.0', undefined, '-21%']);
      expect(QtyCartSingleton2.getInstance().qty).toBe(1);
      expect(QtyCartSingleton.getInstance().qty).toBe(0);

      const checkouts = checkoutScreen();
      await model.buyNow(checkouts);
      // buyNow adds the product once more, so the count goes from 1 to 2.
      await waitFor(() => expect(QtyCartSingleton2.getInstance().qty).toBe(2));
      // Through the classic cart's checkout entry: a guest goes to the guest checkout.
      await waitFor(() => expect(checkouts.opened).toEqual(['guest 0.0']));
    });

    it('names a grouped part refused without a message as some error, never as a bare "Exception"', async () => {
      await signOut(locator2.get(ShareService2));
      const model = locator2.get(ProductModel2);
      await model.getProductDetail('SRG1');
      // The first part has a valid quantity, so its refusal comes from the fault and not from the
      // shop's own check.
      typeGroupedQuantities(model, ['1', '', '']);
      // An empty body with status 500 gives the model no message to show. The path is that of
      // guest carts, which is why the test signs out first.
      ctx.shop.faults.push({ pathPrefix: '/rest/V1/guest-carts', fault: { kind: 'body', body: '', status: 500 } });
      await model.addProductToCart(screen());
      const [name] = model.groupedProducts.map((part) => part.extension_attributes?.name);
      expect(toasts[0].split('\n')[0]).toBe(`${name}: Some errors occurred.`);
    });

    it('buys nothing now when every part of a grouped product is refused', async () => {
      const model = locator2.get(ProductModel2);
      await model.getProductDetail('SRG1');
      typeGroupedQuantities(model, ['', '', '']);
      const checkouts = checkoutScreen();
      await model.buyNow(checkouts);
      expect(toasts).toHaveLength(1);
      // Buying now ends the toast with a different closing line than adding to the cart does in
      // the main tree.
      expect(toasts[0].split('\n').at(-1)).toBe('Adding item into the cart is not successful');
      // With nothing added, the checkout must stay closed.
      expect(checkouts.opened).toEqual([]);
    });
  });
});
