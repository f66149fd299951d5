/** Small shared fixtures of the memories tests: a second signed-in client and a real PNG. */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { createConfirmedUser, testBackendUrl, testPublishableKey, type TestUser } from '../../support/test_backend';

export { failRequestsTo } from '../../support/screen_test_helpers';

/** A 1x1 PNG. */
export const TINY_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function tinyPngBytes(): ArrayBuffer {
  const buffer = Buffer.from(TINY_PNG_BASE64, 'base64');
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer;
}

/** A picked local file as the image picker hands it over. */
export function pickedPng(name = 'bump photo.png', uri = 'file:///cache/ImagePicker/0A1B.png') {
  return { uri, name, mimeType: 'image/png', bytes: async () => tinyPngBytes() };
}

/** Another user, signed in on a client of her own (not the app's shared client). */
export async function otherSignedInUser(): Promise<{ user: TestUser; client: SupabaseClient }> {
  const user = await createConfirmedUser();
  const client = createClient(testBackendUrl(), testPublishableKey(), {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw error;
  return { user, client };
}
