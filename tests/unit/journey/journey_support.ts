/** Helpers for the journey, profile and Today screen tests. */
import { act, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { Animated } from 'react-native';
import { addDays, formatDateText, today } from '@/shared/dates';
import { dialogStore } from '@/shared/dialogs';
import { currentMessage } from '@/shared/messages';
import { openTestBackend, serviceClient, signInNewUser, type TestUser } from '../../support/test_backend';
import { takeMessage } from '../../support/screen_test_helpers';

export { openDatePicker, takeMessage, openSignedInAtClosedPort } from '../../support/screen_test_helpers';

/** yyyy-MM-dd of today moved by `days` calendar days. */
export function dayText(days: number): string {
  return formatDateText(addDays(today(), days));
}

/** Answers the open date picker as the user would (undefined = cancelled). */
export function answerDatePicker(value: Date | undefined): void {
  const dialog = dialogStore.current.find((candidate) => candidate.kind === 'date');
  if (!dialog) throw new Error('no date picker is open');
  act(() => dialog.close(value));
}

/** Answers the open dialog (undefined = dismissed by tapping outside). */
export function answerDialog(value: unknown): void {
  const dialog = dialogStore.current.find((candidate) => candidate.kind === 'dialog');
  if (!dialog) throw new Error('no dialog is open');
  act(() => dialog.close(value));
}

export type ProfileFields = Partial<{
  display_name: string | null;
  journey_stage: string;
  due_date: string | null;
  last_period_date: string | null;
  baby_birth_date: string | null;
}>;

/** Stores a profile row for the user, bypassing the app. */
export async function storeProfile(user: TestUser, fields: ProfileFields): Promise<void> {
  const { error } = await serviceClient()
    .from('Lunavera_Profile')
    .upsert(
      { user_id: user.id, display_name: 'Ana', journey_stage: 'ttc', health_data_consent: true, ...fields },
      { onConflict: 'user_id' },
    );
  if (error) throw new Error(error.message);
}

export async function storedProfile(user: TestUser): Promise<Record<string, unknown> | null> {
  const { data, error } = await serviceClient().from('Lunavera_Profile').select('*').eq('user_id', user.id);
  if (error) throw new Error(error.message);
  return (data[0] as Record<string, unknown> | undefined) ?? null;
}

/** The shared client signed in as a new user. */
export async function openSignedIn(): Promise<{ client: SupabaseClient; user: TestUser }> {
  const { client } = await openTestBackend();
  const user = await signInNewUser(client);
  return { client, user };
}

/**
 * Colour fades finish at once, so that no animation frame lands between the test's steps
 * (where its redraw would fall outside act).
 */
export function instantAnimations(): void {
  const timing = Animated.timing;
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, animationConfig) => timing(value, { ...animationConfig, duration: 0, delay: 0 }));
}

/** Waits for the next snack-bar text and clears it. */
export async function nextMessage(): Promise<string> {
  await waitFor(() => expect(currentMessage()).not.toBeNull());
  return takeMessage() as string;
}

/**
 * Makes requests with that method whose address contains `pathPart` fail like a dropped
 * connection, until the returned function is called. Other requests go through.
 */
export function failRequests(method: string, pathPart: string): () => void {
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const requestMethod = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (requestMethod === method && url.includes(pathPart))
      return Promise.reject(new TypeError('Network request failed'));
    return realFetch(input, init);
  });
  return () => spy.mockRestore();
}

/** Counts the requests with that method whose address contains `pathPart`, from now on. */
export function watchRequests(method: string, pathPart: string): { count: () => number } {
  const realFetch = globalThis.fetch;
  let seen = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const requestMethod = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    if (requestMethod === method && url.includes(pathPart)) seen += 1;
    return realFetch(input, init);
  });
  return { count: () => seen };
}
