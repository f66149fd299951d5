-- The newborn's feeds, nappies and sleeps: one row per event, with the baby's name so twins each
-- keep their own log. A breast feed or a sleep is open (ended_at null) while its timer runs.

create table public.baby_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  baby_name text not null default 'Baby' check (char_length(baby_name) between 1 and 60),
  kind text not null check (kind in ('breast', 'bottle', 'nappy', 'sleep')),
  started_at timestamptz not null,
  ended_at timestamptz,
  side text check (side in ('left', 'right')),
  amount_ml integer check (amount_ml between 1 and 1000),
  nappy text check (nappy in ('wet', 'dirty', 'both')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check (ended_at is null or ended_at >= started_at),
  check ((kind = 'breast') = (side is not null)),
  check ((kind = 'bottle') = (amount_ml is not null)),
  check ((kind = 'nappy') = (nappy is not null))
);

create index baby_logs_user_started_idx on public.baby_logs (user_id, started_at desc);

alter table public.baby_logs enable row level security;
revoke all on table public.baby_logs from anon;
grant select, insert, update, delete on table public.baby_logs to authenticated;
grant all on table public.baby_logs to service_role;

create policy "baby_logs_select_own" on public.baby_logs
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "baby_logs_insert_own" on public.baby_logs
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "baby_logs_update_own" on public.baby_logs
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "baby_logs_delete_own" on public.baby_logs
  for delete to authenticated using ((select auth.uid()) = user_id);
