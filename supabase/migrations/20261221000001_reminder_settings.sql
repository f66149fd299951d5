-- Her reminder choices: one row per user, made the first time she changes one (until then the
-- defaults below hold). Times are local wall-clock times of the phone that shows the reminders.

create table public.reminder_settings (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null unique references auth.users (id) on delete cascade,
  -- The choice new appointments start with (each appointment keeps its own copy).
  appointment_reminders boolean not null default true,
  appointment_minutes_before integer not null default 1440
    check (appointment_minutes_before in (60, 1440, 2880)),
  checkin_reminder boolean not null default false,
  checkin_time time not null default '20:00',
  period_reminder boolean not null default false,
  movement_reminder boolean not null default false,
  movement_time time not null default '10:00',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.reminder_settings enable row level security;
revoke all on table public.reminder_settings from anon;
grant select, insert, update, delete on table public.reminder_settings to authenticated;
grant all on table public.reminder_settings to service_role;

create policy "reminder_settings_select_own" on public.reminder_settings
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "reminder_settings_insert_own" on public.reminder_settings
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "reminder_settings_update_own" on public.reminder_settings
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "reminder_settings_delete_own" on public.reminder_settings
  for delete to authenticated using ((select auth.uid()) = user_id);
