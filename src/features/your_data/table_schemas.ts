/**
 * The tables an archive holds, column by column: each column's type, whether it may be null
 * and the values the database's checks allow. The export writes the columns in this order; a
 * restore checks every archived row against them before anything is written. The column lists are
 * typed against the generated row types, and the tables are a record over the generated table
 * names, so a migration that adds a table or adds or drops a column does not compile until it is
 * described here (see "Adding a table" in docs/architecture.md).
 */
import { REMINDER_LEAD_MINUTES } from '@/shared/appointment_reminders';
import type { Tables } from '@/shared/data/database.types';
import type { TableName } from '@/shared/data/query_keys';
import { t } from '@/shared/i18n/i18n';
import { MOODS } from '@/shared/moods';

export type ColumnType = 'uuid' | 'text' | 'date' | 'timestamp' | 'time' | 'boolean' | 'integer';

export interface ColumnSpec {
  type: ColumnType;
  /** May be null (or left out of an archived row). */
  nullable?: boolean;
  /** The only values (texts, or whole numbers) the database accepts. */
  values?: readonly (string | number)[];
  /** Integer bounds, inclusive. */
  min?: number;
  max?: number;
}

type ColumnSpecs<T extends TableName> = { [Column in keyof Tables<T>]-?: ColumnSpec };

export interface TableSpec {
  name: TableName;
  /** Columns in the order the files list them. */
  columns: ReadonlyArray<readonly [string, ColumnSpec]>;
  /** Columns besides `id` that are unique per user: a restored row merges into the row with the same key. */
  naturalKey?: readonly string[];
  /** Archives made before the table existed do not hold it: for them it counts as empty. */
  addedLater?: boolean;
  /** What is wrong with a row whose columns each fit, taken together (a total and its parts), or null. */
  rowProblem?: (row: Readonly<Record<string, unknown>>) => string | null;
}

const INT_MAX = 2147483647;
const uuid: ColumnSpec = { type: 'uuid' };
const text: ColumnSpec = { type: 'text' };
const optionalText: ColumnSpec = { type: 'text', nullable: true };
const date: ColumnSpec = { type: 'date' };
const optionalDate: ColumnSpec = { type: 'date', nullable: true };
const timestamp: ColumnSpec = { type: 'timestamp' };
const optionalTimestamp: ColumnSpec = { type: 'timestamp', nullable: true };
const time: ColumnSpec = { type: 'time' };
const flag: ColumnSpec = { type: 'boolean' };
const moodValues = MOODS.map((mood) => mood.value);
const level = (min: number, max: number): ColumnSpec => ({ type: 'integer', min, max });
const oneOf = (values: readonly string[], nullable = false): ColumnSpec => ({ type: 'text', values, nullable });

function table<T extends TableName>(
  name: T,
  columns: ColumnSpecs<T>,
  naturalKey?: (keyof Tables<T> & string)[],
  addedLater?: boolean,
): TableSpec & { name: T } {
  return { name, columns: Object.entries(columns) as [string, ColumnSpec][], naturalKey, addedLater };
}

/** A screening's total must be the sum of its ten scores, as the database checks. */
function screeningTotalProblem(row: Readonly<Record<string, unknown>>): string | null {
  const sum = Array.from({ length: 10 }, (_, index) => Number(row[`score_${index + 1}`])).reduce((a, b) => a + b, 0);
  return row.total === sum ? null : t('wellbeing.archive.totalDisagrees', { total: String(row.total), sum });
}

/**
 * Every table, by its name; a table of the generated types missing here fails the typecheck. Listed
 * in the order a restore writes them: an appointment before the questions that point at it.
 */
