/**
 * For test files whose tests each run as a new, signed-in user of one local backend opened for
 * the whole file. Spies and mocks are restored after every test.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { closeTestBackend, openTestBackend, signInNewUser, type TestUser } from './test_backend';

export interface SignedInTests {
  /** The shared client (set before the first test). */
  readonly client: SupabaseClient;
  /** The user signed in for the running test. */
  readonly user: TestUser;
}

export function signInNewUserForEachTest(): SignedInTests {
  let client: SupabaseClient | undefined;
  let user: TestUser | undefined;
  beforeAll(async () => {
    ({ client } = await openTestBackend());
  });
  beforeEach(async () => {
    await client!.auth.signOut({ scope: 'local' });
    user = await signInNewUser(client!);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(closeTestBackend);
  return {
    get client() {
      if (!client) throw new Error('the test backend is not open yet');
      return client;
    },
    get user() {
      if (!user) throw new Error('no user is signed in yet');
      return user;
    },
  };
}
