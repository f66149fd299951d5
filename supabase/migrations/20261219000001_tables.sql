-- Lunavera record tables. Every row belongs to one auth user and disappears with it.
-- Indexes follow the app's reads: the owner filter first, then the list order.

create table public."Lunavera_Profile" (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null unique references auth.users (id) on delete cascade,
  display_name text,
  journey_stage text not null,
  due_date date,
  last_period_date date,
  baby_birth_date date,
  health_data_consent boolean not null default false,
  health_data_consent_at timestamptz,
  privacy_policy_version text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.daily_checkins (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  mood text not null check (mood in ('great', 'good', 'okay', 'low', 'exhausted')),
  checkin_date date not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, checkin_date)
);

create table public.period_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  start_date date not null,
  end_date date,
  flow text not null check (flow in ('light', 'medium', 'heavy')),
  notes text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, start_date)
);

create table public.symptom_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  symptom_name text not null,
  severity text not null check (severity in ('mild', 'moderate', 'strong')),
  note text,
  logged_at timestamptz not null default now(),
  created_at timestamptz not null default now()
);

create index symptom_logs_user_logged_at_idx on public.symptom_logs (user_id, logged_at desc);

create table public.postpartum_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  log_date date not null,
  mood text check (mood in ('great', 'good', 'okay', 'low', 'exhausted')),
  pain_level integer not null default 0 check (pain_level between 0 and 10),
  energy_level integer not null default 3 check (energy_level between 1 and 5),
  sleep_quality integer not null default 3 check (sleep_quality between 1 and 5),
  bleeding text not null default 'none' check (bleeding in ('none', 'light', 'moderate', 'heavy')),
  appetite text not null default 'normal' check (appetite in ('poor', 'normal', 'good')),
  breastfeeding_notes text,
  recovery_notes text,
  medication_notes text,
  period_returned boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, log_date)
);

create index postpartum_logs_user_date_created_idx
  on public.postpartum_logs (user_id, log_date desc, created_at desc);

create table public.baby_movement_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  session_date date not null,
  started_at timestamptz not null default now(),
  ended_at timestamptz,
  movement_count integer not null default 0 check (movement_count >= 0),
  notes text,
  created_at timestamptz not null default now()
);

create index baby_movement_sessions_user_started_idx
  on public.baby_movement_sessions (user_id, started_at desc);
-- The open-session lookup (ended_at is null, newest first, limit 1).
create index baby_movement_sessions_user_open_idx
  on public.baby_movement_sessions (user_id, started_at desc) where ended_at is null;

create table public.diary_entries (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text,
  entry_text text not null,
  mood text check (mood in ('great', 'good', 'okay', 'low', 'exhausted')),
  tag text,
  entry_date date not null default current_date,
  is_favourite boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index diary_entries_user_created_idx on public.diary_entries (user_id, created_at desc);

create table public.milestones (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null,
  description text,
  milestone_type text not null check (milestone_type in (
    'positive_test', 'first_appointment', 'first_scan', 'first_kick', 'baby_shower', 'birth', 'custom'
  )),
  milestone_date date not null,
  is_favourite boolean not null default false,
  photo_path text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index milestones_user_date_created_idx
  on public.milestones (user_id, milestone_date desc nulls last, created_at desc nulls last);

create table public.appointments (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null,
  appointment_type text,
  appointment_date date not null,
  appointment_time time,
  location text,
  notes text,
  reminder_enabled boolean not null default true,
  reminder_minutes_before integer not null default 1440 check (reminder_minutes_before >= 0),
  completed boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index appointments_user_date_idx on public.appointments (user_id, appointment_date asc nulls last);

create table public.doctor_questions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  question text not null,
  appointment_id uuid references public.appointments (id) on delete set null,
  is_answered boolean not null default false,
  answer text,
  answered_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index doctor_questions_user_created_idx
  on public.doctor_questions (user_id, created_at desc nulls last);
-- Keeps "on delete set null" cheap when an appointment goes.
create index doctor_questions_appointment_idx on public.doctor_questions (appointment_id);
