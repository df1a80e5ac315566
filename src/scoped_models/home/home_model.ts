// The long-lived home view model: the home payload, the signed-in customer's names, sign-in, sign-up
// and sign-out, the drawer's sub-categories, the push-device registration and the UI version switch.
import { ViewState } from '../../enums/view_state';
import type { Login } from '../../models/customer/login';
import type { ChildrenData, ChildrenDataX, Home } from '../../models/home/home';
import type { AuthGoogleFacebookService } from '../../services/customer/auth_google_facebook_service';
import type { CustomerService } from '../../services/customer/customer_service';
import { hasStoredPlacement } from '../../services/checkout/placement_key';
import { HomeService, type HomeServiceBase } from '../../services/home/home_service';
import { onCustomerSessionEnded, ShareService } from '../../services/share_service';
import { isUnreadReply, textOf } from '../../utils/exceptions';
import { runSignOutWork } from '../../utils/registrations';
import { BaseModel } from '../base_model';
import type { ScreenRoutes } from '../screen_routes';

/** Follow-up work started without waiting: its failure leaves the value it would have set as it was. */
const start = (work: Promise<unknown>): void => {
  work.catch(() => undefined);
};

/** The error text of a home reply that holds no home (a JSON null). */
export const noHomeText = 'Some errors occurred. Please try again later';

/** The message the sign-in and sign-up forms show for a failure's text. */
export function loginErrorText(text: string): string {
  if (text.includes('Failed host')) return 'No internet connection';
  if (text.includes('FormatException')) return 'The server is currently maintaining\nPlease access again later';
  return text;
}

/** A form field the sign-in screens can focus; a screen's element ref fits it. */
export interface FocusHandle {
  current: { focus(): void } | null;
}

/** What both trees' home view models share. */
export class HomeModelBase extends BaseModel {
  readonly homeService: HomeServiceBase = this.tree.resolve(HomeService);
  /** Set without notifying; the state change that follows notifies. */
  home?: Home;
  listSubCategory: ChildrenDataX[] = [];
  cartQty?: number;
  token?: string;
  firstName?: string;
  lastName?: string;
  /** Message of the last failed sign-in or sign-up. */
  errorLogin?: string;
  /** The reply of the last e-mail sign-in. */
  login?: Login;
  isLogin = false;
  /** Only the social sign-in sets it. */
  name = '';
  email = '';
  /** Its own, not the registry's; made at the first sign-in, sign-up or sign-out, whose screens bring its code. */
  private ownCustomerService?: CustomerService;
  private validateValue = false;
  private focusNodeValue: FocusHandle = { current: null };
  private loginStateValue?: ViewState;
  private signUpStateValue?: ViewState;

  constructor() {
    super();
    onCustomerSessionEnded(() => void this.signedOutByShop());
  }

  get validate(): boolean {
    return this.validateValue;
  }

  /** The sign-in screens set it to false as they open. */
  set validate(value: boolean) {
    this.validateValue = value;
    this.notifyListeners();
  }

  /** The field to focus when the form does not validate. */
  get focusNode(): FocusHandle {
    return this.focusNodeValue;
  }

  set focusNode(handle: FocusHandle) {
    this.focusNodeValue = handle;
    this.notifyListeners();
  }

  get loginState(): ViewState | undefined {
    return this.loginStateValue;
  }

  set loginState(state: ViewState | undefined) {
    this.loginStateValue = state;
    this.notifyListeners();
  }

  get signUpState(): ViewState | undefined {
    return this.signUpStateValue;
  }

  set signUpState(state: ViewState | undefined) {
    this.signUpStateValue = state;
    this.notifyListeners();
  }

  /** Any failure ends in Error with its text, so the splash screen always has a screen to show. */
  async fetchHomeProductTN(): Promise<void> {
    this.setState(ViewState.Busy);
    this.startingHomeLoad();
    start(this.refreshData());
    try {
      this.home = await this.homeService.fetchHomeProduct();
      if (this.home === undefined) {
        this.errorMessage = noHomeText;
        this.setState(ViewState.Error);
        return;
      }
      if (this.home.token !== undefined) start(this.shareService.persistTokenHome(this.home.token));
      this.setState(ViewState.DataFetched);
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
    }
  }

