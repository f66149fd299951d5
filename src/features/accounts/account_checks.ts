/**
 * The checks the account forms make before anything is sent, each giving the message of the
 * first check that fails (in the form's order) or null. E-mail addresses are taken trimmed,
 * passwords as typed: their length counts every character, spaces included.
 */
import { MIN_PASSWORD_LENGTH } from '@/shared/data/auth_service';

const ENTER_EMAIL = 'Please enter your email address.';
const INVALID_EMAIL = 'Please enter a valid email address.';
const TOO_SHORT = 'Password must be at least 8 characters.';
const MISMATCH = 'Passwords do not match.';

/** Sign-in: both fields filled; the address's form and the password's length are not checked. */
export function loginValidationMessage(emailText: string, password: string): string | null {
  if (emailText.trim() === '') return ENTER_EMAIL;
  if (password === '') return 'Please enter your password.';
  return null;
}

/** Sign-up: every field filled, an "@" in the address, a long enough password typed twice alike. */
export function signupValidationMessage(emailText: string, password: string, confirmation: string): string | null {
  const email = emailText.trim();
  if (email === '' || password === '' || confirmation === '') return 'Please complete all fields.';
  if (!email.includes('@')) return INVALID_EMAIL;
  if (password.length < MIN_PASSWORD_LENGTH) return TOO_SHORT;
  if (password !== confirmation) return MISMATCH;
  return null;
}

export type SignupField = 'email' | 'password' | 'confirmation';

/** The field a failed sign-up check is about (the first empty one, else the one that failed). */
export function signupFieldToReveal(emailText: string, password: string, confirmation: string): SignupField {
  const email = emailText.trim();
  if (email === '') return 'email';
  if (password === '') return 'password';
  if (confirmation === '') return 'confirmation';
  if (!email.includes('@')) return 'email';
  return password.length < MIN_PASSWORD_LENGTH ? 'password' : 'confirmation';
}

/** The field a failed new-password check is about. */
export function newPasswordFieldToReveal(password: string, confirmation: string): 'password' | 'confirmation' {
  if (password === '') return 'password';
  if (confirmation === '') return 'confirmation';
  return password.length < MIN_PASSWORD_LENGTH ? 'password' : 'confirmation';
}

/** The address a reset link is sent to: filled, with an "@". */
export function resetEmailValidationMessage(emailText: string): string | null {
  const email = emailText.trim();
  if (email === '') return ENTER_EMAIL;
  if (!email.includes('@')) return INVALID_EMAIL;
  return null;
}

/** A new password: both fields filled, long enough, typed twice alike. */
export function newPasswordValidationMessage(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '') return 'Please complete both password fields.';
  if (password.length < MIN_PASSWORD_LENGTH) return TOO_SHORT;
  if (password !== confirmation) return MISMATCH;
  return null;
}
