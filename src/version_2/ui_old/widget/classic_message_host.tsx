// The classic screens' host of the toasts and dialogs their view models raise: a failure that says
// nothing but "Exception" is told in the classic words for a failure without a message.
import { UiMessageHost } from '../../../ui/widget/ui_message_host';
import { failureLine } from '../../utils/failure_text';

export function ClassicUiMessageHost() {
  return <UiMessageHost shownText={failureLine} />;
}
