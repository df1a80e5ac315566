// The app in several tabs of one browser, for Node tests: each tab a copy of the app's code loaded
// afresh over the device's stores and the browser's locks, with its own registries, session copies
// and messages. A closed tab's code never reaches the stores or the locks again.
import { vi } from 'vitest';
import type { SessionStores } from '../src/platform/session_stores';
import type { UiMessage } from '../src/utils/ui_messages';
import type { CheckoutTree, RecordedCheckoutScreen } from './checkout';
import type { BrowserLocks } from './web_locks';

export interface AppTab {
  /** The tree the tab's checkout runs in. */
  tree: CheckoutTree;
  /** Both trees of this copy. */
  trees: CheckoutTree[];
  checkoutScreen(): RecordedCheckoutScreen;
  /** What the tab has told in toasts and dialogs. */
  messages: UiMessage[];
  /** The placement notes of this copy, and their keys. */
  notes: typeof import('../src/scoped_models/checkout/placement_notes')['placementNotes'];
  noteKeys: Set<string>;
  cartChangedText: string;
  settleAtStart(): Promise<void>;
  /** The timer this copy's payment steps ask again on. */
  placementTimers: typeof import('../src/scoped_models/checkout/placement_model')['placementTimers'];
  /** The tab is closed: its code never touches the device again. */
  close(): void;
}

const gone = () => Promise.reject(new Error('this copy of the app has stopped'));

/** What a closed tab's code meets: it can neither read nor write the device's stores again. */
const goneStores: SessionStores = { preferences: { get: gone, set: gone, remove: gone }, secure: { get: gone, set: gone, remove: gone } };

/** Loads the app's code afresh, as a new tab or a restart does, over the device's stores and the browser's locks. */
export async function openTab(treeName: CheckoutTree['name'], stores: SessionStores, browser: BrowserLocks): Promise<AppTab> {
  vi.resetModules();
  const [sessionModule, locksModule] = await Promise.all([import('../src/platform/session_stores'), import('../src/platform/locks')]);
  sessionModule.installSessionStores(stores);
  const tabLocks = browser.tab();
  locksModule.installLocks(tabLocks.locks);
  const [{ setupLocator }, { setupLocator2 }, { setupLaterLocator2 }, { checkoutTrees, checkoutScreen }, ui, notes, platform, { placementTimers }] = await Promise.all([
    import('../src/service_locator'),
    import('../src/version_2/service_locator_2'),
    import('../src/version_2/service_locator_2_later'),
    import('./checkout'),
    import('../src/utils/ui_messages'),
    import('../src/scoped_models/checkout/placement_notes'),
    import('../src/models/platform'),
    import('../src/scoped_models/checkout/placement_model'),
  ]);
  setupLocator();
  setupLocator2();
  setupLaterLocator2();
  platform.PlatFormSingleton.getInstance().isAndroid = false;
  const messages: UiMessage[] = [];
  const stopListening = ui.onUiMessage((message) => messages.push(message));
  return {
    tree: checkoutTrees.find((tree) => tree.name === treeName)!,
    trees: checkoutTrees,
    checkoutScreen,
    messages,
    notes: notes.placementNotes,
    noteKeys: new Set(Object.values(notes.placementNotes).map((note) => note.key)),
    cartChangedText: notes.cartChangedText,
    settleAtStart: notes.settlePlacementsAtStart,
    placementTimers,
    close: () => {
      stopListening();
      tabLocks.close();
      sessionModule.installSessionStores(goneStores);
    },
  };
}
