/** Helpers the screen tests of several areas share: failing requests, pickers, messages, sessions. */
import { act } from '@testing-library/react-native';
import { sessionStorageKey } from '@/shared/config';
import { dialogStore, type DatePickerOptions } from '@/shared/dialogs';
import { currentMessage, hideMessage } from '@/shared/messages';
import { memoryStorage } from '@/shared/platform/session_storage';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  openTestBackend,
  signInNewUser,
  testBackendUrl,
  type TestUser,
} from './test_backend';

/**
 * Makes requests whose address contains `pathPart` fail like a dropped connection, until the
 * returned function is called. Other requests go through.
 */
export function failRequestsTo(pathPart: string): () => void {
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (url.includes(pathPart)) return Promise.reject(new TypeError('Network request failed'));
    return realFetch(input, init);
  });
  return () => spy.mockRestore();
}

/**
 * The backend refuses every write whose address contains `pathPart` (403, in the data API's error
 * shape); reads still go through. A refusal is an answer: nothing waits to sync.
 */
export function refuseWritesTo(pathPart: string): () => void {
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? 'GET';
    if (!url.includes(pathPart) || method === 'GET' || method === 'HEAD') return realFetch(input, init);
    const body = JSON.stringify({ code: '42501', message: 'permission denied', details: null, hint: null });
    return Promise.resolve(new Response(body, { status: 403, headers: { 'Content-Type': 'application/json' } }));
  });
  return () => spy.mockRestore();
}

/** The options of the open date picker. */
export function openDatePicker(): DatePickerOptions {
  const dialog = dialogStore.current.find((candidate) => candidate.kind === 'date');
  if (!dialog?.date) throw new Error('no date picker is open');
  return dialog.date;
}

/** The snack-bar text on show, cleared for the next check. */
export function takeMessage(): string | null {
  const text = currentMessage();
  act(() => hideMessage());
  return text;
}

/**
 * The shared client holding a valid saved session but pointed at an address where nothing
 * listens: every request fails like a dropped connection.
 */
export async function openSignedInAtClosedPort(): Promise<TestUser> {
  const { client, storage } = await openTestBackend();
  const user = await signInNewUser(client);
  const saved = await storage.getItem(sessionStorageKey(testBackendUrl()));
  await closeTestBackend();
  if (!saved) throw new Error('no session was saved');
  await openTestBackend({
    url: CLOSED_PORT_URL,
    storage: memoryStorage({ [sessionStorageKey(CLOSED_PORT_URL)]: saved }),
  });
  return user;
}
