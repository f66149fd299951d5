/**
 * The app lock's rules as tables, with the device's secure store faked in memory (it outlives a
 * restart: a new lock reading the same store) and the clock in the test's hands: locked at every
 * start, locked again on a return after the chosen time, the waits after five wrong PINs (also
 * across a restart and a clock set back), biometrics refused and accepted, and the wipe.
 */
import { AppLock, waitAfter, type RelockAfter } from '@/features/app_lock/app_lock';
import { pinMatches } from '@/features/app_lock/pin_hash';
import { readPinHash } from '@/features/app_lock/pin_record';
import { storedValues } from '../../support/fake_secure_values';

jest.mock('@/shared/platform/secure_values', () => jest.requireActual('../../support/fake_secure_values'));

let clock = 1_000_000;
const restart = async (): Promise<AppLock> => {
  const lock = new AppLock(() => clock);
  await lock.start();
  return lock;
};

async function lockWith(pin = '2468', relockAfter: RelockAfter = 0): Promise<AppLock> {
  const lock = await restart();
  await lock.setPin(pin);
  await lock.choose({ relockAfter });
  return lock;
}

beforeEach(() => {
  storedValues.clear();
  clock = 1_000_000;
});

describe('starting the app', () => {
  it('is open while no PIN is set, and locked at every start once one is', async () => {
    expect((await restart()).current().phase).toBe('unlocked');
    await lockWith();
    expect((await restart()).current().phase).toBe('locked');
    expect((await restart()).current().phase).toBe('locked');
  });

  it('keeps only a salted slow hash of the PIN', async () => {
    await lockWith('135790');
    const stored = [...storedValues.values()].join(' ');
    expect(stored).not.toContain('135790');
    const { pin } = JSON.parse(storedValues.get('lunavera.app-lock.settings')!) as { pin: unknown };
    const hash = readPinHash(pin)!;
    expect(hash).toMatchObject({ kdf: 'pbkdf2-sha256', digits: 6 });
    expect(hash.iterations).toBeGreaterThanOrEqual(30_000);
    expect(await pinMatches('135790', hash)).toBe(true);
    expect(await pinMatches('135791', hash)).toBe(false);
    // The same PIN twice gives two different hashes (a salt of its own each time).
    await lockWith('135790');
    expect(JSON.parse(storedValues.get('lunavera.app-lock.settings')!).pin.hash).not.toBe(hash.hash);
  });

  it('opens an app whose stored lock cannot be read (no lock-out by a damaged store)', async () => {
    storedValues.set('lunavera.app-lock.settings', JSON.stringify({ pin: { kdf: 'md5' } }));
    expect((await restart()).current().phase).toBe('unlocked');
  });
});

describe('coming back to the app', () => {
  it.each<[RelockAfter, number, 'locked' | 'unlocked']>([
    [0, 1_000, 'locked'],
    [60, 59_000, 'unlocked'],
    [60, 60_000, 'locked'],
    [300, 299_000, 'unlocked'],
    [300, 300_000, 'locked'],
  ])('with "lock again" at %p s, back after %p ms: %s', async (relockAfter, away, phase) => {
    await lockWith('2468', relockAfter);
    const lock = await restart();
    expect(await lock.enterPin('2468')).toBe('unlocked');
    lock.noteLeft();
    clock += away;
    lock.noteReturned();
    expect(lock.current().phase).toBe(phase);
  });
});

describe('wrong PINs', () => {
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 300_000],
    [8, 900_000],
    [12, 3_600_000],
  ])('after %p wrong in a row, the next try waits %p ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('waits after five, the wait grows and survives a restart, and a right PIN clears it', async () => {
    await lockWith();
    let lock = await restart();
    for (let i = 0; i < 4; i++) expect(await lock.enterPin('0000')).toBe('wrong');
    expect(await lock.enterPin('0000')).toBe('waiting');
    // While waiting, not even the right PIN is checked.
    expect(await lock.enterPin('2468')).toBe('waiting');

    lock = await restart();
    expect(lock.current()).toMatchObject({ phase: 'locked', failures: 5, waitUntil: clock + 30_000 });
    clock += 29_000;
    expect(await lock.enterPin('2468')).toBe('waiting');
    clock += 1_000;
    expect(await lock.enterPin('1111')).toBe('waiting');
    expect(lock.current().waitUntil).toBe(clock + 60_000);

    clock += 60_000;
    lock = await restart();
    expect(await lock.enterPin('2468')).toBe('unlocked');
    expect((await restart()).current()).toMatchObject({ failures: 0, waitUntil: 0 });
  });

  it('a clock set back does not make the wait longer than the rule', async () => {
    let lock = await lockWith();
    for (let i = 0; i < 5; i++) await lock.enterPin('0000');
    clock -= 24 * 3_600_000;
    lock = await restart();
    expect(lock.current().waitUntil).toBe(clock + 30_000);
  });
});

describe('biometrics', () => {
  it.each([
    ['turned on, the phone confirms her', true, true, 'unlocked'],
    ['turned on, the phone refuses', true, false, 'locked'],
    ['turned off, never asked', false, true, 'locked'],
  ])('%s: %s', async (_case, enabled, confirms, phase) => {
    await lockWith();
    const setup = await restart();
    await setup.choose({ biometrics: enabled });
    const lock = await restart();
    const authenticate = jest.fn(async () => confirms);
    await lock.unlockWithBiometrics(authenticate);
    expect(lock.current().phase).toBe(phase);
    expect(authenticate).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('turning it off and the sign-out wipe', () => {
  it('leaves nothing of the lock on the device', async () => {
    const lock = await lockWith();
    await lock.enterPin('0000');
    await lock.turnOff();
    expect(storedValues.size).toBe(0);
    expect((await restart()).current().phase).toBe('unlocked');
  });
});
