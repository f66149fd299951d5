/**
 * SQL the local REST server's statements call: refuses a singular reply inside the statement, so a
 * write rolls back with it. Not part of the hosted platform; idempotent.
 */
export const REST_HELPER_SQL = `
create schema if not exists _lunavera;
create or replace function _lunavera.single_object(n integer, body text) returns text
language plpgsql as $fn$
begin
  if n <> 1 then
    raise exception using errcode = 'PT116', message = 'Cannot coerce the result to a single JSON object',
      detail = format('The result contains %s rows', n);
  end if;
  return body;
end
$fn$;
grant usage on schema _lunavera to anon, authenticated, service_role;
grant execute on function _lunavera.single_object(integer, text) to anon, authenticated, service_role;
`;
