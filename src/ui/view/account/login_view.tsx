// The main UI's sign-in screen: e-mail and password, the ways to a new account and to a reset link,
// and the Google and Facebook sign-in. It shows the shared home view model's sign-in state.
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ViewState } from '../../../enums/view_state';
import { HomeModel } from '../../../scoped_models/home/home_model';
import { AuthGoogleFacebookService } from '../../../services/customer/auth_google_facebook_service';
import { BaseView } from '../../../utils/base_view';
import { Colors, ColorUtils } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { ValidationEmail } from '../../../utils/validation';
import { AssetPicture } from '../../share/asset_picture';
import { AccountForm } from '../../widget/account/account_form';
import { ArrowButton } from '../../widget/account/arrow_button';
import { EmailField, PasswordField } from '../../widget/account/form_field';
import { Loading } from '../../widget/loading/loading';
import { MainTabAppBar } from '../../widget/main_tab_app_bar';
import { UiMessageHost } from '../../widget/ui_message_host';
import { DrawerHomeWidget } from '../../screen/drawer_home_widget';
import { mainPages } from '../../screen/pages';
import { ResetPassView } from './reset_pass_view';
import { SignUpView } from './sign_up_view';
import { signInSocially } from './social_sign_in';
import '../../widget/account/account.css';

/**
 * The reset screen imports this text and the next, so a change of wording shows on both screens.
 */
export const requireFieldText = 'This is a require field';
export const emailFormatText = 'Email format is not validated.';

/**
 * A missing key means the field has no message. Each attempt starts from a new object, so an
 * earlier message goes once its field passes.
 */
interface LoginErrors {
  email?: string;
  password?: string;
}

/** Takes the focus off every field, which closes the keyboard. */
export const dropFocus = (): void => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The typed texts and field messages live in this component, while progress and the refusal text
 * come from the model handed to the builder: Busy lays the spinner over the form, Error adds the
 * errorLogin line above the button. The homeModel passed in does the signing in and goes on to the
 * reset page, the sign-up page and the drawer.
 */
export function LoginView({ homeModel }: { homeModel: HomeModel }) {
  useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // A ref rather than state, because it changes at once: a second tap handled before the next draw
  // already sees it. Nothing drawn depends on it.
  const isSigningIn = useRef(false);
  // The initializer runs as the page is first placed and not on later redraws, so typing does not
  // write to the shared model again.
  useState(() => (homeModel.validate = false));

  // Checks both fields in one pass, so both messages can show together, and records an empty field
  // on the model as the one to return to. The later write wins: with both fields empty, focusNode
  // ends as passwordRef. A badly formed address gets its message but records no field.
  const validate = (): LoginErrors => {
    const found: LoginErrors = {};
    if (email === '') {
      homeModel.focusNode = emailRef;
      found.email = requireFieldText;
    } else if (!ValidationEmail.validationEmail(email)) found.email = emailFormatText;
    // Only an empty text is refused. A password of blanks alone goes through, since blanks count
    // as part of a password here.
    if (password === '') {
      homeModel.focusNode = passwordRef;
      found.password = requireFieldText;
    }
    return found;
  };

  const logIn = async (): Promise<void> => {
    dropFocus();
    const found = validate();
    // Runs even when nothing was found, because the empty object is what clears the messages of
    // the attempt before.
    setErrors(found);
    if (found.email || found.password) {
      // dropFocus has just closed the keyboard, so this brings the customer back to the recorded
      // field.
      homeModel.focusNode.current?.focus();
      return;
    }
    // One sign-in at a time, so a second success cannot close another screen.
    if (isSigningIn.current) return;
    // Set before the await, so taps made while the shop is answering stop at the check above. It
    // is cleared once the answer is in, which lets a refused customer try again.
    isSigningIn.current = true;
    // Trimming the password as well would lock out an account whose password begins or ends with a
    // blank.
    const isSignedIn = await homeModel.loginWithUserPass(email.trim(), password);
    isSigningIn.current = false;
    // Closes only this page, and nothing once it has been left meanwhile.
    if (isSignedIn === true) navigator.pop('successfully');
  };

  // Takes the provider's call as a function, and makes the service inside the callback, so drawing
  // the page creates none.
  const socialSignIn = (signIn: (service: AuthGoogleFacebookService) => Promise<void>): Promise<void> =>
    signInSocially(homeModel, () => signIn(new AuthGoogleFacebookService()));

  return (
    <IonPage className="account-page">
      <MainTabAppBar
        title="Account"
        onMenu={() => setDrawerOpen(true)}
        pages={mainPages}
      />
      <IonContent className="account-page">
        <BaseView
          modelType={HomeModel}
          builder={(model) => (
            <AccountForm
              overlay={model.loginState === ViewState.Busy && <div className="account-overlay account-overlay-passive">{Loading.circleProgressBar()}</div>}
            >
              <EmailField value={email} onChange={setEmail} error={errors.email} action="next" onSubmit={() => passwordRef.current?.focus()} inputRef={emailRef} />
              <PasswordField
                value={password}
                onChange={setPassword}
                error={errors.password}
                action="done"
                onSubmit={() => passwordRef.current?.blur()}
                inputRef={passwordRef}
              />
              <button type="button" className="account-link kit-tap-area" onClick={() => void navigator.push(<ResetPassView homeModel={homeModel} />)}>
                Forgot password?
              </button>
              {model.loginState === ViewState.Error && (
                <p className="account-message-line" role="alert">
                  {model.errorLogin}
                </p>
              )}
              <ArrowButton label="Log In" fill={ColorUtils.textBlue137} labelColor={Colors.white} onPress={() => void logIn()} />
              <p className="account-small-text">Don't have an account?</p>
              <ArrowButton
                label="Create A New Account"
                fill={Colors.white}
                labelColor={ColorUtils.text0024}
                isFramed
                onPress={() => void navigator.push(<SignUpView homeModel={homeModel} />)}
              />
              <div className="account-social">
                <p className="account-small-text">Or log in with</p>
                <div className="account-social-row">
                  <SocialEntry picture="assets/img/new/facebook.svg" label="Facebook" onTap={() => void socialSignIn((service) => service.loginFacebook(homeModel, navigator))} />
                  <SocialEntry picture="assets/img/new/google.svg" label="Google" onTap={() => void socialSignIn((service) => service.googleSignedIn(homeModel, navigator))} />
                  <SocialEntry picture="assets/img/new/twitter.svg" label="Twitter" onTap={() => console.debug('Login with Twister')} />
                </div>
              </div>
            </AccountForm>
          )}
        />
      </IonContent>
      <DrawerHomeWidget homeModel={homeModel} isOpen={isDrawerOpen} onClose={() => setDrawerOpen(false)} />
      <UiMessageHost />
    </IonPage>
  );
}

/**
 * The explicit button type keeps a tap from submitting a form around it.
 */
function SocialEntry({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="account-social-entry kit-tap-area" onClick={onTap}>
      <AssetPicture path={picture} width={36} height={36} />
      <span>{label}</span>
    </button>
  );
}
