/*
 * Runs the home view models of both trees against a test shop and checks what a screen would see:
 * the sequence of states, the messages and the values left on the model. A shared block runs once
 * per tree, and the cases after it cover what a single tree adds, ending with the category screen
 * fed from a loaded home. Session values are put in through `ShareService`, and faults, canned
 * replies and recorders are set up before the call they are meant to affect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withTestShop } from '../../../test/shop';
import { downText, failUnder, html503Text, recordRequests, recordStates, replyUnder, resetFaultsAfterEach } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import { QtyCartSingleton } from '../../models/qty_cart';
import { memorySessionStores, installSessionStores } from '../../platform/session_stores';
import { setupLocator } from '../../service_locator';
import { ShareService } from '../../services/share_service';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { HomeModel2 } from '../../version_2/scoped_models/home/home_model';
import { CategoryModels } from '../category/category_models';
import { HomeModel, noHomeText, type HomeModelBase } from './home_model';

// Both registries are filled before a model is made, because the home models resolve their home
// service in field initialisers, that is, during construction.
setupLocator();
setupLocator2();

const homePath = '/rest/V1/mobileapi/stores/home';

describe('home view models', () => {
  const ctx = withTestShop();
  resetFaultsAfterEach(() => ctx.shop);
  // `ShareService.instance()` outlives a single test, so its customer data is cleared each time;
  // the new stores go in first, so that the clearing works on them.
  beforeEach(async () => {
    installSessionStores(memorySessionStores());
    await ShareService.instance().clearCustomerInfo();
  });

  // Factories rather than instances: constructing a home model resolves services and subscribes to
  // the end of the customer session, so each test makes its model after the session has been
  // reset.
  const trees: Array<[string, () => HomeModelBase]> = [
    ['main', () => new HomeModel()],
    ['classic', () => new HomeModel2()],
  ];

  describe.each(trees)('%s tree', (_tree, make) => {
    it('loads the home payload, stores its token and reads the session', async () => {
      const share = ShareService.instance();
      await share.persistCustomerToken('');
      await share.persistQtyCart(3);
      const model = make();
      const states = recordStates(model);
      await model.fetchHomeProductTN();
      // The load starts `refreshData` without waiting for it, so the test awaits a run of its own
      // before it reads `isLogin` and `cartQty`. That run adds no state, which is why only Busy
      // and DataFetched are recorded.
      await model.refreshData();
      expect(states).toEqual([ViewState.Busy, ViewState.DataFetched]);
      expect(model.home?.categories?.[0].children_data?.map((c) => c.name)).toContain('Women');
      expect(await share.retrieveTokenHome()).toBe(ctx.shop.state.catalog.homeToken);
      // An empty stored token still counts as signed in.
      expect(model.isLogin).toBe(true);
      expect(model.cartQty).toBe(3);
    });

    // All three faults make the service call throw, and the catch sets the message before the
    // state, so a listener told of Error finds the text in place.
    it.each([
      ['a dead shop', 'down', downText],
      ['a maintenance page', 'html503', html503Text],
      ['a malformed reply', 'malformed', 'FormatException'],
    ] as const)('ends in Error on %s, so the splash screen never hangs', async (_label, fault, text) => {
      failUnder(ctx.shop, homePath, fault);
      const model = make();
      const states = recordStates(model);
      await model.fetchHomeProductTN();
      expect(states).toEqual([ViewState.Busy, ViewState.Error]);
      expect(model.errorMessage).toContain(text);
    });

    it('ends in Error with the generic text when the shop answers null', async () => {
      // A JSON null is a readable reply, so nothing throws: the service answers undefined and the
      // model takes its separate branch with `noHomeText`.
      replyUnder(ctx.shop, homePath, 'null');
      const model = make();
      const states = recordStates(model);
      await model.fetchHomeProductTN();
      expect(states).toEqual([ViewState.Busy, ViewState.Error]);
      expect([model.errorMessage, model.home]).toEqual([noHomeText, undefined]);
    });

    it('takes the home request sent early, once: the next load asks the shop again', async () => {
      const model = make();
      const sent = recordRequests();
      // The first load uses up this request instead of sending one, so the count stays at 1; the
      // second load finds nothing waiting and brings it to 2.
      model.homeService.sendHomeRequestEarly();
      await model.fetchHomeProductTN();
      expect([model.state, sent.length]).toEqual([ViewState.DataFetched, 1]);
      await model.fetchHomeProductTN();
      expect(sent.length).toBe(2);
    });

    it('reads the reply sent early once its moment has come', async () => {
      const model = make();
      let release = (): void => undefined;
      // A Promise runs its executor at once, so `release` is already the real resolver when this
      // call returns.
      model.homeService.sendHomeRequestEarly(new Promise<void>((resolve) => (release = resolve)));
      const load = model.fetchHomeProductTN();
      // The pause leaves the reply time to arrive; the load must stay Busy all the same, because
      // the promise it was given is still pending.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect([model.state, model.home]).toEqual([ViewState.Busy, undefined]);
      release();
      await load;
      expect(model.state).toBe(ViewState.DataFetched);
    });

    it('gives the early request\'s failure to the load that takes it', async () => {
      failUnder(ctx.shop, homePath, 'down');
      const model = make();
      // Nobody awaits the early request here, so its failure has to be kept until the load takes
      // it and turns it into Error.
      model.homeService.sendHomeRequestEarly();
      await model.fetchHomeProductTN();
      expect([model.state, model.errorMessage]).toEqual([ViewState.Error, downText]);
    });

    it('copies the customer names from the session, none when nobody signed in', async () => {
      const model = make();
      const states = recordStates(model);
      await model.getCustomerInfor();
      // The e-mail is always a text, empty when none is stored.
      expect([model.firstName, model.lastName, model.email]).toEqual([undefined, undefined, '']);
      await ShareService.instance().persistCustomerFirstName('Ana');
      await ShareService.instance().persistCustomerEmail('ana@example.com');
      await model.getCustomerInfor();
      expect([model.firstName, model.email]).toEqual(['Ana', 'ana@example.com']);
      // Notifications are delivered after the call that raised them, so the test lets the pending
      // ones through. Both entries are undefined because `getCustomerInfor` notifies without ever
      // setting a state.
      await new Promise((resolve) => setTimeout(resolve));
      expect(states).toEqual([undefined, undefined]);
    });
  });

  it('empties the classic drawer list when the home reloads', async () => {
    const model = new HomeModel2();
    await model.fetchHomeProductTN();
    // Puts real entries in the list first; on a list that was already empty the check below would
    // prove nothing.
    model.listSubCategory.push(...(model.home?.categories?.[0].children_data?.[0].children_data ?? []));
    // Not awaited on purpose: the list is cleared in the part of the load that runs before its
    // first await, so it is empty before the shop has answered.
    const reload = model.fetchHomeProductTN();
    expect(model.listSubCategory).toEqual([]);
    await reload;
  });

  it('fills the drawer with one top category’s sub-categories at a time', async () => {
    const model = new HomeModel();
    await model.fetchHomeProductTN();
    model.getListSubCategory(0);
    // The second call replaces the list instead of adding to it: after index 0 (Women) and then
    // index 1 (Men), just the four entries of Men remain.
    model.getListSubCategory(1);
    expect(model.selectedCategory?.name).toBe('Men');
    expect(model.listSubCategory.map((c) => c.name)).toEqual(['Shirts', 'T-Shirts', 'Jackets & Coats', 'Trousers']);
    model.clearListSubCategory();
    expect(model.listSubCategory).toEqual([]);
  });

  it('keeps the UI version in memory, 1 at start', async () => {
    const model = new HomeModel();
    expect([model.versionUI, model.isClassicUI]).toEqual([1, false]);
    const states = recordStates(model);
    model.versionUI = 2;
    // One microtask turn is enough for the setter's notification to be delivered.
    await Promise.resolve();
    expect([model.isClassicUI, states.length]).toEqual([true, 1]);
  });

  it('registers the stored push device, with "Bearer null" when nobody is signed in', async () => {
    const model = new HomeModel();
    const sent = recordRequests();
    // With no device id stored the method sends nothing at all.
    await model.sendDeviceIdOneSignal();
    expect(sent).toEqual([]);
    await ShareService.instance().persistDeviceId('device/1 a');
    await model.sendDeviceIdOneSignal();
    // The id is percent-encoded so that it stays one path segment: the slash in `device/1 a`
    // becomes %2F and the space %20. The shop decodes it back, as the check on its device list
    // shows.
    expect(sent.map((r) => [r.url.slice(ctx.shop.baseUrl.length), r.headers.Authorization])).toEqual([
      ['rest//V1/mobileapi/onesignal/device/device%2F1%20a', 'Bearer null'],
    ]);
    expect(ctx.shop.state.catalog.devices).toContain('device/1 a');
    failUnder(ctx.shop, '/rest/V1/mobileapi/onesignal', 'down');
    await expect(model.sendDeviceIdOneSignal()).resolves.toBeUndefined();
  });

  it('retries the home load from the error screen without Busy', async () => {
    const model = new HomeModel();
    failUnder(ctx.shop, homePath, 'down');
    await model.fetchHomeProductTN();
    // Recording starts after the first failure, so the list holds the states of the retries alone.
    const states = recordStates(model);
    await model.refreshDataHome();
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, downText]);
    ctx.shop.faults.splice(0);
    // A leftover count that the retry must overwrite: `refreshDataHome` starts the cart count
    // without waiting, and for this empty session it comes to 0, hence the timer turn before the
    // checks.
    QtyCartSingleton.getInstance().qty = 9;
    await model.refreshDataHome();
    await new Promise((resolve) => setTimeout(resolve));
    // A successful retry sets DataFetched twice in the same turn, yet listeners are told once, so
    // one entry appears for it.
    expect(states).toEqual([ViewState.Error, ViewState.DataFetched]);
    expect(model.home?.token).toBe(ctx.shop.state.catalog.homeToken);
    expect(QtyCartSingleton.getInstance().qty).toBe(0);

    // A retry answered with null has no data to show.
    replyUnder(ctx.shop, homePath, 'null');
    // Unlike the first load, which ends in Error on a null reply, the retry ends in
    // NoDataAvailable.
    await model.refreshDataHome();
    expect([model.state, model.home]).toEqual([ViewState.NoDataAvailable, undefined]);
  });

  it('lists the sub-categories of the selected top category on the category screen', async () => {
    const home = new HomeModel();
    await home.fetchHomeProductTN();
    const model = new CategoryModels();
    model.addData(home.home!);
    model.changeIndexCategory(2);
    // Choosing the same category again must not list its sub-categories twice.
    model.changeIndexCategory(2);
    expect([model.index, model.listSubCategoryScreen.map((c) => c.name)]).toEqual([2, ['Sneakers', 'Boots', 'Sandals']]);
    // An index past the last category leaves the screen without sub-categories instead of
    // throwing.
    model.changeIndexCategory(99);
    expect(model.hasSubCategories).toBe(false);
  });
});
