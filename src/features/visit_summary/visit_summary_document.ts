/**
 * The visit summary as a document: the same words on the page, in the PDF and in the copied text.
 * The sections of her journey stage always show, and say plainly when they have nothing for the
 * chosen days; another stage's section shows only when she logged something in it in those days.
 */
import { timeOfDay } from '@/shared/appointment_reminders';
import type { CycleFigures } from '@/shared/cycle_estimate';
import type { JourneyStage } from '@/shared/data/profile_service';
import { formatPattern, parseLocalDay, shortDate, time12FromParts } from '@/shared/dates';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { activeLanguage, t } from '@/shared/i18n/i18n';
import type { MoodValue } from '@/shared/moods';
import type { PrintableDocument, PrintableSection } from '@/shared/platform/printable_document';
import { dayMonth } from './summary_dates';
import { fertilitySections, type FertilityFigures } from './summary_fertility';
import { postpartumSections, type PostpartumExtras } from './summary_postpartum';
import { rangePhrase, type SummaryRange } from './summary_range';
import type { OpenQuestions, SummaryAppointment } from './visit_summary_reads';
import type {
  MoodFigure,
  MovementFigures,
  PeriodFigure,
  PostpartumFigures,
  Severity,
  SymptomFigure,
} from './visit_summary_figures';

export interface VisitSummaryData {
  /** Her journey stage; with none known every section shows. */
  stage: JourneyStage | null;
  appointment: Pick<SummaryAppointment, 'title' | 'appointment_date' | 'appointment_time'> | null;
  range: SummaryRange;
  symptoms: readonly SymptomFigure[];
  moods: readonly MoodFigure[];
  periods: readonly PeriodFigure[];
  /** Only while she tracks cycles. */
  cycle: CycleFigures | null;
  /** Her cycle statistics and the chosen days' signs; only while she tracks cycles. */
  fertility?: FertilityFigures | null;
  postpartum: PostpartumFigures;
  /** The baby log's feeds and sleep, and her mood checks when she chose to include them. */
  postpartumExtras?: PostpartumExtras | null;
  movements: MovementFigures;
  questions: OpenQuestions;
}

/** "2 Jun, 5 Jun and 9 Jun": the year is left out (the range above names it). */
export function dayList(days: readonly string[]): string {
  const names = days.map(dayMonth);
  if (names.length <= 1) return names.join('');
  return t('visitSummary.doc.listAnd', { list: names.slice(0, -1).join(', '), last: names[names.length - 1] });
}

/** "45 sec", "12 min", "1 hr 5 min" */
export function durationText(seconds: number): string {
  if (seconds < 60) return t('visitSummary.duration.seconds', { count: seconds });
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return t('visitSummary.duration.minutes', { count: minutes });
  return t('visitSummary.duration.hours', { hours: Math.floor(minutes / 60), minutes: minutes % 60 });
}

