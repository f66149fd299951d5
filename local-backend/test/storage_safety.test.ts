import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { RunningBackend } from '../src/server';
import { createConfirmedUser, newClient, rawFetch, startTestBackend, type TestUser } from './helpers';

const PHOTOS = 'milestone-photos';
/** A bucket without type or size limits, as another project bucket might be. */
const ANY_TYPE = 'any-type-test';
let backend: RunningBackend;
let alice: TestUser;
let service: SupabaseClient;

before(async () => {
  backend = await startTestBackend();
  alice = await createConfirmedUser(backend);
  service = newClient(backend.url, backend.settings.secretKey);
  await backend.db.query(`insert into storage.buckets (id, name) values ($1, $1)`, [ANY_TYPE]);
});
after(() => backend.close());

async function storedCount(bucket: string, prefix: string): Promise<number> {
  const result = await backend.db.query<{ n: number }>(
    'select count(*)::int as n from storage.objects where bucket_id = $1 and name like $2',
    [bucket, `${prefix}%`],
  );
  return result.rows[0].n;
}

async function signedLink(client: SupabaseClient, bucket: string, path: string): Promise<string> {
  const { data, error } = await client.storage.from(bucket).createSignedUrl(path, 60);
  assert.equal(error, null);
  return data!.signedUrl;
}

describe('serving stored objects', () => {
  const cases: [string, string][] = [
    ['text/html', 'text/plain'],
    ['text/html; charset=utf-8', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
    ['application/xhtml+xml', 'text/plain'],
    ['text/javascript', 'text/plain'],
    ['application/javascript', 'text/plain'],
    ['image/png', 'image/png'],
  ];
  for (const [stored, served] of cases) {
    it(`serves an object stored as ${stored} as ${served}, with nothing in it allowed to run`, async () => {
      const path = `pages/${crypto.randomUUID()}.bin`;
      const page = '<script>fetch("/mailbox/api/messages")</script>';
      const upload = await service.storage.from(ANY_TYPE).upload(path, new TextEncoder().encode(page), {
        contentType: stored,
      });
      assert.equal(upload.error, null);
      const viaLink = await fetch(await signedLink(service, ANY_TYPE, path));
      const viaApi = await rawFetch(backend, `/storage/v1/object/${ANY_TYPE}/${path}`, {
        apikey: backend.settings.secretKey,
      });
      for (const reply of [viaLink, viaApi]) {
        assert.equal(reply.status, 200);
        assert.equal(reply.headers.get('content-type'), served);
        assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
        assert.equal(reply.headers.get('content-security-policy'), "default-src 'none'; sandbox");
        assert.equal(await reply.text(), page, 'the bytes are served unchanged');
      }
    });
  }

  it('names a download with an ASCII fallback and the exact name, and refuses control characters', async () => {
    const path = `${alice.id}/m/1_photo.png`;
    await alice.client.storage.from(PHOTOS).upload(path, new Uint8Array([1, 2, 3]), { contentType: 'image/png' });
    const link = await signedLink(alice.client, PHOTOS, path);
    const named = await fetch(`${link}&download=${encodeURIComponent('Erstes Ultraschall "Bild" 👶.png')}`);
    assert.equal(named.status, 200);
    assert.equal(
      named.headers.get('content-disposition'),
      `attachment; filename="Erstes Ultraschall _Bild_ __.png"; filename*=UTF-8''Erstes%20Ultraschall%20%22Bild%22%20%F0%9F%91%B6.png`,
    );
    const injected = await fetch(`${link}&download=${encodeURIComponent('a.png\r\nSet-Cookie: x=1')}`);
    assert.equal(injected.status, 400);
    assert.equal(injected.headers.get('set-cookie'), null);
  });

  it('still serves an object whose stored headers could not be sent (rows from before the checks)', async () => {
    const path = `old/${crypto.randomUUID()}.png`;
    await service.storage.from(ANY_TYPE).upload(path, new Uint8Array([7]), { contentType: 'image/png' });
    await backend.db.query(
      `update storage.objects set metadata = metadata || '{"cacheControl": "max-age=1\\nX: y", "mimetype": "image/pngé"}'
       where bucket_id = $1 and name = $2`,
      [ANY_TYPE, path],
    );
    const reply = await fetch(await signedLink(service, ANY_TYPE, path));
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('cache-control'), 'no-cache');
    assert.equal(reply.headers.get('content-type'), 'application/octet-stream');
  });
});

