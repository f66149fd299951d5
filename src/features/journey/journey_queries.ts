/**
 * What the journey screens read and write through the query cache: the profile as the Journey and
 * Profile tabs load it, the onboarding save, the journey change and the name change. Every write
 * invalidates the shared profile, so every tab showing it reads it again.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { defineOfflineWrite, useOfflineWrite, type OfflineWriteDefinition } from '@/shared/data/offline_writes';
import { journeyDates, ProfileService, type ProfileRecord } from '@/shared/data/profile_service';
import { invalidateProfile, profileQuery, useProfileQuery } from '@/shared/data/profile_queries';
import { formatDateText, parseLocalDay, timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { logError } from '@/shared/log';
import type { JourneyDates } from './journey_form_rules';
import { updateDisplayName } from './profile_service';

/** The profile as a tab shows it: the first load, the last load's outcome and pull-to-refresh. */
export function useProfileTab(logTag: string) {
  const profile = useProfileQuery();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([profile], logTag);
  return {
    profile: profile.data ?? null,
    // A retry after a failed first load keeps the page instead of the spinner.
    isLoading: isLoading && profile.errorUpdatedAt === 0,
    lastLoadFailed: profile.errorUpdatedAt > profile.dataUpdatedAt,
    isFetching: profile.isFetching,
    isRefreshing,
    refresh,
    /** Reads the profile again without the pull-to-refresh spinner ("Try Again"). */
    reload: () => profile.refetch(),
  };
}

export interface NewProfile extends JourneyDates {
  displayName: string;
  journeyStage: string;
}

/** Creates her profile at the end of onboarding, with the health-data consent given. */
export function useSaveProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (profile: NewProfile) =>
      new ProfileService().saveProfile(
        profile.displayName,
        profile.journeyStage,
        profile.dueDate,
        profile.lastPeriodDate,
        profile.babyBirthDate,
        true,
      ),
    onSuccess: () => invalidateProfile(queryClient),
    onError: (error) => logError('PROFILE SAVE ERROR: ', error),
  });
}

export interface JourneyChange extends JourneyDates {
  journeyStage: string;
}

/** A journey change as it waits on the device: its dates as yyyy-MM-dd (the queue is saved as JSON). */
export interface JourneyEdit {
  journeyStage: string;
  dueDate: string | null;
  lastPeriodDate: string | null;
  babyBirthDate: string | null;
  editedAt: string;
}

const dayText = (date: Date | null | undefined): string | null => (date ? formatDateText(date) : null);
const day = (text: string | null): Date | null => (text ? parseLocalDay(text) : null);

export const updateJourneyWrite = defineOfflineWrite<JourneyEdit>({
  kind: 'profile.journey',
  tables: ['Lunavera_Profile'],
  send: (edit) =>
    new ProfileService().updateJourney(
      edit.journeyStage,
      day(edit.dueDate),
      day(edit.lastPeriodDate),
      day(edit.babyBirthDate),
      edit.editedAt,
    ),
  label: () => t('sync.change.profile'),
  logTag: 'JOURNEY UPDATE ERROR: ',
});

export const updateNameWrite = defineOfflineWrite<NameChange & { editedAt: string }>({
  kind: 'profile.name',
  tables: ['Lunavera_Profile'],
  send: (change) => updateDisplayName(change.profileId, change.displayName, undefined, change.editedAt),
  label: () => t('sync.change.profile'),
  logTag: 'PROFILE NAME ERROR: ',
});

/**
 * A change of her profile shown at once in every screen that reads it (kept on the phone while
 * offline); put back as it was when the backend refuses it.
 */
function useProfileChange<V, C>(
  definition: OfflineWriteDefinition<V>,
  variables: (change: C) => V,
  shown: (change: C) => Partial<ProfileRecord>,
) {
  const queryClient = useQueryClient();
  const { mutate, isPending } = useOfflineWrite(definition);
  const change = useCallback(
    (value: C, callbacks: Parameters<typeof mutate>[1] = {}) => {
      const key = profileQuery().queryKey;
      const previous = queryClient.getQueryData<ProfileRecord | null>(key);
      if (previous) queryClient.setQueryData(key, { ...previous, ...shown(value) });
      mutate(variables(value), {
        ...callbacks,
        onError: (error) => {
          queryClient.setQueryData(key, previous ?? null);
          callbacks.onError?.(error);
        },
      });
    },
    [queryClient, mutate, variables, shown],
  );
  return { mutate: change, isPending };
}

const journeyVariables = (change: JourneyChange): JourneyEdit => ({
  journeyStage: change.journeyStage,
  dueDate: dayText(change.dueDate),
  lastPeriodDate: dayText(change.lastPeriodDate),
  babyBirthDate: dayText(change.babyBirthDate),
  editedAt: timestampText(),
});
const journeyShown = (change: JourneyChange): Partial<ProfileRecord> => {
  const edit = journeyVariables(change);
  return {
    journey_stage: edit.journeyStage,
    ...journeyDates(edit.journeyStage, {
      due_date: edit.dueDate,
      last_period_date: edit.lastPeriodDate,
      baby_birth_date: edit.babyBirthDate,
    }),
  };
};

/** Changes the stage and its dates; the name and consent stay as they are. Works offline. */
export function useUpdateJourney() {
  return useProfileChange(updateJourneyWrite, journeyVariables, journeyShown);
}

export interface NameChange {
  profileId: string;
  displayName: string;
}

const nameVariables = (change: NameChange) => ({ ...change, editedAt: timestampText() });
const nameShown = (change: NameChange): Partial<ProfileRecord> => ({ display_name: change.displayName.trim() });

/** Changes her display name; every screen greeting her by it shows it at once. Works offline. */
export function useUpdateDisplayName() {
  return useProfileChange(updateNameWrite, nameVariables, nameShown);
}
