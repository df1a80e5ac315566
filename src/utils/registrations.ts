// The registration rows of a tree: which type, which kind, what the producer builds.
import { registry, type Type } from './registry';
import type { Tree } from './tree';

export type Kind = 'lazySingleton' | 'factory';

export interface Registration<T = unknown> {
  /** The main-tree type this row stands for (the key the tree's code resolves by). */
  main: Type<T>;
  /** The tree's own class: the registry key. */
  own: Type<T>;
  kind: Kind;
  producer: () => T;
}

type Constructible<T> = Type<T> & (new () => T);

/** A row whose producer builds a new instance of the tree's own class, unless another producer is given. */
export function row<T>(kind: Kind, main: Type<T>, own: Constructible<T> | Type<T>, producer?: () => T): Registration<T> {
  return { main, own, kind, producer: producer ?? (() => new (own as Constructible<T>)()) };
}

/** Each tree's rows as registered (those of the start, then those that come with later screens), for renewals. */
const treeRows = new WeakMap<Tree, readonly Registration[]>();

/** Registers the rows in order, pairing each own class with its main type in the tree. */
export function registerRows(tree: Tree, rows: readonly Registration[]): void {
  treeRows.set(tree, [...(treeRows.get(tree) ?? []), ...rows]);
  for (const r of rows) {
    if (tree.name !== 'main') tree.pair(r.main, r.own);
    if (r.kind === 'lazySingleton') registry.registerLazySingleton(r.own, r.producer);
    else registry.registerFactory(r.own, r.producer);
  }
}

/** Swaps a lazy singleton for a fresh one built by the row's own producer (the next checkout starts clean). */
export function renewLazySingleton(tree: Tree, main: Type<unknown>): void {
  const r = treeRows.get(tree)?.find((candidate) => candidate.main === main);
  if (!r || r.kind !== 'lazySingleton') throw new Error(`${main.name} is not a lazy singleton of ${tree.name}`);
  registry.replaceLazySingleton(r.own, r.producer);
}

/** Renews a lazy singleton where the tree registers it (the checkout's view models come with the checkout). */
export function renewIfRegistered(tree: Tree, main: Type<unknown>): boolean {
  if (!treeRows.get(tree)?.some((r) => r.main === main)) return false;
  renewLazySingleton(tree, main);
  return true;
}

/** What each tree's sign-out does beyond the session, added by the rows' modules that need it. */
const signOutWork = new WeakMap<Tree, Array<() => void>>();

/** Adds work to the tree's sign-out, in order. */
export function atSignOut(tree: Tree, work: () => void): void {
  signOutWork.set(tree, [...(signOutWork.get(tree) ?? []), work]);
}

/** Runs the tree's sign-out work: none while the rows that need it are not registered. */
export function runSignOutWork(tree: Tree): void {
  for (const work of signOutWork.get(tree) ?? []) work();
}
