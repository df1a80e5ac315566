// The one way view models raise toasts and dialogs: the UI subscribes and shows them; logic tests
// subscribe and observe them.
import type { Color } from './color_utils';

/** A phone's two toast lengths: short (about 2 s) and long (about 3.5 s). */
export type ToastLength = 'short' | 'long';

export type UiMessage =
  | { kind: 'toast'; text: string; length: ToastLength; background?: Color }
  | { kind: 'dialog'; title?: string; text: string; buttons?: string[] };

type Handler = (message: UiMessage) => void;

const handlers = new Set<Handler>();

/** The dialogs up, each with what its raiser waits on; a dialog nobody closes holds nothing. */
const openDialogs = new WeakMap<UiMessage, () => void>();

export function onUiMessage(handler: Handler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** A toast at the foot of the screen, white text on black unless it names a ground of its own. */
export function showToast(text: string, length: ToastLength = 'short', background?: Color): void {
  const message: UiMessage = background === undefined ? { kind: 'toast', text, length } : { kind: 'toast', text, length, background };
  for (const handler of [...handlers]) handler(message);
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
