-- Contractions timed in labour: one row per contraction, its start and end as timestamps (the end
-- is null while it lasts). Contractions that follow each other closely share a session_id, made on
-- the phone, so a labour's timings are listed and deleted together.

create table public.contractions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null,
  started_at timestamptz not null,
  ended_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check (ended_at is null or ended_at >= started_at)
);

create index contractions_user_started_idx on public.contractions (user_id, started_at desc);
create index contractions_user_session_idx on public.contractions (user_id, session_id);

alter table public.contractions enable row level security;
revoke all on table public.contractions from anon;
grant select, insert, update, delete on table public.contractions to authenticated;
grant all on table public.contractions to service_role;

create policy "contractions_select_own" on public.contractions
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "contractions_insert_own" on public.contractions
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "contractions_update_own" on public.contractions
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "contractions_delete_own" on public.contractions
  for delete to authenticated using ((select auth.uid()) = user_id);
