// The session store over the key-value preference store and the secure key store; one instance per tree.
import { mainTree, type Tree, type TreeBound } from '../utils/tree';

const singletons = new WeakMap<typeof ShareService, ShareService>();

export class ShareService implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  /** The tree's single instance; the registry hands out this same object. */
  static instance<T extends ShareService>(this: new () => T): T {
    const key = this as unknown as typeof ShareService;
    let instance = singletons.get(key);
    if (!instance) {
      instance = new this();
      singletons.set(key, instance);
    }
    return instance as T;
  }
}
