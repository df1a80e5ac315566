// Shows the toasts and dialogs that view models raise. Several screens carry a host, one above the
// other on the page stack; only the first host that is still mounted shows a message, so each
// message appears once.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { PlatFormSingleton } from '../../models/platform';
import { onUiMessage, type UiMessage } from '../../utils/ui_messages';
import { AlertDialog } from './alert_dialog';

const toastMs = 3500;
const hosts: symbol[] = [];

export function UiMessageHost() {
  const [toast, setToast] = useState<{ text: string; at: number }>();
  const [dialog, setDialog] = useState<Extract<UiMessage, { kind: 'dialog' }>>();

  useEffect(() => {
    const id = Symbol('host');
    hosts.push(id);
    const stop = onUiMessage((message) => {
      if (hosts[0] !== id) return;
      if (message.kind === 'toast') setToast({ text: message.text, at: Date.now() });
      else setDialog(message);
    });
    return () => {
      stop();
      hosts.splice(hosts.indexOf(id), 1);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(undefined), toastMs);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <>
      {toast &&
        createPortal(
          <div className="ui-toast" role="status" key={toast.at}>
            {toast.text}
          </div>,
          document.body,
        )}
      {dialog && (
        <AlertDialog
          isMaterial={PlatFormSingleton.getInstance().isAndroid === true}
          title={dialog.title}
          message={dialog.text}
          actions={(dialog.buttons ?? ['OK']).map((label) => ({ label, onPress: () => setDialog(undefined) }))}
        />
      )}
    </>
  );
}
