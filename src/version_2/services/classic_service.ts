// The classic tree's copy of a main service.
import type { WebService as MainWebService } from '../../services/web_service';
import { inTree2 } from '../utils/tree2';
import { UnAuthorizedException } from './unauthorized_exception';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ServiceClass = new (...args: any[]) => MainWebService;

/** The version_2 copy of a main service: resolves through the version_2 tree and its status check raises the classic exception type. */
export function serviceInTree2<C extends ServiceClass>(Base: C): C {
  const Copy = class extends inTree2(Base) {
    protected override unauthorized(message?: string): UnAuthorizedException {
      return new UnAuthorizedException(message);
    }
  };
  Object.defineProperty(Copy, 'name', { value: `version_2::${Base.name}` });
  return Copy;
}
