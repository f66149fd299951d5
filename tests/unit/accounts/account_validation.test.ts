/** The account forms' checks, each in the order its form makes them. */
import {
  loginValidationMessage,
  newPasswordValidationMessage,
  resetEmailValidationMessage,
  signupValidationMessage,
} from '@/features/accounts/account_checks';

const COMPLETE = 'Please complete all fields.';
const INVALID_EMAIL = 'Please enter a valid email address.';
const TOO_SHORT = 'Password must be at least 8 characters.';
const MISMATCH = 'Passwords do not match.';

describe('sign-up checks, in order', () => {
  it.each<[string, string, string, string, string | null]>([
    ['all empty', '', '', '', COMPLETE],
    ['e-mail of spaces', '   ', 'password1', 'password1', COMPLETE],
    ['empty confirmation', 'a@b.co', 'password1', '', COMPLETE],
    ['no "@" before the mismatch', 'ab.co', 'password1', 'different1', INVALID_EMAIL],
    ['no "@" before the length', 'ab.co', 'short', 'short', INVALID_EMAIL],
    ['7 characters even when both match', 'a@b.co', '1234567', '1234567', TOO_SHORT],
    ['8 characters pass', 'a@b.co', '12345678', '12345678', null],
    ['spaces count towards the length', 'a@b.co', '   4567 ', '   4567 ', null],
    ['a trailing space in one only', 'a@b.co', 'password1 ', 'password1', MISMATCH],
    ['the length before the mismatch', 'a@b.co', 'short', 'other', TOO_SHORT],
    ['a padded e-mail is fine', '  a@b.co  ', 'password1', 'password1', null],
  ])('%s', (_name, email, password, confirmation, expected) => {
    expect(signupValidationMessage(email, password, confirmation)).toBe(expected);
  });
});

describe('login checks', () => {
  it.each<[string, string, string | null]>([
    ['', '', 'Please enter your email address.'],
    ['   ', 'secret', 'Please enter your email address.'],
    ['a@b.co', '', 'Please enter your password.'],
    // The login form makes no test of the address's form or the password's length.
    ['not an address', ' ', null],
  ])('%j / %j', (email, password, expected) => {
    expect(loginValidationMessage(email, password)).toBe(expected);
  });
});

describe('reset e-mail checks', () => {
  it.each<[string, string | null]>([
    ['', 'Please enter your email address.'],
    ['  ', 'Please enter your email address.'],
    ['name.example.com', INVALID_EMAIL],
    [' a@b ', null],
  ])('%j', (email, expected) => {
    expect(resetEmailValidationMessage(email)).toBe(expected);
  });
});

describe('new password checks, in order', () => {
  it.each<[string, string, string | null]>([
    ['', '', 'Please complete both password fields.'],
    ['12345678', '', 'Please complete both password fields.'],
    ['1234567', '1234567', TOO_SHORT],
    ['12345678', '12345678', null],
    ['12345678 ', '12345678', MISMATCH],
  ])('%j / %j', (password, confirmation, expected) => {
    expect(newPasswordValidationMessage(password, confirmation)).toBe(expected);
  });
});
