/**
 * The visit summary as a document: the same words on the page, in the PDF and in the copied text.
 * The sections of her journey stage always show, and say plainly when they have nothing for the
 * chosen days; another stage's section shows only when she logged something in it in those days.
 */
import { timeOfDay } from '@/shared/appointment_reminders';
import type { CycleFigures } from '@/shared/cycle_estimate';
import type { JourneyStage } from '@/shared/data/profile_service';
import { formatPattern, parseLocalDay, shortDate, time12FromParts } from '@/shared/dates';
import type { PrintableDocument, PrintableSection } from '@/shared/platform/printable_document';
import { rangePhrase, type SummaryRange } from './summary_range';
import type { OpenQuestions, SummaryAppointment } from './visit_summary_reads';
import type { MovementFigures, PeriodFigure, PostpartumFigures, SymptomFigure } from './visit_summary_figures';

export interface VisitSummaryData {
  /** Her journey stage; with none known every section shows. */
  stage: JourneyStage | null;
  appointment: Pick<SummaryAppointment, 'title' | 'appointment_date' | 'appointment_time'> | null;
  range: SummaryRange;
  symptoms: readonly SymptomFigure[];
  moods: ReadonlyArray<{ label: string; count: number }>;
  periods: readonly PeriodFigure[];
  /** Only while she tracks cycles. */
  cycle: CycleFigures | null;
  postpartum: PostpartumFigures;
  movements: MovementFigures;
  questions: OpenQuestions;
}

export const SUMMARY_TEXTS = {
  title: 'Notes for your visit',
  notice: 'These are your own notes from Lunavera, not a medical record.',
  symptoms: 'Symptoms',
  noSymptoms: 'No symptoms logged in these days.',
  moods: 'Mood check-ins',
  noMoods: 'No mood check-ins in these days.',
  periods: 'Periods',
  noPeriods: 'No periods started in these days.',
  postpartum: 'Postpartum check-ins',
  noPostpartum: 'No postpartum check-ins in these days.',
  movements: 'Baby movement sessions',
  noMovements: 'No completed movement sessions in these days.',
  linkedQuestions: 'Questions for this appointment',
  otherQuestions: 'Other open questions',
  openQuestions: 'Open questions',
  noQuestions: 'No open questions.',
} as const;

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

const day = (text: string) => shortDate(parseLocalDay(text)!);

