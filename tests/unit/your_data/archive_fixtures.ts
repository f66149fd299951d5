/**
 * Archives for the tests: a valid one built from a few rows of every table, and the means to
 * spoil it (another manifest, rows, names or bytes), packed with fflate as any ZIP tool would.
 */
import { randomUUID } from 'node:crypto';
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import type { TableName } from '@/shared/data/query_keys';
import { TABLE_NAMES } from '@/features/your_data/table_schemas';

/** An 8x8 PNG. */
export const PNG_BYTES = new Uint8Array(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mOYFR+JFTEMLQkAFPdUgcBLQmMAAAAASUVORK5CYII=',
    'base64',
  ),
);

export type Rows = Record<TableName, Array<Record<string, unknown>>>;

const STAMP = '2026-01-10T08:30:00.123456+00:00';

/** Her reminder settings (an account has no row until she changes one, so the sample holds none). */
export function reminderSettingsRow(userId: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: randomUUID(),
    user_id: userId,
    appointment_reminders: true,
    appointment_minutes_before: 2880,
    checkin_reminder: true,
    checkin_time: '21:15:00',
    period_reminder: false,
    movement_reminder: true,
    movement_time: '09:45:00',
    created_at: STAMP,
    updated_at: STAMP,
    ...changes,
  };
}

/**
 * One row of every table (two appointments, a question linked to one, a milestone with a photo),
 * but no reminder settings.
 */
export function sampleRows(userId: string): Rows {
  const base = () => ({ id: randomUUID(), user_id: userId, created_at: STAMP, updated_at: STAMP });
  const appointment = {
    ...base(),
    title: 'First scan',
    appointment_type: 'Scan',
    appointment_date: '2026-02-01',
    appointment_time: '09:30:00',
    location: 'Clinic, room 2',
    notes: null,
    reminder_enabled: true,
    reminder_minutes_before: 1440,
    completed: false,
  };
  const milestone = {
    ...base(),
    title: 'Heartbeat',
    description: 'We heard it.',
    milestone_type: 'first_scan',
    milestone_date: '2026-02-01',
    is_favourite: true,
    photo_path: null as string | null,
  };
  milestone.photo_path = `${userId}/${milestone.id}/1767000000000_scan.png`;
  return {
    Lunavera_Profile: [
      {
        ...base(),
        display_name: 'Ava',
        journey_stage: 'pregnant',
        due_date: '2026-08-01',
        last_period_date: null,
        baby_birth_date: null,
        health_data_consent: true,
        health_data_consent_at: STAMP,
        privacy_policy_version: '1',
      },
    ],
    daily_checkins: [{ ...base(), mood: 'good', checkin_date: '2026-01-10' }],
    period_logs: [{ ...base(), start_date: '2025-12-01', end_date: '2025-12-05', flow: 'medium', notes: null }],
    symptom_logs: [
      { ...base(), symptom_name: 'Nausea', severity: 'mild', note: 'after "breakfast", again', logged_at: STAMP },
    ],
    postpartum_logs: [
      {
        ...base(),
        log_date: '2026-01-09',
        mood: null,
        pain_level: 2,
        energy_level: 3,
        sleep_quality: 4,
        bleeding: 'light',
        appetite: 'good',
        breastfeeding_notes: null,
        recovery_notes: 'line one\nline two',
        medication_notes: null,
        period_returned: false,
      },
    ],
    baby_movement_sessions: [
      {
        ...base(),
        session_date: '2026-01-10',
        started_at: STAMP,
        ended_at: null,
        movement_count: 7,
        notes: null,
      },
    ],
    diary_entries: [
      {
        ...base(),
        title: 'Walk',
        entry_text: 'By the river',
        mood: 'great',
        tag: null,
        entry_date: '2026-01-10',
        is_favourite: false,
      },
    ],
    appointments: [appointment, { ...appointment, id: randomUUID(), title: 'Check-up' }],
    doctor_questions: [
      {
        ...base(),
        question: 'Is coffee fine?',
        appointment_id: appointment.id,
        is_answered: false,
        answer: null,
        answered_at: null,
      },
    ],
    milestones: [milestone],
    reminder_settings: [],
    contractions: [],
    mood_screenings: [],
    babies: [],
    baby_logs: [],
    fertility_signs: [],
  };
}

export function manifestFor(userId: string, rows: Rows, photos: string[]): Record<string, unknown> {
  return {
    format: 'lunavera-export',
    version: 1,
    created_at: '2026-01-10T12:00:00.000Z',
    account_id: userId,
    tables: Object.fromEntries(TABLE_NAMES.map((name) => [name, rows[name].length])),
    photos,
    missing_photos: [],
  };
}

/** The files of a valid archive of `rows`, with a PNG for each milestone photo. */
export function archiveFiles(userId: string, rows: Rows): Zippable {
  const photos = rows.milestones.map((row) => row.photo_path).filter((path): path is string => !!path);
  const files: Zippable = {
    'manifest.json': strToU8(JSON.stringify(manifestFor(userId, rows, photos))),
    'README.txt': strToU8('An archive for the tests.'),
  };
  for (const name of TABLE_NAMES) files[`json/${name}.json`] = strToU8(JSON.stringify(rows[name]));
  for (const path of photos) files[`photos/${path}`] = [PNG_BYTES, { level: 0 }];
  return files;
}

export function zipOf(files: Zippable): Uint8Array {
  return zipSync(files);
}

/** The archive's files by name, unpacked. */
export function unzipped(archive: Uint8Array): Record<string, Uint8Array> {
  return unzipSync(archive);
}

export function jsonOf(files: Record<string, Uint8Array>, name: string): unknown {
  return JSON.parse(strFromU8(files[name]));
}

export interface RawEntry {
  name: string;
  /** The bytes as stored (already deflated when `method` is 8). */
  data: Uint8Array;
  method?: 0 | 8;
  /** The unpacked size and CRC the headers declare (the true ones unless a test lies). */
  size: number;
  crc: number;
  flags?: number;
}

/** A ZIP written byte by byte, so that a test can make its headers say anything. */
export function rawZip(entries: RawEntry[]): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = strToU8(entry.name);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(entry.flags ?? 0, 6);
    local.writeUInt16LE(entry.method ?? 0, 8);
    local.writeUInt32LE(entry.crc >>> 0, 14);
    local.writeUInt32LE(entry.data.length, 18);
    local.writeUInt32LE(entry.size, 22);
    local.writeUInt16LE(name.length, 26);
    const header = Buffer.alloc(46);
    header.writeUInt32LE(0x02014b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(20, 6);
    header.writeUInt16LE(entry.flags ?? 0, 8);
    header.writeUInt16LE(entry.method ?? 0, 10);
    header.writeUInt32LE(entry.crc >>> 0, 16);
    header.writeUInt32LE(entry.data.length, 20);
    header.writeUInt32LE(entry.size, 24);
    header.writeUInt16LE(name.length, 28);
    header.writeUInt32LE(offset, 42);
    parts.push(local, name, entry.data);
    central.push(header, name);
    offset += 30 + name.length + entry.data.length;
  }
  const directorySize = central.reduce((sum, part) => sum + part.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directorySize, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...parts, ...central, end]));
}