  /** An empty stored token still counts as signed in. */
  async refreshData(): Promise<void> {
    this.token = await this.shareService.retrieveCustomerToken();
    this.isLogin = this.token !== undefined;
    await this.shareService.getCartQty();
    this.cartQty = this.shareService.cartQty;
  }

  async getCustomerInfor(): Promise<void> {
    this.firstName = await this.shareService.retrieveCustomerFirstName();
    this.lastName = await this.shareService.retrieveCustomerLastName();
    this.email = (await this.shareService.retrieveCustomerEmail()) ?? '';
    // Read for its effect: the token is then held in the session store's memory.
    await this.shareService.retrieveCustomerToken();
    this.notifyListeners();
  }

  /**
   * Signs in with e-mail and password; the service fills the session before it answers, and an
   * unusable reply fails, so a sign-in always ends in Success or Error. False when it failed.
   */
  async loginWithUserPass(email: string, password: string): Promise<boolean> {
    this.loginState = ViewState.Busy;
    this.errorLogin = undefined;
    try {
      await this.beforeSignIn();
      this.login = await (await this.customerService()).loginWithUserPass(email, password);
      this.firstName = await this.shareService.retrieveCustomerFirstName();
      this.lastName = await this.shareService.retrieveCustomerLastName();
      this.email = (await this.shareService.retrieveCustomerEmail()) ?? '';
      this.isLogin = true;
      this.loginState = ViewState.Success;
      this.signedIn();
      return true;
    } catch (error) {
      this.errorLogin = loginErrorText(textOf(error));
      this.loginState = ViewState.Error;
      return false;
    }
  }

  /**
   * Creates the account, makes it the session's and returns to the first screen. A failure ends in
   * Error with `errorLogin` set and is passed on to the form; an unusable reply writes nothing. When
   * the reply is lost the account may exist all the same: a sign-in with what was typed tells, and
   * when it works the shopper is signed up and in.
   */
  async signUpCustomer(email: string, firstName: string, lastName: string, password: string, context: ScreenRoutes): Promise<void> {
    this.signUpState = ViewState.Busy;
    try {
      const customerService = await this.customerService();
      try {
        const body = await customerService.postSignUp(email, firstName, lastName, password);
        const customer = await customerService.storeSignedUpCustomer(body, email, firstName, lastName, password);
        // The reply's names are shown; the form's were stored (the main form's first name is blank).
        this.firstName = customer.firstName;
        this.lastName = customer.lastName;
        this.email = customer.email ?? email;
      } catch (error) {
        if (!isUnreadReply(error) || !(await this.signedInAsSignedUp(customerService, email, password))) throw error;
      }
      // The registry's instance is the one every screen of this tree reads.
      const shellHome: HomeModelBase = this.tree.resolve(HomeModel);
      shellHome.isLogin = true;
      this.signUpState = ViewState.Success;
    } catch (error) {
      this.errorLogin = loginErrorText(textOf(error));
      this.signUpState = ViewState.Error;
      throw error;
    }
    await context.popUntilFirst();
  }

  /** Signs in with the sign-up's e-mail and password; false, with nothing stored, when the shop refuses or cannot be asked. */
  private async signedInAsSignedUp(customerService: CustomerService, email: string, password: string): Promise<boolean> {
    try {
      await this.beforeSignIn();
      await customerService.signInAsSignedUp(email, password);
    } catch {
      return false;
    }
    this.signedIn();
    this.firstName = await this.shareService.retrieveCustomerFirstName();
    this.lastName = await this.shareService.retrieveCustomerLastName();
    this.email = (await this.shareService.retrieveCustomerEmail()) ?? email;
    return true;
  }

  /** Before a sign-in hands the guest cart to the shop, whose merge ends it: the guest's placements on record are settled first. */
  async beforeSignIn(): Promise<void> {
    if (!(await hasStoredPlacement().catch(() => false))) return;
    await (await import('../checkout/placement_notes')).settleGuestPlacementsBeforeSignIn();
  }