const SPECS_BY_NAME = {
  Lunavera_Profile: table(
    'Lunavera_Profile',
    {
      id: uuid,
      user_id: uuid,
      display_name: optionalText,
      // The app knows these three stages; any other would leave her without a home screen.
      journey_stage: oneOf(['ttc', 'pregnant', 'postpartum']),
      due_date: optionalDate,
      last_period_date: optionalDate,
      baby_birth_date: optionalDate,
      health_data_consent: flag,
      health_data_consent_at: optionalTimestamp,
      privacy_policy_version: optionalText,
      created_at: timestamp,
      updated_at: timestamp,
    },
    ['user_id'],
  ),
  daily_checkins: table(
    'daily_checkins',
    {
      id: uuid,
      user_id: uuid,
      mood: oneOf(moodValues),
      checkin_date: date,
      created_at: timestamp,
      updated_at: timestamp,
    },
    ['user_id', 'checkin_date'],
  ),
  period_logs: table(
    'period_logs',
    {
      id: uuid,
      user_id: uuid,
      start_date: date,
      end_date: optionalDate,
      flow: oneOf(['light', 'medium', 'heavy']),
      notes: optionalText,
      created_at: timestamp,
      updated_at: timestamp,
    },
    ['user_id', 'start_date'],
  ),
  symptom_logs: table('symptom_logs', {
    id: uuid,
    user_id: uuid,
    symptom_name: text,
    severity: oneOf(['mild', 'moderate', 'strong']),
    note: optionalText,
    logged_at: timestamp,
    created_at: timestamp,
    updated_at: timestamp,
  }),
  postpartum_logs: table(
    'postpartum_logs',
    {
      id: uuid,
      user_id: uuid,
      log_date: date,
      mood: oneOf(moodValues, true),
      pain_level: level(0, 10),
      energy_level: level(1, 5),
      sleep_quality: level(1, 5),
      bleeding: oneOf(['none', 'light', 'moderate', 'heavy']),
      appetite: oneOf(['poor', 'normal', 'good']),
      breastfeeding_notes: optionalText,
      recovery_notes: optionalText,
      medication_notes: optionalText,
      period_returned: flag,
      created_at: timestamp,
      updated_at: timestamp,
    },
    ['user_id', 'log_date'],
  ),
  baby_movement_sessions: table('baby_movement_sessions', {
    id: uuid,
    user_id: uuid,
    session_date: date,
    started_at: timestamp,
    ended_at: optionalTimestamp,
    movement_count: level(0, INT_MAX),
    notes: optionalText,
    created_at: timestamp,
    updated_at: timestamp,
  }),
  diary_entries: table('diary_entries', {
    id: uuid,
    user_id: uuid,
    title: optionalText,
    entry_text: text,
    mood: oneOf(moodValues, true),
    tag: optionalText,
    entry_date: date,
    is_favourite: flag,
    created_at: timestamp,
    updated_at: timestamp,
  }),
  appointments: table('appointments', {
    id: uuid,
    user_id: uuid,
    title: text,
    appointment_type: optionalText,
    appointment_date: date,
    appointment_time: { type: 'time', nullable: true },
    location: optionalText,
    notes: optionalText,
    reminder_enabled: flag,
    reminder_minutes_before: level(0, INT_MAX),
    completed: flag,
    created_at: timestamp,
    updated_at: timestamp,
  }),
  doctor_questions: table('doctor_questions', {
    id: uuid,
    user_id: uuid,
    question: text,
    appointment_id: { type: 'uuid', nullable: true },
    is_answered: flag,
    answer: optionalText,
    answered_at: optionalTimestamp,
    created_at: timestamp,
    updated_at: timestamp,
  }),
  milestones: table('milestones', {
    id: uuid,
    user_id: uuid,
    title: text,
    description: optionalText,
    milestone_type: oneOf([
      'positive_test',
      'first_appointment',
      'first_scan',
      'first_kick',
      'baby_shower',
      'birth',
      'custom',
    ]),
    milestone_date: date,
    is_favourite: flag,
    photo_path: optionalText,
    created_at: timestamp,
    updated_at: timestamp,
  }),
  // One row per account (made by her first change of a reminder): a restore updates or adds it.
  reminder_settings: table(
    'reminder_settings',
    {
      id: uuid,
      user_id: uuid,
      appointment_reminders: flag,
      appointment_minutes_before: { type: 'integer', values: REMINDER_LEAD_MINUTES },
      checkin_reminder: flag,
      checkin_time: time,
      period_reminder: flag,
      movement_reminder: flag,
      movement_time: time,
      created_at: timestamp,
      updated_at: timestamp,
    },
    ['user_id'],
    true,
  ),
  contractions: table(
    'contractions',
    {
      id: uuid,
      user_id: uuid,
      session_id: uuid,
      started_at: timestamp,
      ended_at: optionalTimestamp,
      created_at: timestamp,
      updated_at: timestamp,
    },
    undefined,
    true,
  ),
  mood_screenings: {
    ...table(
      'mood_screenings',
      {
        id: uuid,
        user_id: uuid,
        taken_at: timestamp,
        score_1: level(0, 3),
        score_2: level(0, 3),
        score_3: level(0, 3),
        score_4: level(0, 3),
        score_5: level(0, 3),
        score_6: level(0, 3),
        score_7: level(0, 3),
        score_8: level(0, 3),
        score_9: level(0, 3),
        score_10: level(0, 3),
        total: level(0, 30),
        created_at: timestamp,
        updated_at: timestamp,
      },
      undefined,
      true,
    ),
    rowProblem: screeningTotalProblem,
  },
  babies: table(
    'babies',
    {
      id: uuid,
      user_id: uuid,
      name: text,
      created_at: timestamp,
      updated_at: timestamp,
    },
    ['user_id', 'name'],
    true,
  ),
  baby_logs: table(
    'baby_logs',
    {
      id: uuid,
      user_id: uuid,
      baby_name: text,
      kind: oneOf(['breast', 'bottle', 'solids', 'nappy', 'sleep']),
      started_at: timestamp,
      ended_at: optionalTimestamp,
      side: oneOf(['left', 'right'], true),
      amount_ml: { type: 'integer', min: 1, max: 1000, nullable: true },
      nappy: oneOf(['wet', 'dirty', 'both'], true),
      food: optionalText,
      food_amount: optionalText,
      created_at: timestamp,
      updated_at: timestamp,
    },
    undefined,
    true,
  ),
  // One row per day of fertility signs; every sign is optional.
  fertility_signs: table(
    'fertility_signs',
    {
      id: uuid,
      user_id: uuid,
      sign_date: date,
      temperature_milli_c: { type: 'integer', min: 34000, max: 42000, nullable: true },
      temperature_time: { type: 'time', nullable: true },
      temperature_unusual: flag,
      ovulation_test: oneOf(['negative', 'positive', 'peak', 'invalid'], true),
      mucus: oneOf(['dry', 'sticky', 'creamy', 'watery', 'egg_white'], true),
      mucus_sensation: oneOf(['dry', 'moist', 'wet', 'slippery'], true),
      intercourse: oneOf(['protected', 'unprotected'], true),
      pregnancy_test: oneOf(['negative', 'positive'], true),
      note: optionalText,
      created_at: timestamp,
      updated_at: timestamp,
    },
    ['user_id', 'sign_date'],
    true,
  ),
} satisfies { [T in TableName]: TableSpec & { name: T } };

/** The tables in the order a restore writes them (the record's order). */
export const TABLE_SPECS: readonly TableSpec[] = Object.values(SPECS_BY_NAME);

export const TABLE_NAMES: readonly TableName[] = TABLE_SPECS.map((spec) => spec.name);

export function tableSpec(name: TableName): TableSpec {
  return SPECS_BY_NAME[name];
}

/** A row of any of the tables, as the backend returns it. */
export type ArchivedRow = Record<string, unknown>;
