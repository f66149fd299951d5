/** Helpers for the tracker screen tests: answering pickers and dialogs, messages, sign-in. */
import { act, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { sessionStorageKey } from '../../../src/core/config';
import { dialogStore, type DatePickerOptions } from '../../../src/core/dialogs';
import { currentMessage, hideMessage } from '../../../src/core/messages';
import { memoryStorage } from '../../../src/core/session_storage';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  openTestBackend,
  serviceClient,
  signInNewUser,
  testBackendUrl,
  type TestUser,
} from '../../support/test_backend';

export type Row = Record<string, unknown>;

/** The options of the open date picker. */
export function openDatePicker(): DatePickerOptions {
  const dialog = dialogStore.current.find((candidate) => candidate.kind === 'date');
  if (!dialog?.date) throw new Error('no date picker is open');
  return dialog.date;
}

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

/** The snack-bar text on show, cleared for the next check. */
export function takeMessage(): string | null {
  const text = currentMessage();
  act(() => hideMessage());
  return text;
}

export async function openSignedIn(): Promise<TestUser> {
  const { client } = await openTestBackend();
  return signInNewUser(client);
}

/** A signed-in client whose every request fails like a dropped connection. */
export async function openSignedInAtClosedPort(): Promise<TestUser> {
  const { client, storage } = await openTestBackend();
  const user = await signInNewUser(client);
  const saved = await storage.getItem(sessionStorageKey(testBackendUrl()));
  await closeTestBackend();
  if (!saved) throw new Error('no session was saved');
  await openTestBackend({ url: CLOSED_PORT_URL, storage: memoryStorage({ [sessionStorageKey(CLOSED_PORT_URL)]: saved }) });
  return user;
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
