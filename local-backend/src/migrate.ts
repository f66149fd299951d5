import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from './context';

export const MIGRATIONS_TABLE_SQL = `
create schema if not exists supabase_migrations;
create table if not exists supabase_migrations.schema_migrations (
  version text primary key,
  name text,
  statements text[],
  inserted_at timestamptz not null default now()
);
`;

export interface MigrationFile {
  version: string;
  name: string;
  file: string;
}

/** Migration files in name order; the version is the text before the first underscore. */
export function listMigrations(dir: string): MigrationFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => file.endsWith('.sql'))
    .sort()
    .map((file) => {
      const base = file.slice(0, -'.sql'.length);
      const cut = base.indexOf('_');
      return {
        version: cut > 0 ? base.slice(0, cut) : base,
        name: cut > 0 ? base.slice(cut + 1) : base,
        file: path.join(dir, file),
      };
    });
}

/** The role migrations run as on the hosted platform: not a superuser, the owner of what they create. */
export const MIGRATION_ROLE = 'postgres';
const AS_MIGRATION_ROLE = `set local role ${MIGRATION_ROLE}`;

/**
 * Runs every migration not yet recorded, each in its own transaction as `postgres` (so a statement
 * the hosted database refuses, such as altering a platform table, fails here too); returns the
 * versions applied.
 */
export async function runMigrations(db: Database, dir: string): Promise<string[]> {
  await db.transaction(async (tx) => {
    await tx.exec(AS_MIGRATION_ROLE);
    await tx.exec(MIGRATIONS_TABLE_SQL);
  });
  const done = await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations');
  const applied = new Set(done.rows.map((row) => row.version));
  const ran: string[] = [];
  for (const migration of listMigrations(dir)) {
    if (applied.has(migration.version)) continue;
    const sql = readFileSync(migration.file, 'utf8');
    try {
      await db.transaction(async (tx) => {
        await tx.exec(AS_MIGRATION_ROLE);
        await tx.exec(sql);
        await tx.query(
          'insert into supabase_migrations.schema_migrations (version, name, statements) values ($1, $2, $3)',
          [migration.version, migration.name, [sql]],
        );
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`migration ${path.basename(migration.file)} failed: ${reason}`, { cause: error });
    }
    ran.push(migration.version);
  }
  return ran;
}
