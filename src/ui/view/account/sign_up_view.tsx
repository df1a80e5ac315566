// The main UI's account creation: e-mail, full name and a strong password. The home view model
// creates the account, signs the customer in and returns to the first page.
import { useRef, useState, type RefObject } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import { HomeModel, loginErrorText } from '../../../scoped_models/home/home_model';
import { exampleEmail } from '../../../settings';
import { BaseView } from '../../../utils/base_view';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { textOf } from '../../../utils/exceptions';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { ValidationEmail } from '../../../utils/validation';
import { AccountForm } from '../../widget/account/account_form';
import { ArrowButton } from '../../widget/account/arrow_button';
import { EmailField, FormField, PasswordField } from '../../widget/account/form_field';
import { BaseWidget } from '../../widget/loading/base_widget';
import { Loading } from '../../widget/loading/loading';
import { mainPages } from '../../screen/pages';
import { dropFocus } from './login_view';
import '../../widget/account/account.css';

export const requiredFieldText = 'This is a required field';
export const nameDigitsText = 'The name does not consist of digits';
export const strongPasswordText =
  'Password must include at least 8 characters and consist of uppercase, lowercase, digits and special characters.';

/** The first name every main-UI account gets: the form asks for one name only. */
const blankFirstName = '  ';

/**
 * '1' is the full name, '2' the e-mail and '3' the password, which is not their order on the page.
 * The same codes key the messages and the input refs, so one code leads to a field's text, error
 * and input.
 */
type FieldCode = '1' | '2' | '3';

/** The message of one field's text as typed, or none when it passes. */
export function signUpFieldMessage(text: string, code: FieldCode): string | undefined {
  // Emptiness is tested before the rules of the single fields, so an empty password gets "This is
  // a required field" and not the long password rule. A field has one message at a time: the first
  // test that fails decides.
  if (text === '') return requiredFieldText;
  if (code === '1' && !ValidationEmail.validationName(text)) return nameDigitsText;
  // exampleEmail() is called when the message is built, not when the module loads, so the text
  // carries the example that applies at that moment.
  if (code === '2' && !ValidationEmail.validationEmail(text)) return `Email syntax is ${exampleEmail()}`;
  if (code === '3' && !ValidationEmail.validationStrongPassword(text)) return strongPasswordText;
  return undefined;
}

/**
 * A missing key means the field passed. signUp counts the keys to decide whether the form may be
 * sent, so a key must not be stored with an undefined message.
 */
type SignUpErrors = Partial<Record<FieldCode, string>>;

/**
 * signUp writes signUpState and errorLogin to the homeModel prop, while the builder reads them
 * from the HomeModel that BaseView supplies. The busy layer and the error line follow a sign-up
 * only if both are the same instance.
 */
export function SignUpView({ homeModel }: { homeModel: HomeModel }) {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [fullName, setFullName] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<SignUpErrors>({});
  // The record is built anew on each render, but useRef returns the same ref objects every time.
  // The three calls are hooks, so they have to run unconditionally and in a fixed order.
  const refs: Record<FieldCode, RefObject<HTMLInputElement | null>> = { '2': useRef(null), '1': useRef(null), '3': useRef(null) };

  const signUp = (): void => {
    // Comes before the checks because a failed check puts the focus on a field further down;
    // dropping it afterwards would undo that.
    dropFocus();
    const found: SignUpErrors = {};
    // The loop does not stop at the first failure, so every wrong field gets its message in one
    // go. "as const" keeps the codes as the literals '2', '1' and '3'; as plain strings they would
    // not fit FieldCode.
    for (const [code, text] of [['2', email], ['1', fullName], ['3', password]] as const) {
      const message = signUpFieldMessage(text, code);
      if (!message) continue;
      // Overwritten at each failure, so the last failing field in loop order wins. With an empty
      // e-mail, a valid name and an empty password, found holds '2' and '3', and the password
      // input gets the focus.
      homeModel.focusNode = refs[code];
      found[code] = message;
    }
    // Also runs when nothing failed: the empty object then clears the messages of the previous
    // attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      homeModel.focusNode.current?.focus();
      return;
    }
    // The busy layer covers the form; a tap that reaches it meanwhile starts nothing.
    if (homeModel.signUpState === ViewState.Busy) return;
    // The call is not awaited; the busy layer shows its progress through signUpState, and a
    // rejection ends in the catch below. The navigator goes along because the model, not this
    // view, leaves the page after a success.
    homeModel.signUpCustomer(email.trim(), blankFirstName, fullName.trim(), password.trim(), navigator).catch((error: unknown) => {
      console.debug('Sign-up failed:', textOf(error));
      // Sets the state that the builder turns into the error line. Were the state left at Busy,
      // the layer would go on covering the form and the Busy check above would refuse the next
      // attempt.
      homeModel.signUpState = ViewState.Error;
      // A promise can reject with any value, so textOf makes a string of it before loginErrorText
      // chooses the wording for the page.
      homeModel.errorLogin = loginErrorText(textOf(error));
    });
  };

  // The keyboard's action key leads from e-mail to name to password and there just drops the
  // focus. Sending the form is left to the button.
  return (
    <IonPage className="account-page">
      {BaseWidget.AppBarNoImageTitle('New Account', mainPages)}
      <IonContent className="account-page">
        <BaseView
          modelType={HomeModel}
          builder={(model) => (
            <AccountForm
              overlay={
                model.signUpState === ViewState.Busy && (
                  <div className="account-overlay" style={{ backgroundColor: 'rgba(255, 255, 255, 0.12)' }}>
                    {Loading.circleProgressBar()}
                  </div>
                )
              }
            >
              <EmailField
                value={email}
                onChange={setEmail}
                error={errors['2']}
                maxLength={100}
                action="next"
                onSubmit={() => refs['1'].current?.focus()}
                inputRef={refs['2']}
              />
              <FormField
                prefixPicture="assets/img/new/profile.svg"
                label="Full Name"
                hint="Full Name"
                value={fullName}
                onChange={setFullName}
                error={errors['1']}
                maxLength={40}
                action="next"
                onSubmit={() => refs['3'].current?.focus()}
                inputRef={refs['1']}
              />
              <PasswordField
                value={password}
                onChange={setPassword}
                error={errors['3']}
                maxLength={100}
                action="next"
                onSubmit={dropFocus}
                inputRef={refs['3']}
              />
              {model.signUpState === ViewState.Error && (
                <p className="account-message-line" role="alert">
                  {model.errorLogin}
                </p>
              )}
              <ArrowButton label="Create A New Account" fill={ColorUtils.textBlue137} labelColor={Colors.white} onPress={signUp} />
              <p className="account-small-text">By creating an account, you agree to our </p>
              <p className="account-small-text" style={{ marginTop: 0 }}>
                <span style={{ color: '#137ef9' }}>Terms of Service</span>
                <span> and </span>
                <span style={{ color: '#137ef9' }}>Privacy Policy.</span>
              </p>
            </AccountForm>
          )}
        />
      </IonContent>
    </IonPage>
  );
}
