/*
 * Checks the address book against a test shop, running the same cases for the main tree's model
 * and for the version_2 tree's. The bookOf helper seeds a customer, builds the book and signs in,
 * handing back the book together with a lookup of the shop's record. Tests then compare the book's
 * list and state, the session's current shipping address and what the shop really stored, since
 * these can differ on purpose. Separate blocks cover the pure rule that picks a default and the
 * sign-out that empties the books of both trees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshSession, recordedRoutes, shopCustomer, type AddressSeed } from '../../../test/account';
import { withTestShop } from '../../../test/shop';
import { resetFaultsAfterEach } from '../../../test/view_models';
import { ViewState } from '../../enums/view_state';
import { Address } from '../../models/address/address';
import { setupLocator } from '../../service_locator';
import { CustomerService } from '../../services/customer/customer_service';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { MyAddressesModel as MyAddressesModel2 } from '../../version_2/scoped_models/address/my_addresses_model';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../version_2/service_locator_2_later';
import { deleteFailedText, MyAddressesModel, pickDefaultAddress } from './my_addresses_model';
import { waitFor } from '../../../test/waits';

setupLocator();
setupLocator2();
setupLaterLocator2();

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);
let messages: UiMessage[];
let stopListening: () => void;
beforeEach(async () => {
  await freshSession();
  messages = [];
  stopListening = onUiMessage((message) => messages.push(message));
});
afterEach(() => stopListening());

/**
 * An undefined list stays undefined, so a failed load or deletion remains distinguishable from an
 * empty book.
 */
const streets = (addresses: readonly Address[] | undefined) => addresses?.map((a) => a.street?.[0]);
/**
 * The chosen default lives in the session store, not in the book, so it is read through the store
 * the given book uses.
 */
const current = (book: MyAddressesModel) => book.shareService.currentShippingAddress as Address | undefined;

describe('pickDefaultAddress', () => {
  const address = (street: string, flagged?: boolean): Address => Object.assign(new Address(), { street: [street], default_shipping: flagged });
  // With B and C both flagged, C wins. isFlagged tells the caller whether the shop set the default
  // or the rule merely fell back to the first address; only the fallback gets marked in memory.
  it.each([
    ['the last of several flagged', [address('A'), address('B', true), address('C', true)], 'C', true],
    ['the first when none is flagged', [address('A'), address('B', false)], 'A', false],
    ['none of an empty list', [], undefined, false],
  ])('takes %s', (_label, addresses, street, isFlagged) => {
    const picked = pickDefaultAddress(addresses);
    expect([picked.address?.street?.[0], picked.isFlagged]).toEqual([street, isFlagged]);
  });
});

