import { UnAuthorizedException as MainUnAuthorizedException } from '../../services/unauthorized_exception';

/** The classic tree's rejection failure: same text, a type of its own. */
export class UnAuthorizedException extends MainUnAuthorizedException {
  override readonly name: string = 'version_2::UnAuthorizedException';
}
