// On Android, the password reset and the classic password change close themselves once the shopper
// leaves the dialog telling the outcome. With the phone's back pressed while the reply is on its way,
// the page closes then, and the outcome closes nothing more.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { freshPassword, freshSession, seededPassword, signInSeeded, withDefault } from '../../../../test/account';
import { pressBack } from '../../../../test/back_button';
import { withTestShop } from '../../../../test/shop';
import { TranslationProvider } from '../../../all_translations';
import { PlatFormSingleton } from '../../../models/platform';
import { HomeModel } from '../../../scoped_models/home/home_model';
import { passwordChangedText } from '../../../scoped_models/profile/update_profile_model';
import { locator, setupLocator } from '../../../service_locator';
import { setupLaterLocator } from '../../../service_locator_later';
import { Navigator, useNavigator } from '../../../utils/navigator';
import { dialogClosed, onUiMessage, type UiMessage } from '../../../utils/ui_messages';
import { UpdateProfileModel } from '../../../version_2/scoped_models/profile/update_profile_model';
import { locator2, setupLocator2 } from '../../../version_2/service_locator_2';
import { setupLaterLocator2 } from '../../../version_2/service_locator_2_later';
import { ChangePasswordView } from '../../../version_2/ui_old/AcountUIComponent/change_password';
import { ResetPassView } from './reset_pass_view';

setupLocator();
setupLaterLocator();
setupLocator2();
setupLaterLocator2();
const ctx = withTestShop();

let dialogs: UiMessage[] = [];
let stopListening = (): void => {};

beforeAll(() => {
  PlatFormSingleton.getInstance().isAndroid = true;
  stopListening = onUiMessage((message) => message.kind === 'dialog' && dialogs.push(message));
});

afterAll(() => {
  stopListening();
  PlatFormSingleton.getInstance().isAndroid = undefined;
});

beforeEach(async () => {
  await freshSession();
  dialogs = [];
});

afterEach(() => void ctx.shop.faults.splice(0));

/** The page the closing one was opened from, which opens it at a tap. */
function Opener({ page }: { page: ReactNode }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(page)}>
      opener
    </button>
  );
}

/** The pages drawn, and those not under another: the closing page in, 3 and 1. */
const routeCounts = (): number[] => [document.querySelectorAll('.kit-route').length, document.querySelectorAll('.kit-route:not([aria-hidden])').length];

/** The first page, the opener over it, and the closing page over that; resolves once it is in. */
async function openOverOpener(page: ReactNode): Promise<void> {
  const first = (
    <TranslationProvider>
      <Navigator home={<Opener page={<Opener page={page} />} />} />
    </TranslationProvider>
  );
  render(first);
  fireEvent.click(await screen.findByText('opener'));
  await waitFor(() => expect(screen.getAllByText('opener')).toHaveLength(2));
  fireEvent.click(screen.getAllByText('opener')[1]);
  await waitFor(() => expect(routeCounts()).toEqual([3, 1]));
}

/** The shop holds the call's reply this long: it lands while the page, left by the back button, is still closing. */
const holdReplies = (pathPrefix: string): void => void ctx.shop.faults.push({ pathPrefix, fault: { kind: 'hold', ms: 120 } });


test('the reset: a reply that lands as the page closes shows no alert over it, whose Exit would close the page under it', async () => {
  await openOverOpener(<ResetPassView homeModel={locator.get(HomeModel)} />);
  fireEvent.change(await screen.findByRole('textbox', { name: 'Email' }), { target: { value: withDefault } });
  holdReplies('/rest/V1/mobileapi/customers/resetPassword');
  fireEvent.click(screen.getByRole('button', { name: 'Send Email' }));
  await pressBack();
  let isAlertSeen = false;
  await waitFor(() => {
    isAlertSeen ||= screen.queryByRole('alertdialog') !== null;
    expect(routeCounts()).toEqual([2, 1]);
  });
  expect(isAlertSeen).toBe(false);
});

test('the classic password change: leaving the outcome that lands as the page closes closes nothing more', async () => {
  await signInSeeded(locator2.get(UpdateProfileModel), withDefault);
  await openOverOpener(<ChangePasswordView />);
  const next = freshPassword();
  const fields: Array<[string, string]> = [
    ['Old password', seededPassword()],
    ['New password', next],
    ['Confirm new password', next],
  ];
  for (const [label, text] of fields) fireEvent.change(await screen.findByLabelText(label), { target: { value: text } });
  holdReplies('/rest/V1/mobileapi/customers/update-password');
  fireEvent.click(screen.getByRole('button', { name: 'Update' }));
  await pressBack();
  await waitFor(() => expect(dialogs.map((dialog) => dialog.text)).toEqual([passwordChangedText]));
  await act(async () => dialogClosed(dialogs[0]));
  await waitFor(() => expect(routeCounts()).toEqual([2, 1]));
});
