import { WebService as MainWebService } from '../../services/web_service';
import { inTree2 } from '../utils/tree2';
import { UnAuthorizedException } from './unauthorized_exception';

export class WebService extends inTree2(MainWebService) {
  // The classic tree's check raises its own exception type.
  protected override unauthorized(message?: string): UnAuthorizedException {
    return new UnAuthorizedException(message);
  }
}
