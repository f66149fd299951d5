/**
 * The app lock: whether it is on (a PIN hash stored on this device), whether the app is locked now,
 * and the rules. It locks at every start and when she comes back after the time she chose; a
 * right PIN or her biometrics open it; after five wrong PINs each further try waits longer
 * (30 seconds, 1 minute, 5 minutes, 15 minutes, then an hour), and the count and the wait are
 * stored, so closing the app does not reset them. Signing out wipes it with the rest of what the
 * device keeps for her.
 */
import { useSyncExternalStore } from 'react';
import { registerDeviceWipe } from '@/shared/platform/device_wipe';
import { readSecureValue, removeSecureValue, writeSecureValue } from '@/shared/platform/secure_values';
import { loadPinHashing } from './pin_hashing';
import { readPinHash, type PinHash } from './pin_record';

/** Seconds away after which coming back asks for the PIN again. */
export const RELOCK_CHOICES = [0, 60, 300] as const;
export type RelockAfter = (typeof RELOCK_CHOICES)[number];

export interface LockSettings {
  pin: PinHash;
  biometrics: boolean;
  relockAfter: RelockAfter;
}

export const FREE_ATTEMPTS = 5;
const WAITS_MS = [30_000, 60_000, 300_000, 900_000, 3_600_000];

/** How long she waits after `failures` wrong PINs in a row (none for the first five). */
export function waitAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return WAITS_MS[Math.min(failures - FREE_ATTEMPTS, WAITS_MS.length - 1)];
}

export type LockPhase = 'starting' | 'locked' | 'unlocked';

export interface LockSnapshot {
  phase: LockPhase;
  settings: LockSettings | null;
  /** Wrong PINs in a row. */
  failures: number;
  /** Until when (ms since 1970) no PIN is checked; 0 when she may try. */
  waitUntil: number;
}

export type PinAnswer = 'unlocked' | 'wrong' | 'waiting';

const SETTINGS_KEY = 'lunavera.app-lock.settings';
const FAILURES_KEY = 'lunavera.app-lock.failures';

function parse(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function readSettings(value: unknown): LockSettings | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const pin = readPinHash(v.pin);
  if (!pin) return null;
  const relockAfter = (RELOCK_CHOICES as readonly unknown[]).includes(v.relockAfter)
    ? (v.relockAfter as RelockAfter)
    : 0;
  return { pin, biometrics: v.biometrics === true, relockAfter };
}

export class AppLock {
  private state: LockSnapshot = { phase: 'starting', settings: null, failures: 0, waitUntil: 0 };
  private readonly listeners = new Set<() => void>();
  private leftAt: number | null = null;
  private starting: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly now: () => number = Date.now) {}

  current = (): LockSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<LockSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads what is stored: locked when the lock is on (every cold start), else open. */
  start(): Promise<void> {
    this.starting ??= (async () => {
      const settings = readSettings(parse(await readSecureValue(SETTINGS_KEY)));
      const stored = parse(await readSecureValue(FAILURES_KEY)) as { failures?: unknown; waitUntil?: unknown } | null;
      const failures = typeof stored?.failures === 'number' && stored.failures > 0 ? Math.floor(stored.failures) : 0;
      let waitUntil = typeof stored?.waitUntil === 'number' ? stored.waitUntil : 0;
      // A clock set back must not make the wait longer than the rule gives.
      waitUntil = Math.min(waitUntil, this.now() + waitAfter(failures));
      this.set({ settings, failures, waitUntil, phase: settings ? 'locked' : 'unlocked' });
    })().catch(() => {
      // An unreadable store must not lock her out of an app with no lock.
      this.set({ phase: 'unlocked' });
    });
    return this.starting;
  }

  /** The app went to the background (or its page was hidden). */
  noteLeft(): void {
    if (this.state.phase === 'unlocked') this.leftAt = this.now();
  }

  /** The app came back: locked again if she was away as long as she chose (or longer). */
  noteReturned(): void {
    const { settings, phase } = this.state;
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (!settings || phase !== 'unlocked' || leftAt === null) return;
    if (this.now() - leftAt >= settings.relockAfter * 1000) this.set({ phase: 'locked' });
  }

  async enterPin(pin: string): Promise<PinAnswer> {
    const { settings } = this.state;
    if (!settings) return 'unlocked';
    if (this.state.waitUntil > this.now()) return 'waiting';
    // Counted before the check: closing the app while the PIN is checked does not spare a guess.
    const failures = this.state.failures + 1;
    const wait = waitAfter(failures);
    await this.storeFailures(failures, wait > 0 ? this.now() + wait : 0);
    const { pinMatches } = await loadPinHashing();
    if (await pinMatches(pin, settings.pin)) {
      await this.storeFailures(0, 0);
      this.set({ phase: 'unlocked' });
      return 'unlocked';
    }
    return wait > 0 ? 'waiting' : 'wrong';
  }

  /** Opens with her biometrics, when she turned them on and the phone confirms her. */
  async unlockWithBiometrics(authenticate: () => Promise<boolean>): Promise<boolean> {
    if (!this.state.settings?.biometrics || this.state.phase !== 'locked') return false;
    if (!(await authenticate())) return false;
    await this.storeFailures(0, 0);
    this.set({ phase: 'unlocked' });
    return true;
  }

  /** Turns the lock on with `pin` (or sets a new PIN), keeping her other choices. */
  async setPin(pin: string): Promise<void> {
    const { hashPin } = await loadPinHashing();
    const hash = await hashPin(pin);
    const previous = this.state.settings;
    await this.storeSettings({
      pin: hash,
      biometrics: previous?.biometrics ?? false,
      relockAfter: previous?.relockAfter ?? 0,
    });
    await this.storeFailures(0, 0);
  }

  async choose(change: Partial<Pick<LockSettings, 'biometrics' | 'relockAfter'>>): Promise<void> {
    if (this.state.settings) await this.storeSettings({ ...this.state.settings, ...change });
  }

  /** Turns the lock off (or wipes it at sign-out): nothing of it stays on the device. */
  turnOff(): Promise<void> {
    this.leftAt = null;
    this.set({ settings: null, failures: 0, waitUntil: 0, phase: 'unlocked' });
    // After any write still under way, so nothing of the lock is written back afterwards.
    const removal = this.writes.then(async () => {
      await removeSecureValue(SETTINGS_KEY);
      await removeSecureValue(FAILURES_KEY);
    });
    this.writes = removal.catch(() => undefined);
    return removal;
  }

  /** Shown at once; written in the order made, so two quick changes never undo each other. */
  private storeSettings(settings: LockSettings): Promise<void> {
    this.set({ settings });
    const write = this.writes.then(() => writeSecureValue(SETTINGS_KEY, JSON.stringify(settings)));
    this.writes = write.catch(() => undefined);
    return write;
  }

  private async storeFailures(failures: number, waitUntil: number): Promise<void> {
    this.set({ failures, waitUntil });
    if (failures === 0) await removeSecureValue(FAILURES_KEY);
    else await writeSecureValue(FAILURES_KEY, JSON.stringify({ failures, waitUntil }));
  }
}

/** The app's one lock. */
export const appLock = new AppLock();

registerDeviceWipe('app-lock', () => appLock.turnOff());

export function useAppLock(): LockSnapshot {
  return useSyncExternalStore(appLock.subscribe, appLock.current);
}
