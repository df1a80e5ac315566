/*
 * Covers the account area in three parts: the validation rules as plain functions, the review list
 * fed by a stub source, and the account screen inside a real navigator. The screen tests share one
 * home model taken from the service locator, set its login state directly and then look at which
 * routes and elements a tap leaves in the document. The setup must finish before any of them,
 * since it fills the locator and loads the pages that taps open.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { recordRequests } from '../../../../test/view_models';
import { act, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { Reviews } from '../../../models/customer/reviews';
import { memorySessionStores, installSessionStores } from '../../../platform/session_stores';
import { HomeModel } from '../../../scoped_models/home/home_model';
import { locator, setupLocator } from '../../../service_locator';
import { Navigator } from '../../../utils/navigator';
import { AccountScreen } from '../../screen/account_screen';
import { RestartWidget } from '../../screen/restart_widget';
import { validateRequiredField, nameAlphabetText, phoneDigitsText } from '../address/add_new_address_views';
import { confirmationText, passwordFieldMessages, samePasswordText } from './change_password_views';
import { MyReviewView, noReviewsText, reviewErrorText, type ReviewSource } from './my_review_view';
import { nameDigitsText, requiredFieldText, signUpFieldMessage, strongPasswordText } from './sign_up_view';

let homeModel: HomeModel;
beforeAll(async () => {
  setupLocator();
  installSessionStores(memorySessionStores());
  homeModel = locator.get(HomeModel);
  // The code of the pages the taps open is there before the taps, as the app loads it while the home
  // tab shows: its first load on a busy machine takes longer than a wait for what a tap does should.
  await Promise.all([import('../product/detail_product_view'), import('./login_view'), import('../../../service_locator_later')]);
});

/**
 * The last route in the document is the page on top. The lookup happens once per call, so it has
 * to be called after the tap that opens the page.
 */
const topPage = () => within([...document.querySelectorAll<HTMLElement>('.kit-route')].at(-1)!);
/**
 * Passes the strong-password rule, while "abcdefg1", just as long but with no capital or symbol,
 * is refused below.
 */
const strong = 'Abcdef1!';

describe('form rules', () => {
  // Going by the messages, field 1 is the name, 2 the email and 3 the password. Blanks around a
  // name are accepted, but one before an email is refused.
  test.each([
    ['', '1', requiredFieldText],
    ['Ada 2', '1', nameDigitsText],
    ['Ada-Lovelace', '1', nameDigitsText],
    [' Ada Lovelace ', '1', undefined],
    ['ada@example', '2', 'Email syntax is example@gmail.com'],
    [' ada@example.com', '2', 'Email syntax is example@gmail.com'],
    ['abcdefg1', '3', strongPasswordText],
    [strong, '3', undefined],
  ] as const)('sign-up %j as field %s', (text, code, message) => expect(signUpFieldMessage(text, code)).toBe(message));

  // Messages carry the field's index: 1 current, 2 new, 3 confirmation. The new password is
  // compared with the current one exactly, so a leading blank makes it different, while outer
  // blanks are ignored when it is compared with the confirmation. An empty field gets the required
  // message alone.
  test.each([
    ['all empty: each required', { current: '', next: '', confirmation: '' }, [['1', requiredFieldText], ['2', requiredFieldText], ['3', requiredFieldText]]],
    ['blanks pass the empty check', { current: '  ', next: `${strong} `, confirmation: strong }, []],
    ['the same password again', { current: strong, next: strong, confirmation: strong }, [['2', samePasswordText]]],
    ['only blanks apart is a different password', { current: strong, next: ` ${strong}`, confirmation: strong }, []],
    ['a confirmation with more characters', { current: 'old', next: strong, confirmation: `${strong}x` }, [['3', confirmationText]]],
    ['a weak new password and no match', { current: 'old', next: 'weak', confirmation: 'other' }, [['2', strongPasswordText], ['3', confirmationText]]],
  ])('change password: %s', (_label, fields, expected) => {
    expect(passwordFieldMessages(fields).map(({ index, message }) => [index, message])).toEqual(expected);
  });

  test('the different-password failure alone moves no focus', () => {
    // These fields yield a single message, so the first entry is the same-password one.
    expect(passwordFieldMessages({ current: strong, next: strong, confirmation: strong })[0].records).toBe(false);
  });

  // Blanks alone count as empty in a required field. Fields 4 and 11 may stay empty, but a phone
  // number typed into field 4 is still checked.
  test.each([
    ['', 3, requiredFieldText],
    ['R2D2', 3, nameAlphabetText],
    ['  ', 10, requiredFieldText],
    ['', 7, requiredFieldText],
    ['', 4, undefined],
    ['12345', 4, phoneDigitsText],
    ['+84912345678', 4, undefined],
    ['', 11, undefined],
  ] as const)('address form %j as field %s', (text, field, message) => expect(validateRequiredField(text, field)).toBe(message));
});

