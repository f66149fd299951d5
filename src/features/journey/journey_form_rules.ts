/**
 * The date rules of the two journey forms (onboarding and the journey settings): the pickers'
 * ranges, the due date worked out from the last period, which dates a stage sends, the first
 * missing date, and the settings' starting values from a stored profile.
 */
import type { ProfileRecord } from '@/shared/data/profile_service';
import { addDays, calendarDaysBetween, parseLocalDay, startOfLocalDay, today } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { dueDateFromLastPeriod } from '@/shared/pregnancy';

export type JourneyDateKind = 'dueDate' | 'lastPeriod' | 'babyBirth';

export interface DatePickerRange {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

const PICKER_RULES: Record<JourneyDateKind, { first: number; last: number; initial: number }> = {
  dueDate: { first: -30, last: 300, initial: 140 },
  lastPeriod: { first: -300, last: 0, initial: -70 },
  babyBirth: { first: -730, last: 0, initial: 0 },
};

/**
 * The range a journey date may be picked from, counted in calendar days from today, and the
 * day the picker opens on: the current value, moved into the range when it lies outside it.
 */
export function journeyDatePickerRange(
  kind: JourneyDateKind,
  current: Date | null,
  now: Date = new Date(),
): DatePickerRange {
  const rule = PICKER_RULES[kind];
  const day = today(now);
  const firstDate = addDays(day, rule.first);
  const lastDate = addDays(day, rule.last);
  const wanted = current ? startOfLocalDay(current) : addDays(day, rule.initial);
  let initialDate = wanted;
  if (calendarDaysBetween(firstDate, wanted) < 0) initialDate = firstDate;
  if (calendarDaysBetween(wanted, lastDate) < 0) initialDate = lastDate;
  return { firstDate, lastDate, initialDate };
}

/** The due date a journey form works with: the chosen one, or the one worked out from the last period. */
export function calculatedDueDate(
  knowsDueDate: boolean,
  dueDate: Date | null,
  lastPeriodDate: Date | null,
): Date | null {
  if (knowsDueDate) return dueDate;
  return lastPeriodDate ? dueDateFromLastPeriod(lastPeriodDate) : null;
}

export interface JourneyDateChoices {
  knowsDueDate: boolean;
  dueDate: Date | null;
  lastPeriodDate: Date | null;
  babyBirthDate: Date | null;
}

export interface JourneyDates {
  dueDate: Date | null;
  lastPeriodDate: Date | null;
  babyBirthDate: Date | null;
}

/**
 * The dates that belong to the chosen stage. Dates picked for another stage before she changed
 * her mind stay in the form but are never sent.
 */
export function journeyDatesToSend(stage: string, choices: JourneyDateChoices): JourneyDates {
  const pregnant = stage === 'pregnant';
  return {
    dueDate: pregnant ? calculatedDueDate(choices.knowsDueDate, choices.dueDate, choices.lastPeriodDate) : null,
    lastPeriodDate: pregnant && !choices.knowsDueDate ? choices.lastPeriodDate : null,
    babyBirthDate: stage === 'postpartum' ? choices.babyBirthDate : null,
  };
}

/** The message for the first date the stage still needs, or null when it has them. */
export function missingJourneyDateMessage(
  stage: string,
  choices: JourneyDateChoices,
  missingBirthDateMessage: string,
): string | null {
  if (stage === 'pregnant') {
    if (choices.knowsDueDate && !choices.dueDate) return t('journey.form.chooseDueDate');
    if (!choices.knowsDueDate && !choices.lastPeriodDate) return t('journey.form.chooseLastPeriod');
  }
  if (stage === 'postpartum' && !choices.babyBirthDate) return missingBirthDateMessage;
  return null;
}

/** What a journey form holds: the chosen stage and the dates of every stage she has touched. */
export interface JourneyFormValues extends JourneyDateChoices {
  selectedJourney: string | null;
}

export const EMPTY_JOURNEY_FORM: JourneyFormValues = {
  selectedJourney: null,
  knowsDueDate: true,
  dueDate: null,
  lastPeriodDate: null,
  babyBirthDate: null,
};

/**
 * The settings form's starting values from a profile row (or none). A pregnancy stored with a
 * last period was worked out from it, so the form opens on "Last period" then.
 */
export function storedJourney(profile: ProfileRecord | null): JourneyFormValues {
  if (!profile) return EMPTY_JOURNEY_FORM;
  const lastPeriodDate = parseLocalDay(profile.last_period_date);
  return {
    selectedJourney: profile.journey_stage,
    dueDate: parseLocalDay(profile.due_date),
    lastPeriodDate,
    babyBirthDate: parseLocalDay(profile.baby_birth_date),
    knowsDueDate: !(profile.journey_stage === 'pregnant' && lastPeriodDate !== null),
  };
}
