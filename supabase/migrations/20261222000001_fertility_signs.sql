-- Her fertility signs: one row per day she logged any (one day table rather than a table per
-- kind: every sign is read, edited and listed by day together, and a chart of a cycle reads one
-- narrow range of rows). Each sign is optional; a row holds at least one of them.

create table public.fertility_signs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  sign_date date not null,
  -- Basal body temperature in thousandths of a degree Celsius (36.55 °C is 36550): whole numbers
  -- keep a reading typed in °F to two decimals exact when it is shown in °F again.
  temperature_milli_c integer check (temperature_milli_c between 34000 and 42000),
  temperature_time time,
  -- A reading she marks as unusual (a bad night, illness, alcohol) is left out of the shift rule.
  temperature_unusual boolean not null default false,
  ovulation_test text check (ovulation_test in ('negative', 'positive', 'peak', 'invalid')),
  mucus text check (mucus in ('dry', 'sticky', 'creamy', 'watery', 'egg_white')),
  mucus_sensation text check (mucus_sensation in ('dry', 'moist', 'wet', 'slippery')),
  intercourse text check (intercourse in ('protected', 'unprotected')),
  -- A positive pregnancy test keeps the cycle it falls in out of the cycle statistics.
  pregnancy_test text check (pregnancy_test in ('negative', 'positive')),
  note text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, sign_date),
  check (temperature_time is null or temperature_milli_c is not null)
);

alter table public.fertility_signs enable row level security;
revoke all on table public.fertility_signs from anon;
grant select, insert, update, delete on table public.fertility_signs to authenticated;
grant all on table public.fertility_signs to service_role;

create policy "fertility_signs_select_own" on public.fertility_signs
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "fertility_signs_insert_own" on public.fertility_signs
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "fertility_signs_update_own" on public.fertility_signs
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "fertility_signs_delete_own" on public.fertility_signs
  for delete to authenticated using ((select auth.uid()) = user_id);
