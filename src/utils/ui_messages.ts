// The one way view models raise toasts and dialogs: the UI subscribes and shows them; logic tests
// subscribe and observe them.

export type UiMessage =
  | { kind: 'toast'; text: string }
  | { kind: 'dialog'; title?: string; text: string; buttons?: string[] };

type Handler = (message: UiMessage) => void;

const handlers = new Set<Handler>();

/** The dialogs up, each with what its raiser waits on; a dialog nobody closes holds nothing. */
const openDialogs = new WeakMap<UiMessage, () => void>();

export function onUiMessage(handler: Handler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

export function showToast(text: string): void {
  for (const handler of [...handlers]) handler({ kind: 'toast', text });
}

/** Raises a dialog; completes once the shopper has left it (`dialogClosed`). */
export function showDialog(text: string, options: { title?: string; buttons?: string[] } = {}): Promise<void> {
  const message: UiMessage = { kind: 'dialog', text, ...options };
  const closed = new Promise<void>((resolve) => openDialogs.set(message, resolve));
  for (const handler of [...handlers]) handler(message);
  return closed;
}

/** The shopper has left the dialog raised as `message`: whoever raised it goes on. */
export function dialogClosed(message: UiMessage): void {
  openDialogs.get(message)?.();
  openDialogs.delete(message);
}
