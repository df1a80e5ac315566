// A Google or Facebook sign-in started from a sign-in screen of either UI. The provider layer reports
// what stopped it (no client in this build, a refused exchange) through the home view model's
// message; the screen tells it in a toast, so a tap never ends in silence.
import { messageAfterLastColon } from '../../../utils/exceptions';
import { showToast } from '../../../utils/ui_messages';

export async function signInSocially(model: { errorMessage?: string }, signIn: () => Promise<void>): Promise<void> {
  const before = model.errorMessage;
  model.errorMessage = undefined;
  await signIn();
  const reported = model.errorMessage;
  if (reported === undefined) model.errorMessage = before;
  else showToast(messageAfterLastColon(reported).trim());
}
