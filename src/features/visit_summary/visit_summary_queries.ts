/**
 * The visit summary's reads through the query cache, each under the key of the table it reads (a
 * write anywhere in the app makes the summary read again), and the figures made from them.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { cycleFigures } from '@/shared/cycle_estimate';
import type { JourneyStage } from '@/shared/data/profile_service';
import { currentUserId } from '@/shared/data/backend';
import { useProfileQuery } from '@/shared/data/profile_queries';
import type { LoadingQuery } from '@/shared/data/query_hooks';
import { tableKey } from '@/shared/data/query_keys';
import { requireUserId } from '@/shared/data/service_support';
import { formatDateText } from '@/shared/dates';
import { readOvulationSigns } from '@/shared/ovulation_signs';
import { defaultRangeChoice, summaryRange, type LastVisit, type RangeChoice } from './summary_range';
import {
  movementFigures,
  moodFigures,
  periodFigures,
  postpartumFigures,
  symptomFigures,
} from './visit_summary_figures';
import type { VisitSummaryData } from './visit_summary_document';
import { deviceTemperatureUnit, fertilityFigures } from './summary_fertility';
import { babyFigures, deviceUsesOunces, screeningFigures } from './summary_postpartum';
import {
  readAllPeriodDays,
  readBabyLogs,
  readLastVisit,
  readMoodCounts,
  readMovementSessions,
  readPeriods,
  readPostpartum,
  readQuestions,
  readScreenings,
  readSignDays,
  readSummaryAppointment,
  readSymptoms,
  type SummaryAppointment,
} from './visit_summary_reads';

const STAGES: readonly string[] = ['ttc', 'pregnant', 'postpartum'] satisfies JourneyStage[];

/** The stage as stored, or null when it is none the app knows. */
function stageOf(value: string | null | undefined): JourneyStage | null {
  return value && STAGES.includes(value) ? (value as JourneyStage) : null;
}

export interface VisitSummaryLoad {
  /** Null until every read has arrived. */
  data: VisitSummaryData | null;
  /** The summary names an appointment she does not have. */
  notFound: boolean;
  /** Her last completed visit, when there is one. */
  lastVisit: LastVisit | null;
  choice: RangeChoice | null;
  queries: LoadingQuery[];
}

