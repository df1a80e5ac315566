import { HomeModelBase } from '../../../scoped_models/home/home_model';
import type { AuthGoogleFacebookService as MainAuthGoogleFacebookService } from '../../../services/customer/auth_google_facebook_service';
import { inTree2 } from '../../utils/tree2';

/** The classic UI's home view model: no UI version, drawer selection, device registration or retry. */
export class HomeModel2 extends inTree2(HomeModelBase) {
  // The classic drawer's list belongs to the payload being replaced.
  protected override startingHomeLoad(): void {
    this.listSubCategory = [];
  }

  // The social sign-in is registered nowhere, so the tree cannot pick its copy.
  protected override async socialSignIn(): Promise<MainAuthGoogleFacebookService> {
    const { AuthGoogleFacebookService } = await import('../../services/customer/auth_google_facebook_service');
    return new AuthGoogleFacebookService();
  }
}
