import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import type { Settings } from '../settings';
import { AuthError } from './errors';

/**
 * The hosted auth service's limits, from [auth.rate_limit] and [auth.email] max_frequency: requests
 * limited by client address use token buckets of 30 that refill at the configured number per five
 * minutes; e-mails are limited project-wide per hour, and per user by the time since the last one.
 */

export type LimitedRequest = 'sign_in_sign_ups' | 'token_refresh' | 'token_verifications';

/** How many requests one address may make at once before the refill rate applies. */
export const BURST = 30;
const REQUEST_WINDOW_SECONDS = 5 * 60;
const EMAIL_WINDOW_MS = 60 * 60 * 1000;
/** Buckets kept at most; beyond this the full ones (idle addresses) are dropped. */
const MAX_BUCKETS = 10_000;

export const tooManyRequests = (): AuthError =>
  new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
export const tooManyEmails = (): AuthError =>
  new AuthError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');

export interface AuthLimiter {
  /** Takes one request of the kind for the address; throws 429 over_request_rate_limit when none is left. */
  request(kind: LimitedRequest, address: string): void;
  /** Throws 429 when the last e-mail of this kind to the user went out less than max_frequency ago. */
  checkEmailFrequency(lastSentAt: Date | string | null): void;
  /** Counts one e-mail against the hourly limit; throws 429 over_email_send_rate_limit when it is reached. */
  reserveEmail(): void;
}

class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly capacity: number,
    private readonly refillPerMs: number,
    private readonly now: () => number,
  ) {}

  take(key: string): boolean {
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.capacity, at: now };
    bucket.tokens = Math.min(this.capacity, bucket.tokens + (now - bucket.at) * this.refillPerMs);
    bucket.at = now;
    if (this.buckets.size >= MAX_BUCKETS && !this.buckets.has(key)) this.dropFull(now);
    this.buckets.set(key, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }

  private dropFull(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) * this.refillPerMs >= this.capacity) this.buckets.delete(key);
    }
  }
}

const UNLIMITED: AuthLimiter = { request() {}, checkEmailFrequency() {}, reserveEmail() {} };

export function createAuthLimiter(settings: Settings, now: () => number = Date.now): AuthLimiter {
  if (!settings.rateLimits) return UNLIMITED;
  const { authLimits, emailMaxFrequencySeconds } = settings;
  const perWindow: Record<LimitedRequest, number> = {
    sign_in_sign_ups: authLimits.signInSignUps,
    token_refresh: authLimits.tokenRefresh,
    token_verifications: authLimits.tokenVerifications,
  };
  const buckets = new Map<LimitedRequest, TokenBuckets>();
  for (const [kind, count] of Object.entries(perWindow) as [LimitedRequest, number][]) {
    buckets.set(kind, new TokenBuckets(BURST, count / (REQUEST_WINDOW_SECONDS * 1000), now));
  }
  const emailsSent: number[] = [];
  return {
    request(kind, address) {
      if (!buckets.get(kind)!.take(address)) throw tooManyRequests();
    },
    checkEmailFrequency(lastSentAt) {
      if (lastSentAt === null) return;
      const waitMs = emailMaxFrequencySeconds * 1000 - (now() - new Date(lastSentAt).getTime());
      if (waitMs > 0) {
        const seconds = Math.ceil(waitMs / 1000);
        throw new AuthError(
          429,
          'over_email_send_rate_limit',
          `For security purposes, you can only request this after ${seconds} seconds.`,
        );
      }
    },
    reserveEmail() {
      const cutoff = now() - EMAIL_WINDOW_MS;
      while (emailsSent.length > 0 && emailsSent[0] <= cutoff) emailsSent.shift();
      if (emailsSent.length >= authLimits.emailSentPerHour) throw tooManyEmails();
      emailsSent.push(now());
    },
  };
}

/** Which of the hosted per-address limits a request counts against, if any. */
export function limitedRequestOf(c: Context): LimitedRequest | undefined {
  const path = c.req.path;
  if (c.req.method === 'POST' && path.endsWith('/signup')) return 'sign_in_sign_ups';
  if (c.req.method === 'POST' && path.endsWith('/token')) {
    return c.req.query('grant_type') === 'password' ? 'sign_in_sign_ups' : 'token_refresh';
  }
  if (c.req.method === 'GET' && path.endsWith('/verify')) return 'token_verifications';
  return undefined;
}

/** The client's address as the socket shows it (forwarding headers are not trusted). */
export function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}
