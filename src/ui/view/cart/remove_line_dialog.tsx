// The question before a line leaves the cart, in the platform's style, for both UIs' carts: the title
// only in the iOS style, where "Yes" is the default; a tap beside it answers no.
import { PlatFormSingleton } from '../../../models/platform';
import { AlertDialog } from '../../widget/alert_dialog';
import { removeLineText } from './cart_texts';

/** The question's words, in a UI's own. */
export interface RemoveLineTexts {
  title: string;
  message: string;
  no: string;
  yes: string;
}

const mainTexts: RemoveLineTexts = { title: 'Notification', message: removeLineText, no: 'No', yes: 'Yes' };

export function RemoveLineDialog({ texts = mainTexts, onNo, onYes }: { texts?: RemoveLineTexts; onNo: () => void; onYes: () => void }) {
  const isAndroid = PlatFormSingleton.getInstance().isAndroid === true;
  return (
    <AlertDialog
      isMaterial={isAndroid}
      title={isAndroid ? undefined : texts.title}
      message={texts.message}
      onDismiss={onNo}
      actions={[
        { label: texts.no, onPress: onNo },
        { label: texts.yes, onPress: onYes, isDefault: !isAndroid },
      ]}
    />
  );
}
