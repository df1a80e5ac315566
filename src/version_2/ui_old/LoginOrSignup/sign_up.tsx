// The classic account creation: first and last name, e-mail and a strong password typed twice. The
// classic home view model creates the account, signs the customer in and returns to the tabs.
import { useState } from 'react';
import { idCardOutline, keyOutline, mailOutline } from 'ionicons/icons';
import { useTranslations } from '../../../all_translations';
import { ViewState } from '../../enums';
import type { HomeModel2 } from '../../scoped_models/home/home_model';
import { dropFocus } from '../../../ui/view/account/login_view';
import { textOf } from '../../../utils/exceptions';
import { useNavigator } from '../../../utils/navigator';
import { Loading } from '../../utils/loading';
import { classicPages } from '../pages';
import { signUpFieldMessages, type SignUpFields } from './account_fields';
import { ClassicField, FailureLine, LoginLink, LoginPage } from './login_parts';

const shade = 'linear-gradient(to bottom, rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.3))';

const emptyFields: SignUpFields = { firstName: '', lastName: '', email: '', password: '', confirmation: '' };

export function SignUp({ homeModel }: { homeModel: HomeModel2 }) {
  const navigator = useNavigator();
  const translations = useTranslations();
  const t = (key: string): string => translations.translate(key);
  const [fields, setFields] = useState<SignUpFields>(emptyFields);
  const [errors, setErrors] = useState<Partial<Record<keyof SignUpFields, string>>>({});

  const signUp = (): void => {
    const found = signUpFieldMessages(fields, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    dropFocus();
    const { email, firstName, lastName, password } = fields;
    // The view model keeps the failure's text for the status line; nothing else is to be done with it.
    homeModel
      .signUpCustomer(email.trim(), firstName.trim(), lastName.trim(), password.trim(), navigator)
      .catch((error: unknown) => console.debug('Sign-up failed:', textOf(error)));
  };

  const field = (key: keyof SignUpFields, icon: string, hint: string, extra: { isEmail?: boolean; isObscured?: boolean } = {}) => (
    <ClassicField
      icon={icon}
      hint={hint}
      // A text field even for the e-mail: an e-mail field would drop the blanks around it before the check.
      inputMode={extra.isEmail ? 'email' : undefined}
      isObscured={extra.isObscured}
      value={fields[key]}
      onChange={(text) => setFields((current) => ({ ...current, [key]: text }))}
      error={errors[key]}
      action={key === 'confirmation' ? 'done' : 'next'}
      onSubmit={dropFocus}
    />
  );

  return (
    <LoginPage
      picture="assets/img/backgroundgirl.png"
      shade={shade}
      title={t('title')}
      submit={{ label: t('signUp'), radius: 0, labelStyle: { color: 0xffffffff, fontSize: 18, fontWeight: 800, letterSpacing: 0.2, fontFamily: 'Sans' }, onPress: signUp }}
    >
      {(model) => (
        <>
          <div style={{ height: 10 }} />
          {field('firstName', idCardOutline, t('firstName'))}
          {field('lastName', idCardOutline, t('lastName'))}
          {field('email', mailOutline, t('email'), { isEmail: true })}
          {field('password', keyOutline, t('password'), { isObscured: true })}
          {field('confirmation', keyOutline, t('confirmPass'), { isObscured: true })}
          <LoginLink label={t('notHaveLogin')} onPress={() => void navigator.pushReplacement(classicPages.loginPage(homeModel))} />
          {model.signUpState === ViewState.Busy ? (
            <div className="classic-login-status">{Loading.circleProgressBar()}</div>
          ) : (
            model.errorLogin !== undefined && <FailureLine text={model.errorLogin} />
          )}
          <div style={{ height: 'calc(var(--ion-safe-area-top) + 80px)' }} />
        </>
      )}
    </LoginPage>
  );
}
