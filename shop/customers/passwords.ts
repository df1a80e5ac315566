// Customer passwords: kept only as salted scrypt hashes, checked as Magento checks new ones.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Length in bytes of the hash made for a new password, so it is stored as 128 hex digits.
 */
const keyLength = 64;

/**
 * Hex digits never contain a colon, so verifyPassword can split the text back into exactly these
 * three fields.
 */
const encode = (salt: Buffer, hash: Buffer): string => `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;

export function hashPassword(password: string): Promise<string> {
  // A fresh salt for each call gives two customers with the same password different stored texts.
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, (error, hash) => (error ? reject(error) : resolve(encode(salt, hash)))),
  );
}

/** For the seed only: hashing at start-up, before any request. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, keyLength));
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split(':');
  // Another scheme or an empty field counts as a wrong password, not as an error.
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  // The hash is made as long as the stored one, because timingSafeEqual throws when the lengths
  // differ.
  return new Promise((resolve, reject) =>
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, hash) =>
      error ? reject(error) : resolve(timingSafeEqual(hash, expected)),
    ),
  );
}

export interface PasswordProblem {
  message: string;
  parameters?: string[];
}

const minimumLength = 8;
const minimumClasses = 3;

/** Magento's refusal of a new password, or undefined when the password is acceptable. */
export function passwordProblem(password: string): PasswordProblem | undefined {
  // The checks run in order and the first failure is the one reported; trim also catches tabs and
  // line breaks.
  if (password !== password.trim()) {
    return { message: "The password can't begin or end with a space. Verify the password and try again." };
  }
  if (password.length < minimumLength) {
    return { message: 'The password needs at least %1 characters. Create a new password and try again.', parameters: [String(minimumLength)] };
  }
  // Counts the kinds present: "abcdefg1" has two and is refused, "Abcdefg1" has three and passes.
  // An accented letter counts as special.
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((pattern) => pattern.test(password)).length;
  if (classes < minimumClasses) {
    return {
      message:
        'Minimum of different classes of characters in password is %1. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
      parameters: [String(minimumClasses)],
    };
  }
  return undefined;
}
