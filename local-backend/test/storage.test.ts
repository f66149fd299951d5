import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningBackend } from '../src/server';
import { createConfirmedUser, newClient, rawFetch, startTestBackend, type TestUser } from './helpers';

const BUCKET = 'milestone-photos';
let backend: RunningBackend;
let alice: TestUser;
let bob: TestUser;

before(async () => {
  backend = await startTestBackend();
  [alice, bob] = await Promise.all([createConfirmedUser(backend), createConfirmedUser(backend)]);
});
after(() => backend.close());

const jpeg = (seed: number) => new Uint8Array([0xff, 0xd8, 0xff, seed, 1, 2, 3, 0xff, 0xd9]);
const uploadOptions = { cacheControl: '3600', upsert: false, contentType: 'image/jpeg' };

async function objectCount(prefix: string): Promise<number> {
  const result = await backend.db.query<{ n: number }>(
    'select count(*)::int as n from storage.objects where bucket_id = $1 and name like $2',
    [BUCKET, `${prefix}%`],
  );
  return result.rows[0].n;
}

describe('storage through the client', () => {
  it('uploads without overwriting, and a signed link serves the bytes with their type', async () => {
    const path = `${alice.id}/m-1/1767225600000_my_photo__1_.JPG`;
    const first = await alice.client.storage.from(BUCKET).upload(path, jpeg(1), uploadOptions);
    assert.equal(first.error, null);
    assert.deepEqual(
      { path: first.data!.path, fullPath: first.data!.fullPath },
      { path, fullPath: `${BUCKET}/${path}` },
    );

    const again = await alice.client.storage.from(BUCKET).upload(path, jpeg(2), uploadOptions);
    assert.equal(again.data, null);
    assert.equal((again.error as { status?: number }).status, 409);
    assert.equal(again.error!.message, 'The resource already exists');

    const signed = await alice.client.storage.from(BUCKET).createSignedUrl(path, 3600);
    assert.equal(signed.error, null);
    assert.ok(signed.data!.signedUrl.startsWith(`${backend.url}/storage/v1/object/sign/${BUCKET}/${path}?token=`));
    const download = await fetch(signed.data!.signedUrl);
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'image/jpeg');
    assert.equal(download.headers.get('cache-control'), 'max-age=3600');
    assert.deepEqual(new Uint8Array(await download.arrayBuffer()), jpeg(1));

    // The bucket has no update policy, so only the service role may overwrite.
    const refused = await alice.client.storage.from(BUCKET).upload(path, jpeg(3), { ...uploadOptions, upsert: true });
    assert.equal((refused.error as { statusCode?: string }).statusCode, '403');
    const service = newClient(backend.url, backend.settings.secretKey);
    const replaced = await service.storage.from(BUCKET).upload(path, jpeg(3), { ...uploadOptions, upsert: true });
    assert.equal(replaced.error, null);
    assert.deepEqual(new Uint8Array(await (await fetch(signed.data!.signedUrl)).arrayBuffer()), jpeg(3));
  });

  it('keeps spaces in names working and accepts multipart (Blob) uploads', async () => {
    const path = `${alice.id}/2026-01-03/photo 1.png`;
    const blob = new Blob([jpeg(4)], { type: 'image/png' });
    const { error } = await alice.client.storage.from(BUCKET).upload(path, blob, { cacheControl: '60' });
    assert.equal(error, null);
    const signed = await alice.client.storage.from(BUCKET).createSignedUrl(path, 60);
    assert.ok(signed.data!.signedUrl.includes('photo%201.png?token='));
    const download = await fetch(signed.data!.signedUrl);
    assert.equal(download.headers.get('content-type'), 'image/png');
    assert.equal(download.headers.get('cache-control'), 'max-age=60');
    assert.deepEqual(new Uint8Array(await download.arrayBuffer()), jpeg(4));
  });

  it('removes objects, after which the link no longer serves them', async () => {
    const path = `${alice.id}/m-2/1_a.jpg`;
    await alice.client.storage.from(BUCKET).upload(path, jpeg(5), uploadOptions);
    const signed = await alice.client.storage.from(BUCKET).createSignedUrl(path, 3600);
    const removed = await alice.client.storage.from(BUCKET).remove([path]);
    assert.equal(removed.error, null);
    assert.equal(removed.data!.length, 1);
    assert.equal(removed.data![0].name, path);
    assert.equal((await fetch(signed.data!.signedUrl)).status, 400);
    const resigned = await alice.client.storage.from(BUCKET).createSignedUrl(path, 3600);
    assert.equal(resigned.data, null);
    const again = await alice.client.storage.from(BUCKET).remove([path]);
    assert.deepEqual([again.error, again.data], [null, []]);
  });

  it("lets the bucket policies refuse another user's folder", async () => {
    const path = `${alice.id}/m-3/1_private.jpg`;
    await alice.client.storage.from(BUCKET).upload(path, jpeg(6), uploadOptions);
    const intrude = await bob.client.storage.from(BUCKET).upload(`${alice.id}/m-3/1_bob.jpg`, jpeg(7), uploadOptions);
    assert.equal((intrude.error as { statusCode?: string }).statusCode, '403');
    assert.equal((await bob.client.storage.from(BUCKET).createSignedUrl(path, 60)).data, null);
    assert.deepEqual((await bob.client.storage.from(BUCKET).remove([path])).data, []);
    assert.equal(await objectCount(`${alice.id}/m-3/`), 1);
    const tampered = await alice.client.storage.from(BUCKET).createSignedUrl(path, 60);
    const otherPath = tampered.data!.signedUrl.replace('1_private.jpg', '1_other.jpg');
    assert.equal((await fetch(otherPath)).status, 400);
    assert.equal((await fetch(tampered.data!.signedUrl.replace(/token=.*/, 'token=forged'))).status, 400);
  });

  it('lists one folder level with sub-folders as entries without id', async () => {
    const base = `${alice.id}/list-test`;
    for (const name of ['a/1.jpg', 'a/2.jpg', 'top.jpg']) {
      await alice.client.storage.from(BUCKET).upload(`${base}/${name}`, jpeg(8), uploadOptions);
    }
    const { data, error } = await alice.client.storage.from(BUCKET).list(base);
    assert.equal(error, null);
    assert.deepEqual(
      data!.map((e) => [e.name, e.id === null]),
      [
        ['a', true],
        ['top.jpg', false],
      ],
    );
  });
});

