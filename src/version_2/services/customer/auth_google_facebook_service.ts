import { AuthGoogleFacebookService as MainAuthGoogleFacebookService } from '../../../services/customer/auth_google_facebook_service';
import { inTree2 } from '../../utils/tree2';
import { UnAuthorizedException } from '../unauthorized_exception';

/** The classic tree's social sign-in, over its own session store. */
export class AuthGoogleFacebookService extends inTree2(MainAuthGoogleFacebookService) {
  // This tree's rejections are its own exception type.
  protected override unauthorized(message?: string): UnAuthorizedException {
    return new UnAuthorizedException(message);
  }
}