describe('checks on upload', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it('takes the image types the app offers, HEIC and HEIF included, and refuses others in the hosted shape', async () => {
    for (const type of ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif']) {
      const path = `${alice.id}/types/${type.replace('/', '_')}`;
      const { error } = await alice.client.storage.from(PHOTOS).upload(path, jpeg, { contentType: type });
      assert.equal(error, null, type);
    }
    for (const type of ['text/html', 'image/svg+xml', 'application/octet-stream', 'image/jpeg; x=1']) {
      const reply = await rawFetch(backend, `/storage/v1/object/${PHOTOS}/${alice.id}/refused/${crypto.randomUUID()}`, {
        method: 'POST',
        bearer: (await alice.client.auth.getSession()).data.session!.access_token,
        body: jpeg,
        headers: { 'content-type': type },
      });
      assert.equal(reply.status, 400, type);
      assert.deepEqual(await reply.json(), {
        statusCode: '415',
        error: 'invalid_mime_type',
        message: `mime type ${type} is not supported`,
        code: 'InvalidMimeType',
      });
    }
    assert.equal(await storedCount(PHOTOS, `${alice.id}/refused/`), 0);
  });

  it('takes a photo of 10 MB and refuses one byte more in the hosted shape', async () => {
    const limit = 10 * 1024 * 1024;
    const fits = await alice.client.storage
      .from(PHOTOS)
      .upload(`${alice.id}/size/fits.jpg`, new Uint8Array(limit), { contentType: 'image/jpeg' });
    assert.equal(fits.error, null);
    for (const body of [new Uint8Array(limit + 1), new Blob([new Uint8Array(limit + 1)], { type: 'image/jpeg' })]) {
      const { error } = await alice.client.storage
        .from(PHOTOS)
        .upload(`${alice.id}/size/${crypto.randomUUID()}.jpg`, body, { contentType: 'image/jpeg' });
      assert.equal((error as { status?: number }).status, 400);
      assert.equal((error as { statusCode?: string }).statusCode, '413');
      assert.equal(error!.message, 'The object exceeded the maximum allowed size');
    }
    assert.equal(await storedCount(PHOTOS, `${alice.id}/size/`), 1);
  });

  it('answers a body far over the limit with the JSON refusal every time, never a broken pipe', async () => {
    // Larger than what the storage routes read at all: refused before the upload is looked at.
    const tooLarge = 24 * 1024 * 1024;
    const chunked = (total = tooLarge): ReadableStream<Uint8Array> => {
      let left = total;
      return new ReadableStream({
        pull(controller) {
          const size = Math.min(left, 256 * 1024);
          left -= size;
          if (size > 0) controller.enqueue(new Uint8Array(size));
          else controller.close();
        },
      });
    };
    const token = (await alice.client.auth.getSession()).data.session!.access_token;
    for (let round = 0; round < 4; round++) {
      const [viaClient, viaStream] = await Promise.all([
        alice.client.storage
          .from(PHOTOS)
          .upload(`${alice.id}/huge/${crypto.randomUUID()}.jpg`, new Uint8Array(tooLarge), {
            contentType: 'image/jpeg',
          }),
        rawFetch(backend, `/storage/v1/object/${PHOTOS}/${alice.id}/huge/${crypto.randomUUID()}.jpg`, {
          method: 'POST',
          bearer: token,
          headers: { 'content-type': 'image/jpeg' },
          body: chunked(),
          duplex: 'half',
        } as RequestInit),
      ]);
      assert.equal(viaClient.error?.message, 'The object exceeded the maximum allowed size', `round ${round}`);
      assert.equal((viaClient.error as { statusCode?: string }).statusCode, '413');
      assert.equal(viaStream.status, 400);
      assert.equal(((await viaStream.json()) as { code: string }).code, 'EntityTooLarge');
    }
    assert.equal(await storedCount(PHOTOS, `${alice.id}/huge/`), 0);

    // A streamed body within the limit still reaches the upload whole.
    const fits = await rawFetch(backend, `/storage/v1/object/${ANY_TYPE}/streamed/fits.bin`, {
      method: 'POST',
      apikey: backend.settings.secretKey,
      headers: { 'content-type': 'application/octet-stream' },
      body: chunked(600 * 1024),
      duplex: 'half',
    } as RequestInit);
    assert.equal(fits.status, 200, await fits.clone().text());
    const { data } = await service.storage.from(ANY_TYPE).download('streamed/fits.bin');
    assert.equal(data?.size, 600 * 1024);
  });

  it('refuses a cacheControl that cannot be sent back as a header, and stores nothing', async () => {
    const folder = `${alice.id}/cache/`;
    for (const cacheControl of ['3600\r\nSet-Cookie: a=b', 'max-age=60, ⏰', 'max-age=60\u0000', 'x'.repeat(2000)]) {
      const form = new FormData();
      form.append('cacheControl', cacheControl);
      form.append('', new Blob([jpeg], { type: 'image/jpeg' }));
      const reply = await rawFetch(backend, `/storage/v1/object/${PHOTOS}/${folder}${crypto.randomUUID()}.jpg`, {
        method: 'POST',
        bearer: (await alice.client.auth.getSession()).data.session!.access_token,
        body: form,
      });
      assert.equal(reply.status, 400, JSON.stringify(cacheControl));
      assert.equal(((await reply.json()) as { error: string }).error, 'InvalidRequest');
    }
    assert.equal(await storedCount(PHOTOS, folder), 0);

    const kept = `${folder}kept.jpg`;
    const { error } = await alice.client.storage
      .from(PHOTOS)
      .upload(kept, new Blob([jpeg], { type: 'image/jpeg' }), { cacheControl: '120' });
    assert.equal(error, null);
    const reply = await fetch(await signedLink(alice.client, PHOTOS, kept));
    assert.equal(reply.headers.get('cache-control'), 'max-age=120');
  });
});
