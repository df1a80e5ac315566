// The tab switch of one order details screen, which its three tabs reach, and the start of a tab's
// load the first time its loading view is put on screen.
import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';

/** The three tabs, in their order on the screen. */
export enum OrderTab {
  Detail = 0,
  Invoice = 1,
  Shipment = 2,
}

export interface OrderTabs {
  /** Shows a tab at once, without animation. */
  select(tab: OrderTab): void;
}

export const OrderTabsContext = createContext<OrderTabs>({ select: () => undefined });

/** The switch of the details screen that holds the calling tab. */
export const useOrderTabs = (): OrderTabs => useContext(OrderTabsContext);

/** Runs `start` once, before the first paint of this placement, then shows its children. */
export function OnFirstShow({ start, children }: { start: () => void; children: ReactNode }) {
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);
  return <>{children}</>;
}
