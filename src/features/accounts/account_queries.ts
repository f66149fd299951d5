/**
 * What the account screens ask of the backend, as mutations. Each logs its own failure under its
 * screen's tag, also when she has left the screen meanwhile; what she sees (messages, the next
 * page) comes from the callbacks a screen passes to `mutate`, which run only while it is shown.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { AuthService, isBackendAuthError } from '@/shared/data/auth_service';
import { backend } from '@/shared/data/backend';
import { profileQuery } from '@/shared/data/profile_queries';
import { logError } from '@/shared/log';

export interface Credentials {
  /** Already trimmed. */
  email: string;
  /** As typed. */
  password: string;
}

/**
 * Signs in, then reads her profile row through the shared profile query (so the page she lands
 * on has it already); answers whether the row exists.
 */
export function useSignIn() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ email, password }: Credentials): Promise<boolean> => {
      await new AuthService().signIn(email, password);
      // Asked afresh at every sign-in, whatever an earlier visit left in the cache.
      const profile = await queryClient.fetchQuery({ ...profileQuery(), staleTime: 0 });
      return profile !== null;
    },
    onError: (error) => logError('LOGIN ERROR: ', error),
  });
}

export function useSignUp() {
  return useMutation({
    mutationFn: ({ email, password }: Credentials) => new AuthService().signUp(email, password),
    onError: (error) => {
      // A refusal is shown to her in the backend's own words; only other failures are logged.
      if (!isBackendAuthError(error)) logError('SIGNUP ERROR: ', error);
    },
  });
}

export function useResendVerificationEmail() {
  return useMutation({
    mutationFn: (email: string) => new AuthService().resendVerificationEmail(email),
    onError: (error) => logError('RESEND VERIFICATION ERROR: ', error),
  });
}

export function useSendPasswordResetEmail() {
  return useMutation({
    mutationFn: (email: string) => new AuthService().sendPasswordResetEmail(email),
    onError: (error) =>
      logError(isBackendAuthError(error) ? 'PASSWORD RESET AUTH ERROR: ' : 'PASSWORD RESET ERROR: ', error),
  });
}

/** Sets the new password, then signs out so that she logs in again with it. */
export function useUpdatePassword() {
  return useMutation({
    mutationFn: async (newPassword: string): Promise<void> => {
      const authService = new AuthService();
      await authService.updatePassword(newPassword);
      // The new password is saved by now: a sign-out that cannot reach the backend is logged,
      // but does not turn the change into a reported failure.
      try {
        await authService.signOut();
      } catch (error) {
        logError('PASSWORD UPDATE ERROR: ', error);
      }
    },
    onError: (error) =>
      logError(isBackendAuthError(error) ? 'PASSWORD UPDATE AUTH ERROR: ' : 'PASSWORD UPDATE ERROR: ', error),
  });
}

/**
 * Whether she is signed in once the client has dealt with the link in the page address (it
 * exchanges a sign-up link's code where she signed up). Never fails: unknown counts as no.
 */
export async function linkSessionExists(): Promise<boolean> {
  try {
    const { data } = await backend().auth.getSession();
    return data.session !== null;
  } catch {
    return false;
  }
}
