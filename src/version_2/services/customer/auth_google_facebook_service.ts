import { AuthGoogleFacebookService as MainAuthGoogleFacebookService } from '../../../services/customer/auth_google_facebook_service';
import { inTree2 } from '../../utils/tree2';

/** The classic tree's social sign-in, over its own session store. */
export class AuthGoogleFacebookService extends inTree2(MainAuthGoogleFacebookService) {}
