import { existsSync, readFileSync } from 'node:fs';

/**
 * Reads supabase/config.toml, the file `supabase config push` applies to the hosted project, so the
 * local backend keeps the same limits: the subset of TOML that file uses (tables, strings, numbers,
 * booleans, arrays, comments).
 */

export type TomlValue = string | number | boolean | TomlValue[];
export type TomlTables = Map<string, Map<string, TomlValue>>;

function stripComment(line: string): string {
  let quote: string | undefined;
  for (let i = 0; i < line.length; i += 1) {
    const ch = line[i];
    if (quote) {
      if (ch === '\\' && quote === '"') i += 1;
      else if (ch === quote) quote = undefined;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '#') return line.slice(0, i);
  }
  return line;
}

function parseString(text: string): string {
  if (text.startsWith("'")) return text.slice(1, -1);
  return JSON.parse(text) as string;
}

function splitArray(inner: string): string[] {
  const items: string[] = [];
  let quote: string | undefined;
  let depth = 0;
  let current = '';
  for (let i = 0; i < inner.length; i += 1) {
    const ch = inner[i];
    if (quote) {
      if (ch === '\\' && quote === '"') {
        current += ch + inner[i + 1];
        i += 1;
        continue;
      }
      if (ch === quote) quote = undefined;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '[') depth += 1;
    else if (ch === ']') depth -= 1;
    else if (ch === ',' && depth === 0) {
      items.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  items.push(current);
  return items.map((item) => item.trim()).filter((item) => item !== '');
}

export function parseTomlValue(raw: string): TomlValue {
  const text = raw.trim();
  if (text.startsWith('"') || text.startsWith("'")) return parseString(text);
  if (text === 'true' || text === 'false') return text === 'true';
  if (text.startsWith('[') && text.endsWith(']')) return splitArray(text.slice(1, -1)).map(parseTomlValue);
  const number = Number(text.replace(/_/g, ''));
  if (text !== '' && Number.isFinite(number)) return number;
  throw new Error(`unsupported TOML value: ${text}`);
}

function bracketBalance(text: string): number {
  let balance = 0;
  let quote: string | undefined;
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = undefined;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '[') balance += 1;
    else if (ch === ']') balance -= 1;
  }
  return balance;
}

export function parseToml(source: string): TomlTables {
  const tables: TomlTables = new Map([['', new Map()]]);
  let table = tables.get('')!;
  const lines = source.split(/\r?\n/);
  for (let i = 0; i < lines.length; i += 1) {
    const line = stripComment(lines[i]).trim();
    if (line === '') continue;
    const header = /^\[([A-Za-z0-9_.-]+)\]$/.exec(line);
    if (header) {
      table = tables.get(header[1]) ?? new Map();
      tables.set(header[1], table);
      continue;
    }
    const eq = line.indexOf('=');
    if (eq <= 0) throw new Error(`config.toml line ${i + 1}: expected key = value`);
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    let value = line.slice(eq + 1).trim();
    // A multi-line array runs until its brackets balance.
    while (bracketBalance(value) > 0 && i + 1 < lines.length) {
      i += 1;
      value += ` ${stripComment(lines[i]).trim()}`;
    }
    table.set(key, parseTomlValue(value));
  }
  return tables;
}

/** Go-style durations as config.toml writes them: "60s", "1m0s", "1h". */
export function parseDuration(text: string): number {
  const match = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/.exec(text.trim());
  if (!match || text.trim() === '') throw new Error(`invalid duration "${text}"`);
  return Number(match[1] ?? 0) * 3600 + Number(match[2] ?? 0) * 60 + Number(match[3] ?? 0);
}

const SIZE_UNITS: Record<string, number> = {
  '': 1,
  b: 1,
  kb: 1000,
  kib: 1024,
  mb: 1000 ** 2,
  mib: 1024 ** 2,
  gb: 1000 ** 3,
  gib: 1024 ** 3,
};

/** Sizes as config.toml writes them: "10MiB", "50MB", or a number of bytes. */
export function parseSize(value: TomlValue): number {
  if (typeof value === 'number') return value;
  const match = /^(\d+(?:\.\d+)?)\s*([a-z]*)$/i.exec(String(value).trim());
  const unit = match ? SIZE_UNITS[match[2].toLowerCase()] : undefined;
  if (!match || unit === undefined) throw new Error(`invalid size "${String(value)}"`);
  return Math.floor(Number(match[1]) * unit);
}

/** The settings of config.toml the local backend applies, with the hosted defaults for absent keys. */
export interface ProjectConfig {
  maxRows: number;
  storageFileSizeLimit: number;
  jwtExpirySeconds: number;
  minPasswordLength: number;
  refreshTokenReuseSeconds: number;
  emailMaxFrequencySeconds: number;
  linkExpirySeconds: number;
  authLimits: AuthLimits;
}

/** [auth.rate_limit]: e-mails per hour (project-wide); the others per 5 minutes and address. */
export interface AuthLimits {
  emailSentPerHour: number;
  signInSignUps: number;
  tokenRefresh: number;
  tokenVerifications: number;
}

function numberAt(tables: TomlTables, table: string, key: string, fallback: number): number {
  const value = tables.get(table)?.get(key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new Error(`config.toml [${table}] ${key} must be a non-negative number`);
  }
  return value;
}

function textAt(tables: TomlTables, table: string, key: string): string | undefined {
  const value = tables.get(table)?.get(key);
  return value === undefined ? undefined : String(value);
}

export function projectConfigFrom(source: string): ProjectConfig {
  const tables = parseToml(source);
  const frequency = textAt(tables, 'auth.email', 'max_frequency');
  const fileSize = tables.get('storage')?.get('file_size_limit');
  return {
    maxRows: numberAt(tables, 'api', 'max_rows', 1000),
    storageFileSizeLimit: fileSize === undefined ? 50 * 1024 ** 2 : parseSize(fileSize),
    jwtExpirySeconds: numberAt(tables, 'auth', 'jwt_expiry', 3600),
    minPasswordLength: numberAt(tables, 'auth', 'minimum_password_length', 6),
    refreshTokenReuseSeconds: numberAt(tables, 'auth', 'refresh_token_reuse_interval', 10),
    emailMaxFrequencySeconds: frequency === undefined ? 60 : parseDuration(frequency),
    linkExpirySeconds: numberAt(tables, 'auth.email', 'otp_expiry', 3600),
    authLimits: {
      emailSentPerHour: numberAt(tables, 'auth.rate_limit', 'email_sent', 2),
      signInSignUps: numberAt(tables, 'auth.rate_limit', 'sign_in_sign_ups', 30),
      tokenRefresh: numberAt(tables, 'auth.rate_limit', 'token_refresh', 150),
      tokenVerifications: numberAt(tables, 'auth.rate_limit', 'token_verifications', 30),
    },
  };
}

/** config.toml of the repository, or the hosted defaults when it is absent. */
export function readProjectConfig(file: string): ProjectConfig {
  return projectConfigFrom(existsSync(file) ? readFileSync(file, 'utf8') : '');
}
