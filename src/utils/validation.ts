// The shared rules of the forms: e-mail, person name, phone and strong password. The patterns are
// ECMAScript expressions kept character for character; no `u` flag, which would reject `\"`.

const email =
  // eslint-disable-next-line no-useless-escape -- kept character for character (see above); the escapes change nothing
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const forbiddenInName = /[!@#<>?":_`~;[\]\\|=+)(*&^%0-9-]/;
const phone = /^(?:[+0]8)?[0-9]{9,15}$/;
const strongPassword = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@#$%^&*]).{8,}$/;

export class ValidationEmail {
  static validationEmail(text: string): boolean {
    return email.test(text);
  }

  /** True when the text holds none of the forbidden characters (digits among them). */
  static validationName(text: string): boolean {
    return !forbiddenInName.test(text);
  }

  static validationPhone(text: string): boolean {
    return phone.test(text);
  }

  static validationStrongPassword(text: string): boolean {
    return strongPassword.test(text);
  }
}
