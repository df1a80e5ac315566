/*
 * Runs the address form model against a test shop and checks both what the form reports to its
 * screen and what the shop's record holds afterwards. Where regions matter, a test awaits
 * fetchCountries and then waits separately for the regions, because the model starts that second
 * load without awaiting it. Tests that save first seed a customer and sign in. Toast texts collect
 * in a messages array renewed before every test, while closing the form is observed through the
 * pop of the routes object. Two table tests cover the pure text helpers without a model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshSession, recordedRoutes, shopCustomer } from '../../../test/account';
import { useTestShop } from '../../../test/shop';
import { failUnder, useFaultReset } from '../../../test/view_models';
import { AddNewAddressState } from '../../enums/add_new_address_state';
import { ViewState } from '../../enums/view_state';
import { Address } from '../../models/address/address';
import { setupLocator } from '../../service_locator';
import { CustomerService } from '../../services/customer/customer_service';
import { ProfileService } from '../../services/profile/profile_service';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { AddressFormModel, fullNameOf, regionRequiredText, saveFailureText } from './address_form_model';

setupLocator();
const ctx = useTestShop();
// Passing a function puts off reading ctx.shop until the helper calls it, instead of reading it
// while this module loads.
useFaultReset(() => ctx.shop);

let messages: string[];
let stopListening: () => void;
beforeEach(async () => {
  await freshSession();
  messages = [];
  stopListening = onUiMessage((message: UiMessage) => messages.push(message.text));
});
// The arrow reads stopListening when the hook runs; passing the variable itself would register
// undefined, since beforeEach has not assigned it yet.
afterEach(() => stopListening());

/** Waits for the regions the model asked for. */
const regionsLoaded = (model: AddressFormModel) =>
  new Promise<void>((resolve) => {
    // False also counts as loaded: it means the country has no regions to pick. Only undefined is
    // still waiting, and a region load that fails leaves it undefined, so this promise would then
    // stay pending.
    if (model.hasStateProvince !== undefined) return resolve();
    const stop = model.subscribe(() => model.hasStateProvince !== undefined && (stop(), resolve()));
  });

async function signedInCustomer(addresses: Parameters<typeof shopCustomer>[1] = []) {
  const { email, password } = await shopCustomer(ctx.shop.baseUrl, addresses);
  await new CustomerService().loginWithUserPass(email, password);
  // Hands back a lookup rather than a record, so a test can read the shop's data again after each
  // save.
  return () => ctx.shop.state.customers.byEmail.get(email)!;
}

const savedAddresses = async () => (await new ProfileService().fetchMyAddress());

describe('fullNameOf', () => {
  // A new address is saved with the full name in both name fields, so the second row keeps it from
  // showing twice. In the third row the blank first name trims to nothing, and the last name comes
  // back without a leading space.
  it.each([
    ['both names', 'Ada', 'Lovelace', 'Ada Lovelace'],
    ['one name when both agree', 'Ada Lovelace', 'Ada Lovelace', 'Ada Lovelace'],
    ['the last name after a blank first name', '  ', 'Lovelace', 'Lovelace'],
  ])('shows %s', (_label, firstname, lastname, shown) => {
    expect(fullNameOf(Object.assign(new Address(), { firstname, lastname }))).toBe(shown);
  });
});

describe('saveFailureText', () => {
  // The first two texts contain colons too, so they must be recognised before the general rule
  // cuts at the last colon. Only the third reaches that cut, which drops "Exception:" and leaves
  // the rest, placeholder included.
  it.each([
    ["SocketException: Failed host lookup: '127.0.0.1'", 'No internet connection.'],
    ['FormatException: Unexpected character (at character 1)', 'The server is currently maintaining. Please try again later.'],
    ['Exception: "%fieldName" is required. Enter and try again.', '"%fieldName" is required. Enter and try again.'],
  ])('%s', (text, shown) => expect(saveFailureText(text)).toBe(shown));
});

