// The shop's in-memory state, built from the seed.

export interface ShopState {
  startedAt: number;
}

export function createState(): ShopState {
  return { startedAt: Date.now() };
}
