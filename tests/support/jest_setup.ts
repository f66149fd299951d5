/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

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

// The phone's network state has no native side in tests: the fake reports a connection.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The phone's encrypted device store needs the keystore: tests keep it in memory.
jest.mock('@/shared/platform/device_store', () => {
  const { memoryDeviceStore } = require('@/shared/platform/device_store_shape');
  const shared = memoryDeviceStore();
  return { memoryDeviceStore, deviceStore: () => shared };
});