describe('AddressFormModel', () => {
  it('starts a new address in the United States, with its regions to pick', async () => {
    const model = new AddressFormModel();
    const states: Array<ViewState | undefined> = [];
    model.addListener(() => states.push(model.state));
    await model.fetchCountries();
    await regionsLoaded(model);
    // Only the first two entries are compared, because the region load notifies again later with
    // the state still DataFetched.
    expect(states.slice(0, 2)).toEqual([ViewState.Busy, ViewState.DataFetched]);
    expect([model.countryId, model.nameSelectCountry, model.hasStateProvince]).toEqual(['US', 'United States', true]);
    expect(model.listProvince?.available_regions?.map((r) => r.name)).toContain('California');
  });

  it('adds a new address as the default, with three street lines, and closes the form', async () => {
    const record = await signedInCustomer();
    const model = new AddressFormModel();
    await model.fetchCountries();
    await regionsLoaded(model);
    Object.assign(model, { fullName: ' Ada Lovelace ', street1: '1 Analytical Way ', city: 'Springfield', postcode: '12345', telephone: '' });

    // California is not picked yet, so this save must stop at the region check: one toast, and
    // nothing added to the shop's record.
    const routes = recordedRoutes();
    await model.saveAddressForAccount(routes);
    expect(messages).toEqual([regionRequiredText]);
    expect(record().addresses).toHaveLength(0);

    model.selectStateProvince('12', 'California', 'CA');
    const popped: unknown[] = [];
    await model.saveAddressForAccount({ ...routes, pop: (result) => void popped.push(result) });
    expect(popped).toEqual([AddNewAddressState.AddNewAddress]);
    const [saved] = await savedAddresses();
    // The typed values are trimmed, and the single name fills both name fields. The picked id '12'
    // is sent as the number 12, the street is padded to three lines, and the company the form
    // never asks for goes out as two spaces.
    expect(saved).toMatchObject({
      firstname: 'Ada Lovelace',
      lastname: 'Ada Lovelace',
      street: ['1 Analytical Way', '', ''],
      company: '  ',
      country_id: 'US',
      region: { region_id: 12, region_code: 'CA', region: 'California' },
      default_shipping: true,
    });
  });

  it('edits only what was changed: country, region, company, names, other lines and defaults stay', async () => {
    const record = await signedInCustomer([{ street: '1 First St', company: 'Acme' }, { street: '2 Second St', isDefault: true }]);
    const [first] = await savedAddresses();
    // The second street line goes into both the fetched address and the shop's record. The form
    // shows only the first line, so 'Floor 2' survives only if saving copies the remaining lines
    // from the edited address.
    first.street = ['1 First St', 'Floor 2'];
    record().addresses[0].street = ['1 First St', 'Floor 2'];
    // A deep copy is needed here, since a reference would follow changes made to the record in
    // place and the later comparison would prove nothing.
    const before = structuredClone(record().addresses[0]);

    const model = new AddressFormModel();
    // This has to precede fetchCountries: without an edited address the model would switch to the
    // default country. The country name is the bare id until the loaded list supplies 'United
    // States'.
    model.editAddress(first);
    await model.fetchCountries();
    await regionsLoaded(model);
    expect([model.fullName, model.nameSelectCountry, model.nameSelectProvince]).toEqual(['Nia Okafor', 'United States', 'New York']);

    model.city = 'Brooklyn';
    const popped: unknown[] = [];
    await model.saveAddressForAccount({ ...recordedRoutes(), pop: (result) => void popped.push(result) });
    expect(popped).toEqual([AddNewAddressState.AddNewAddress]);
    expect(record().addresses[0]).toEqual({ ...before, city: 'Brooklyn' });
    expect(record().addresses).toHaveLength(2);
    // The first address was not the default, so its edit is sent with false flags and the default
    // stays with the second.
    expect(record().defaultShipping).toBe(record().addresses[1].id);
  });

  it('a new country drops the region picked for the last one', async () => {
    const model = new AddressFormModel();
    await model.fetchCountries();
    await regionsLoaded(model);
    model.selectStateProvince('12', 'California', 'CA');
    model.selectCountry('GB', 'United Kingdom');
    // selectCountry has already reset hasStateProvince to undefined, so this waits for the new
    // country's answer instead of returning on the old one.
    await regionsLoaded(model);
    expect([model.regionId, model.regionCode, model.nameSelectProvince, model.hasStateProvince]).toEqual([undefined, undefined, '', false]);
  });

  it('a refused save keeps the form open and says why; the typed fields stay', async () => {
    await signedInCustomer();
    const model = new AddressFormModel();
    await model.fetchCountries();
    // The regions of the starting country may still be on their way here; the model drops an
    // answer whose country is no longer the chosen one.
    model.selectCountry('VN', 'Vietnam');
    await regionsLoaded(model);
    Object.assign(model, { fullName: 'Ada', street1: '1 Way', city: 'Hanoi', postcode: '100000' });
    failUnder(ctx.shop, '/rest/V1/mobileapi/customers/addresses', 'down');
    const routes = recordedRoutes();
    await model.saveAddressForAccount(routes);
    // isSaving must be false again after a failure, because a save returns at once while it is
    // true and the customer could not retry.
    expect([routes.pops, messages, model.city, model.isSaving]).toEqual([0, ['No internet connection.'], 'Hanoi', false]);
  });

  it('a country list that fails to load ends in Error with its text', async () => {
    failUnder(ctx.shop, '/rest/V1/directory/countries', 'html503');
    const model = new AddressFormModel();
    await model.fetchCountries();
    expect(model.state).toBe(ViewState.Error);
    // A failed load keeps the raw failure text; only a failed save is translated through
    // saveFailureText.
    expect(model.errorMessage).toContain('FormatException');
  });
});
