// The checks of the classic sign-in and sign-up forms. Each field is checked as typed, blanks
// included; a message is a translation key's text or a fixed text.
import { strongPasswordText } from '../../../ui/view/account/sign_up_view';
import { confirmationText } from '../../../ui/view/account/change_password_views';
import { ValidationLogin } from '../../utils/validation';

export const nameRuleText = 'The name only contain alphabet';
/**
 * Serves as the translation key itself, and is looked up for an empty sign-up password in place of
 * 'require'.
 */
export const minimumLengthKey = 'Minimum length of this field must be equal or greater than 8 symbols';

type Translate = (key: string) => string;

export interface LoginFields {
  email: string;
  password: string;
}

/** The message of each failing field; none when every field passes. */
export function loginFieldMessages({ email, password }: LoginFields, t: Translate): Partial<Record<keyof LoginFields, string>> {
  // A key is added just for a failing field, so the login screen can test found.email and
  // found.password directly.
  const found: Partial<Record<keyof LoginFields, string>> = {};
  // Emptiness is tested first, so an empty address asks for input instead of being called
  // malformed.
  if (email === '') found.email = t('require');
  else if (!ValidationLogin.validationEmail(email)) found.email = t('errEmail');
  if (password === '') found.password = t('require');
  return found;
}

export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmation: string;
}

/**
 * Undefined means the name passes; the caller filters it out.
 */
function nameMessage(name: string, t: Translate): string | undefined {
  if (name === '') return t('require');
  return ValidationLogin.validationName(name) ? undefined : nameRuleText;
}

/**
 * The fields are judged independently, so several messages can come back at once. The confirmation
 * is compared with the password exactly: when both are empty they match, and just the password
 * gets a message.
 */
export function signUpFieldMessages(fields: SignUpFields, t: Translate): Partial<Record<keyof SignUpFields, string>> {
  const { firstName, lastName, email, password, confirmation } = fields;
  const found: Partial<Record<keyof SignUpFields, string | undefined>> = {
    firstName: nameMessage(firstName, t),
    lastName: nameMessage(lastName, t),
    email: email === '' ? t('require') : ValidationLogin.validationEmail(email) ? undefined : t('errEmail'),
    password: password === '' ? t(minimumLengthKey) : ValidationLogin.validationStrongPassword(password) ? undefined : strongPasswordText,
    confirmation: confirmation === password ? undefined : confirmationText,
  };
  // Passing fields must lose their keys here, not merely hold undefined: the sign-up screen counts
  // the keys and sends nothing while there is one.
  return Object.fromEntries(Object.entries(found).filter(([, message]) => message !== undefined));
}
