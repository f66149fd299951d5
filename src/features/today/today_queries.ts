/**
 * What Today reads and writes through the query cache: today's check-in, the number of symptoms
 * logged today (a count, not the rows), and the mood save, which shows the chosen mood at once
 * and puts the stored one back when it fails.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { backend, currentUserId } from '@/shared/data/backend';
import { defineOfflineWrite, useOfflineWrite, useWaitingWrites } from '@/shared/data/offline_writes';
import { tableKey } from '@/shared/data/query_keys';
import { throwIfFailed } from '@/shared/data/service_support';
import { formatDateText, localDayWindow } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import type { MoodValue } from '@/shared/moods';
import { CheckinService, type CheckinRecord } from './checkin_service';

const checkinKey = (userId: string | null, day: string) => tableKey('daily_checkins', userId, 'day', day);

export function useTodayCheckinQuery() {
  const userId = currentUserId();
  return useQuery({
    queryKey: checkinKey(userId, formatDateText(new Date())),
    queryFn: () => new CheckinService().getTodayCheckin(),
  });
}

/** How many symptoms she logged during the current local day (0 when nobody is signed in). */
export async function countTodaySymptoms(now: Date = new Date()): Promise<number> {
  const userId = currentUserId();
  if (!userId) return 0;
  const { start, end } = localDayWindow(now);
  const { count, error } = await backend()
    .from('symptom_logs')
    .select('id', { count: 'exact', head: true })
    .eq('user_id', userId)
    .gte('logged_at', start)
    .lt('logged_at', end);
  throwIfFailed(error);
  return count ?? 0;
}

export function useTodaySymptomCountQuery() {
  const userId = currentUserId();
  return useQuery({
    queryKey: tableKey('symptom_logs', userId, 'count', 'day', formatDateText(new Date())),
    queryFn: () => countTodaySymptoms(),
  });
}

/**
 * Saves today's mood. The card shows the new mood while the save runs (a load already on its way
 * cannot put an older mood back); a failed save restores what the backend holds.
 */
export interface MoodSave {
  mood: MoodValue;
  /** The day she chose it (yyyy-MM-dd): sent later, it is still that day's check-in. */
  day: string;
}

export const saveMoodWrite = defineOfflineWrite<MoodSave>({
  kind: 'checkin.save',
  tables: ['daily_checkins'],
  send: ({ mood, day }) => new CheckinService().saveMood(mood, day),
  label: () => t('today.mood.writeLabel'),
  logTag: 'MOOD SAVE ERROR: ',
});

interface MoodCallbacks {
  onError?: (error: Error) => void;
  onSettled?: () => void;
}

/**
 * Saves today's mood: the card shows it at once; offline it waits on the phone; a refusal puts
 * the stored mood back.
 */
export function useSaveMood() {
  const queryClient = useQueryClient();
  const key = checkinKey(currentUserId(), formatDateText(new Date()));
  const write = useOfflineWrite(saveMoodWrite);
  const mutate = (mood: MoodValue, callbacks: MoodCallbacks = {}): void => {
    const previous = queryClient.getQueryData<CheckinRecord | null>(key);
    void queryClient.cancelQueries({ queryKey: key });
    queryClient.setQueryData<Partial<CheckinRecord> | null>(key, { ...previous, mood });
    write.mutate(
      { mood, day: formatDateText(new Date()) },
      {
        onSuccess: () => {
          // A read that started while the save was on its way may hold the older mood.
          void queryClient.cancelQueries({ queryKey: key });
          queryClient.setQueryData<Partial<CheckinRecord> | null>(key, (stored) => ({ ...stored, mood }));
          callbacks.onSettled?.();
        },
        onError: (error) => {
          queryClient.setQueryData(key, previous ?? null);
          callbacks.onError?.(error);
          callbacks.onSettled?.();
        },
      },
    );
  };
  return { mutate, isPending: write.isPending };
}

/** Whether today's mood waits on the phone to sync. */
export function useMoodWaiting(): boolean {
  const today = formatDateText(new Date());
  return useWaitingWrites(saveMoodWrite).some((save) => save.day === today);
}