/** "2 Jun, 5 Jun and 9 Jun": the year is left out (the range above names it). */
function dayList(days: readonly string[]): string {
  const names = days.map((text) => formatPattern(parseLocalDay(text)!, 'd MMM'));
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** "45 sec", "12 min", "1 hr 5 min" */
export function durationText(seconds: number): string {
  if (seconds < 60) return `${seconds} sec`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} hr ${minutes % 60} min`;
}

/** One decimal place: 3.2 */
const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);

const capitalised = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

export function appointmentLine(appointment: NonNullable<VisitSummaryData['appointment']>): string {
  const title = appointment.title.trim() === '' ? 'Appointment' : appointment.title.trim();
  const date = parseLocalDay(appointment.appointment_date);
  const time = timeOfDay(appointment.appointment_time);
  if (!date) return title;
  return `${title} • ${shortDate(date)}${time ? ` at ${time12FromParts(time.hours, time.minutes)}` : ''}`;
}

function section(title: string, lines: readonly string[], empty: string): PrintableSection {
  return { title, lines: lines.length > 0 ? lines : [empty] };
}

function symptomLines(symptoms: readonly SymptomFigure[]): string[] {
  if (symptoms.length === 0) return [];
  const total = symptoms.reduce((sum, symptom) => sum + symptom.count, 0);
  return [
    `${plural(total, 'symptom', 'symptoms')} logged`,
    ...symptoms.flatMap((symptom) => {
      const severity = symptom.highestSeverity ? `, at most ${symptom.highestSeverity}` : '';
      const days = symptom.days.length > 0 ? ` (${dayList(symptom.days)})` : '';
      const line = `${symptom.name}: ${plural(symptom.count, 'time', 'times')}${severity}${days}`;
      return [
        line,
        ...symptom.notes.map((note) => (note.day ? `Note on ${dayList([note.day])}: ` : 'Note: ') + note.text),
      ];
    }),
  ];
}

function moodLines(moods: VisitSummaryData['moods']): string[] {
  if (moods.length === 0) return [];
  const total = moods.reduce((sum, mood) => sum + mood.count, 0);
  return [
    `${plural(total, 'check-in', 'check-ins')}`,
    ...moods.map((mood) => `${mood.label}: ${plural(mood.count, 'day', 'days')}`),
  ];
}

function periodLines(periods: readonly PeriodFigure[], cycle: CycleFigures | null): string[] {
  const lines = periods.map((period) => {
    const flow = period.flow ? `, ${period.flow} flow` : '';
    if (!period.endDay) return `Started ${day(period.startDay)} (no end date logged)${flow}`;
    const length = period.length === null ? '' : `: ${plural(period.length, 'day', 'days')}`;
    return `${day(period.startDay)} to ${day(period.endDay)}${length}${flow}`;
  });
  if (lines.length === 0) lines.push(SUMMARY_TEXTS.noPeriods);
  if (cycle) {
    lines.push(`Average cycle: about ${cycle.averageCycleLength} days (from all your logged periods)`);
    if (cycle.estimatedNextPeriod) {
      lines.push(`Estimated next period: ${shortDate(cycle.estimatedNextPeriod)} (a rough estimate from your logs)`);
    }
  }
  return lines;
}

function postpartumLines(figures: PostpartumFigures): string[] {
  if (figures.checkins === 0) return [];
  const lines = [plural(figures.checkins, 'check-in', 'check-ins')];
  if (figures.averagePain !== null) lines.push(`Average pain: ${oneDecimal(figures.averagePain)} / 10`);
  if (figures.averageEnergy !== null) lines.push(`Average energy: ${oneDecimal(figures.averageEnergy)} / 5`);
  if (figures.averageSleep !== null) lines.push(`Average sleep: ${oneDecimal(figures.averageSleep)} / 5`);
  if (figures.bleeding.length > 0) {
    const levels = figures.bleeding.map((seen) => `${capitalised(seen.level)} (${seen.count})`).join(', ');
    lines.push(`Bleeding: ${levels}`);
  }
  return lines;
}

function movementLines(figures: MovementFigures): string[] {
  if (figures.sessions === 0) return [];
  const lines = [plural(figures.sessions, 'session', 'sessions')];
  if (figures.typicalMovements !== null) {
    lines.push(`Typically ${plural(figures.typicalMovements, 'movement', 'movements')} per session`);
  }
  if (figures.typicalSeconds !== null) lines.push(`Typically ${durationText(figures.typicalSeconds)} per session`);
  return lines;
}

function questionSections(questions: OpenQuestions, forAppointment: boolean): PrintableSection[] {
  if (!forAppointment) return [section(SUMMARY_TEXTS.openQuestions, questions.others, SUMMARY_TEXTS.noQuestions)];
  return [
    section(SUMMARY_TEXTS.linkedQuestions, questions.linked, SUMMARY_TEXTS.noQuestions),
    section(SUMMARY_TEXTS.otherQuestions, questions.others, SUMMARY_TEXTS.noQuestions),
  ];
}

/** The sections that belong to one stage; symptoms, moods and questions belong to every stage. */
const STAGE_SECTION: Record<JourneyStage, 'periods' | 'postpartum' | 'movements'> = {
  ttc: 'periods',
  pregnant: 'movements',
  postpartum: 'postpartum',
};

/** Whether a stage's own section shows: always for her stage (or no stage known), else with content. */
function showsSection(data: VisitSummaryData, key: 'periods' | 'postpartum' | 'movements'): boolean {
  if (data.stage === null || STAGE_SECTION[data.stage] === key) return true;
  if (key === 'periods') return data.periods.length > 0;
  if (key === 'postpartum') return data.postpartum.checkins > 0;
  return data.movements.sessions > 0;
}

/** The whole summary, prepared at `now`. */
export function visitSummaryDocument(data: VisitSummaryData, now: Date = new Date()): PrintableDocument {
  const subtitle = [
    ...(data.appointment ? [appointmentLine(data.appointment)] : []),
    `What you logged ${rangePhrase(data.range)}`,
  ];
  return {
    title: SUMMARY_TEXTS.title,
    subtitle,
    notice: SUMMARY_TEXTS.notice,
    sections: [
      section(SUMMARY_TEXTS.symptoms, symptomLines(data.symptoms), SUMMARY_TEXTS.noSymptoms),
      section(SUMMARY_TEXTS.moods, moodLines(data.moods), SUMMARY_TEXTS.noMoods),
      ...(showsSection(data, 'periods')
        ? [{ title: SUMMARY_TEXTS.periods, lines: periodLines(data.periods, data.cycle) }]
        : []),
      ...(showsSection(data, 'postpartum')
        ? [section(SUMMARY_TEXTS.postpartum, postpartumLines(data.postpartum), SUMMARY_TEXTS.noPostpartum)]
        : []),
      ...(showsSection(data, 'movements')
        ? [section(SUMMARY_TEXTS.movements, movementLines(data.movements), SUMMARY_TEXTS.noMovements)]
        : []),
      ...questionSections(data.questions, data.appointment !== null),
    ],
    footer: `Prepared with Lunavera on ${shortDate(now)}`,
  };
}

/** "lunavera-visit-2026-06-09.pdf": the appointment's day, else today's. */
export function summaryFileName(data: Pick<VisitSummaryData, 'appointment'>, now: Date = new Date()): string {
  const date = parseLocalDay(data.appointment?.appointment_date) ?? now;
  return `lunavera-visit-${formatPattern(date, 'yyyy-MM-dd')}.pdf`;
}
