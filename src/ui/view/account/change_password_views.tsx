// The main UI's password change for the signed-in customer: the current password, a new strong one
// and its confirmation. The view model talks to the shop and tells the outcome in a toast.
import { useRef, useState, type RefObject } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { UpdateProfileModel } from '../../../scoped_models/profile/update_profile_model';
import { BaseView } from '../../../utils/base_view';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { ValidationEmail } from '../../../utils/validation';
import { PlatformSpinner } from '../../share/spinner';
import { AccountForm } from '../../widget/account/account_form';
import { ArrowButton } from '../../widget/account/arrow_button';
import { FormField } from '../../widget/account/form_field';
import { BaseWidget } from '../../widget/loading/base_widget';
import { UiMessageHost } from '../../widget/ui_message_host';
import { mainPages } from '../../screen/pages';
import { dropFocus } from './login_view';
import { requiredFieldText, strongPasswordText } from './sign_up_view';
import '../../widget/account/account.css';

export const samePasswordText = 'The new password must be different old password';
export const confirmationText = 'Please enter the same value again';

export type FieldIndex = '1' | '2' | '3';

export interface PasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

/**
 * The message of each field, each value as typed. `records` says whether the failure moves the
 * focus to its field (the different-password check does not).
 */
export function passwordFieldMessages(fields: PasswordFields): Array<{ index: FieldIndex; message: string; records: boolean }> {
  const found: Array<{ index: FieldIndex; message: string; records: boolean }> = [];
  const { current, next, confirmation } = fields;
  if (current === '') found.push({ index: '1', message: requiredFieldText, records: true });
  if (next === '') found.push({ index: '2', message: requiredFieldText, records: true });
  else if (!ValidationEmail.validationStrongPassword(next.trim())) found.push({ index: '2', message: strongPasswordText, records: true });
  else if (next === current) found.push({ index: '2', message: samePasswordText, records: false });
  if (confirmation === '') found.push({ index: '3', message: requiredFieldText, records: true });
  else if (confirmation.trim() !== next.trim()) found.push({ index: '3', message: confirmationText, records: true });
  return found;
}

/** The state and the "Update" of a password-change form, shared by both UIs' screens. */
export function usePasswordChangeForm() {
  const navigator = useNavigator();
  const [fields, setFields] = useState<PasswordFields>({ current: '', next: '', confirmation: '' });
  const [errors, setErrors] = useState<Partial<Record<FieldIndex, string>>>({});
  const refs: Record<FieldIndex, RefObject<HTMLInputElement | null>> = { '1': useRef(null), '2': useRef(null), '3': useRef(null) };
  // The field to return to; a failure that records none leaves the one of an earlier attempt.
  const focusSlot = useRef<RefObject<HTMLInputElement | null>>(undefined);

  const submit = (model: UpdateProfileModel): void => {
    dropFocus();
    const found = passwordFieldMessages(fields);
    setErrors(Object.fromEntries(found.map(({ index, message }) => [index, message])));
    for (const failure of found) if (failure.records) focusSlot.current = refs[failure.index];
    if (found.length > 0) {
      focusSlot.current?.current?.focus();
      return;
    }
    // A result that arrives once the screen is left closes nothing, and two successes close it once.
    void model.requestChangePassword(fields.current.trim(), fields.next.trim(), navigator);
  };

  /** What a field takes of the form, whatever its look: its text, message, keyboard action and focus. */
  const fieldProps = (index: FieldIndex, key: keyof PasswordFields, next?: FieldIndex) => ({
    value: fields[key],
    onChange: (text: string) => setFields((current) => ({ ...current, [key]: text })),
    error: errors[index],
    isObscured: true,
    action: next ? ('next' as const) : ('done' as const),
    onSubmit: () => (next ? refs[next].current?.focus() : refs[index].current?.blur()),
    inputRef: refs[index],
  });
  return { fieldProps, submit };
}

export function ChangePasswordViews() {
  useScreenUtil(mainDesign);
  const { fieldProps, submit } = usePasswordChangeForm();

  const field = (index: FieldIndex, key: keyof PasswordFields, label: string, hint: string, next?: FieldIndex) => (
    <FormField prefixPicture="assets/img/new/password.svg" label={label} hint={hint} {...fieldProps(index, key, next)} />
  );

  return (
    <IonPage className="kit-white-page">
      {BaseWidget.AppBarNoImageTitle('Change Password', mainPages)}
      <IonContent>
        <BaseView
          modelType={UpdateProfileModel}
          builder={(model) => (
            <AccountForm>
              {field('1', 'current', 'Old Password', 'Old password', '2')}
              {field('2', 'next', 'New Password', 'New password', '3')}
              {field('3', 'confirmation', 'Confirm new password', 'Confirm new password')}
              <div className="kit-centred-column" style={{ minHeight: 40 }}>
                {model.loading && <PlatformSpinner color={ColorUtils.text0024} strokeWidth={1.5} />}
              </div>
              <ArrowButton label="Change Password" fill={ColorUtils.textBlue137} labelColor={Colors.white} onPress={() => submit(model)} />
            </AccountForm>
          )}
        />
      </IonContent>
      <UiMessageHost />
    </IonPage>
  );
}
