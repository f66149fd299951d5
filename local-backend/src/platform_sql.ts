import { PLATFORM_TABLES_SQL } from './platform_tables_sql';

/**
 * What the hosted platform provides before any project migration runs, written from its public
 * documentation: the roles with their attributes and memberships, the auth and storage objects
 * (owned by their services' roles, not by `postgres`), the grants, and the API roles' statement
 * timeouts. Run by the superuser `supabase_admin`; safe to run on every start.
 *
 * `postgres`, the role migrations run as, is not a superuser: it owns what the migrations create,
 * may use and change the platform's tables but not alter them, and may not create objects in the
 * auth or storage schemas. As on the hosted platform it may still create, alter and drop row-level
 * security policies on the storage tables: an event trigger lends it the storage owner's rights for
 * the length of such a statement only.
 */
const ROLES_SQL = `
do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then create role anon nologin; end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then create role authenticated nologin; end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then create role service_role nologin; end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticator') then create role authenticator; end if;
  if not exists (select 1 from pg_roles where rolname = 'postgres') then create role postgres; end if;
  if not exists (select 1 from pg_roles where rolname = 'supabase_auth_admin') then create role supabase_auth_admin; end if;
  if not exists (select 1 from pg_roles where rolname = 'supabase_storage_admin') then create role supabase_storage_admin; end if;
end
$$;

alter role anon nologin inherit;
alter role authenticated nologin inherit;
alter role service_role nologin inherit bypassrls;
-- The API's login: it can only become one of the API roles, and inherits none of their rights.
alter role authenticator login noinherit;
grant anon, authenticated, service_role to authenticator;
alter role postgres login nosuperuser createdb createrole replication bypassrls;
alter role supabase_auth_admin login noinherit createrole;
alter role supabase_storage_admin login noinherit createrole;

alter role anon set statement_timeout = '3s';
alter role authenticated set statement_timeout = '8s';
alter role authenticator set statement_timeout = '8s';
alter role authenticator set lock_timeout = '8s';
`;

const OWNERSHIP_AND_GRANTS_SQL = `
alter table auth.users owner to supabase_auth_admin;
alter function auth.uid() owner to supabase_auth_admin;
alter function auth.role() owner to supabase_auth_admin;
alter function auth.email() owner to supabase_auth_admin;
alter function auth.jwt() owner to supabase_auth_admin;
alter type storage.buckettype owner to supabase_storage_admin;
alter table storage.buckets owner to supabase_storage_admin;
alter table storage.objects owner to supabase_storage_admin;
alter function storage.foldername(text) owner to supabase_storage_admin;
alter function storage.filename(text) owner to supabase_storage_admin;
alter function storage.extension(text) owner to supabase_storage_admin;
alter function storage.protect_delete() owner to supabase_storage_admin;

do $$
begin
  execute format('grant all on database %I to postgres', current_database());
end
$$;
grant usage, create on schema public to postgres;
grant usage on schema public, extensions to anon, authenticated, service_role;
grant usage on schema extensions to postgres;

grant all on schema auth to supabase_auth_admin;
grant usage on schema auth to postgres, anon, authenticated, service_role;
revoke create on schema auth from postgres;
grant all on auth.users to supabase_auth_admin, postgres;
revoke all on auth.users from anon, authenticated, service_role;
grant execute on all functions in schema auth to postgres, anon, authenticated, service_role;

grant all on schema storage to supabase_storage_admin;
grant usage on schema storage to anon, authenticated, service_role;
grant usage on schema storage to postgres with grant option;
revoke create on schema storage from postgres;
grant all on storage.buckets, storage.objects to postgres, anon, authenticated, service_role;
grant execute on all functions in schema storage to postgres, anon, authenticated, service_role;

-- Objects the platform itself creates in public are granted to the API roles; what postgres creates
-- gets no automatic grants (as on newer hosted projects): each migration grants what it means to.
alter default privileges for role supabase_admin in schema public
  grant all on tables to postgres, anon, authenticated, service_role;
alter default privileges for role supabase_admin in schema public
  grant all on sequences to postgres, anon, authenticated, service_role;
alter default privileges for role supabase_admin in schema public
  grant all on functions to postgres, anon, authenticated, service_role;
`;

const POLICY_RIGHTS_SQL = `
-- Lent for one policy statement at a time (below), never kept.
revoke supabase_storage_admin from postgres;

-- Who runs the statement: the role set with SET ROLE, else the login (a security definer function
-- sees itself as current_user, but not in the role setting or the session user).
create or replace function extensions.lend_storage_policy_rights() returns event_trigger
language plpgsql security definer set search_path = pg_catalog as $fn$
declare
  invoker text := case when current_setting('role') not in ('', 'none') then current_setting('role')
                       else session_user::text end;
begin
  if invoker = 'postgres' and not pg_has_role('postgres', 'supabase_storage_admin', 'usage') then
    execute 'grant supabase_storage_admin to postgres';
    perform set_config('platform.storage_policy_rights_lent', 'true', true);
  end if;
end
$fn$;

create or replace function extensions.return_storage_policy_rights() returns event_trigger
language plpgsql security definer set search_path = pg_catalog as $fn$
begin
  if current_setting('platform.storage_policy_rights_lent', true) = 'true' then
    execute 'revoke supabase_storage_admin from postgres';
    perform set_config('platform.storage_policy_rights_lent', '', true);
  end if;
end
$fn$;

drop event trigger if exists lend_storage_policy_rights;
create event trigger lend_storage_policy_rights on ddl_command_start
  when tag in ('CREATE POLICY', 'ALTER POLICY', 'DROP POLICY')
  execute function extensions.lend_storage_policy_rights();
drop event trigger if exists return_storage_policy_rights;
create event trigger return_storage_policy_rights on ddl_command_end
  when tag in ('CREATE POLICY', 'ALTER POLICY', 'DROP POLICY')
  execute function extensions.return_storage_policy_rights();
`;

export const PLATFORM_SQL = [ROLES_SQL, PLATFORM_TABLES_SQL, OWNERSHIP_AND_GRANTS_SQL, POLICY_RIGHTS_SQL].join('\n');

/**
 * Hands what an older data directory's superuser created in public (and the migration records) to
 * postgres, the owner they have on the hosted platform.
 */
export const ADOPT_PROJECT_OBJECTS_SQL = `
do $$
declare
  item record;
begin
  for item in
    select c.oid::regclass as name from pg_class c join pg_namespace n on n.oid = c.relnamespace
    where n.nspname in ('public', 'supabase_migrations') and c.relkind in ('r', 'p', 'v', 'm', 'f')
      and c.relowner = 'supabase_admin'::regrole
  loop
    execute format('alter table %s owner to postgres', item.name);
  end loop;
  for item in
    select p.oid::regprocedure as name from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public' and p.proowner = 'supabase_admin'::regrole
  loop
    execute format('alter routine %s owner to postgres', item.name);
  end loop;
  if exists (select 1 from pg_namespace where nspname = 'supabase_migrations') then
    alter schema supabase_migrations owner to postgres;
  end if;
end
$$;
`;
