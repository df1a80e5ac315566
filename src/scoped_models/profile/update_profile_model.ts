// The change-password screen's view model (the classic copy also drives the account settings).
import { ViewState } from '../../enums/view_state';
import { PlatFormSingleton } from '../../models/platform';
import { passwordChanged, ProfileService } from '../../services/profile/profile_service';
import { showDialog, showToast } from '../../utils/ui_messages';
import { BaseModel } from '../base_model';
import type { ScreenRoutes } from '../screen_routes';

export const passwordChangedText = 'Change password successful.';
export const passwordMismatchText = "The password doesn't match this account. Verify the password and try again.";

/** What the shopper is told of a password change's result. */
export function passwordOutcomeText(result: string): string {
  if (result === passwordChanged) return passwordChangedText;
  // Every refusal about the password reads as the shop's wrong-password text.
  return result.includes('The password') ? passwordMismatchText : result;
}

export interface AlertTexts {
  title: string;
  content: string;
}

export class UpdateProfileModel extends BaseModel {
  /** Its own service, not the registered one. */
  readonly profileService: ProfileService = new (this.tree.own(ProfileService) as typeof ProfileService)();
  /** True while a password change is under way. */
  loading = false;

  /** Completes at once; the outcome is shown when the shop answers. */
  async requestChangePassword(currentPassword: string, newPassword: string, context: ScreenRoutes): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    void this.profileService.changePassword(currentPassword, newPassword).then((result) => {
      this.showPasswordOutcome(result, context);
      this.notifyListeners();
    });
  }

  /** The main UI tells the outcome in a toast and closes the screen after a success. */
  protected showPasswordOutcome(result: string, context: ScreenRoutes): void {
    showToast(passwordOutcomeText(result), 'long');
    if (result !== passwordChanged) {
      this.loading = false;
      return;
    }
    context.pop();
    this.loading = false;
    this.setState(ViewState.DataFetched);
  }

  /** The notification dialog. On Android, leaving the dialog of a successful change also leaves the change-password screen. */
  async showAlert(context: ScreenRoutes, { title, content }: AlertTexts): Promise<void> {
    const closed = showDialog(content, { title, buttons: ['Exit'] });
    if (PlatFormSingleton.getInstance().isAndroid === true && content === passwordChangedText) void closed.then(() => context.pop());
  }
}
