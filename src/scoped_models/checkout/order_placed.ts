// What else follows an order placed in a tree: the cart page, which then shows its empty cart.
import type { Tree } from '../../utils/tree';

type Follower = () => void;

const followers = new Map<Tree, Set<Follower>>();

/** Calls the follower after every order placed in the tree; gives the way to stop. */
export function onOrderPlaced(tree: Tree, follower: Follower): () => void {
  const ofTree = followers.get(tree) ?? new Set<Follower>();
  followers.set(tree, ofTree);
  ofTree.add(follower);
  return () => ofTree.delete(follower);
}

export function orderPlaced(tree: Tree): void {
  for (const follower of [...(followers.get(tree) ?? [])]) follower();
}