export function useVisitSummary(
  appointmentId: string | undefined,
  chosen: RangeChoice | null,
  includeScreenings = false,
): VisitSummaryLoad {
  const userId = currentUserId();
  const now = new Date();
  const todayText = formatDateText(now);
  const id = appointmentId ?? null;

  const appointment = useQuery({
    queryKey: tableKey('appointments', userId, 'visit-summary', id),
    queryFn: () => (id ? readSummaryAppointment(id) : Promise.resolve(null)),
  });
  const lastVisit = useQuery({
    queryKey: tableKey('appointments', userId, 'last-visit', id, todayText),
    queryFn: () => readLastVisit(todayText, id),
  });
  const profile = useProfileQuery();
  const stage = stageOf(profile.data?.journey_stage);
  const tracksCycle = stage === 'ttc';

  const visit = lastVisit.data ?? null;
  const choice = lastVisit.data === undefined ? null : (chosen ?? defaultRangeChoice(visit));
  const range = choice === null ? null : summaryRange(choice, visit, now);
  const days = [range?.fromInstant, range?.toDay];
  const ready = range !== null;
  const key = (table: Parameters<typeof tableKey>[0], ...parts: unknown[]) =>
    tableKey(table, userId, 'visit-summary', ...days, ...parts);

  const symptoms = useQuery({ queryKey: key('symptom_logs'), queryFn: () => readSymptoms(range!), enabled: ready });
  const moods = useQuery({ queryKey: key('daily_checkins'), queryFn: () => readMoodCounts(range!), enabled: ready });
  const periods = useQuery({
    queryKey: key('period_logs', tracksCycle),
    queryFn: async () => ({
      rows: await readPeriods(range!),
      // Every period she logged: the cycle estimate and the statistics count all her cycles.
      all: tracksCycle ? await readAllPeriodDays() : null,
    }),
    enabled: ready && profile.data !== undefined,
  });
  // Her cycle statistics read every day of signs; the table the chosen days' signs.
  const fertility = useQuery({
    queryKey: key('fertility_signs', tracksCycle),
    queryFn: async () => {
      if (!tracksCycle) return null;
      const [readings, signDays] = await Promise.all([readOvulationSigns(requireUserId()), readSignDays(range!)]);
      return { readings, signDays };
    },
    enabled: ready && profile.data !== undefined,
  });
  const postpartum = useQuery({
    queryKey: key('postpartum_logs'),
    queryFn: () => readPostpartum(range!),
    enabled: ready,
  });
  const babyLogs = useQuery({ queryKey: key('baby_logs'), queryFn: () => readBabyLogs(range!), enabled: ready });
  // Sensitive: asked for only once she chose to include them.
  const screenings = useQuery({
    queryKey: key('mood_screenings'),
    queryFn: () => readScreenings(range!),
    enabled: ready && includeScreenings,
  });
  const movements = useQuery({
    queryKey: key('baby_movement_sessions'),
    queryFn: () => readMovementSessions(range!),
    enabled: ready,
  });
  const questions = useQuery({
    queryKey: tableKey('doctor_questions', userId, 'visit-summary', id),
    queryFn: () => readQuestions(id),
  });

  const loaded =
    range !== null &&
    profile.data !== undefined &&
    appointment.data !== undefined &&
    symptoms.data !== undefined &&
    moods.data !== undefined &&
    periods.data !== undefined &&
    fertility.data !== undefined &&
    postpartum.data !== undefined &&
    babyLogs.data !== undefined &&
    (!includeScreenings || screenings.data !== undefined) &&
    movements.data !== undefined &&
    questions.data !== undefined;

  const data = useMemo<VisitSummaryData | null>(() => {
    if (!loaded) return null;
    return {
      stage,
      appointment: (appointment.data as SummaryAppointment | null) ?? null,
      range: range!,
      symptoms: symptomFigures(symptoms.data!),
      moods: moodFigures(moods.data!),
      periods: periodFigures(periods.data!.rows),
      cycle: periods.data!.all ? cycleFigures(periods.data!.all.map((period) => period.start_date)) : null,
      fertility:
        fertility.data && periods.data!.all
          ? fertilityFigures({
              periods: periods.data!.all,
              readings: fertility.data.readings,
              signDays: fertility.data.signDays,
              fromDay: range!.fromDay,
              toDay: range!.toDay,
              unit: deviceTemperatureUnit(),
            })
          : null,
      postpartum: postpartumFigures(postpartum.data!),
      postpartumExtras: {
        babies: babyFigures(babyLogs.data!),
        screenings: includeScreenings && screenings.data ? screeningFigures(screenings.data) : null,
        ounces: deviceUsesOunces(),
      },
      movements: movementFigures(movements.data!),
      questions: questions.data!,
    };
    // The range is made again each render; its start and end say when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    loaded,
    stage,
    appointment.data,
    range?.fromInstant,
    range?.toDay,
    symptoms.data,
    moods.data,
    periods.data,
    fertility.data,
    postpartum.data,
    babyLogs.data,
    includeScreenings,
    screenings.data,
    movements.data,
    questions.data,
  ]);

  return {
    data,
    notFound: id !== null && appointment.data === null,
    lastVisit: visit,
    choice: range?.choice ?? null,
    queries: [
      appointment,
      lastVisit,
      profile,
      symptoms,
      moods,
      periods,
      fertility,
      postpartum,
      babyLogs,
      ...(includeScreenings ? [screenings] : []),
      movements,
      questions,
    ],
  };
}