describe('MyReviewView', () => {
  // A real `Reviews` object, so fields a test leaves out keep the class's own defaults.
  const review = (fields: Partial<Reviews>): Reviews => Object.assign(new Reviews(), fields);
  const show = (source: ReviewSource) => render(<Navigator home={<MyReviewView makeSource={() => source} />} />);

  test('one card per review: name, stars from the percentage, the date, title and text; a tap opens the product', async () => {
    show({
      fetchDataReviewData: async () => [
        review({ name: 'Blue Scarf', sum: '65', createdAt: '2020-05-06 10:11:12', title: 'Warm', detail: 'Very soft.', sku: 'SC01' }),
        review({ name: 'Red Hat', sum: '80', createdAt: '2021-01-02 00:00:00', title: 'Fine', detail: 'Fits.', sku: 'HT02' }),
      ],
    });
    const first = (await screen.findByText('Blue Scarf')).closest('article')!;
    expect(within(first).getByText('06/05/2020')).toBeTruthy();
    expect(first.querySelectorAll('.kit-star').length).toBe(5);
    // The sum is a percentage of five stars: 65 / 100 * 5 = 3.25, which the bar's label must
    // contain. The date above is turned to day/month/year and loses its time.
    expect(within(first).getByLabelText(/3\.25/)).toBeTruthy();
    // Recording has to start before the tap, or the product request it sends could be missed. The
    // SKU in the address shows that the second card opens its own product.
    const sent = recordRequests();
    fireEvent.click(screen.getByText('Red Hat'));
    await waitFor(() => expect(sent.map((request) => request.url)).toContainEqual(expect.stringContaining('/V1/products/HT02')));
  });

  test('no reviews, and failures told in the screen\'s words', async () => {
    show({ fetchDataReviewData: async () => [] });
    expect(await screen.findByText(noReviewsText)).toBeTruthy();
    expect(screen.getByText('My Review')).toBeTruthy();
    // Raw exception text goes in and a message for the shopper comes out; text that fits no known
    // case, such as "null", gets the general one.
    expect(reviewErrorText("SocketException: Failed host lookup: 'x'")).toBe('No internet connection.');
    expect(reviewErrorText('FormatException: Unexpected character (at character 1)')).toBe('The server is currently maintaining. Please access again later.');
    expect(reviewErrorText('null')).toBe('Some errors occurred');
  });
});

describe('AccountScreen', () => {
  const show = () =>
    render(
      <RestartWidget>
        <Navigator home={<AccountScreen homeModel={homeModel} />} />
      </RestartWidget>,
    );

  // The model outlives each test, so a login or UI version set by one would otherwise leak into
  // the next.
  beforeEach(() => {
    homeModel.isLogin = false;
    homeModel.versionUI = 1;
  });

  test.each(['Login', 'Setting', 'My Order', 'Address Book', 'My Reviews'])('signed out, "%s" opens the sign-in screen', async (entry) => {
    show();
    // A label can occur more than once on the screen; the last one is tapped.
    const target = screen.getAllByText(entry).at(-1)!;
    fireEvent.click(target);
    expect(await topPage().findByText('Forgot password?')).toBeTruthy();
  });

  test('signed in: the names with one blank, a header that does nothing', async () => {
    Object.assign(homeModel, { isLogin: true, firstName: 'Ada', lastName: 'Lovelace' });
    show();
    const name = document.querySelector<HTMLElement>('.account-header-name')!;
    expect(name.textContent).toBe('Ada Lovelace');
    fireEvent.click(name);
    // Still a single route, so the tap opened no page.
    expect(document.querySelectorAll('.kit-route').length).toBe(1);
  });

  test('"Change version UI" sets the classic UI, notifying once, and rebuilds the screen tree', async () => {
    Object.assign(homeModel, { isLogin: true, firstName: 'Ada', lastName: 'Lovelace' });
    // Lets promise callbacks left over from the assignment run before the subscription, so that
    // only the tap's notification is counted.
    await act(() => Promise.resolve());
    show();
    let notified = 0;
    const stop = homeModel.subscribe(() => notified++);
    const before = document.querySelector('.account-page');
    fireEvent.click(screen.getByText('Change version UI'));
    await act(() => Promise.resolve());
    stop();
    expect([homeModel.versionUI, notified, homeModel.isLogin]).toEqual([2, 1, true]);
    // Compares the element itself: a mere re-render would keep the same node, while a rebuilt tree
    // has a new one. The login has to survive that rebuild.
    expect(document.querySelector('.account-page')).not.toBe(before);
  });
});
