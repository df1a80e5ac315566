// The version_2 tree: its classes are subclasses of the main ones whose `tree` is this one.
import { Tree, type TreeBound } from '../../utils/tree';
import { UnAuthorizedException } from '../services/unauthorized_exception';

export const tree2 = new Tree('version_2', (message) => new UnAuthorizedException(message));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TreeBoundClass = new (...args: any[]) => TreeBound;

/** The version_2 copy of a main class: same code, resolving through the version_2 registrations. */
export function inTree2<C extends TreeBoundClass>(Base: C): C {
  const Copy = class extends Base {
    override get tree(): Tree {
      return tree2;
    }
  };
  Object.defineProperty(Copy, 'name', { value: `version_2::${Base.name}` });
  return Copy;
}
