// The observable-model rule: notifications of one synchronous stretch reach the listeners as one
// delivery, in a microtask, over a copy of the listener set.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private pending = false;
  /** Bumped on every delivery, so bound screens can tell that something changed. */
  private deliveries = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscription in the shape React's useSyncExternalStore expects. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.deliveries;

  /** Someone (a screen) listens: work meant for what is on show may go on. */
  protected get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.deliveries++;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
