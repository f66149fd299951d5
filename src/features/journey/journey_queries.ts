/**
 * What the journey screens read and write through the query cache: the profile as the Journey and
 * Profile tabs load it, the onboarding save, the journey change and the name change. Every write
 * invalidates the shared profile, so every tab showing it reads it again.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { ProfileService } from '@/shared/data/profile_service';
import { invalidateProfile, useProfileQuery } from '@/shared/data/profile_queries';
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

/** Changes the stage and its dates; the name and consent stay as they are. */
export function useUpdateJourney() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: JourneyChange) =>
      new ProfileService().updateJourney(
        change.journeyStage,
        change.dueDate,
        change.lastPeriodDate,
        change.babyBirthDate,
      ),
    onSuccess: () => invalidateProfile(queryClient),
    onError: (error) => logError('JOURNEY UPDATE ERROR: ', error),
  });
}

export interface NameChange {
  profileId: string;
  displayName: string;
}

/** Changes her display name; every screen greeting her by it reads the profile again. */
export function useUpdateDisplayName() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: NameChange) => updateDisplayName(change.profileId, change.displayName),
    onSuccess: () => invalidateProfile(queryClient),
    onError: (error) => logError('PROFILE NAME ERROR: ', error),
  });
}
