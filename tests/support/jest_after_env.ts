import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';

// Screen tests wait on real requests to the one local backend that every test file shares; under
// a full parallel run a load can take longer than the library's 1 s default.
configure({ asyncUtilTimeout: 10000 });

// The query cache tells screens of new data from a timer; in tests that redraw goes through act,
// as every other state change does.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// A test whose requests got no reply leaves the app counting the backend as unreachable; the next
// test starts online again.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/shared/data/network_state') as typeof import('@/shared/data/network_state')).resetNetworkState();
});
