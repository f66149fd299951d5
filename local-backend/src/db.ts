import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PGlite, protocol, type Transaction } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { uuid_ossp } from '@electric-sql/pglite/contrib/uuid_ossp';
import type { Caller } from './request_role';

export type { Transaction };

/** Where PGlite keeps its files inside the backend's data directory. */
export function databaseDir(dataDir: string): string {
  return path.join(dataDir, 'db');
}

/** Opens the database in memory ('memory') or in `<dataDir>/db`, with the session in UTC. */
export async function openDatabase(dataDir: string): Promise<PGlite> {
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
  return db;
}

/**
 * Runs `fn` in one transaction as the caller's database role with its JWT claims, so row-level
 * security decides what the statements may see and change. Role and claims end with the transaction.
 */
export async function withCaller<T>(db: PGlite, caller: Caller, fn: (tx: Transaction) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(`select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`, [
      caller.role,
      JSON.stringify(caller.claims),
    ]);
    return fn(tx);
  });
}

/** Double-quotes an identifier taken from the catalogue. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export interface Statement {
  sql: string;
  params: readonly (string | null)[];
}

export interface StatementResult {
  /** Each row's fields as Postgres's text output (null for SQL null). */
  rows: (string | null)[][];
  /** The command tag, e.g. "SELECT 3" or "INSERT 0 1". */
  command: string;
}

const SET_CALLER_SQL = `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`;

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
 * Runs statements as the caller in one trip into the engine: the role and claims are set, then each
 * statement runs, all before one Sync, so they form a single implicit transaction (committed at the
 * Sync, rolled back as a whole on any error). Values travel only as bind parameters, in text form.
 * Same effect as withCaller for statements that need no decision between them.
 */
export async function runAsCaller(db: PGlite, caller: Caller, statements: Statement[]): Promise<StatementResult[]> {
  const { serialize } = protocol;
  const parts: Uint8Array[] = [
    serialize.parse({ text: SET_CALLER_SQL }),
    serialize.bind({ values: [caller.role, JSON.stringify(caller.claims)] }),
    serialize.execute({}),
  ];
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
  // The first result is the role and claims statement.
  return results.slice(1);
}
