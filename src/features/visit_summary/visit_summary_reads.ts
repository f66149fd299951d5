/**
 * What a visit summary reads, each straight from its table and only the columns its figures need:
 * the appointment it is for, her last completed visit before it, and for the chosen days the
 * symptoms, the check-ins by mood (counts), the periods (and, while she tracks cycles, every
 * period and every day of fertility signs for her cycle estimate and statistics, and the chosen
 * days' signs), the postpartum check-ins, the baby log's feeds and sleeps, her mood checks (only
 * when she chose to include them) and the completed movement sessions; and her open questions.
 * Where a figure must see every row of the days, the rows are read page by page past the reply cap.
 */
import { backend, currentUserId } from '@/shared/data/backend';
import { readAllPages, type PageRange } from '@/shared/data/paged_queries';
import { readUserRow, throwIfFailed } from '@/shared/data/service_support';
import { MOODS, type MoodValue } from '@/shared/moods';
import type { LastVisit, SummaryRange } from './summary_range';
import type { SignDayRow } from './summary_fertility';
import type { BabyLogRow, ScreeningRow } from './summary_postpartum';
import type { MoodCounts, MovementRow, PeriodRow, PostpartumRow, SymptomRow } from './visit_summary_figures';

export interface SummaryAppointment {
  id: string;
  title: string;
  appointment_date: string;
  appointment_time: string | null;
  completed: boolean;
}

/** The appointment with this id, or null when she has none by that id. */
export async function readSummaryAppointment(appointmentId: string): Promise<SummaryAppointment | null> {
  return readUserRow<SummaryAppointment>((userId) =>
    backend()
      .from('appointments')
      .select('id,title,appointment_date,appointment_time,completed')
      .eq('user_id', userId)
      .eq('id', appointmentId)
      .maybeSingle(),
  );
}

/**
 * Her last completed appointment up to `onOrBefore` (never the appointment the summary is for), or
 * null: the latest by day, then time (on its day an untimed one counts as the earliest), then id.
 */
export async function readLastVisit(onOrBefore: string, exceptId: string | null): Promise<LastVisit | null> {
  const row = await readUserRow<{ appointment_date: string; appointment_time: string | null }>((userId) => {
    let query = backend()
      .from('appointments')
      .select('appointment_date,appointment_time')
      .eq('user_id', userId)
      .eq('completed', true)
      .lte('appointment_date', onOrBefore);
    if (exceptId) query = query.neq('id', exceptId);
    return query
      .order('appointment_date', { ascending: false })
      .order('appointment_time', { ascending: false, nullsFirst: false })
      .order('id', { ascending: false })
      .limit(1)
      .maybeSingle();
  });
  return row ? { day: row.appointment_date, time: row.appointment_time } : null;
}

/** Every row a page reader gives, or none when nobody is signed in. */
async function everyRow<Row>(
  read: (userId: string, range: PageRange) => PromiseLike<{ data: unknown; error: { message: string } | null }>,
) {
  const owner = currentUserId();
  if (!owner) return [] as Row[];
  return readAllPages<Row>(async (range) => {
    const { data, error } = await read(owner, range);
    throwIfFailed(error);
    return (data ?? []) as Row[];
  });
}

