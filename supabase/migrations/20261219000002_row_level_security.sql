-- Row-level security: a signed-in user reaches only her own rows; the anonymous role reaches nothing.

alter table public."Lunavera_Profile" enable row level security;
revoke all on table public."Lunavera_Profile" from anon;
grant select, insert, update, delete on table public."Lunavera_Profile" to authenticated;
grant all on table public."Lunavera_Profile" to service_role;

create policy "lunavera_profile_select_own" on public."Lunavera_Profile"
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "lunavera_profile_insert_own" on public."Lunavera_Profile"
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "lunavera_profile_update_own" on public."Lunavera_Profile"
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "lunavera_profile_delete_own" on public."Lunavera_Profile"
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.daily_checkins enable row level security;
revoke all on table public.daily_checkins from anon;
grant select, insert, update, delete on table public.daily_checkins to authenticated;
grant all on table public.daily_checkins to service_role;

create policy "daily_checkins_select_own" on public.daily_checkins
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "daily_checkins_insert_own" on public.daily_checkins
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "daily_checkins_update_own" on public.daily_checkins
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "daily_checkins_delete_own" on public.daily_checkins
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.period_logs enable row level security;
revoke all on table public.period_logs from anon;
grant select, insert, update, delete on table public.period_logs to authenticated;
grant all on table public.period_logs to service_role;

create policy "period_logs_select_own" on public.period_logs
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "period_logs_insert_own" on public.period_logs
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "period_logs_update_own" on public.period_logs
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "period_logs_delete_own" on public.period_logs
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.symptom_logs enable row level security;
revoke all on table public.symptom_logs from anon;
grant select, insert, update, delete on table public.symptom_logs to authenticated;
grant all on table public.symptom_logs to service_role;

create policy "symptom_logs_select_own" on public.symptom_logs
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "symptom_logs_insert_own" on public.symptom_logs
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "symptom_logs_update_own" on public.symptom_logs
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "symptom_logs_delete_own" on public.symptom_logs
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.postpartum_logs enable row level security;
revoke all on table public.postpartum_logs from anon;
grant select, insert, update, delete on table public.postpartum_logs to authenticated;
grant all on table public.postpartum_logs to service_role;

create policy "postpartum_logs_select_own" on public.postpartum_logs
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "postpartum_logs_insert_own" on public.postpartum_logs
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "postpartum_logs_update_own" on public.postpartum_logs
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "postpartum_logs_delete_own" on public.postpartum_logs
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.baby_movement_sessions enable row level security;
revoke all on table public.baby_movement_sessions from anon;
grant select, insert, update, delete on table public.baby_movement_sessions to authenticated;
grant all on table public.baby_movement_sessions to service_role;

create policy "baby_movement_sessions_select_own" on public.baby_movement_sessions
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "baby_movement_sessions_insert_own" on public.baby_movement_sessions
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "baby_movement_sessions_update_own" on public.baby_movement_sessions
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "baby_movement_sessions_delete_own" on public.baby_movement_sessions
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.diary_entries enable row level security;
revoke all on table public.diary_entries from anon;
grant select, insert, update, delete on table public.diary_entries to authenticated;
grant all on table public.diary_entries to service_role;

create policy "diary_entries_select_own" on public.diary_entries
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "diary_entries_insert_own" on public.diary_entries
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "diary_entries_update_own" on public.diary_entries
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "diary_entries_delete_own" on public.diary_entries
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.milestones enable row level security;
revoke all on table public.milestones from anon;
grant select, insert, update, delete on table public.milestones to authenticated;
grant all on table public.milestones to service_role;

create policy "milestones_select_own" on public.milestones
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "milestones_insert_own" on public.milestones
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "milestones_update_own" on public.milestones
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "milestones_delete_own" on public.milestones
  for delete to authenticated using ((select auth.uid()) = user_id);

alter table public.appointments enable row level security;
revoke all on table public.appointments from anon;
grant select, insert, update, delete on table public.appointments to authenticated;
grant all on table public.appointments to service_role;

create policy "appointments_select_own" on public.appointments
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "appointments_insert_own" on public.appointments
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "appointments_update_own" on public.appointments
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "appointments_delete_own" on public.appointments
  for delete to authenticated using ((select auth.uid()) = user_id);

-- A question may only point at an appointment of the same user.
alter table public.doctor_questions enable row level security;
revoke all on table public.doctor_questions from anon;
grant select, insert, update, delete on table public.doctor_questions to authenticated;
grant all on table public.doctor_questions to service_role;

create policy "doctor_questions_select_own" on public.doctor_questions
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "doctor_questions_insert_own" on public.doctor_questions
  for insert to authenticated with check ((select auth.uid()) = user_id
    and (
      appointment_id is null
      or exists (
        select 1 from public.appointments a
        where a.id = doctor_questions.appointment_id and a.user_id = (select auth.uid())
      )
    ));
create policy "doctor_questions_update_own" on public.doctor_questions
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id
    and (
      appointment_id is null
      or exists (
        select 1 from public.appointments a
        where a.id = doctor_questions.appointment_id and a.user_id = (select auth.uid())
      )
    ));
create policy "doctor_questions_delete_own" on public.doctor_questions
  for delete to authenticated using ((select auth.uid()) = user_id);
