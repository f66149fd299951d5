/**
 * Whether the backend can be reached, as the query cache sees it (`onlineManager`): the device must
 * report a connection, and the backend must answer. A request that fails because nothing answered
 * (the device is offline, the server is down, a basement) marks the backend unreachable: reads keep
 * what is shown and writes wait, paused, instead of failing. It is asked again now and then and
 * whenever the device reports a connection again; the first answer resumes the paused work. A
 * refusal (an HTTP reply with an error) is an answer: it never pauses anything.
 */
import { onlineManager } from '@tanstack/react-query';
import { watchDeviceConnection } from '@/shared/platform/network_status';

/** How long to wait before asking an unreachable backend again: growing, then every 30 s. */
const PROBE_DELAYS_MS = [2_000, 5_000, 10_000, 20_000, 30_000];

/** What the platforms' fetch say when no reply came (Node, Chromium, React Native, Safari, Firefox). */
const NO_REPLY = /fetch failed|failed to fetch|network request failed|load failed|networkerror|network error/i;

let deviceOnline = true;
let backendAnswers = true;
let probeTimer: ReturnType<typeof setTimeout> | null = null;
let probeAttempt = 0;
let probe: (() => Promise<boolean>) | null = null;

function apply(): void {
  onlineManager.setOnline(deviceOnline && backendAnswers);
}

function stopProbing(): void {
  if (probeTimer) clearTimeout(probeTimer);
  probeTimer = null;
}

function scheduleProbe(): void {
  if (probeTimer || !probe || !deviceOnline) return;
  const delay = PROBE_DELAYS_MS[Math.min(probeAttempt, PROBE_DELAYS_MS.length - 1)];
  probeAttempt += 1;
  probeTimer = setTimeout(() => {
    probeTimer = null;
    void probe?.().then((answered) => (answered ? reportAnswered() : scheduleProbe()));
  }, delay);
}

/** A request got a reply (any status): the backend is there. */
export function reportAnswered(): void {
  stopProbing();
  probeAttempt = 0;
  if (backendAnswers) return;
  backendAnswers = true;
  apply();
}

/** A request got no reply at all: the backend cannot be reached for now. */
export function reportNoReply(): void {
  if (backendAnswers) {
    backendAnswers = false;
    apply();
  }
  scheduleProbe();
}

/** Whether a failed request failed for want of a reply (rather than by a refusal). */
export function isNoReplyError(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return NO_REPLY.test(message);
}

/** Whether the app counts the backend as reachable now. */
export function isBackendReachable(): boolean {
  return onlineManager.isOnline();
}

/**
 * Follows the device's connection and asks `ask` (true when the backend answered) while the
 * backend is unreachable. Returns the stop.
 */
export function startNetworkState(ask: () => Promise<boolean>): () => void {
  probe = ask;
  onlineManager.setEventListener(() =>
    watchDeviceConnection((online) => {
      deviceOnline = online;
      // A connection that comes back is worth trying at once.
      if (online) backendAnswers = true;
      apply();
    }),
  );
  return () => {
    stopProbing();
    probe = null;
    onlineManager.setEventListener(() => () => undefined);
  };
}

/** Counts the backend as reachable and lets the paused work try again at once ("Sync now"). */
export function tryAgainNow(): void {
  stopProbing();
  probeAttempt = 0;
  backendAnswers = true;
  apply();
}

/** Back to the state at start (tests). */
export function resetNetworkState(): void {
  stopProbing();
  probeAttempt = 0;
  deviceOnline = true;
  backendAnswers = true;
  onlineManager.setOnline(true);
}

/**
 * Settles with `work`, or as soon as the backend counts as unreachable: a refresh that got no reply
 * waits, paused, for the backend, and nothing should wait with it.
 */
export async function untilDoneOrUnreachable<T>(work: Promise<T>): Promise<T | undefined> {
  let stop = (): void => undefined;
  const unreachable = new Promise<undefined>((resolve) => {
    if (!onlineManager.isOnline()) return resolve(undefined);
    stop = onlineManager.subscribe((online) => {
      if (!online) resolve(undefined);
    });
  });
  try {
    return await Promise.race([work, unreachable]);
  } finally {
    stop();
  }
}
