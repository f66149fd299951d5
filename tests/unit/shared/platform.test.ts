import { Linking } from 'react-native';
import { listenToAuthEvents, stopAuthEventRelay } from '@/shared/data/auth_events';
import { base64ToArrayBuffer, imageMimeType } from '@/shared/platform/image_picker';
import { codeFromLink, errorFromLink, handleIncomingLink, webStartRoute } from '@/app/links';
import { CHUNK_LENGTH, chunkedSecureStorage, type SecureStoreLike } from '@/shared/platform/session_storage.native';
import { openExternalUrl } from '@/shared/platform/url_launcher';
import { closeTestBackend, openTestBackend } from '../../support/test_backend';

function fakeSecureStore(): SecureStoreLike & { keys: () => string[] } {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key) => {
      if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      return values.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
    keys: () => [...values.keys()].sort(),
  };
}

describe('the phone session store', () => {
  test.each([
    ['short', 'x'.repeat(10)],
    ['exactly one chunk', 'y'.repeat(CHUNK_LENGTH)],
    ['several chunks', 'z'.repeat(CHUNK_LENGTH * 2 + 7)],
    ['empty', ''],
  ])('%s values read back as written', async (_case, value) => {
    const storage = chunkedSecureStorage(fakeSecureStore());
    await storage.setItem('sb-127-auth-token', value);
    expect(await storage.getItem('sb-127-auth-token')).toBe(value);
  });

  test('a shorter value leaves no stale chunks; remove clears everything', async () => {
    const store = fakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem('sb-127-auth-token', 'a'.repeat(CHUNK_LENGTH * 3));
    await storage.setItem('sb-127-auth-token', 'short');
    expect(store.keys()).toEqual(['sb-127-auth-token.0', 'sb-127-auth-token.count']);
    expect(await storage.getItem('sb-127-auth-token')).toBe('short');
    await storage.removeItem('sb-127-auth-token');
    expect(store.keys()).toEqual([]);
    expect(await storage.getItem('sb-127-auth-token')).toBeNull();
  });

  test('keys the secure store would refuse are encoded; a missing chunk reads as nothing', async () => {
    const store = fakeSecureStore();
    const storage = chunkedSecureStorage(store);
    await storage.setItem('odd key/with:chars', 'v'.repeat(CHUNK_LENGTH + 1));
    expect(await storage.getItem('odd key/with:chars')).toBe('v'.repeat(CHUNK_LENGTH + 1));
    await store.deleteItemAsync(store.keys().find((key) => key.endsWith('.1')) ?? '');
    expect(await storage.getItem('odd key/with:chars')).toBeNull();
  });
});

describe('incoming links', () => {
  test.each([
    ['lunavera://reset-password?code=abc', 'abc', null],
    [
      'lunavera://reset-password?error=access_denied&error_code=otp_expired&error_description=Link+expired',
      null,
      'Link expired',
    ],
    ['/reset-password#error=access_denied&error_code=otp_expired', null, 'access_denied'],
    ['lunavera://reset-password', null, null],
    ['lunavera://reset-password?code=', null, null],
  ])('%s: code %p, error %p', (link, code, error) => {
    expect(codeFromLink(link)).toBe(code);
    expect(errorFromLink(link)).toBe(error);
  });

  test.each([
    [{ pathname: '/', search: '', hash: '' }, null],
    [{ pathname: '/', search: '?code=abc', hash: '' }, null],
    [
      { pathname: '/', search: '?error=access_denied&error_code=otp_expired', hash: '' },
      '/?error=access_denied&error_code=otp_expired',
    ],
    [{ pathname: '/reset-password', search: '', hash: '' }, null],
    [{ pathname: '/reset-password', search: '?code=abc', hash: '' }, '/reset-password?code=abc'],
    [{ pathname: '/reset-password', search: '', hash: '#error=access_denied' }, '/reset-password#error=access_denied'],
    [{ pathname: '/diary/new', search: '?entryId=abc', hash: '' }, null],
  ])('web start at %p → route %p', (location, route) => {
    expect(webStartRoute(location)).toBe(route);
  });

  test('the route opens before the code is exchanged; an exchange error reaches the stream', async () => {
    await openTestBackend();
    const seen: string[] = [];
    const subscription = listenToAuthEvents({
      onEvent: () => undefined,
      onError: (error) => seen.push(`error:${String(error)}`),
    });
    try {
      await handleIncomingLink('lunavera://reset-password?code=abc', {
        openRoute: (name) => seen.push(`route:${name}`),
        exchangeCode: async (code) => {
          seen.push(`exchange:${code}`);
          return { error: new Error('invalid flow state') };
        },
      });
      expect(seen).toEqual([
        'route:lunavera://reset-password?code=abc',
        'exchange:abc',
        'error:Error: invalid flow state',
      ]);
    } finally {
      subscription.unsubscribe();
      stopAuthEventRelay();
      await closeTestBackend();
    }
  });
});

describe('url launcher', () => {
  test('reports whether the page could be opened', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    open.mockResolvedValueOnce(true);
    expect(await openExternalUrl('https://lunavera.app/privacy')).toBe(true);
    open.mockRejectedValueOnce(new Error('no browser'));
    expect(await openExternalUrl('https://lunavera.app/terms')).toBe(false);
    open.mockRestore();
  });
});

describe('image picker helpers', () => {
  test.each([
    ['', []],
    ['AA==', [0]],
    ['/w==', [255]],
    ['AQID', [1, 2, 3]],
    ['SGVsbG8', [72, 101, 108, 108, 111]],
    ['SGVs\nbG8=', [72, 101, 108, 108, 111]],
  ])('base64 %p → %p', (text, bytes) => {
    expect([...new Uint8Array(base64ToArrayBuffer(text))]).toEqual(bytes);
  });

  test('rejects text that is not base64', () => {
    expect(() => base64ToArrayBuffer('ab$c')).toThrow();
  });

  test.each([
    ['photo.JPG', undefined, 'image/jpeg'],
    ['photo.png', null, 'image/png'],
    ['photo.heic', 'image/heic', 'image/heic'],
    ['notes.txt', undefined, undefined],
  ])('%s (%p) → %p', (name, given, expected) => {
    expect(imageMimeType(name, given)).toBe(expected);
  });
});
