// Shows the toasts and dialogs that view models raise: one at a time each, in the order raised. Any
// number of screens may place a host; the first one placed shows the messages, and what it shows
// stays up when the screen that raised it closes.
import { useEffect, useId, useSyncExternalStore } from 'react';
import { useIonAlert, useIonToast } from '@ionic/react';
import { useTranslationsIfAny } from '../../all_translations';
import type { Translations } from '../../utils/translations';
import { takeBackButton } from '../../utils/back_button';
import { cssColor } from '../../utils/color_utils';
import { dialogClosed, onUiMessage, withNumber, type ToastLength, type UiMessage } from '../../utils/ui_messages';

/** A message with the number it arrived under, so each is shown once however the queue grows. */
type Numbered<K extends UiMessage['kind']> = Extract<UiMessage, { kind: K }> & { serial: number; source: UiMessage };
type Toast = Numbered<'toast'>;
type Dialog = Numbered<'dialog'>;

interface Queue {
  toasts: readonly Toast[];
  dialogs: readonly Dialog[];
}

/** How long each length of toast stays up, as phones keep theirs. */
export const toastDurationsMs: Record<ToastLength, number> = { short: 2000, long: 3500 };

let queue: Queue = { toasts: [], dialogs: [] };
const listeners = new Set<() => void>();
const hosts: string[] = [];
let unsubscribe: (() => void) | undefined;
let serial = 0;

function setQueue(next: Queue): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function received(message: UiMessage): void {
  serial += 1;
  if (message.kind === 'toast') setQueue({ ...queue, toasts: [...queue.toasts, { ...message, serial, source: message }] });
  else setQueue({ ...queue, dialogs: [...queue.dialogs, { ...message, serial, source: message }] });
}

function placeHost(id: string): () => void {
  hosts.push(id);
  unsubscribe ??= onUiMessage(received);
  for (const listener of [...listeners]) listener();
  return () => {
    hosts.splice(hosts.indexOf(id), 1);
    if (hosts.length === 0) {
      unsubscribe?.();
      unsubscribe = undefined;
      setQueue({ toasts: [], dialogs: [] });
    } else {
      for (const listener of [...listeners]) listener();
    }
  };
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const firstHost = (): string | undefined => hosts[0];

/** Marks a message as handed to an overlay, so no second host shows it again. */
const presented = new Set<number>();

function dequeue(serial: number): void {
  presented.delete(serial);
  setQueue({ toasts: queue.toasts.filter((t) => t.serial !== serial), dialogs: queue.dialogs.filter((d) => d.serial !== serial) });
}

/** The shopper has left a dialog: it goes from the queue, and whoever raised it goes on. */
function closeDialog(dialog: Dialog): void {
  dequeue(dialog.serial);
  dialogClosed(dialog.source);
}

export interface UiMessageHostProps {
  /** How a UI tells a toast's or dialog's text; as raised when not given. */
  shownText?: (text: string) => string;
}

const asRaised = (text: string): string => text;

/** A keyed toast in the shopper's language, its number put in; none where the key has no text. */
function keyedText(toast: Toast, translations: Translations | undefined): string | undefined {
  const text = toast.key && translations?.translateOr(toast.key.name, '');
  if (!text) return undefined;
  return withNumber(text, toast.key?.number);
}

export function UiMessageHost({ shownText = asRaised }: UiMessageHostProps = {}) {
  const id = useId();
  const [presentToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  const translations = useTranslationsIfAny();
  useEffect(() => placeHost(id), [id]);
  const shown = useSyncExternalStore(subscribe, () => queue);
  const isShowing = useSyncExternalStore(subscribe, firstHost) === id;

  // The overlays are Ionic's own, outside this component, so they stay up if this screen closes.
  useEffect(() => {
    if (!isShowing) return;
    const toast = shown.toasts[0];
    if (toast && !presented.has(toast.serial)) {
      presented.add(toast.serial);
      void presentToast({
        message: keyedText(toast, translations) ?? shownText(toast.text),
        duration: toastDurationsMs[toast.length],
        position: 'bottom',
        cssClass: 'kit-toast',
        onWillPresent: (event) => {
          const { background } = toast;
          if (background !== undefined) (event.target as HTMLElement).style.setProperty('--background', cssColor(background));
        },
        onDidDismiss: () => dequeue(toast.serial),
      });
    }
    const dialog = shown.dialogs[0];
    if (dialog && !presented.has(dialog.serial)) {
      presented.add(dialog.serial);
      let releaseBackButton: (() => void) | undefined;
      void presentAlert({
        header: dialog.title,
        message: shownText(dialog.text),
        buttons: dialog.buttons ?? ['OK'],
        backdropDismiss: false,
        // The back button leaves the dialog as its button does, and closes nothing under it.
        onWillPresent: (event) => {
          const alert = event.target as HTMLIonAlertElement;
          releaseBackButton = takeBackButton(() => void alert.dismiss());
        },
        onDidDismiss: () => {
          releaseBackButton?.();
          closeDialog(dialog);
        },
      });
    }
  }, [isShowing, shown, presentToast, presentAlert, shownText, translations]);
  return null;
}
