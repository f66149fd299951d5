import { readFileSync } from 'node:fs';
import pg from 'pg';
import type { Database, Queryable, Statement, StatementResult } from './context';

/**
 * The backend over a real PostgreSQL server, for the test that proves the migrations and the
 * row-level security on the hosted major version. Internal work (auth, storage metadata) uses the
 * admin connection; REST statements run on the caller connection, a login like the hosted API's
 * `authenticator`, which may only switch to the API roles. Passwords come from a password file
 * (PGPASSFILE), never from a setting or the code.
 */
export interface PostgresTarget {
  host: string;
  port: number;
  database: string;
  /** The login for the backend's own work. */
  adminUser: string;
  /** The login REST requests run under; defaults to the admin login. */
  callerUser?: string;
}

/**
 * Set by `npm run test:postgres` (scripts/test_postgres.ts) for the tests it runs: a PostgresTarget as
 * JSON, a server prepared as the hosted database, which in-memory test backends then use.
 */
export const POSTGRES_TARGET_ENV = 'LUNAVERA_TEST_POSTGRES';

/**
 * The login's password from the file PGPASSFILE names (lines of host:port:database:user:password,
 * `*` matching anything), read when a connection is made.
 */
export function passwordFromFile(target: PostgresTarget, user: string): string | undefined {
  const file = process.env.PGPASSFILE;
  if (!file) return undefined;
  const wanted = [target.host, String(target.port), target.database, user];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const fields = line.split(':');
    if (fields.length < 5 || line.startsWith('#')) continue;
    if (wanted.every((value, i) => fields[i] === '*' || fields[i] === value)) return fields.slice(4).join(':');
  }
  return undefined;
}

/** Every session as the hosted API's: UTC, ISO dates, so JSON text matches PostgREST's. */
const SESSION_OPTIONS = '-c TimeZone=UTC -c DateStyle=ISO,MDY -c IntervalStyle=postgres';
const asText = { getTypeParser: () => (value: string) => value };

function pool(target: PostgresTarget, user: string): pg.Pool {
  return new pg.Pool({
    host: target.host,
    port: target.port,
    database: target.database,
    user,
    password: async () => passwordFromFile(target, user) ?? '',
    options: SESSION_OPTIONS,
    max: 8,
  });
}

function queryable(client: pg.Pool | pg.PoolClient): Queryable {
  return {
    async query<T>(sql: string, params?: unknown[]) {
      const result = await client.query(sql, params);
      return { rows: result.rows as T[] };
    },
    async exec(sql: string) {
      await client.query(sql);
    },
  };
}

async function inTransaction<T>(source: pg.Pool, fn: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await source.connect();
  try {
    await client.query('begin');
    const value = await fn(client);
    await client.query('commit');
    return value;
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

export function openPostgres(target: PostgresTarget): Database {
  const admin = pool(target, target.adminUser);
  const caller = target.callerUser && target.callerUser !== target.adminUser ? pool(target, target.callerUser) : admin;
  const base = queryable(admin);
  return {
    engine: 'postgres',
    query: base.query,
    exec: base.exec,
    transaction: (fn) => inTransaction(admin, (client) => fn(queryable(client))),
    runStatements: (statements: Statement[]) =>
      inTransaction(caller, async (client) => {
        const results: StatementResult[] = [];
        for (const { sql, params } of statements) {
          const result = await client.query({ text: sql, values: [...params], rowMode: 'array', types: asText });
          results.push({ rows: result.rows as (string | null)[][], command: result.command });
        }
        return results;
      }),
    callerTimeouts: new Map(),
    async close() {
      await admin.end();
      if (caller !== admin) await caller.end();
    },
  };
}
