/*
 * Checks that wiping runs the registered wipes, survives a rejected one, and skips those removed
 * again. Registrations and the log sink outlast a call, so the test undoes both.
 */
import { registerDeviceWipe, wipeDevice } from '@/shared/platform/device_wipe';
import { setLogSink } from '@/shared/log';

describe('wiping the device', () => {
  it('runs every registered wipe, goes on past a failing one and logs it', async () => {
    const wiped: string[] = [];
    const removeCache = registerDeviceWipe('cache', () => {
      wiped.push('cache');
    });
    const removeBroken = registerDeviceWipe('broken', () => Promise.reject(new Error('disk gone')));
    const removeQueue = registerDeviceWipe('queue', async () => {
      wiped.push('queue');
    });
    const lines: string[] = [];
    const restoreSink = setLogSink((line) => lines.push(line));
    await wipeDevice();
    // Sorted in place, so the test doesn't depend on the order in which the wipes finish.
    expect(wiped.sort()).toEqual(['cache', 'queue']);
    restoreSink();
    expect(lines).toContain('DEVICE WIPE ERROR (broken): disk gone');
    [removeCache, removeBroken, removeQueue].forEach((remove) => remove());
    wiped.length = 0;
    await wipeDevice();
    expect(wiped).toEqual([]);
  });
});
