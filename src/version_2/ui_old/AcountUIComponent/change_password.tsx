// The classic password change: the current password, a new strong one and its confirmation, checked
// here and sent through the classic profile view model, which tells the outcome in its alert.
import { IonContent, IonPage } from '@ionic/react';
import { PlatformSpinner } from '../../../ui/share/spinner';
import { usePasswordChangeForm, type FieldIndex, type PasswordFields } from '../../../ui/view/account/change_password_views';
import { FormField } from '../../../ui/widget/account/form_field';
import { AppBar, BackArrow } from '../../../ui/widget/loading/loading_parts';
import { UiMessageHost } from '../../../ui/widget/ui_message_host';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { UpdateProfileModel } from '../../scoped_models/profile/update_profile_model';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import '../../../ui/widget/account/account.css';
import './account.css';

export function ChangePasswordView() {
  const s = useScreenUtil(classicDesign);
  const { fields, setField, errors, refs, submit } = usePasswordChangeForm();

  const textFormItem = (index: FieldIndex, key: keyof PasswordFields, hint: string, next?: FieldIndex) => (
    <FormField
      className="classic-password-field"
      hint={hint}
      value={fields[key]}
      onChange={(text) => setField(key, text)}
      error={errors[index]}
      isObscured
      action={next ? 'next' : 'done'}
      onSubmit={() => (next ? refs[next].current?.focus() : refs[index].current?.blur())}
      inputRef={refs[index]}
    />
  );

  return (
    <IonPage className="kit-white-page">
      <AppBar
        iconColor={classicColors.accent}
        centerTitle
        leading={<BackArrow />}
        title={<span style={textCss({ color: classicColors.black54, fontSize: 18, fontWeight: 700, fontFamily: 'Gotik' })}>Change Password</span>}
      />
      <IonContent>
        <BaseView
          modelType={UpdateProfileModel}
          builder={(model) => (
            <form className="classic-password-form" noValidate onSubmit={(event) => event.preventDefault()}>
              {textFormItem('1', 'current', 'Old password', '2')}
              {textFormItem('2', 'next', 'New password', '3')}
              {textFormItem('3', 'confirmation', 'Confirm new password')}
              <div className="classic-password-busy">{model.loading && <PlatformSpinner color={classicColors.accent} />}</div>
              <button
                type="button"
                className="classic-password-update"
                style={textCss({ color: 0xffffffff, fontSize: s.sp(12), fontWeight: 600, fontFamily: 'Gotik' })}
                onClick={() => submit(model)}
              >
                Update
              </button>
            </form>
          )}
        />
      </IonContent>
      <UiMessageHost />
    </IonPage>
  );
}
