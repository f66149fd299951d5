/** The words of the Your Data page and of the archive's README: kinds of record, counts, steps. */
import type { TableName } from '@/shared/data/query_keys';
import type { FailureKind } from './task_failures';

export interface KindText {
  /** "Diary entries" */
  label: string;
  /** What one record of the kind holds, for the README. */
  holds: string;
  /** For a kind an account has one of: "one profile". */
  onePerAccount?: string;
}

export const KIND_TEXTS: Record<TableName, KindText> = {
  Lunavera_Profile: {
    label: 'Profile',
    holds: 'your name, journey stage, due date, last period and birth dates, and your consent to storing health data',
    onePerAccount: 'one profile',
  },
  daily_checkins: { label: 'Daily check-ins', holds: 'the mood you chose on a day' },
  period_logs: { label: 'Periods', holds: 'the start and end dates of a period, its flow and your notes' },
  symptom_logs: { label: 'Symptoms', holds: 'a symptom, its severity, your note and when you logged it' },
  postpartum_logs: {
    label: 'Postpartum check-ins',
    holds:
      'a day after birth: mood, pain, energy, sleep, bleeding, appetite, your notes and whether your period returned',
  },
  baby_movement_sessions: {
    label: 'Baby movement sessions',
    holds: 'a counting session: when it started and ended, the movements counted and your notes',
  },
  diary_entries: { label: 'Diary entries', holds: 'a memory: title, text, mood, tag, date and favourite mark' },
  milestones: {
    label: 'Milestones',
    holds: 'a milestone: type, title, date, story, favourite mark and the name of its photo (photo_path)',
  },
  appointments: {
    label: 'Appointments',
    holds: 'an appointment: title, type, date, time, place, notes, reminder and whether it is completed',
  },
  doctor_questions: {
    label: 'Doctor questions',
    holds: 'a question for your doctor, the appointment it is for (appointment_id) and its answer',
  },
  reminder_settings: {
    label: 'Reminder settings',
    holds:
      'your reminder choices: appointment reminders and how long before (in minutes), and the daily check-in, period and baby-movement reminders with their times',
    onePerAccount: 'one set of reminder settings',
  },
  contractions: {
    label: 'Contractions',
    holds: 'a timed contraction: when it started and ended, and the session of timings it belongs to (session_id)',
  },
  mood_screenings: {
    label: 'Mood screenings',
    holds: 'a postnatal mood screening: when you took it, the score of each of its ten answers (0 to 3) and the total',
  },
  babies: {
    label: 'Babies',
    holds: 'a baby you named in the baby log: the name her feeds, nappies and sleeps are logged under',
  },
  baby_logs: {
    label: 'Baby logs',
    holds:
      'a feed, nappy or sleep: the baby’s name, its kind (breast, bottle, solids, nappy, sleep), when it started and ended, the breast side, the bottle amount in ml, what solids she had and how much, and the nappy (wet, dirty or both)',
  },
  fertility_signs: {
    label: 'Fertility signs',
    holds:
      'the signs you logged on a day: basal body temperature (in thousandths of a degree Celsius), its time and whether it was unusual, ovulation and pregnancy tests, cervical mucus and sensation, intercourse, and your note',
  },
};

export const PHOTOS_LABEL = 'Photos';

/** "1 record", "1,200 records" */
export function countText(count: number, one: string, many: string): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

export const recordsText = (count: number): string => countText(count, 'record', 'records');
export const photosText = (count: number): string => countText(count, 'photo', 'photos');

/** "2 of 12" */
export function ofText(done: number, total: number): string {
  return `${done.toLocaleString('en-US')} of ${total.toLocaleString('en-US')}`;
}

/** Why a request failed, in her words (the client's and the database's wording go to the debug log). */
export const FAILURE_REASONS: Record<FailureKind, string> = {
  connection: 'There is no connection.',
  refused: 'Lunavera refused the request.',
  trouble: 'Something went wrong.',
};

/** What she can do next about a failed download or read. */
export const TRY_AGAIN: Record<FailureKind, string> = {
  connection: 'Check your connection and try again.',
  refused: 'Please try again later.',
  trouble: 'Please try again.',
};

/** What she can do next about a restore that stopped midway: a retry is promised only where it can work. */
export const RESTORE_NEXT: Record<FailureKind, string> = {
  connection: 'Restore the same file again once you are connected; nothing will be added twice.',
  refused: 'Restoring this file again would stop at the same place.',
  trouble: 'Restore the same file again to finish; nothing will be added twice.',
};

export const YOUR_DATA_TEXTS = {
  title: 'Your Data',
  downloadTitle: 'Download my data',
  downloadSubtitle:
    'One ZIP file with everything you recorded: each kind of record as JSON and as CSV, your milestone photos, and a README that explains the files.',
  downloadButton: 'Download my data',
  cancel: 'Cancel',
  downloadCancelled: 'The download was cancelled. Nothing was saved.',
  downloaded: 'Your data has been downloaded.',
  shared: 'Your archive is ready.',
  saved: 'Your archive was saved on this device.',
  notSaved: 'We could not save the archive on this device. Please try again.',
  unreadable: 'The file could not be read. Please choose it again.',
  restoreTitle: 'Restore from an export',
  restoreSubtitle:
    'Bring the records of a Lunavera export into this account. Records you changed after the export keep your newer version, and nothing is added twice.',
  chooseFile: 'Choose an export file',
  chooseAnother: 'Choose another file',
  restoreButton: 'Restore',
  checking: 'Checking the file…',
  checkCancelled: 'The check was cancelled. Nothing was changed.',
  restoreCancelled: 'The restore was cancelled. Nothing was changed.',
  restored: 'Your export has been restored.',
  restoreComplete: 'Restore complete',
  otherAccount: 'This export was made by another account. Its records will be added to yours with new ids.',
  summaryHeading: 'This export holds',
  keepMine: 'Keep my profile and settings',
  profileReplaced:
    'The profile (name, journey stage and dates) and the reminder settings in this export will replace yours where they were changed later.',
  profileKept: 'Your profile and reminder settings stay as they are.',
} as const;
