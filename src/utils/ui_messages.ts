// The one way view models raise toasts and dialogs: the UI subscribes and shows them; logic tests
// subscribe and observe them.

export type UiMessage =
  | { kind: 'toast'; text: string }
  | { kind: 'dialog'; title?: string; text: string; buttons?: string[] };

type Handler = (message: UiMessage) => void;

const handlers = new Set<Handler>();

export function onUiMessage(handler: Handler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

export function showToast(text: string): void {
  for (const handler of [...handlers]) handler({ kind: 'toast', text });
}

export function showDialog(text: string, options: { title?: string; buttons?: string[] } = {}): void {
  for (const handler of [...handlers]) handler({ kind: 'dialog', text, ...options });
}
