/**
 * One valid row per table (as the app writes it) and the table's upsert conflict columns. The list
 * must name every table of the generated row types: a migration that adds a table does not
 * typecheck until the table has its fixture here (and with it its place in the two-user matrix and
 * the delete-account test).
 */
import type { Database } from '../../src/shared/data/database.types.ts';

type TableName = keyof Database['public']['Tables'];

export interface TableFixture {
  table: TableName;
  row(userId: string): Record<string, unknown>;
  /** A column the app changes, with a new value, for update attempts. */
  change: Record<string, unknown>;
  onConflict: string;
}

const now = () => new Date().toISOString();

const FIXTURES = [
  {
    table: 'Lunavera_Profile',
    row: (userId) => ({
      user_id: userId,
      display_name: 'Maya',
      journey_stage: 'pregnant',
      due_date: '2026-10-17',
      last_period_date: '2026-01-10',
      baby_birth_date: null,
      health_data_consent: true,
      health_data_consent_at: now(),
      privacy_policy_version: '2026-08-26',
      updated_at: now(),
    }),
    change: { display_name: 'Intruder' },
    onConflict: 'user_id',
  },
  {
    table: 'daily_checkins',
    row: (userId) => ({ user_id: userId, mood: 'good', checkin_date: '2026-03-05' }),
    change: { mood: 'low' },
    onConflict: 'user_id,checkin_date',
  },
  {
    table: 'period_logs',
    row: (userId) => ({
      user_id: userId,
      start_date: '2026-02-01',
      end_date: null,
      flow: 'medium',
      notes: 'ok',
      updated_at: now(),
    }),
    change: { notes: 'changed' },
    onConflict: 'user_id,start_date',
  },
  {
    table: 'symptom_logs',
    row: (userId) => ({ user_id: userId, symptom_name: 'Headache', severity: 'mild', note: null, logged_at: now() }),
    change: { severity: 'strong' },
    onConflict: 'id',
  },
  {
    table: 'postpartum_logs',
    row: (userId) => ({
      user_id: userId,
      log_date: '2026-04-01',
      mood: null,
      pain_level: 2,
      energy_level: 3,
      sleep_quality: 4,
      bleeding: 'light',
      appetite: 'normal',
      breastfeeding_notes: null,
      recovery_notes: 'resting',
      medication_notes: null,
      period_returned: false,
      updated_at: now(),
    }),
    change: { pain_level: 9 },
    onConflict: 'user_id,log_date',
  },
  {
    table: 'baby_movement_sessions',
    row: (userId) => ({ user_id: userId, session_date: '2026-05-01', started_at: now(), movement_count: 0 }),
    change: { movement_count: 42 },
    onConflict: 'id',
  },
  {
    table: 'diary_entries',
    row: (userId) => ({
      user_id: userId,
      title: null,
      entry_text: 'A quiet day.',
      mood: 'great',
      tag: null,
      entry_date: '2026-05-02',
      is_favourite: false,
    }),
    change: { is_favourite: true },
    onConflict: 'id',
  },
  {
    table: 'milestones',
    row: (userId) => ({
      user_id: userId,
      title: 'First kick',
      description: null,
      milestone_type: 'first_kick',
      milestone_date: '2026-05-03',
      is_favourite: false,
    }),
    change: { is_favourite: true },
    onConflict: 'id',
  },
  {
    table: 'appointments',
    row: (userId) => ({
      user_id: userId,
      title: 'Scan',
      appointment_type: 'Ultrasound',
      appointment_date: '2026-06-01',
      appointment_time: '09:30:00',
      location: null,
      notes: null,
      reminder_enabled: true,
      reminder_minutes_before: 1440,
      completed: false,
    }),
    change: { completed: true },
    onConflict: 'id',
  },
  {
    table: 'doctor_questions',
    row: (userId) => ({ user_id: userId, question: 'Is this normal?', appointment_id: null, is_answered: false }),
    change: { answer: 'Yes', is_answered: true },
    onConflict: 'id',
  },
  {
    table: 'reminder_settings',
    row: (userId) => ({
      user_id: userId,
      appointment_reminders: true,
      appointment_minutes_before: 1440,
      checkin_reminder: true,
      checkin_time: '20:00:00',
      period_reminder: false,
      movement_reminder: false,
      movement_time: '10:00:00',
      updated_at: now(),
    }),
    change: { checkin_reminder: false },
    onConflict: 'user_id',
  },
  {
    table: 'contractions',
    row: (userId) => ({
      user_id: userId,
      session_id: '6f1c2a4e-8d3b-4c5a-9e7f-1a2b3c4d5e6f',
      started_at: '2026-09-01T10:00:00.000Z',
      ended_at: '2026-09-01T10:01:00.000Z',
      updated_at: now(),
    }),
    change: { ended_at: '2026-09-01T10:02:00.000Z' },
    onConflict: 'id',
  },
  {
    table: 'mood_screenings',
    row: (userId) => ({
      user_id: userId,
      taken_at: now(),
      ...Object.fromEntries(Array.from({ length: 10 }, (_, index) => [`score_${index + 1}`, index === 2 ? 1 : 0])),
      total: 1,
      updated_at: now(),
    }),
    change: { score_3: 0, total: 0 },
    onConflict: 'id',
  },
  {
    table: 'baby_logs',
    row: (userId) => ({
      user_id: userId,
      baby_name: 'Baby',
      kind: 'breast',
      started_at: '2026-10-01T06:00:00.000Z',
      ended_at: '2026-10-01T06:15:00.000Z',
      side: 'left',
      updated_at: now(),
    }),
    change: { side: 'right' },
    onConflict: 'id',
  },
  {
    table: 'babies',
    row: (userId) => ({ user_id: userId, name: 'Ada', updated_at: now() }),
    change: { name: 'Bea' },
    onConflict: 'user_id,name',
  },
  {
    table: 'fertility_signs',
    row: (userId) => ({
      user_id: userId,
      sign_date: '2026-06-10',
      temperature_milli_c: 36550,
      temperature_time: '06:30:00',
      temperature_unusual: false,
      ovulation_test: 'positive',
      mucus: 'egg_white',
      mucus_sensation: 'slippery',
      intercourse: 'unprotected',
      pregnancy_test: null,
      note: null,
      updated_at: now(),
    }),
    change: { ovulation_test: 'peak' },
    onConflict: 'user_id,sign_date',
  },
] satisfies TableFixture[];

type TablesWithoutFixture = Exclude<TableName, (typeof FIXTURES)[number]['table']>;
const everyTableHasAFixture: [TablesWithoutFixture] extends [never] ? true : TablesWithoutFixture = true;
void everyTableHasAFixture;

export const TABLE_FIXTURES: TableFixture[] = FIXTURES;
export const TABLE_NAMES: TableName[] = TABLE_FIXTURES.map((fixture) => fixture.table);
