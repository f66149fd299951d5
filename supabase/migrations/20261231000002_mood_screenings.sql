-- Postnatal mood screenings: her ten answers (each scored 0-3 as the questionnaire's published
-- scoring gives them, reversed items already turned) and their total. A screening, not a diagnosis.

create table public.mood_screenings (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  taken_at timestamptz not null,
  score_1 integer not null check (score_1 between 0 and 3),
  score_2 integer not null check (score_2 between 0 and 3),
  score_3 integer not null check (score_3 between 0 and 3),
  score_4 integer not null check (score_4 between 0 and 3),
  score_5 integer not null check (score_5 between 0 and 3),
  score_6 integer not null check (score_6 between 0 and 3),
  score_7 integer not null check (score_7 between 0 and 3),
  score_8 integer not null check (score_8 between 0 and 3),
  score_9 integer not null check (score_9 between 0 and 3),
  score_10 integer not null check (score_10 between 0 and 3),
  total integer not null check (
    total = score_1 + score_2 + score_3 + score_4 + score_5 + score_6 + score_7 + score_8 + score_9 + score_10
  ),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index mood_screenings_user_taken_idx on public.mood_screenings (user_id, taken_at desc);

alter table public.mood_screenings enable row level security;
revoke all on table public.mood_screenings from anon;
grant select, insert, update, delete on table public.mood_screenings to authenticated;
grant all on table public.mood_screenings to service_role;

create policy "mood_screenings_select_own" on public.mood_screenings
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "mood_screenings_insert_own" on public.mood_screenings
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "mood_screenings_update_own" on public.mood_screenings
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "mood_screenings_delete_own" on public.mood_screenings
  for delete to authenticated using ((select auth.uid()) = user_id);
