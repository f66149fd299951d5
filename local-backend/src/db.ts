import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PGlite, protocol } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { uuid_ossp } from '@electric-sql/pglite/contrib/uuid_ossp';
import type { Caller, Database, Statement, StatementResult, Transaction } from './context';

/** Where PGlite keeps its files inside the backend's data directory. */
export function databaseDir(dataDir: string): string {
  return path.join(dataDir, 'db');
}

function concatBytes(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/**
 * The statements before one Sync, so they form a single implicit transaction (committed at the
 * Sync, rolled back as a whole on any error), in one trip into the engine.
 */
async function runPgliteStatements(db: PGlite, statements: Statement[]): Promise<StatementResult[]> {
  const { serialize } = protocol;
  const parts: Uint8Array[] = [];
  for (const statement of statements) {
    parts.push(
      serialize.parse({ text: statement.sql }),
      serialize.bind({ values: [...statement.params] }),
      serialize.execute({}),
    );
  }
  parts.push(serialize.sync());
  const message = concatBytes(parts);
  const { messages } = await db._runExclusiveTransaction(() => db._runExclusiveQuery(() => db.execProtocol(message)));
  const results: StatementResult[] = [];
  let rows: (string | null)[][] = [];
  for (const msg of messages) {
    if (msg instanceof protocol.messages.DataRowMessage) rows.push(msg.fields);
    else if (msg instanceof protocol.messages.CommandCompleteMessage) {
      results.push({ rows, command: msg.text });
      rows = [];
    }
  }
  return results;
}

export function pgliteDatabase(db: PGlite): Database {
  return {
    engine: 'pglite',
    query: (sql, params) => db.query(sql, params as unknown[] | undefined),
    exec: (sql) => db.exec(sql),
    transaction: (fn) => db.transaction((tx) => fn(tx)),
    runStatements: (statements) => runPgliteStatements(db, statements),
    callerTimeouts: new Map(),
    close: () => db.close(),
  };
}

/** Opens PGlite in memory ('memory') or in `<dataDir>/db`, with the session in UTC. */
export async function openDatabase(dataDir: string): Promise<Database> {
  const extensions = { pgcrypto, uuid_ossp };
  let db: PGlite;
  if (dataDir === 'memory') {
    db = await PGlite.create({ extensions });
  } else {
    const dir = databaseDir(dataDir);
    mkdirSync(dir, { recursive: true });
    db = await PGlite.create({ dataDir: dir, extensions });
  }
  // JSON renders timestamptz in the session time zone; UTC gives "+00:00" as the hosted API does.
  await db.exec(`set timezone to 'UTC'; set datestyle to 'ISO, MDY'; set intervalstyle to 'postgres';`);
  return pgliteDatabase(db);
}

const SET_CALLER_SQL = `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
  set_config('statement_timeout', $3, true)`;

function callerStatement(db: Database, caller: Caller): Statement {
  const timeout = db.callerTimeouts.get(caller.role) ?? '0';
  return { sql: SET_CALLER_SQL, params: [caller.role, JSON.stringify(caller.claims), timeout] };
}

/**
 * Runs `fn` in one transaction as the caller's database role with its JWT claims and the role's
 * statement timeout, so row-level security decides what the statements may see and change. Role,
 * claims and timeout end with the transaction.
 */
export async function withCaller<T>(db: Database, caller: Caller, fn: (tx: Transaction) => Promise<T>): Promise<T> {
  const { sql, params } = callerStatement(db, caller);
  return db.transaction(async (tx) => {
    await tx.query(sql, [...params]);
    return fn(tx);
  });
}

/**
 * Runs statements as the caller in one trip: the role, claims and timeout are set, then each
 * statement runs, as one transaction. Values travel only as bind parameters, in text form. Same
 * effect as withCaller for statements that need no decision between them.
 */
export async function runAsCaller(db: Database, caller: Caller, statements: Statement[]): Promise<StatementResult[]> {
  const results = await db.runStatements([callerStatement(db, caller), ...statements]);
  // The first result is the role and claims statement.
  return results.slice(1);
}

/** Double-quotes an identifier taken from the catalogue. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
