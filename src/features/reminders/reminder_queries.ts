/**
 * What the reminders depend on, through the query cache: her settings, her next open appointments,
 * the profile's journey stage and (only while she tracks cycles and wants the reminder) every
 * logged period start. Each read sits under its table's key, so every write elsewhere in the app
 * that touches one of them makes it read again, and the reminders follow.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { currentUserId } from '@/shared/data/backend';
import { defineOfflineWrite, useOfflineWrite } from '@/shared/data/offline_writes';
import { timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { profileQuery } from '@/shared/data/profile_queries';
import type { LoadingQuery } from '@/shared/data/query_hooks';
import { invalidateTables, tableKey } from '@/shared/data/query_keys';
import { periodStartsQuery } from '@/shared/data/period_starts';
import { upcomingAppointmentsQuery } from '@/shared/data/upcoming_appointments';
import type { ReminderState } from './reminder_plan';
import {
  ReminderSettingsService,
  settingsFromRow,
  type ReminderSettings,
  type ReminderSettingsChange,
  type ReminderSettingsRecord,
} from './reminder_settings_service';

export function reminderSettingsQuery(userId: string | null = currentUserId()) {
  return queryOptions<ReminderSettingsRecord | null>({
    queryKey: tableKey('reminder_settings', userId),
    queryFn: () => new ReminderSettingsService().getSettings(),
    enabled: userId !== null,
  });
}

export interface ReminderStateLoad {
  /** Null until every read it needs has arrived. */
  state: ReminderState | null;
  /** One of the reads failed (the last known reminders stay as they are). */
  failed: boolean;
  /** When the newest of the reads arrived. */
  updatedAt: number;
  /** Her settings as stored so far (the defaults until read). */
  settings: ReminderSettings;
  stage: string | null;
  /** Both reads the settings page shows have arrived at least once. */
  pageLoaded: boolean;
  settingsQuery: LoadingQuery;
  profileQuery: LoadingQuery;
}

/** The state the reminders are planned from, for `userId` (nothing while signed out). */
export function useReminderState(userId: string | null, now: Date = new Date()): ReminderStateLoad {
  const signedIn = userId !== null;
  const settings = useQuery(reminderSettingsQuery(userId));
  const profile = useQuery({ ...profileQuery(userId), enabled: signedIn });
  const appointments = useQuery(upcomingAppointmentsQuery(userId, now));
  const stage = profile.data?.journey_stage ?? null;
  const wantsPeriod = stage === 'ttc' && settingsFromRow(settings.data).periodReminder;
  const periods = useQuery(periodStartsQuery(userId, wantsPeriod));

  const needed = wantsPeriod ? [settings, profile, appointments, periods] : [settings, profile, appointments];
  // A failed reload keeps what was read before: the state stays as long as every read has data.
  const ready = signedIn && needed.every((query) => query.data !== undefined);
  const state: ReminderState | null = ready
    ? {
        settings: settingsFromRow(settings.data),
        appointments: appointments.data ?? [],
        stage,
        periodStarts: wantsPeriod ? (periods.data ?? []) : [],
      }
    : null;
  return {
    state,
    failed: needed.some((query) => query.isError),
    updatedAt: Math.max(...needed.map((query) => query.dataUpdatedAt)),
    settings: settingsFromRow(settings.data),
    stage,
    pageLoaded: settings.data !== undefined && profile.data !== undefined,
    settingsQuery: settings,
    profileQuery: profile,
  };
}

/** Upserted on her one row of settings: sent twice (or after a lost reply), still one row. */
export const saveRemindersWrite = defineOfflineWrite<{ change: ReminderSettingsChange; savedAt: string }>({
  kind: 'reminders.save',
  tables: ['reminder_settings'],
  send: (save) => new ReminderSettingsService().saveSettings(save.change, save.savedAt),
  label: () => t('sync.change.reminders'),
});

/**
 * Saves a change of her settings; offline it is kept on the phone and sent when the backend
 * answers. The page shows it at once; a refused save puts back what is stored.
 */
export function useSaveReminderSettings() {
  const queryClient = useQueryClient();
  const { mutate, isPending } = useOfflineWrite(saveRemindersWrite);
  const save = useCallback(
    (change: ReminderSettingsChange, callbacks: Parameters<typeof mutate>[1] = {}) => {
      const key = reminderSettingsQuery().queryKey;
      void queryClient.cancelQueries({ queryKey: key });
      const previous = queryClient.getQueryData<ReminderSettingsRecord | null>(key);
      queryClient.setQueryData<Partial<ReminderSettingsRecord> | null>(key, { ...previous, ...change });
      mutate(
        { change, savedAt: timestampText() },
        {
          ...callbacks,
          onError: (error) => {
            queryClient.setQueryData(key, previous ?? null);
            void invalidateTables(queryClient, 'reminder_settings');
            callbacks.onError?.(error);
          },
        },
      );
    },
    [queryClient, mutate],
  );
  return { mutate: save, isPending };
}
