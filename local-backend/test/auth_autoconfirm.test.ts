import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { AuthChangeEvent } from '@supabase/supabase-js';
import { PASSWORD, appClient, mailsTo, startAuthTestBackend, uniqueEmail, type RunningBackend } from './auth_helpers';

let backend: RunningBackend;

before(async () => {
  backend = await startAuthTestBackend({ autoconfirm: true });
});

after(async () => {
  await backend?.close();
});

test('with autoconfirm, sign-up signs in at once and a second sign-up is "User already registered"', async () => {
  const email = uniqueEmail('auto');
  const client = appClient(backend);
  const events: AuthChangeEvent[] = [];
  client.auth.onAuthStateChange((event) => {
    events.push(event);
  });

  const first = await client.auth.signUp({ email, password: PASSWORD });
  assert.equal(first.error, null);
  assert.ok(first.data.session?.access_token);
  assert.ok(first.data.user?.email_confirmed_at);
  assert.ok(events.includes('SIGNED_IN'));
  assert.equal((await mailsTo(backend, email)).length, 0);

  const { data } = await client.auth.getUser();
  assert.equal(data.user?.id, first.data.user?.id);

  const second = await appClient(backend).auth.signUp({ email, password: 'some-other-password' });
  assert.equal(second.error?.message, 'User already registered');
  assert.equal(second.error?.code, 'user_already_exists');
  assert.equal(second.error?.status, 422);
  assert.equal(second.data.user, null);
});
