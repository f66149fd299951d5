import type { Database } from './context';
import { ADOPT_PROJECT_OBJECTS_SQL, PLATFORM_SQL } from './platform_sql';

/**
 * The superuser that PGlite starts as is named `postgres`; on the hosted platform that name belongs
 * to the non-superuser role migrations run as, and the superuser is `supabase_admin`. A superuser
 * cannot rename itself, so a short-lived second superuser renames it, then the session returns to
 * it. Returns whether the rename happened (a new or an older data directory).
 */
async function renameBootstrapSuperuser(db: Database): Promise<boolean> {
  const { rows } = await db.query<{ name: string; superuser: boolean }>(
    `select current_user::text as name, rolsuper as superuser from pg_roles where rolname = current_user`,
  );
  if (rows[0]?.name !== 'postgres' || !rows[0].superuser) return false;
  await db.exec(`
    create role lunavera_renaming superuser;
    set session authorization lunavera_renaming;
    alter role postgres rename to supabase_admin;
    set session authorization supabase_admin;
    drop role lunavera_renaming;
  `);
  return true;
}

/** statement_timeout per API role: its own setting, else the API login's (as the hosted API applies them). */
export async function loadCallerTimeouts(db: Database): Promise<Map<string, string>> {
  const { rows } = await db.query<{ role: string; timeout: string | null }>(
    `select r.rolname as role,
            (select substr(c, length('statement_timeout=') + 1) from pg_db_role_setting s, unnest(s.setconfig) c
             where s.setrole = r.oid and s.setdatabase = 0 and c like 'statement_timeout=%') as timeout
     from pg_roles r where r.rolname in ('anon', 'authenticated', 'service_role', 'authenticator')`,
  );
  const own = new Map(rows.map((row) => [row.role, row.timeout]));
  const timeouts = new Map<string, string>();
  for (const role of ['anon', 'authenticated', 'service_role']) {
    const timeout = own.get(role) ?? own.get('authenticator');
    if (timeout) timeouts.set(role, timeout);
  }
  return timeouts;
}

/** Brings a database to what the hosted platform provides before the project's migrations. */
export async function preparePlatform(db: Database): Promise<void> {
  const renamed = await renameBootstrapSuperuser(db);
  await db.exec(PLATFORM_SQL);
  if (renamed) await db.exec(ADOPT_PROJECT_OBJECTS_SQL);
  db.callerTimeouts = await loadCallerTimeouts(db);
}
