-- Every record can now be corrected, and an export restored into an account keeps whichever copy
-- was changed last: the two tables without a change time get one. Existing rows count as last
-- changed when they were made.

alter table public.symptom_logs add column updated_at timestamptz not null default now();
update public.symptom_logs set updated_at = created_at;

alter table public.baby_movement_sessions add column updated_at timestamptz not null default now();
update public.baby_movement_sessions set updated_at = coalesce(ended_at, created_at);
