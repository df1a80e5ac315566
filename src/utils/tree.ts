// Which copy of the logic a class belongs to. Main classes resolve their own types; a version_2
// subclass overrides `tree` and so resolves the version_2 counterparts of the same types.
import { UnAuthorizedException } from '../services/unauthorized_exception';
import { registry, type Type } from './registry';

/** The trees whose classes are registered: the main one, and each other from its first class on. */
const trees: Tree[] = [];

export class Tree {
  /** main-tree type -> this tree's own class, filled as the tree's classes are registered. */
  private readonly counterparts = new Map<Type<unknown>, Type<unknown>>();

  constructor(
    readonly name: 'main' | 'version_2',
    /** Builds this tree's rejection failure, so every service's status check raises its own tree's type. */
    readonly unauthorized: (message?: string) => UnAuthorizedException,
  ) {
    if (name === 'main') trees.push(this);
  }

  /** This tree's class standing for a main-tree type. */
  own<T>(mainType: Type<T>): Type<T> {
    if (this.name === 'main') return mainType;
    const own = this.counterparts.get(mainType);
    if (!own) throw new Error(`${mainType.name} has no ${this.name} counterpart`);
    return own as Type<T>;
  }

  /** Resolves a main-tree type through this tree's registrations. */
  resolve<T>(mainType: Type<T>): T {
    return registry.get(this.own(mainType));
  }

  /** Records that `ownType` is this tree's copy of `mainType`. */
  pair<T>(mainType: Type<T>, ownType: Type<T>): void {
    if (this.name === 'main') throw new Error('the main tree has no counterparts');
    if (!trees.includes(this)) trees.push(this);
    this.counterparts.set(mainType, ownType);
  }
}

export const mainTree = new Tree('main', (message) => new UnAuthorizedException(message));

/** Every tree of the app, for what the app does to both at once (the start's settling of a found order). */
export const everyTree = (): readonly Tree[] => trees;

/** Implemented by every class that exists in both trees. */
export interface TreeBound {
  readonly tree: Tree;
}

/** One instance per class, made at first use: a tree's subclass gets its own, apart from its main class's. */
export function perClassInstances<Base extends object>(): <T extends Base>(type: new () => T) => T {
  const instances = new WeakMap<object, Base>();
  return <T extends Base>(type: new () => T): T => {
    let instance = instances.get(type) as T | undefined;
    if (!instance) {
      instance = new type();
      instances.set(type, instance);
    }
    return instance;
  };
}