// The table holds factories, not books, so every test builds its own after beforeEach has renewed
// the session.
describe.each([
  ['main', () => new MyAddressesModel()],
  ['version_2', () => new MyAddressesModel2()],
])('MyAddressesModel of the %s tree', (_tree, make) => {
  /** A new shop customer with these addresses, signed in through the book's own tree. */
  async function bookOf(addresses: AddressSeed[]) {
    const { email, password } = await shopCustomer(ctx.shop.baseUrl, addresses);
    const book = make();
    const signIn = new (book.tree.own(CustomerService) as typeof CustomerService)();
    await signIn.loginWithUserPass(email, password);
    return { book, record: () => ctx.shop.state.customers.byEmail.get(email)! };
  }

  it('lists the addresses and makes the flagged one the session\'s default', async () => {
    const { book } = await bookOf([{ street: '1 First St' }, { street: '2 Second St', isDefault: true }]);
    expect(streets(await book.getAllAddresses())).toEqual(['1 First St', '2 Second St']);
    expect(book.state).toBe(ViewState.DataFetched);
    expect(current(book)?.street?.[0]).toBe('2 Second St');
    expect(book.defaultAddressStreet).toBe('2 Second St');
  });

  it('takes the first address when none is flagged, marking it in memory only', async () => {
    const { book, record } = await bookOf([{ street: '1 First St' }, { street: '2 Second St' }]);
    await book.getAllAddresses();
    expect(current(book)?.street?.[0]).toBe('1 First St');
    // The fallback sets the flag on the first address object only. The shop's record keeps no
    // default, and defaultAddressStreet stays empty because it is filled only from an address the
    // shop flagged.
    expect(book.addresses.map((a) => a.default_shipping)).toEqual([true, undefined]);
    expect(record().defaultShipping).toBeUndefined();
    expect(book.defaultAddressStreet).toBe('');
  });

  it('has no data and no default for an empty book', async () => {
    const { book } = await bookOf([]);
    // An address is planted in the session first, so the undefined below proves that loading an
    // empty book clears an old default.
    book.shareService.currentShippingAddress = new Address();
    await book.getAllAddresses();
    expect([book.state, current(book)]).toEqual([ViewState.NoDataAvailable, undefined]);
  });

  it('ends a load while signed out in an error with the whole failure text', async () => {
    const book = make();
    expect(await book.getAllAddresses()).toBeUndefined();
    // A failed profile fetch keeps its full text, whereas failures in the later steps are cut
    // after the first colon. The profile starts as an empty object, so undefined here shows that
    // the failed load replaced it.
    expect([book.state, book.errorMessage, book.customerProfile]).toEqual([ViewState.Error, 'You are not signed in.', undefined]);
  });

  it('makes an address the default, keeping its company, and reloads the book', async () => {
    // The shop replaces the saved fields with those sent, so the company is seeded to show that
    // choosing a default carries it along.
    const { book, record } = await bookOf([{ street: '1 First St', isDefault: true }, { street: '2 Second St', company: 'Okafor Studio' }]);
    await book.getAllAddresses();
    const choosing: boolean[] = [];
    book.addListener(() => choosing.push(book.isChoosingDefault));
    await book.setDefaultAddressButton(book.addresses[1], recordedRoutes());
    // The button's promise completes once the update has started, so the test polls until the
    // reload has moved the session's default.
    await waitFor(() => expect(current(book)?.street?.[0]).toBe('2 Second St'));
    // Listeners also run for other changes, so repeats of the same flag are dropped: true, false,
    // false becomes true, false. The first entry is compared with undefined and is therefore kept.
    expect(choosing.filter((flag, i) => flag !== choosing[i - 1])).toEqual([true, false]);
    const saved = record();
    expect(saved.defaultShipping).toBe(saved.addresses[1].id);
    expect(saved.defaultBilling).toBe(saved.addresses[1].id);
    expect(saved.addresses[1].company).toBe('Okafor Studio');
    expect(book.addresses.map((a) => a.default_shipping)).toEqual([undefined, true]);
  });

  it('deletes an address and reloads; deleting the last one leaves no default', async () => {
    const { book, record } = await bookOf([{ street: '1 First St', isDefault: true }, { street: '2 Second St' }]);
    await book.getAllAddresses();
    // Deleting the flagged address leaves one without a flag, so the fallback rule makes '2 Second
    // St' the session's default.
    expect(streets(await book.deleteMyAddress(recordedRoutes(), book.addresses[0].id!))).toEqual(['2 Second St']);
    expect(current(book)?.street?.[0]).toBe('2 Second St');
    // The reload replaced the list, so index 0 now names the remaining address.
    expect(await book.deleteMyAddress(recordedRoutes(), book.addresses[0].id!)).toEqual([]);
    expect([book.state, current(book), record().addresses]).toEqual([ViewState.NoDataAvailable, undefined, []]);
    expect(messages).toEqual([]);
  });

  it('cannot delete another customer\'s address, and says it failed', async () => {
    const other = await bookOf([{ street: '9 Elsewhere Rd' }]);
    const otherId = other.record().addresses[0].id;
    // This second sign-in comes after the other customer's, so the deletion below runs in the
    // session of the customer who does not own the address.
    const { book, record } = await bookOf([{ street: '1 First St' }]);
    await book.getAllAddresses();
    expect(await book.deleteMyAddress(recordedRoutes(), otherId)).toBeUndefined();
    expect(messages).toEqual([{ kind: 'toast', text: deleteFailedText, length: 'long' }]);
    expect([other.record().addresses.length, record().addresses.length]).toEqual([1, 1]);
    // A failed deletion returns before the reload, so the list from the last load stays in place.
    expect(streets(book.addresses)).toEqual(['1 First St']);
  });

  // Both rows lose the reply, but only the first deletion took effect. The outcome has to come
  // from reading the book again: a toast appears only when the address is still there.
  it.each([
    ['the shop deleted it, the reply was cut', 'cut', ['2 Second St'], []],
    ['the request never reached the shop', 'down', ['1 First St', '2 Second St'], [{ kind: 'toast', text: deleteFailedText, length: 'long' }]],
  ] as const)('reads the book back after a lost reply to a deletion: %s', async (_label, kind, left, told) => {
    const { book, record } = await bookOf([{ street: '1 First St', isDefault: true }, { street: '2 Second St' }]);
    await book.getAllAddresses();
    // The fault is limited to PUT, the method of the deletion, so the read that follows can still
    // reach the shop.
    ctx.shop.faults.push({ pathPrefix: '/rest/V1/customers/me', method: 'PUT', fault: { kind } });
    await book.deleteMyAddress(recordedRoutes(), book.addresses[0].id!);
    expect(streets(book.addresses)).toEqual(left);
    expect(record().addresses.map((a) => a.street[0])).toEqual(left);
    expect(messages).toEqual(told);
  });
});

describe('the address books at sign-out', () => {
  it('forget the customer in both trees', async () => {
    const { email, password } = await shopCustomer(ctx.shop.baseUrl, [{ street: '1 First St', isDefault: true }]);
    await new CustomerService().loginWithUserPass(email, password);
    const books = [new MyAddressesModel(), new MyAddressesModel2()];
    for (const book of books) await book.getAllAddresses();
    // One call on the main class must empty both books, because every book adds itself to a shared
    // set when it is constructed.
    MyAddressesModel.forgetCustomer();
    for (const book of books) {
      // Signing out puts an empty profile in place rather than none, so its e-mail is checked. The
      // state returns to undefined, as before any load.
      expect([book.addresses, book.defaultAddressStreet, book.customerProfile?.email, book.state, current(book)]).toEqual([[], '', undefined, undefined, undefined]);
    }
  });
});
