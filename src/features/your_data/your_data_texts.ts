/**
 * The words of the Your Data page and of the archive's README, from the catalogues: kinds of
 * record, numbers in the active language's forms, and what to do after a failure. Each text is
 * looked up when it is needed, so it is in the language active at that moment.
 */
import type { TableName } from '@/shared/data/query_keys';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { activeLanguage, t } from '@/shared/i18n/i18n';
import { PSEUDO_LANGUAGE } from '@/shared/i18n/languages';
import type { FailureKind } from './task_failures';

/** "Diary entries": a kind's name as a heading or a label. */
const KIND_LABELS: Record<TableName, MessageKey> = {
  Lunavera_Profile: 'yourData.kind.Lunavera_Profile',
  daily_checkins: 'yourData.kind.daily_checkins',
  period_logs: 'yourData.kind.period_logs',
  symptom_logs: 'yourData.kind.symptom_logs',
  postpartum_logs: 'yourData.kind.postpartum_logs',
  baby_movement_sessions: 'yourData.kind.baby_movement_sessions',
  diary_entries: 'yourData.kind.diary_entries',
  milestones: 'yourData.kind.milestones',
  appointments: 'yourData.kind.appointments',
  doctor_questions: 'yourData.kind.doctor_questions',
  reminder_settings: 'yourData.kind.reminder_settings',
  contractions: 'yourData.kind.contractions',
  mood_screenings: 'yourData.kind.mood_screenings',
  babies: 'yourData.kind.babies',
  baby_logs: 'yourData.kind.baby_logs',
  fertility_signs: 'yourData.kind.fertility_signs',
};

/** "diary entries": a kind's name inside a sentence ("Reading diary entries…"). */
const KIND_IN_SENTENCE: Record<TableName, MessageKey> = {
  Lunavera_Profile: 'yourData.kindInSentence.Lunavera_Profile',
  daily_checkins: 'yourData.kindInSentence.daily_checkins',
  period_logs: 'yourData.kindInSentence.period_logs',
  symptom_logs: 'yourData.kindInSentence.symptom_logs',
  postpartum_logs: 'yourData.kindInSentence.postpartum_logs',
  baby_movement_sessions: 'yourData.kindInSentence.baby_movement_sessions',
  diary_entries: 'yourData.kindInSentence.diary_entries',
  milestones: 'yourData.kindInSentence.milestones',
  appointments: 'yourData.kindInSentence.appointments',
  doctor_questions: 'yourData.kindInSentence.doctor_questions',
  reminder_settings: 'yourData.kindInSentence.reminder_settings',
  contractions: 'yourData.kindInSentence.contractions',
  mood_screenings: 'yourData.kindInSentence.mood_screenings',
  babies: 'yourData.kindInSentence.babies',
  baby_logs: 'yourData.kindInSentence.baby_logs',
  fertility_signs: 'yourData.kindInSentence.fertility_signs',
};

/** What one record of the kind holds, for the README. */
const KIND_HOLDS: Record<TableName, MessageKey> = {
  Lunavera_Profile: 'yourData.holds.Lunavera_Profile',
  daily_checkins: 'yourData.holds.daily_checkins',
  period_logs: 'yourData.holds.period_logs',
  symptom_logs: 'yourData.holds.symptom_logs',
  postpartum_logs: 'yourData.holds.postpartum_logs',
  baby_movement_sessions: 'yourData.holds.baby_movement_sessions',
  diary_entries: 'yourData.holds.diary_entries',
  milestones: 'yourData.holds.milestones',
  appointments: 'yourData.holds.appointments',
  doctor_questions: 'yourData.holds.doctor_questions',
  reminder_settings: 'yourData.holds.reminder_settings',
  contractions: 'yourData.holds.contractions',
  mood_screenings: 'yourData.holds.mood_screenings',
  babies: 'yourData.holds.babies',
  baby_logs: 'yourData.holds.baby_logs',
  fertility_signs: 'yourData.holds.fertility_signs',
};

export const kindLabel = (table: TableName): string => t(KIND_LABELS[table]);
export const kindInSentence = (table: TableName): string => t(KIND_IN_SENTENCE[table]);
export const kindHolds = (table: TableName): string => t(KIND_HOLDS[table]);

/** "1,200" in English, "1.200" in German: a number in the active language's own form. */
export function numberText(value: number): string {
  const language = activeLanguage();
  return value.toLocaleString(language === PSEUDO_LANGUAGE ? 'en' : language);
}

/** "200 MB" */
export function megabytes(bytes: number): string {
  return t('yourData.archive.megabytes', { count: numberText(Math.round(bytes / (1024 * 1024))) });
}

const FAILURE_REASONS: Record<FailureKind, MessageKey> = {
  connection: 'yourData.reason.connection',
  refused: 'yourData.reason.refused',
  trouble: 'yourData.reason.trouble',
};

const TRY_AGAIN: Record<FailureKind, MessageKey> = {
  connection: 'yourData.tryAgain.connection',
  refused: 'yourData.tryAgain.refused',
  trouble: 'yourData.tryAgain.trouble',
};

// A retry is promised only where it can work.
const RESTORE_NEXT: Record<FailureKind, MessageKey> = {
  connection: 'yourData.restoreNext.connection',
  refused: 'yourData.restoreNext.refused',
  trouble: 'yourData.restoreNext.trouble',
};

/** Why a request failed, in her words (the client's and the database's wording go to the debug log). */
export const failureReason = (kind: FailureKind): string => t(FAILURE_REASONS[kind]);
/** What she can do next about a failed download or read. */
export const tryAgainText = (kind: FailureKind): string => t(TRY_AGAIN[kind]);
/** What she can do next about a restore that stopped midway. */
export const restoreNextText = (kind: FailureKind): string => t(RESTORE_NEXT[kind]);
