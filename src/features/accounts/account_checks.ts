/**
 * The checks the account forms make before anything is sent, each giving the message of the
 * first check that fails (in the form's order) or null. E-mail addresses are taken trimmed,
 * passwords as typed: their length counts every character, spaces included. Messages are in the
 * language active when the check runs.
 */
import { MIN_PASSWORD_LENGTH } from '@/shared/data/auth_service';
import { t } from '@/shared/i18n/i18n';

const enterEmail = (): string => t('accounts.checks.enterEmail');
const invalidEmail = (): string => t('accounts.checks.validEmail');
const tooShort = (): string => t('accounts.checks.passwordTooShort', { count: MIN_PASSWORD_LENGTH });
const mismatch = (): string => t('accounts.checks.passwordsDiffer');

/** Sign-in: both fields filled; the address's form and the password's length are not checked. */
export function loginValidationMessage(emailText: string, password: string): string | null {
  if (emailText.trim() === '') return enterEmail();
  if (password === '') return t('accounts.checks.enterPassword');
  return null;
}

/** Sign-up: every field filled, an "@" in the address, a long enough password typed twice alike. */
export function signupValidationMessage(emailText: string, password: string, confirmation: string): string | null {
  const email = emailText.trim();
  if (email === '' || password === '' || confirmation === '') return t('accounts.checks.completeAll');
  if (!email.includes('@')) return invalidEmail();
  if (password.length < MIN_PASSWORD_LENGTH) return tooShort();
  if (password !== confirmation) return mismatch();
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
  if (email === '') return enterEmail();
  if (!email.includes('@')) return invalidEmail();
  return null;
}

/** A new password: both fields filled, long enough, typed twice alike. */
export function newPasswordValidationMessage(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '') return t('accounts.checks.completeBothPasswords');
  if (password.length < MIN_PASSWORD_LENGTH) return tooShort();
  if (password !== confirmation) return mismatch();
  return null;
}
