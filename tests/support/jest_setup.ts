/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// Node 20 has no WebSocket, and the backend client's realtime part looks for one when the client is
// created (the app never opens a realtime channel). A stand-in that is never connected is enough.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  class UnusedWebSocket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readyState = 3;
    constructor() {
      throw new Error('WebSocket is not available in tests.');
    }
  }
  (globalThis as { WebSocket?: unknown }).WebSocket = UnusedWebSocket;
}

// jest-expo installs Expo's native fetch, which has no native side in tests; the tests talk to a
// real local backend, so put Node's own fetch back (Expo keeps it as `originalfetch`).
{
  const scope = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
  const nodeFetch = scope.originalfetch ?? scope.originalFetch;
  if (typeof nodeFetch === 'function') {
    Object.defineProperty(globalThis, 'fetch', {
      value: nodeFetch,
      configurable: true,
      writable: true,
      enumerable: true,
    });
  }
}
