// The classic sign-in: e-mail and password, or a Google or Facebook account, and the way to a new
// account. It shows the classic home view model's sign-in state and closes itself once signed in.
import { useRef, useState } from 'react';
import { keyOutline, mailOutline } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import { ViewState } from '../../enums';
import type { HomeModel2 } from '../../scoped_models/home/home_model';
import { AuthGoogleFacebookService } from '../../services/customer/auth_google_facebook_service';
import { dropFocus } from '../../../ui/view/account/login_view';
import { signInSocially } from '../../../ui/view/account/social_sign_in';
import { AssetPicture } from '../../../ui/share/asset_picture';
import { useNavigator } from '../../../utils/navigator';
import { textCss } from '../../../utils/text_styles';
import { Loading } from '../../utils/loading';
import { classicPages } from '../pages';
import { loginFieldMessages, type LoginFields } from './account_fields';
import { ClassicField, FailureLine, LoginLink, LoginPage } from './login_parts';
import { appName } from '../../../app_name';

const shade = 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.3))';

/**
 * The label's colour is a CSS string, unlike the numeric colours given to textCss, so it is set
 * after the spread, where it also wins over a colour from there.
 */
function SocialButton({ picture, label, fill, labelColor, onPress }: { picture: string; label: string; fill: string; labelColor: string; onPress: () => void }) {
  return (
    <button type="button" className="classic-login-social" style={{ backgroundColor: fill }} onClick={onPress}>
      <AssetPicture path={picture} height={25} style={{ width: 'auto' }} />
      <span style={{ ...textCss({ fontSize: 15, fontWeight: 500, fontFamily: 'Sans' }), color: labelColor }}>{label}</span>
    </button>
  );
}

/**
 * The view model arrives by two ways: the homeModel prop serves the social sign-ins and the
 * sign-up screen, while LoginPage passes its own model to the submit handler and to the children,
 * which read the sign-in state and the error from it.
 */
export function LoginScreen({ homeModel }: { homeModel: HomeModel2 }) {
  const navigator = useNavigator();
  const translations = useTranslations();
  const t = (key: string): string => translations.translate(key);
  // Holds the text exactly as typed. Each change handler merges into the current state, so an edit
  // of one field keeps the other.
  const [fields, setFields] = useState<LoginFields>({ email: '', password: '' });
  const [errors, setErrors] = useState<Partial<Record<keyof LoginFields, string>>>({});
  // Lets the e-mail field's "next" action move the focus on to the password.
  const passwordRef = useRef<HTMLInputElement>(null);
  // The initializer of useState is used to run this during the first render, before the form is
  // drawn, and not on later renders. The state it creates is never read.
  useState(() => (homeModel.validate = false));

  // Reached from the gradient button alone: the password field's "done" action just drops the
  // focus, and the form's own submit event is cancelled in LoginPage.
  const logIn = async (model: HomeModel2): Promise<void> => {
    const found = loginFieldMessages(fields, t);
    // Replaces the earlier messages as a whole. Typing does not clear them, so a corrected field
    // keeps its message until the next attempt.
    setErrors(found);
    dropFocus();
    // Nothing is sent while a field fails; the focus has been dropped by then in either case.
    if (found.email || found.password) return;
    // The check above saw the untrimmed address, so blanks around it are reported rather than
    // silently removed. The password is sent exactly as typed, since a blank may belong to it. Any
    // result other than true leaves the screen open, where errorLogin, if set, appears as the
    // failure line.
    const isSignedIn = await model.loginWithUserPass(fields.email.trim(), fields.password);
    // Once the screen is left or replaced, a sign-in still running closes nothing.
    if (isSignedIn === true) navigator.pop('successfully');
  };

  // The service is created inside the callback, so each tap gets a new one, and not before
  // signInSocially calls for it.
  const social = (signIn: (service: AuthGoogleFacebookService) => Promise<void>): void =>
    void signInSocially(homeModel, () => signIn(new AuthGoogleFacebookService()));

  // Takes this screen's place instead of covering it. The sign-up screen links back in the same
  // way, so going to and fro does not stack the two.
  const openSignUp = (): void => void navigator.pushReplacement(classicPages.signUpPage(homeModel));

  // The children are a function of the model, so the failure line and the progress circle follow
  // its state. The block around the circle keeps its height while idle, so the form does not jump
  // when a sign-in starts.
  return (
    <LoginPage
      picture="assets/img/loginscreenbackground.png"
      shade={shade}
      title={appName}
      submit={{ label: t('login'), radius: 30, labelStyle: { color: 0xffffffff, fontSize: 18, fontWeight: 800, letterSpacing: 0.2 }, onPress: (model) => void logIn(model) }}
    >
      {(model) => (
        <>
          <div className="classic-login-socials">
            <SocialButton
              picture="assets/img/icon_facebook.png"
              label={t('loginFacebook')}
              fill="#6b70f8"
              labelColor="#fff"
              onPress={() => social((service) => service.loginFacebook(homeModel, navigator))}
            />
            <SocialButton
              picture="assets/img/google.png"
              label={t('loginGoogle')}
              fill="#fff"
              labelColor="rgba(0, 0, 0, 0.26)"
              onPress={() => social((service) => service.googleSignedIn(homeModel, navigator))}
            />
          </div>
          <p className="classic-login-or" style={textCss({ color: 0xffffffff, fontSize: 17, fontWeight: 900 })}>
            {t('or')}
          </p>
          <ClassicField
            icon={mailOutline}
            hint={t('email')}
            // A text field: an e-mail field would drop the blanks around the address before it is checked.
            inputMode="email"
            value={fields.email}
            onChange={(email) => setFields((current) => ({ ...current, email }))}
            error={errors.email}
            action="next"
            onSubmit={() => passwordRef.current?.focus()}
          />
          <ClassicField
            icon={keyOutline}
            hint={t('password')}
            isObscured
            value={fields.password}
            onChange={(password) => setFields((current) => ({ ...current, password }))}
            error={errors.password}
            action="done"
            onSubmit={dropFocus}
            inputRef={passwordRef}
          />
          <LoginLink label={t('notHave')} onPress={openSignUp} />
          {model.errorLogin !== undefined && <FailureLine text={model.errorLogin} />}
          <div className="classic-login-busy" style={{ height: 'calc(var(--ion-safe-area-top) + 100px)' }}>
            {model.loginState === ViewState.Busy && Loading.circleProgressBar()}
          </div>
        </>
      )}
    </LoginPage>
  );
}
