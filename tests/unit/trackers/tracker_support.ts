/** Helpers for the tracker screen tests: answering pickers and dialogs, messages, sign-in. */
import { act, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { dialogStore } from '@/shared/dialogs';
import { currentMessage, hideMessage } from '@/shared/messages';
import { openTestBackend, serviceClient, signInNewUser, type TestUser } from '../../support/test_backend';

export { openDatePicker, takeMessage, openSignedInAtClosedPort } from '../../support/screen_test_helpers';

export type Row = Record<string, unknown>;

/** Answers the open date picker or dialog as the user would (undefined = cancelled or dismissed). */
export function answerOverlay(kind: 'date' | 'dialog', value: unknown): void {
  const dialog = dialogStore.current.find((candidate) => candidate.kind === kind);
  if (!dialog) throw new Error(`no ${kind} is open`);
  act(() => dialog.close(value));
}

export function openDialogCount(): number {
  return dialogStore.current.length;
}

/** Waits for the snack bar to show `text` (requests take real time), then clears it. */
export async function expectMessage(text: string): Promise<void> {
  await waitFor(() => expect(currentMessage()).toBe(text));
  act(() => hideMessage());
}

export async function openSignedIn(): Promise<TestUser> {
  const { client } = await openTestBackend();
  return signInNewUser(client);
}

export async function storedRows(table: string, userId: string, order = 'created_at'): Promise<Row[]> {
  const { data, error } = await serviceClient().from(table).select('*').eq('user_id', userId).order(order);
  if (error) throw new Error(error.message);
  return data as Row[];
}

export async function storeRows(table: string, rows: Row[]): Promise<void> {
  const { error } = await serviceClient().from(table).insert(rows);
  if (error) throw new Error(error.message);
}

/**
 * Animations finish at once, so that no animation frame lands outside act. A looping animation
 * (a progress spinner) restarts from its own end callback: past a few rounds it is left still.
 */
export function instantAnimations(): void {
  let depth = 0;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const toValue = config.toValue as number;
    const animation = {
      start: (callback?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(toValue);
        if (depth >= MAX_CHAINED_ANIMATIONS) return;
        depth += 1;
        try {
          callback?.({ finished: true });
        } finally {
          depth -= 1;
        }
      },
      stop: () => undefined,
      reset: () => undefined,
      // read by Animated.parallel and friends
      _isUsingNativeDriver: () => false,
    };
    return animation;
  });
}

const MAX_CHAINED_ANIMATIONS = 20;