export function readSymptoms(range: SummaryRange): Promise<SymptomRow[]> {
  return everyRow<SymptomRow>((owner, { from, to }) =>
    backend()
      .from('symptom_logs')
      .select('symptom_name,severity,note,logged_at')
      .eq('user_id', owner)
      .gte('logged_at', range.fromInstant)
      .lt('logged_at', range.untilInstant)
      .order('logged_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

/** How many days of the range she checked in with each mood (one count query per mood). */
export async function readMoodCounts(range: SummaryRange): Promise<MoodCounts> {
  const owner = currentUserId();
  if (!owner) return {};
  const counts = await Promise.all(
    MOODS.map(async (mood): Promise<[MoodValue, number]> => {
      const { count, error } = await backend()
        .from('daily_checkins')
        .select('id', { count: 'exact', head: true })
        .eq('user_id', owner)
        .eq('mood', mood.value)
        .gte('checkin_date', range.fromDay)
        .lte('checkin_date', range.toDay);
      throwIfFailed(error);
      return [mood.value, count ?? 0];
    }),
  );
  return Object.fromEntries(counts);
}

export function readPeriods(range: SummaryRange): Promise<PeriodRow[]> {
  return everyRow<PeriodRow>((owner, { from, to }) =>
    backend()
      .from('period_logs')
      .select('start_date,end_date,flow')
      .eq('user_id', owner)
      .gte('start_date', range.fromDay)
      .lte('start_date', range.toDay)
      .order('start_date', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

/** Every period she logged, oldest first: the cycle statistics count all her cycles. */
export function readAllPeriodDays(): Promise<Array<{ start_date: string; end_date: string | null }>> {
  return everyRow((owner, { from, to }) =>
    backend()
      .from('period_logs')
      .select('start_date,end_date')
      .eq('user_id', owner)
      .order('start_date', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

/** The signs of the chosen days that the summary's table shows, earliest first. */
export function readSignDays(range: SummaryRange): Promise<SignDayRow[]> {
  return everyRow<SignDayRow>((owner, { from, to }) =>
    backend()
      .from('fertility_signs')
      .select('sign_date,temperature_milli_c,temperature_unusual,ovulation_test,mucus,intercourse')
      .eq('user_id', owner)
      .gte('sign_date', range.fromDay)
      .lte('sign_date', range.toDay)
      .order('sign_date', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

export function readPostpartum(range: SummaryRange): Promise<PostpartumRow[]> {
  return everyRow<PostpartumRow>((owner, { from, to }) =>
    backend()
      .from('postpartum_logs')
      .select('pain_level,energy_level,sleep_quality,bleeding')
      .eq('user_id', owner)
      .gte('log_date', range.fromDay)
      .lte('log_date', range.toDay)
      .order('log_date', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

/** The baby log's feeds and sleeps begun in the range (nappies are not summarised). */
export function readBabyLogs(range: SummaryRange): Promise<BabyLogRow[]> {
  return everyRow<BabyLogRow>((owner, { from, to }) =>
    backend()
      .from('baby_logs')
      .select('baby_name,kind,started_at,ended_at,amount_ml')
      .eq('user_id', owner)
      .in('kind', ['breast', 'bottle', 'sleep'])
      .gte('started_at', range.fromInstant)
      .lt('started_at', range.untilInstant)
      .order('started_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

/** Her mood checks taken in the range, earliest first: read only when she chose to include them. */
export function readScreenings(range: SummaryRange): Promise<ScreeningRow[]> {
  return everyRow<ScreeningRow>((owner, { from, to }) =>
    backend()
      .from('mood_screenings')
      .select('taken_at,total,score_10')
      .eq('user_id', owner)
      .gte('taken_at', range.fromInstant)
      .lt('taken_at', range.untilInstant)
      .order('taken_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

/** The sessions she completed in the range (an open one is still being counted). */
export function readMovementSessions(range: SummaryRange): Promise<MovementRow[]> {
  return everyRow<MovementRow>((owner, { from, to }) =>
    backend()
      .from('baby_movement_sessions')
      .select('movement_count,started_at,ended_at')
      .eq('user_id', owner)
      .not('ended_at', 'is', null)
      .gte('started_at', range.fromInstant)
      .lt('started_at', range.untilInstant)
      .order('started_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
}

export interface OpenQuestions {
  /** Linked to the appointment of the summary, oldest first. */
  linked: string[];
  /** Every other open question (linked to no appointment or to another one), oldest first. */
  others: string[];
}

/** Her open questions, oldest first: those linked to the appointment apart from all the others. */
export async function readQuestions(appointmentId: string | null): Promise<OpenQuestions> {
  const rows = await everyRow<{ question: string; appointment_id: string | null }>((owner, { from, to }) =>
    backend()
      .from('doctor_questions')
      .select('question,appointment_id')
      .eq('user_id', owner)
      .eq('is_answered', false)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
  const questions: OpenQuestions = { linked: [], others: [] };
  for (const row of rows) {
    const text = row.question.trim();
    if (text === '') continue;
    (appointmentId !== null && row.appointment_id === appointmentId ? questions.linked : questions.others).push(text);
  }
  return questions;
}
