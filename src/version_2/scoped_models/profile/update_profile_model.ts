import { ViewState } from '../../../enums/view_state';
import { CustomerProfile } from '../../models/customer/profile';
import type { ScreenRoutes } from '../../../scoped_models/screen_routes';
import {
  passwordOutcomeText,
  UpdateProfileModel as MainUpdateProfileModel,
} from '../../../scoped_models/profile/update_profile_model';
import { passwordChanged } from '../../../services/profile/profile_service';
import { isUnreadReplyByText, textOf } from '../../../utils/exceptions';
import type { ProfileService } from '../../services/profile/profile_service';
import { inTree2 } from '../../utils/tree2';

/** The telephone the profile keeps among its custom attributes. */
export const telephoneOf = (profile: CustomerProfile): string | undefined =>
  profile.customAttributes?.find((attribute) => attribute?.attribute_code === 'telephone')?.value;

/** The classic change-password and account-settings view model: profile, name and newsletter too. */
export class UpdateProfileModel extends inTree2(MainUpdateProfileModel) {
  declare readonly profileService: ProfileService;
  /** The last profile loaded or returned by the name update. */
  getDataCustomerProfile = new CustomerProfile();
  /** The text of the last failed newsletter change. */
  newsletterError = '';
  /** The newsletter choice the settings screen shows; unset until a profile that tells it has loaded. */
  subscribed?: boolean;

  // The classic UI tells every outcome in the notification dialog and leaves closing to it.
  protected override showPasswordOutcome(result: string, context: ScreenRoutes): void {
    void this.showAlert(context, { title: 'Notification', content: passwordOutcomeText(result) });
    this.loading = false;
    if (result === passwordChanged) this.setState(ViewState.DataFetched);
  }

  async fetchDataProfile(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.getDataCustomerProfile = await this.profileService.fetchProfileData();
      this.subscribed = this.getDataCustomerProfile.extensionAttributes?.isSubscribed;
      this.setState(ViewState.DataFetched);
    } catch (error) {
      this.failWith(error);
    }
  }

  /**
   * Changes the name. The screens have no fields for the telephone, gender and birth date, so the
   * stored ones go back unchanged (the shop replaces what it is sent).
   */
  async updateProfileCustomer(firstName: string, lastName: string, email: string): Promise<void> {
    this.setState(ViewState.WaitingForInput);
    try {
      const stored = this.getDataCustomerProfile.id === undefined ? await this.profileService.fetchProfileData() : this.getDataCustomerProfile;
      this.getDataCustomerProfile = await this.profileService.updateProfileName(
        firstName,
        lastName,
        email,
        telephoneOf(stored) ?? '',
        stored.gender ?? 0,
        stored.dob ?? '',
      );
      this.setState(ViewState.DataFetched);
    } catch (error) {
      this.failWith(error);
    }
  }

  /** A change whose reply was lost counts when the profile read again holds the choice. */
  async newsLetter(subscribe: boolean): Promise<void> {
    this.setState(ViewState.WaitingForInput);
    try {
      await this.profileService.newsLetter(subscribe);
    } catch (error) {
      if (!isUnreadReplyByText(error) || (await this.subscriptionAtShop()) !== subscribe) {
        this.newsletterError = textOf(error);
        this.notifyListeners();
        this.setState(ViewState.Error);
        return;
      }
    }
    this.subscribed = subscribe;
    this.notifyListeners();
    this.setState(ViewState.DataFetched);
  }

  /** The newsletter choice the shop holds now; none when the profile cannot be read or does not tell. */
  private async subscriptionAtShop(): Promise<boolean | undefined> {
    try {
      return (await this.profileService.fetchProfileData()).extensionAttributes?.isSubscribed;
    } catch {
      return undefined;
    }
  }

  private failWith(error: unknown): void {
    this.errorMessage = textOf(error);
    this.notifyListeners();
    this.setState(ViewState.Error);
  }
}