describe('storage bad input', () => {
  it('refuses traversal, empty segments and odd characters without storing anything', async () => {
    const before = await objectCount('');
    for (const raw of [
      `${alice.id}/a%2F..%2F..%2Fetc%2Fpasswd`,
      `${alice.id}/..%2Fb.jpg`,
      `${alice.id}//b.jpg`,
      `${alice.id}/b.jpg/`,
      `${alice.id}/.%2Fb.jpg`,
      `${alice.id}/b%00.jpg`,
      `${alice.id}/%E0%A4%A`,
    ]) {
      const reply = await rawFetch(backend, `/storage/v1/object/${BUCKET}/${raw}`, {
        method: 'POST',
        bearer: alice.accessToken,
        body: jpeg(9),
        headers: { 'content-type': 'image/jpeg' },
      });
      assert.equal(reply.status, 400, raw);
      assert.equal((await reply.json()).error, 'InvalidKey');
    }
    assert.equal(await objectCount(''), before);
  });

  it('refuses bodies over 10 MB, bad JSON, unknown buckets and bad tokens', async () => {
    const big = await rawFetch(backend, `/storage/v1/object/${BUCKET}/${alice.id}/big.jpg`, {
      method: 'POST',
      bearer: alice.accessToken,
      body: new Uint8Array(10 * 1024 * 1024 + 1),
      headers: { 'content-type': 'image/jpeg' },
    });
    assert.equal(big.status, 400);
    assert.equal((await big.json()).statusCode, '413');

    const badJson = await rawFetch(backend, `/storage/v1/object/${BUCKET}`, {
      method: 'DELETE',
      bearer: alice.accessToken,
      body: '{"prefixes": [',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(badJson.status, 400);
    const badShape = await rawFetch(backend, `/storage/v1/object/sign/${BUCKET}/${alice.id}/x.jpg`, {
      method: 'POST',
      bearer: alice.accessToken,
      body: '{"expiresIn":"soon"}',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(badShape.status, 400);

    const noBucket = await alice.client.storage
      .from('no-such-bucket')
      .upload(`${alice.id}/x.jpg`, jpeg(1), uploadOptions);
    assert.equal(noBucket.error?.message, 'Bucket not found');

    for (const bearer of ['forged.jwt.value', 'garbage']) {
      const reply = await rawFetch(backend, `/storage/v1/object/${BUCKET}/${alice.id}/t.jpg`, {
        method: 'POST',
        bearer,
        body: jpeg(1),
        headers: { 'content-type': 'image/jpeg' },
      });
      assert.equal(reply.status, 401);
    }
    assert.equal(await objectCount(`${alice.id}/big`), 0);
  });
});
