import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readProjectConfig, type AuthLimits } from './project_config';

export interface Settings {
  port: number;
  host: string;
  /** Directory of the database and stored objects, or 'memory'. */
  dataDir: string;
  publishableKey: string;
  secretKey: string;
  jwtSecret: string;
  autoconfirm: boolean;
  jwtExpirySeconds: number;
  linkExpirySeconds: number;
  siteUrl: string;
  redirectAllowList: string[];
  /** The server's own base address; filled in once listening unless set. */
  publicUrl: string;
  minPasswordLength: number;
  /** The hosted auth rate limits and e-mail frequency; off for test runs that sign in many times. */
  rateLimits: boolean;
  authLimits: AuthLimits;
  emailMaxFrequencySeconds: number;
  /** A spent refresh token presented again within this time gets the session's current token. */
  refreshTokenReuseSeconds: number;
  /** The most rows one read answers ([api] max_rows). */
  maxRows: number;
  /** The project's largest object in bytes ([storage] file_size_limit). */
  storageFileSizeLimit: number;
}

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_PUBLISHABLE_KEY = 'sb_publishable_lunavera_local_only_publishable';
export const DEFAULT_SECRET_KEY = 'sb_secret_lunavera_local_only_secret_key';
export const DEFAULT_JWT_SECRET = 'lunavera-local-only-jwt-secret-change-me-32+';
export const DEFAULT_REDIRECT_URLS = [
  'lunavera://reset-password',
  'http://localhost:8081/**',
  'http://127.0.0.1:8081/**',
];

type Env = Record<string, string | undefined>;

function readInt(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a non-negative whole number, got "${raw}"`);
  }
  return value;
}

function readBool(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${env[name]}"`);
}

function readText(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

function resolveDataDir(raw: string): string {
  if (raw === 'memory') return raw;
  return path.isAbsolute(raw) ? raw : path.resolve(REPO_ROOT, raw);
}

export const PROJECT_CONFIG_FILE = path.join(REPO_ROOT, 'supabase', 'config.toml');

export function loadSettings(env: Env = process.env, overrides?: Partial<Settings>): Settings {
  // Another project file (a test's own limits) may stand in for the repository's.
  const project = readProjectConfig(readText(env, 'LUNAVERA_PROJECT_CONFIG', PROJECT_CONFIG_FILE));
  const settings: Settings = {
    port: readInt(env, 'LUNAVERA_BACKEND_PORT', 54321),
    host: '127.0.0.1',
    dataDir: readText(env, 'LUNAVERA_BACKEND_DATA', '.local/backend'),
    publishableKey: readText(env, 'LUNAVERA_PUBLISHABLE_KEY', DEFAULT_PUBLISHABLE_KEY),
    secretKey: readText(env, 'LUNAVERA_SECRET_KEY', DEFAULT_SECRET_KEY),
    jwtSecret: readText(env, 'LUNAVERA_JWT_SECRET', DEFAULT_JWT_SECRET),
    autoconfirm: readBool(env, 'LUNAVERA_AUTOCONFIRM', false),
    jwtExpirySeconds: readInt(env, 'LUNAVERA_JWT_EXPIRY', project.jwtExpirySeconds),
    linkExpirySeconds: readInt(env, 'LUNAVERA_LINK_EXPIRY', project.linkExpirySeconds),
    siteUrl: readText(env, 'LUNAVERA_SITE_URL', 'http://localhost:8081'),
    redirectAllowList: env.LUNAVERA_REDIRECT_URLS?.trim()
      ? env.LUNAVERA_REDIRECT_URLS.split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : [...DEFAULT_REDIRECT_URLS],
    publicUrl: readText(env, 'LUNAVERA_PUBLIC_URL', ''),
    minPasswordLength: project.minPasswordLength,
    rateLimits: readBool(env, 'LUNAVERA_RATE_LIMITS', true),
    authLimits: project.authLimits,
    emailMaxFrequencySeconds: project.emailMaxFrequencySeconds,
    refreshTokenReuseSeconds: project.refreshTokenReuseSeconds,
    maxRows: project.maxRows,
    storageFileSizeLimit: project.storageFileSizeLimit,
    ...overrides,
  };
  settings.dataDir = resolveDataDir(settings.dataDir);
  validateSettings(settings);
  return settings;
}

function validateSettings(settings: Settings): void {
  if (settings.port > 65535) throw new Error(`port ${settings.port} is out of range`);
  if (!settings.publishableKey.startsWith('sb_publishable_')) {
    throw new Error('LUNAVERA_PUBLISHABLE_KEY must start with sb_publishable_');
  }
  if (settings.secretKey === settings.publishableKey) {
    throw new Error('LUNAVERA_SECRET_KEY must differ from the publishable key');
  }
  if (settings.jwtSecret.length < 32) throw new Error('LUNAVERA_JWT_SECRET must be at least 32 characters');
  if (settings.jwtExpirySeconds < 1) throw new Error('LUNAVERA_JWT_EXPIRY must be at least 1 second');
}

export function isInMemory(settings: Settings): boolean {
  return settings.dataDir === 'memory';
}
