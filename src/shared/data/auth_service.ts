/**
 * Accounts: everything the screens ask of the backend's authentication service and the
 * "delete-account" function (her profile row has its own service, `profile_service.ts`).
 *
 * Authentication failures are thrown as the client's own error objects, so that screens can tell
 * a refusal by the backend (shown in its own words) from a failure to reach it.
 */
import { isNoReplyError } from './network_state';
import { FunctionsHttpError, isAuthApiError, isAuthWeakPasswordError, type AuthResponse } from '@supabase/supabase-js';
import { Platform } from 'react-native';
import { backend, currentSession, currentUserId, type BackendClient } from './backend';

export const APP_RESET_PASSWORD_LINK = 'lunavera://reset-password';
export const WEB_RESET_PASSWORD_PATH = '/reset-password';
/** The shortest password the sign-up and reset forms accept (the backend's own minimum). */
export const MIN_PASSWORD_LENGTH = 8;

export const NO_RECOVERY_SESSION = 'No recovery session found.';
export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const DELETE_ACCOUNT_FAILED = 'We could not delete your account.';

export type AuthResult = AuthResponse['data'];

export interface AccountUser {
  id: string;
  email: string | null;
}

/**
 * True for a refusal written by the authentication server itself (wrong password, address taken,
 * weak password, expired session...), whose message is meant to be read. Network failures and
 * unreadable replies are not.
 */
export function isBackendAuthError(error: unknown): error is Error {
  return isAuthApiError(error) || isAuthWeakPasswordError(error);
}

/** Where the password-reset e-mail's link leads: the app's link scheme, or the web app's page. */
export function passwordResetRedirect(
  platform: string = Platform.OS,
  origin: string | undefined = typeof window !== 'undefined' ? window.location?.origin : undefined,
): string {
  if (platform === 'web' && origin) return `${origin}${WEB_RESET_PASSWORD_PATH}`;
  return APP_RESET_PASSWORD_LINK;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply body as text, read as JSON when it is JSON. */
function parseBodyText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A 2xx body as the client handed it over: parsed JSON, or text that may still be JSON. */
function readSuccessBody(data: unknown): unknown {
  return typeof data === 'string' ? parseBodyText(data) : data;
}

interface UnreadReply {
  bodyUsed?: boolean;
  text(): Promise<string>;
}

// Checked by shape: the phone's fetch returns its own Response class, not the global one.
function isUnreadReply(value: unknown): value is UnreadReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as UnreadReply).text === 'function' &&
    !(value as UnreadReply).bodyUsed
  );
}

async function readErrorReply(reply: unknown): Promise<unknown> {
  if (!isUnreadReply(reply)) return null;
  try {
    return parseBodyText(await reply.text());
  } catch {
    return null;
  }
}

/** The message of a delete-account reply that did not confirm the deletion. */
export function deleteAccountFailureText(body: unknown): string {
  if (isRecord(body) && body.error !== null && body.error !== undefined) {
    const text = typeof body.error === 'string' ? body.error : JSON.stringify(body.error);
    if (text.trim() !== '') return text;
  }
  return DELETE_ACCOUNT_FAILED;
}

/** Whether a 2xx delete-account reply confirms the deletion. */
export function deleteAccountConfirmed(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}

export class AuthService {
  constructor(private readonly client: BackendClient = backend()) {}

  // ---- accounts ----

  currentUser(): AccountUser | null {
    const session = currentSession();
    return session ? { id: session.userId, email: session.email } : null;
  }

  async signUp(email: string, password: string): Promise<AuthResult> {
    const { data, error } = await this.client.auth.signUp({ email: email.trim(), password });
    if (error) throw error;
    return data;
  }

  async signIn(email: string, password: string): Promise<AuthResult> {
    const { data, error } = await this.client.auth.signInWithPassword({ email: email.trim(), password });
    if (error) throw error;
    return data;
  }

  /** Ends this device's session only; other devices stay signed in. */
  /**
   * Signs out on this device. Without a connection the server cannot be told (its refresh token
   * then lapses by itself); the session is removed from the device all the same, so a log-out
   * never depends on a signal.
   */
  async signOut(): Promise<void> {
    const { error } = await this.client.auth.signOut({ scope: 'local' });
    if (!error) return;
    if (!isNoReplyError(error)) throw error;
    // The auth client removes its session only after the server answered; this is that removal
    // (it also tells every listener SIGNED_OUT, which wipes what the device keeps for her).
    await (this.client.auth as unknown as { _removeSession(): Promise<void> })._removeSession();
  }

  async resendVerificationEmail(email: string): Promise<void> {
    const { error } = await this.client.auth.resend({ type: 'signup', email: email.trim() });
    if (error) throw error;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const { error } = await this.client.auth.resetPasswordForEmail(email.trim(), {
      redirectTo: passwordResetRedirect(),
    });
    if (error) throw error;
  }

  async updatePassword(newPassword: string): Promise<void> {
    if (!currentUserId()) throw new Error(NO_RECOVERY_SESSION);
    const { error } = await this.client.auth.updateUser({ password: newPassword });
    if (error) throw error;
  }

  /**
   * Asks the server function to delete the account and its data, then signs out. The reply must
   * confirm with `success: true`; otherwise its `error` text (or a fixed one) is what fails.
   */
  async deleteAccount(): Promise<void> {
    const session = currentSession();
    if (!session || !session.userId || !session.accessToken) throw new Error(SESSION_EXPIRED);

    const { data, error } = await this.client.functions.invoke('delete-account', {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    // A reply outside 2xx arrives as an error whose body is still unread in `context`.
    if (error && !(error instanceof FunctionsHttpError)) throw error;
    const succeeded = !error;
    const body = succeeded ? readSuccessBody(data) : await readErrorReply(error.context);

    if (!succeeded || !deleteAccountConfirmed(body)) throw new Error(deleteAccountFailureText(body));
    await this.signOut();
  }
}
