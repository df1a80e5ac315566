// Sign-in with a Google or a Facebook account: the provider's client yields an access token, which
// the shop exchanges for a customer session.
import { ViewState } from '../../enums/view_state';
import {
  facebookLoginClient,
  googleSignInClient,
  type FacebookLoginClient,
  type GoogleSignInClient,
} from '../../platform/social_sign_in';
import type { ScreenRoutes } from '../../scoped_models/screen_routes';
import { Exception, textOf } from '../../utils/exceptions';
import { isJsonObject, jsonObject } from '../../utils/json/json_value';
import { writeJson } from '../../utils/json/json_writer';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';
import { firstRecordOf, readSignedInCustomer } from './signed_in_customer';

/** What a social sign-in reads and writes on its tree's home view model. */
export interface SocialSignInHome {
  firstName?: string | null;
  lastName?: string | null;
  email: string;
  isLogin: boolean;
  errorMessage?: string;
  setState(state: ViewState): void;
  notifyListeners(): void;
  /** Before the shop merges the guest cart into the account's: what the guest's placements came to. */
  beforeSignIn(): Promise<void>;
  /** Signed in: what the customer's own placements came to, told on the screen the sign-in ends on. */
  signedIn(): void;
}

/** The shop's answer to a guest cart id it does not know (in Vietnamese: "this cart id does not exist"). */
export const unknownGuestCartText = 'không tồn tại cart id này';

export class AuthGoogleFacebookService extends WebService {
  readonly googlePath = '/V1/mobileapi/customers/googleSignIn';
  readonly facebookPath = '/V1/mobileapi/customers/facebookSignIn';
  readonly googleSignIn: GoogleSignInClient = googleSignInClient({ signInOption: 'standard', scopes: [] });
  readonly facebookLogin: FacebookLoginClient = facebookLoginClient({ loginBehavior: 'nativeWithFallback' });
  readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  private readonly exchangeHeaders = { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' };

  /**
   * Completes once the account dialog has ended and the tokens are asked for; the exchange runs on
   * by itself, reporting through the home view model.
   */
  async googleSignedIn(model: SocialSignInHome, context: ScreenRoutes): Promise<void> {
    const address = this.restUrl + this.googlePath;
    try {
      const account = await this.googleSignIn.signIn();
      if (!account) return;
      void account.authentication().then(
        (tokens) => this.exchange(address, tokens.accessToken, model, context),
        (error: unknown) => report(model, error),
      );
    } catch (error) {
      report(model, error);
    }
  }

  async loginFacebook(model: SocialSignInHome, context: ScreenRoutes): Promise<void> {
    let result;
    try {
      result = await this.facebookLogin.logIn(['email', 'public_profile']);
    } catch (error) {
      // A client that cannot log in at all must say so rather than fail the tap.
      return report(model, error);
    }
    if (result.status !== 'loggedIn') return;
    await this.loginMagentoUsingFbToken(result.accessToken, model, context);
  }

  loginMagentoUsingFbToken(token: string | undefined, model: SocialSignInHome, context: ScreenRoutes): Promise<void> {
    return this.exchange(this.restUrl + this.facebookPath, token, model, context);
  }

  /**
   * Exchanges the provider's token for a customer session. Refusals pass the status check and so
   * reach the home view model in the shop's words, the guest cart kept; only the shop's answer that
   * the guest cart does not exist forgets it.
   */
  private async exchange(address: string, accessToken: string | undefined, model: SocialSignInHome, context: ScreenRoutes): Promise<void> {
    try {
      if (!accessToken) throw new Exception('The provider gave no access token.');
      await model.beforeSignIn();
      const guestQuoteId = await this.shareService.retrieveQuoteIdGuest();
      const body = writeJson(jsonObject([['accessToken', accessToken], ['guestQuoteId', guestQuoteId ?? null]]));
      const decoded = this.json(await this.send('POST', address, { headers: this.exchangeHeaders, body }));
      if (isJsonObject(decoded)) {
        await this.shareService.clearGuestInfo();
        throw new Exception(unknownGuestCartText);
      }
      if (decoded === null || (Array.isArray(decoded) && decoded.length === 0)) return;
      const customer = readSignedInCustomer(firstRecordOf(decoded));
      await this.loginProcess(
        customer.email ?? '',
        customer.firstName,
        customer.lastName,
        customer.cartId,
        customer.cartQty,
        String(customer.customerId),
        customer.token,
        context,
        model,
      );
    } catch (error) {
      report(model, error);
    }
  }

  /** Stores the session an exchange obtained and returns to the first screen. */
  async loginProcess(
    email: string,
    firstName: string,
    lastName: string,
    cartId: string | undefined,
    cartQty: number,
    customerId: string,
    token: string,
    context: ScreenRoutes,
    model: SocialSignInHome,
  ): Promise<void> {
    const session = this.shareService;
    await session.changeCustomer(async () => {
      await session.clearGuestInfo();
      await session.clearCustomerInfo();
      await session.persistCustomerEmail(email);
      if (cartId !== undefined) await session.persistQuoteIdCustomer(cartId);
      session.setCartQty(cartQty);
      session.currentShippingAddress = undefined;
      await session.persistCustomerToken(token);
      await session.persistCustomerId(Number(customerId));
      await session.persistCustomerFirstName(firstName);
      await session.persistCustomerLastName(lastName);
      await session.persistCustomerEmail(email);
    });
    model.firstName = firstName;
    model.lastName = lastName;
    model.email = email;
    model.isLogin = true;
    model.setState(ViewState.DataFetched);
    model.signedIn();
    await context.popUntilFirst();
  }

  /** Facebook first, then Google, whether or not either was used. */
  async logOutGoogleFacebook(): Promise<void> {
    await this.facebookLogin.logOut();
    await this.googleSignIn.signOut();
  }
}

function report(model: SocialSignInHome, error: unknown): void {
  model.errorMessage = textOf(error);
  model.notifyListeners();
}
