/**
 * The signed-in user's profile row, read once and shared by every screen that needs it (the auth
 * gate, Today, Journey, Profile); journey and profile writes invalidate it.
 */
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { ProfileService, type ProfileRecord } from './profile_service';
import { currentUserId } from './backend';
import { invalidateTables, tableKey } from './query_keys';

export function profileQuery(userId: string | null = currentUserId()) {
  return queryOptions<ProfileRecord | null>({
    queryKey: tableKey('Lunavera_Profile', userId),
    queryFn: () => new ProfileService().getProfile(),
  });
}

export function useProfileQuery() {
  return useQuery(profileQuery());
}

/** After a profile write: every screen showing the profile reads it again. */
export function invalidateProfile(queryClient: QueryClient): Promise<void> {
  return invalidateTables(queryClient, 'Lunavera_Profile');
}
