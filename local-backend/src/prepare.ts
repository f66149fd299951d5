import { AUTH_SCHEMA_SQL } from './auth/schema';
import type { Database } from './context';
import { runMigrations } from './migrate';
import { preparePlatform } from './platform';
import { REST_HELPER_SQL } from './rest/helper_sql';

/** The local server's own tables and helpers beside the platform's: auth sessions and tokens, a REST helper. */
export async function prepareLocalServer(db: Database): Promise<void> {
  await db.exec(AUTH_SCHEMA_SQL);
  await db.exec(REST_HELPER_SQL);
}

/** The platform as hosted, the local server's own objects, then the project's migrations (as postgres). */
export async function prepareDatabase(db: Database, migrationsDir: string): Promise<void> {
  await preparePlatform(db);
  await prepareLocalServer(db);
  await runMigrations(db, migrationsDir);
}