/** One decimal place in her language: 3.2 (3,2 where a comma is written). */
export function oneDecimal(value: number): string {
  return new Intl.NumberFormat(activeLanguage(), { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(
    Math.round(value * 10) / 10,
  );
}

const capitalised = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

const day = (text: string) => shortDate(parseLocalDay(text)!);

export function appointmentLine(appointment: NonNullable<VisitSummaryData['appointment']>): string {
  const title = appointment.title.trim() === '' ? t('visitSummary.doc.appointment') : appointment.title.trim();
  const date = parseLocalDay(appointment.appointment_date);
  const time = timeOfDay(appointment.appointment_time);
  if (!date) return title;
  return time
    ? t('visitSummary.doc.appointmentAt', {
        title,
        date: shortDate(date),
        time: time12FromParts(time.hours, time.minutes),
      })
    : t('visitSummary.doc.appointmentOn', { title, date: shortDate(date) });
}

export function section(title: string, lines: readonly string[], empty: string): PrintableSection {
  return { title, lines: lines.length > 0 ? lines : [empty] };
}

const SEVERITY_KEYS: Record<Severity, MessageKey> = {
  mild: 'visitSummary.severity.mild',
  moderate: 'visitSummary.severity.moderate',
  strong: 'visitSummary.severity.strong',
};

const MOOD_KEYS: Record<MoodValue, MessageKey> = {
  great: 'visitSummary.mood.great',
  good: 'visitSummary.mood.good',
  okay: 'visitSummary.mood.okay',
  low: 'visitSummary.mood.low',
  exhausted: 'visitSummary.mood.exhausted',
};

function symptomLines(symptoms: readonly SymptomFigure[]): string[] {
  if (symptoms.length === 0) return [];
  const total = symptoms.reduce((sum, symptom) => sum + symptom.count, 0);
  return [
    t('visitSummary.doc.symptomsLogged', { count: total }),
    ...symptoms.flatMap((symptom) => {
      let line = t('visitSummary.doc.symptomTimes', { name: symptom.name, count: symptom.count });
      if (symptom.highestSeverity)
        line = t('visitSummary.doc.symptomSeverity', { line, severity: t(SEVERITY_KEYS[symptom.highestSeverity]) });
      if (symptom.days.length > 0) line = t('visitSummary.doc.symptomDays', { line, days: dayList(symptom.days) });
      return [
        line,
        ...symptom.notes.map((note) =>
          note.day
            ? t('visitSummary.doc.noteOn', { day: dayList([note.day]), text: note.text })
            : t('visitSummary.doc.note', { text: note.text }),
        ),
      ];
    }),
  ];
}

function moodLines(moods: VisitSummaryData['moods']): string[] {
  if (moods.length === 0) return [];
  const total = moods.reduce((sum, mood) => sum + mood.count, 0);
  return [
    t('visitSummary.doc.checkins', { count: total }),
    ...moods.map((mood) => t('visitSummary.doc.moodDays', { mood: t(MOOD_KEYS[mood.mood]), count: mood.count })),
  ];
}

function withFlow(line: string, flow: string | null): string {
  if (flow === 'light') return t('visitSummary.doc.flowLight', { line });
  if (flow === 'medium') return t('visitSummary.doc.flowMedium', { line });
  if (flow === 'heavy') return t('visitSummary.doc.flowHeavy', { line });
  return flow ? t('visitSummary.doc.flowOther', { line, flow }) : line;
}

function periodLines(periods: readonly PeriodFigure[], cycle: CycleFigures | null): string[] {
  const lines = periods.map((period) => {
    if (!period.endDay) return withFlow(t('visitSummary.doc.periodOpen', { day: day(period.startDay) }), period.flow);
    const span = t('visitSummary.doc.periodSpan', { start: day(period.startDay), end: day(period.endDay) });
    const line = period.length === null ? span : t('visitSummary.doc.periodLength', { span, count: period.length });
    return withFlow(line, period.flow);
  });
  if (lines.length === 0) lines.push(t('visitSummary.doc.noPeriods'));
  if (cycle) {
    lines.push(t('visitSummary.doc.averageCycle', { count: cycle.averageCycleLength }));
    if (cycle.estimatedNextPeriod) {
      lines.push(t('visitSummary.doc.nextPeriod', { date: shortDate(cycle.estimatedNextPeriod) }));
    }
  }
  return lines;
}

const BLEEDING_KEYS = {
  none: 'visitSummary.bleeding.none',
  light: 'visitSummary.bleeding.light',
  moderate: 'visitSummary.bleeding.moderate',
  heavy: 'visitSummary.bleeding.heavy',
} as const;

function bleedingLabel(level: string): string {
  return level in BLEEDING_KEYS ? t(BLEEDING_KEYS[level as keyof typeof BLEEDING_KEYS]) : capitalised(level);
}

function postpartumLines(figures: PostpartumFigures): string[] {
  if (figures.checkins === 0) return [];
  const lines = [t('visitSummary.doc.checkins', { count: figures.checkins })];
  if (figures.averagePain !== null)
    lines.push(t('visitSummary.doc.averagePain', { value: oneDecimal(figures.averagePain) }));
  if (figures.averageEnergy !== null) {
    lines.push(t('visitSummary.doc.averageEnergy', { value: oneDecimal(figures.averageEnergy) }));
  }
  if (figures.averageSleep !== null)
    lines.push(t('visitSummary.doc.averageSleep', { value: oneDecimal(figures.averageSleep) }));
  if (figures.bleeding.length > 0) {
    const levels = figures.bleeding
      .map((seen) => t('visitSummary.doc.bleedingLevel', { level: bleedingLabel(seen.level), count: seen.count }))
      .join(', ');
    lines.push(t('visitSummary.doc.bleeding', { levels }));
  }
  return lines;
}

function movementLines(figures: MovementFigures): string[] {
  if (figures.sessions === 0) return [];
  const lines = [t('visitSummary.doc.sessions', { count: figures.sessions })];
  if (figures.typicalMovements !== null) {
    lines.push(t('visitSummary.doc.typicalMovements', { count: figures.typicalMovements }));
  }
  if (figures.typicalSeconds !== null) {
    lines.push(t('visitSummary.doc.typicalDuration', { duration: durationText(figures.typicalSeconds) }));
  }
  return lines;
}

function questionSections(questions: OpenQuestions, forAppointment: boolean): PrintableSection[] {
  const none = t('visitSummary.doc.noQuestions');
  if (!forAppointment) return [section(t('visitSummary.doc.openQuestions'), questions.others, none)];
  return [
    section(t('visitSummary.doc.linkedQuestions'), questions.linked, none),
    section(t('visitSummary.doc.otherQuestions'), questions.others, none),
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

/** Feeds and sleep (for her stage, else when logged), and the mood checks she chose to include. */
function extraPostpartumSections(data: VisitSummaryData): PrintableSection[] {
  const extras = data.postpartumExtras;
  if (!extras) return [];
  const forStage = data.stage === null || data.stage === 'postpartum';
  const [babies, ...screenings] = postpartumSections(extras);
  const logged = extras.babies.some((baby) => baby.breastFeeds + baby.bottleFeeds > 0 || baby.sleepMs > 0);
  return [...(forStage || logged ? [babies] : []), ...screenings];
}

/** The whole summary, prepared at `now`, in the language active then. */
export function visitSummaryDocument(data: VisitSummaryData, now: Date = new Date()): PrintableDocument {
  const subtitle = [
    ...(data.appointment ? [appointmentLine(data.appointment)] : []),
    t('visitSummary.doc.logged', { range: rangePhrase(data.range) }),
  ];
  return {
    title: t('visitSummary.doc.title'),
    subtitle,
    notice: t('visitSummary.doc.notice'),
    sections: [
      section(t('visitSummary.doc.symptoms'), symptomLines(data.symptoms), t('visitSummary.doc.noSymptoms')),
      section(t('visitSummary.doc.moods'), moodLines(data.moods), t('visitSummary.doc.noMoods')),
      ...(showsSection(data, 'periods')
        ? [{ title: t('visitSummary.doc.periods'), lines: periodLines(data.periods, data.cycle) }]
        : []),
      ...(data.fertility ? fertilitySections(data.fertility) : []),
      ...(showsSection(data, 'postpartum')
        ? [
            section(
              t('visitSummary.doc.postpartum'),
              postpartumLines(data.postpartum),
              t('visitSummary.doc.noPostpartum'),
            ),
          ]
        : []),
      ...extraPostpartumSections(data),
      ...(showsSection(data, 'movements')
        ? [section(t('visitSummary.doc.movements'), movementLines(data.movements), t('visitSummary.doc.noMovements'))]
        : []),
      ...questionSections(data.questions, data.appointment !== null),
    ],
    footer: t('visitSummary.doc.footer', { date: shortDate(now) }),
  };
}

/** "lunavera-visit-2026-06-09.pdf": the appointment's day, else today's. */
export function summaryFileName(data: Pick<VisitSummaryData, 'appointment'>, now: Date = new Date()): string {
  const date = parseLocalDay(data.appointment?.appointment_date) ?? now;
  return `lunavera-visit-${formatPattern(date, 'yyyy-MM-dd')}.pdf`;
}
