// The one way view models raise toasts and dialogs: the UI subscribes and shows them; logic tests
// subscribe and observe them.
import type { Color } from './color_utils';

/** A phone's two toast lengths: short (about 2 s) and long (about 3.5 s). */
export type ToastLength = 'short' | 'long';

export type UiMessage =
  /** `key`: the translation key the UI shows in the shopper's language, `{number}` filled in; `text` where it has none. */
  | { kind: 'toast'; text: string; length: ToastLength; background?: Color; key?: { name: string; number?: string } }
  | { kind: 'dialog'; title?: string; text: string; buttons?: string[] };

type Handler = (message: UiMessage) => void;

const handlers = new Set<Handler>();

/** Messages raised to be told once a screen can tell them. */
const held: UiMessage[] = [];

/** The dialogs up, each with what its raiser waits on; a dialog nobody closes holds nothing. */
const openDialogs = new WeakMap<UiMessage, () => void>();

function deliver(message: UiMessage): void {
  for (const handler of [...handlers]) handler(message);
}

export function onUiMessage(handler: Handler): () => void {
  handlers.add(handler);
  for (const message of held.splice(0)) handler(message);
  return () => handlers.delete(handler);
}

/** A toast at the foot of the screen, white text on black unless it names a ground of its own. */
export function showToast(text: string, length: ToastLength = 'short', background?: Color): void {
  deliver(background === undefined ? { kind: 'toast', text, length } : { kind: 'toast', text, length, background });
}

/** A keyed text with its `{number}` put in. */
export const withNumber = (text: string, number?: string): string => (number === undefined ? text : text.replace('{number}', number));

/**
 * A toast of a keyed text: the text as given in English, and the key the UI shows it by. With
 * `waitsForScreen`, one raised while no screen can tell it (as the app starts) waits for the first that can.
 */
export function showKeyedToast(key: string, text: string, length: ToastLength, { number, waitsForScreen = false }: { number?: string; waitsForScreen?: boolean } = {}): void {
  const message: UiMessage = { kind: 'toast', text, length, key: number === undefined ? { name: key } : { name: key, number } };
  if (handlers.size === 0 && waitsForScreen) held.push(message);
  deliver(message);
}

/** Raises a dialog; completes once the shopper has left it (`dialogClosed`). */
export function showDialog(text: string, options: { title?: string; buttons?: string[] } = {}): Promise<void> {
  const message: UiMessage = { kind: 'dialog', text, ...options };
  const closed = new Promise<void>((resolve) => openDialogs.set(message, resolve));
  deliver(message);
  return closed;
}

/** The shopper has left the dialog raised as `message`: whoever raised it goes on. */
export function dialogClosed(message: UiMessage): void {
  openDialogs.get(message)?.();
  openDialogs.delete(message);
}
