/**
 * The version of the tables' shape the app was built against: the newest migration's number. The
 * saved query cache carries it, so an app built for another shape never reads an old copy (a
 * tooling test keeps it equal to the newest file in supabase/migrations).
 */
export const SCHEMA_VERSION = '20261231000004';
