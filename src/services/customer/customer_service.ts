// The account calls that work with an e-mail address: sign-in with a password, sign-up and sign-out.
// Passwords go out exactly as the caller passes them: each form decides whether blanks around one count.
import { Login } from '../../models/customer/login';
import { FormatException, textOf } from '../../utils/exceptions';
import { readJson } from '../../utils/json/json_reader';
import { jsonObject, type JsonValue } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';
import {
  cartIdText,
  cartQtyOf,
  customerIdOf,
  firstRecordOf,
  readSignUpReply,
  unusableReply,
  type SignedInCustomer,
} from './signed_in_customer';

/** The sign-in reply read into its record and customer, or the failure that makes it unusable. */
export function readSignInReply(body: string, decodeLogin: (json: JsonValue) => Login): { login: Login; customer: SignedInCustomer } {
  let login: Login;
  try {
    login = decodeLogin(firstRecordOf(readJson(body)));
  } catch (error) {
    throw error instanceof FormatException ? error : unusableReply(textOf(error));
  }
  const info = login.customerInfo;
  if (!login.accessToken) throw unusableReply('it holds no customer token');
  return {
    login,
    customer: {
      token: login.accessToken,
      customerId: customerIdOf(info?.id),
      email: info?.email,
      firstName: info?.firstname ?? '',
      lastName: info?.lastname ?? '',
      cartId: cartIdText(login.cartId),
      cartQty: cartQtyOf(login.cartItemQty),
    },
  };
}

export class CustomerService extends WebService {
  readonly signUpPath = 'V1/mobileapi/customers/signup';
  readonly signInPath = 'V1/mobileapi/customers/signin';
  readonly revokeTokenPath = 'V1/integration/customer/revoke-customer-token';

  private readonly accountHeaders = { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' };

  private session(): ShareServiceBase {
    return this.tree.resolve(ShareService);
  }

  /** This tree's sign-in record. */
  protected decodeLogin(json: JsonValue): Login {
    return Login.fromJson(json);
  }

  /**
   * Signs in and fills the session. The guest cart id travels in the body: the shop joins it to the
   * customer's cart and answers that cart. A reply that cannot be used fails before anything is stored.
   */
  async loginWithUserPass(email: string, password: string): Promise<Login> {
    const session = this.session();
    const guestQuoteId = await session.retrieveQuoteIdGuest();
    const body = writeJson(jsonObject([['email', email], ['password', password], ['guestQuoteId', guestQuoteId ?? null]]));
    const reply = await this.send('POST', this.restUrl + this.signInPath, { headers: this.accountHeaders, body });
    const { login, customer } = readSignInReply(reply.body, (json) => this.decodeLogin(json));

    await session.changeCustomer(async () => {
      session.setCartQty(customer.cartQty);
      await session.saveCustomerId(customer.customerId);
      await session.saveCustomerEmail(email);
      await session.saveCustomerFirstName(customer.firstName);
      await session.saveCustomerLastName(customer.lastName);
      await session.persistCustomerToken(customer.token);
      await session.persistCustomerFirstName(customer.firstName);
      await session.persistCustomerLastName(customer.lastName);
      await session.persistCustomerEmail(customer.email ?? email);
      await session.persistCustomerId(customer.customerId);
      await session.clearGuestInfo();
      if (customer.cartId !== undefined) await session.persistQuoteIdCustomer(customer.cartId);
    });
    // The last address marked default wins; none marked leaves the current one as it was.
    for (const address of login.customerInfo?.addresses ?? []) {
      if (address.default_shipping === true) session.currentShippingAddress = address;
    }
    return login;
  }

  /** A sign-in for a sign-up whose reply was lost, keeping the password as a sign-up does. */
  async signInAsSignedUp(email: string, password: string): Promise<Login> {
    const login = await this.loginWithUserPass(email, password);
    await this.session().persistCustomerPassword(password);
    return login;
  }

  /** Creates the account; the reply text goes back unread for `storeSignedUpCustomer`. */
  async postSignUp(email: string, firstname: string, lastname: string, password: string): Promise<string> {
    const body = writeJson(
      jsonObject([
        ['customer', jsonObject([['email', email], ['firstname', firstname], ['lastname', lastname]])],
        ['password', password],
      ]),
    );
    const reply = await this.send('POST', this.restUrl + this.signUpPath, { headers: this.accountHeaders, body });
    return reply.body;
  }

  /**
   * Makes the new customer the session's: the names and e-mail given by the form are stored, the
   * reply's are handed back. A reply that cannot be used fails before anything is stored.
   */
  async storeSignedUpCustomer(body: string, email: string, firstName: string, lastName: string, password: string): Promise<SignedInCustomer> {
    const customer = readSignUpReply(body);
    const session = this.session();
    await session.changeCustomer(async () => {
      await session.clearGuestInfo();
      await session.clearCustomerInfo();
      await session.persistCustomerEmail(email);
      if (customer.cartId !== undefined) await session.persistQuoteIdCustomer(customer.cartId);
      session.setCartQty(customer.cartQty);
      session.currentShippingAddress = undefined;
      await session.persistCustomerToken(customer.token);
      await session.persistCustomerId(customer.customerId);
      await session.persistCustomerPassword(password);
      await session.persistCustomerFirstName(firstName);
      await session.persistCustomerLastName(lastName);
      await session.persistCustomerEmail(email);
    });
    return customer;
  }

  /**
   * Forgets the customer on the device, remember-me group first, then the customer, then the guest
   * cart. The shop is asked to revoke the token too, without waiting: the device forgets it whether or
   * not the shop could be told, and a slow shop must not hold up the sign-out.
   */
  async logout(): Promise<void> {
    const session = this.session();
    const token = await session.retrieveCustomerToken();
    if (token) void this.revokeToken(token);
    await session.changeCustomer(() => session.forgetCustomer());
  }

  private async revokeToken(token: string): Promise<void> {
    try {
      await this.send('POST', this.restUrl + this.revokeTokenPath, { headers: this.bearerHeaders(token) });
    } catch {
      // An unreachable shop lets the token run out on its own.
    }
  }
}
