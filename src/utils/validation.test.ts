/*
 * Runs one set of accepted and rejected texts against the form rules of both trees, so a pattern
 * changed in one alone shows up here. Each outer row supplies a class, and its static checks are
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import { ValidationLogin } from '../version_2/utils/validation';
import { ValidationEmail } from './validation';

describe.each([
  ['ValidationEmail', ValidationEmail],
  ['version_2 ValidationLogin', ValidationLogin],
])('%s', (_name, rules) => {
  // The last part of a domain name needs two letters, and `$` without the `m` flag refuses a
  // trailing line break.
  it.each([
    ['ann@example.com', true],
    ['ann.lee+shop@mail.example.co', true],
    ['"ann lee"@example.com', true],
    ['ann@[10.0.0.1]', true],
    ['ann@[999.1.1.1]', true],
    ['ann@example.c', false],
    ['ann..lee@example.com', false],
    ['ann@example.com\n', false],
    ['ann@exa_mple.com', false],
    ['ann example.com', false],
    ['', false],
  ])('validationEmail(%j) is %s', (text, expected) => {
    expect(rules.validationEmail(text)).toBe(expected);
  });

  // One listed character anywhere refuses the name; accented letters are not listed, and an empty
  // text holds none.
  it.each([
    ["O'Brien", true],
    ['Ann Lee', true],
    ['Zoë Ångström', true],
    ['Nguyễn', true],
    ['J. R., Jr/Sr', true],
    ['', true],
    ['Ann2', false],
    ['Mary-Jane', false],
    ['ann@home', false],
    ['a_b', false],
    ['[x]', false],
    ['back\\slash', false],
  ])('validationName(%j) is %s', (text, expected) => {
    expect(rules.validationName(text)).toBe(expected);
  });

  // A leading "+8" or "08" is not counted in the 9 to 15 digits, so "08" plus 14 digits passes
  // while 16 digits starting with "12" fail.
  it.each([
    ['123456789', true],
    ['12345678', false],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['08' + '12345678901234', true],
    ['+8' + '1234567890', true],
    ['+12345678901', false],
    ['0912 345 678', false],
    ['091-234-5678', false],
    ['', false],
  ])('validationPhone(%j) is %s', (text, expected) => {
    expect(rules.validationPhone(text)).toBe(expected);
  });

  // Seven characters are one too few, and "." is not among the required symbols. Blanks may
  // appear, but a line break may not.
  it.each([
    ['Ab1!xyz', false],
    ['Ab1!wxyz', true],
    ['Abcdefg1.', false],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
    ['Ab1!wxyz\n', false],
    ['Ab1^ wxyz', true],
  ])('validationStrongPassword(%j) is %s', (text, expected) => {
    expect(rules.validationStrongPassword(text)).toBe(expected);
  });
});
