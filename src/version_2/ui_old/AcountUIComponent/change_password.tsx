// The classic password change: the current password, a new strong one and its confirmation, checked
// here and sent through the classic profile view model, which tells the outcome in its alert.
import { IonContent, IonPage } from '@ionic/react';
import { PlatformSpinner } from '../../../ui/share/spinner';
import { usePasswordChangeForm, type FieldIndex, type PasswordFields } from '../../../ui/view/account/change_password_views';
import { FormField } from '../../../ui/widget/account/form_field';
import { ClassicUiMessageHost } from '../widget/classic_message_host';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { UpdateProfileModel } from '../../scoped_models/profile/update_profile_model';
import { BaseView } from '../../utils/base_view';
import { classicColors } from '../classic_colors';
import { ClassicAppBar, gotikTitle } from '../widget/classic_app_bar';
import '../../../ui/widget/account/account.css';
import './account.css';

/**
 * The form's state and checks live in usePasswordChangeForm, which comes from the main tree's
 * password views; only the look and the view model are classic. BaseView supplies the
 * UpdateProfileModel that submit sends through and whose loading flag shows the spinner.
 */
export function ChangePasswordView() {
  const s = useScreenUtil(classicDesign);
  const { fieldProps, submit } = usePasswordChangeForm();

  // A function called during render, not a component: a component declared here would be a new
  // type on every render, and React would remount the inputs, losing the focus. The next argument
  // links the fields in order: '1' names '2', '2' names '3', and the last names none.
  const textFormItem = (index: FieldIndex, key: keyof PasswordFields, hint: string, next?: FieldIndex) => (
    <FormField className="classic-password-field" hint={hint} {...fieldProps(index, key, next)} />
  );

  // Sending happens only in the button's click handler. The form's own submit is cancelled, so it
  // cannot reload the page, and noValidate keeps the browser's messages away.
  return (
    <IonPage className="kit-white-page">
      <ClassicAppBar title="Change Password" titleStyle={gotikTitle(18)} />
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
                className="classic-password-update kit-tap-area"
                style={textCss({ color: 0xffffffff, fontSize: s.sp(12), fontWeight: 600, fontFamily: 'Gotik' })}
                onClick={() => submit(model)}
              >
                Update
              </button>
            </form>
          )}
        />
      </IonContent>
      <ClassicUiMessageHost />
    </IonPage>
  );
}
