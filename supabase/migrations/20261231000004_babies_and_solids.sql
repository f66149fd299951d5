-- Twins and first foods: her babies by name (one row each; with none, her logs belong to "Baby"),
-- and solids as a kind of feed, with what she gave and, if she says, how much.

create table public.babies (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  name text not null check (char_length(name) between 1 and 60),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, name)
);

alter table public.babies enable row level security;
revoke all on table public.babies from anon;
grant select, insert, update, delete on table public.babies to authenticated;
grant all on table public.babies to service_role;

create policy "babies_select_own" on public.babies
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "babies_insert_own" on public.babies
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "babies_update_own" on public.babies
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "babies_delete_own" on public.babies
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.baby_logs drop constraint baby_logs_kind_check;
alter table public.baby_logs
  add constraint baby_logs_kind_check check (kind in ('breast', 'bottle', 'solids', 'nappy', 'sleep')),
  add column food text check (char_length(food) between 1 and 80),
  add column food_amount text check (char_length(food_amount) between 1 and 40),
  add constraint baby_logs_solids_food_check check ((kind = 'solids') = (food is not null)),
  add constraint baby_logs_solids_amount_check check (food_amount is null or kind = 'solids');