  /** A customer has signed in: that customer's own placements on record are settled, and told, without holding up the sign-in. */
  signedIn(): void {
    void hasStoredPlacement()
      .then(async (isStored) => {
        if (isStored) await (await import('../checkout/placement_notes')).settlePlacementsAfterSignIn();
      })
      .catch(() => undefined);
  }

  /**
   * Forgets the customer on the device and in every address book, then signs out of the social
   * providers without waiting. The names keep their values; screens go by `isLogin`.
   */
  async logout(): Promise<void> {
    this.endSignedIn();
    await (await this.customerService()).logout();
    await this.afterSignOut();
  }

  /**
   * The shop refused the customer's token (it ends tokens on its own) and the session store has
   * already forgotten the customer: the rest is as at sign-out, so the account screens offer sign-in.
   */
  private async signedOutByShop(): Promise<void> {
    this.endSignedIn();
    await this.afterSignOut();
  }

  private endSignedIn(): void {
    this.isLogin = false;
    // The last sign-in reply holds the access token; it must not outlive the session.
    this.login = undefined;
  }

  private async customerService(): Promise<CustomerService> {
    const { CustomerService } = await import('../../services/customer/customer_service');
    return (this.ownCustomerService ??= new (this.tree.own(CustomerService) as typeof CustomerService)());
  }

  /**
   * The address books forget the customer and the next checkout starts from fresh checkout models of
   * this tree: the work the later screens' rows add for sign-out, none before they are registered.
   */
  private async afterSignOut(): Promise<void> {
    runSignOutWork(this.tree);
    start(this.signOutOfProviders());
    this.notifyListeners();
  }

  /** This tree's social sign-in; registered nowhere, so a new one each time. */
  protected async socialSignIn(): Promise<AuthGoogleFacebookService> {
    const { AuthGoogleFacebookService } = await import('../../services/customer/auth_google_facebook_service');
    return new AuthGoogleFacebookService();
  }

  private async signOutOfProviders(): Promise<void> {
    await (await this.socialSignIn()).logOutGoogleFacebook();
  }

  /** What a tree clears as a new home load starts. */
  protected startingHomeLoad(): void {}
}

/** The main tree's home view model; it also carries the UI version for the whole app. */
export class HomeModel extends HomeModelBase {
  override readonly homeService: HomeService = this.tree.resolve(HomeService);
  /** The top category last opened in the drawer. */
  selectedCategory?: ChildrenData;
  private uiVersion = 1;

  /** 1 main UI, 2 classic UI; in memory only, so every cold start shows the main UI. */
  get versionUI(): number {
    return this.uiVersion;
  }

  set versionUI(version: number) {
    this.uiVersion = version;
    this.notifyListeners();
  }

  get isClassicUI(): boolean {
    return this.uiVersion === 2;
  }

  getListSubCategory(index: number): void {
    this.listSubCategory = [];
    this.selectedCategory = this.home?.categories?.[0]?.children_data?.[index];
    this.listSubCategory.push(...(this.selectedCategory?.children_data ?? []));
    this.notifyListeners();
  }

  clearListSubCategory(): void {
    this.listSubCategory = [];
    this.notifyListeners();
  }

  /** Registers the push device with the shop; nothing is shown or retried when it fails. */
  async sendDeviceIdOneSignal(): Promise<void> {
    try {
      const shareService = this.tree.resolve(ShareService);
      const deviceId = await shareService.retrieveDeviceId();
      const token = await shareService.retrieveCustomerToken();
      if (deviceId !== undefined) await this.homeService.sendDeviceIdToServer(deviceId, token);
    } catch {
      // Registration is retried at the next start.
    }
  }

  /** The error screen's retry: no Busy while it runs; a failure keeps Error with the new text. */
  async refreshDataHome(): Promise<void> {
    try {
      this.home = await this.homeService.fetchHomeProduct();
      if (this.home === undefined) return this.setState(ViewState.NoDataAvailable);
      this.setState(ViewState.DataFetched);
      start(this.shareService.getCartQty());
      this.setState(ViewState.DataFetched);
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
    }
  }
}
