// The long-lived home view model: the home payload, the signed-in customer's names, the drawer's
// sub-categories, the push-device registration and the UI version switch.
import { ViewState } from '../../enums/view_state';
import type { ChildrenData, ChildrenDataX, Home } from '../../models/home/home';
import { HomeService, type HomeServiceBase } from '../../services/home/home_service';
import { ShareService } from '../../services/share_service';
import { textOf } from '../../utils/exceptions';
import { BaseModel } from '../base_model';

/** Follow-up work started without waiting: its failure leaves the value it would have set as it was. */
const start = (work: Promise<unknown>): void => {
  work.catch(() => undefined);
};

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
  isLogin = false;
  /** Only the social sign-in sets it. */
  name = '';
  email?: string = '';

  /** Any failure ends in Error with its text, so the splash screen always has a screen to show. */
  async fetchHomeProductTN(): Promise<void> {
    this.setState(ViewState.Busy);
    this.startingHomeLoad();
    start(this.refreshData());
    try {
      this.home = await this.homeService.fetchHomeProduct();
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
    this.email = await this.shareService.retrieveCustomerEmail();
    // Read for its effect: the token is then held in the session store's memory.
    await this.shareService.retrieveCustomerToken();
    this.notifyListeners();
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
      this.setState(ViewState.DataFetched);
      start(this.shareService.getCartQty());
      this.setState(ViewState.DataFetched);
    } catch (error) {
      this.errorMessage = textOf(error);
      this.setState(ViewState.Error);
    }
  }
}
