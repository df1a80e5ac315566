/*
 * Runs the two form checks over tables of input and compares the whole object of messages, so an
 * unexpected message fails a row just as a lacking one does. The translator is a stub that wraps
 * its key in angle brackets, which tells translated messages from fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { strongPasswordText } from '../../../ui/view/account/sign_up_view';
import { loginFieldMessages, minimumLengthKey, nameRuleText, signUpFieldMessages, type SignUpFields } from './account_fields';

// Translation keys stand for their texts.
const t = (key: string): string => `<${key}>`;

describe('the classic login checks', () => {
  // The last row shows that a password fails here just when it is empty: a single blank gives no
  // message.
  it.each([
    ['both empty', '', '', { email: '<require>', password: '<require>' }],
    ['a blank before the address', ' ada@velmora.test', 'x', { email: '<errEmail>' }],
    ['a blank after the address', 'ada@velmora.test ', 'x', { email: '<errEmail>' }],
    ['a password of one character, blanks kept', 'ada@velmora.test', ' ', {}],
  ])('%s', (_case, email, password, messages) => expect(loginFieldMessages({ email, password }, t)).toEqual(messages));
});

describe('the classic sign-up checks', () => {
  // Passes every check, which the first row confirms; its last name also covers an apostrophe and
  // an inner blank.
  const good: SignUpFields = { firstName: 'Ada', lastName: "O'Neil Byron", email: 'ada@velmora.test', password: 'Engine#1843', confirmation: 'Engine#1843' };

  // Each row's change is laid over the good fields, so a row names just what differs. A row that
  // changes the password must change the confirmation too, or the mismatch adds a second message.
  // In ' Eng#18 ' six characters and two blanks make the eight required.
  it.each<[string, Partial<SignUpFields>, Partial<Record<keyof SignUpFields, string>>]>([
    ['every field filled well', {}, {}],
    [
      'every field empty: the empty confirmation equals the empty password',
      { firstName: '', lastName: '', email: '', password: '', confirmation: '' },
      { firstName: '<require>', lastName: '<require>', email: '<require>', password: `<${minimumLengthKey}>` },
    ],
    ['a digit and a hyphen in the names', { firstName: 'Ada2', lastName: 'King-Noel' }, { firstName: nameRuleText, lastName: nameRuleText }],
    ['names of blanks only', { firstName: '   ', lastName: ' ' }, {}],
    ['a password without a special character', { password: 'Engine1843', confirmation: 'Engine1843' }, { password: strongPasswordText }],
    ['eight characters only with the blanks around them', { password: ' Eng#18 ', confirmation: ' Eng#18 ' }, {}],
    ['a confirmation with a trailing blank', { confirmation: 'Engine#1843 ' }, { confirmation: 'Please enter the same value again' }],
  ])('%s', (_case, change, messages) => expect(signUpFieldMessages({ ...good, ...change }, t)).toEqual(messages));
});
