/**
 * The one profile edit the Profile tab makes itself: her display name, trimmed, with the time of
 * the change. Nothing else of the row is touched; access is the database's to decide.
 */
import { PROFILE_TABLE } from '@/shared/data/auth_service';
import { backend, type BackendClient } from '@/shared/data/backend';
import type { TablesUpdate } from '@/shared/data/database.types';
import { requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { timestampText } from '@/shared/dates';

export const PROFILE_NOT_FOUND = 'No profile was found to update.';

/** The name as onboarding takes it: trimmed, and required. */
export function displayNameToStore(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

export async function updateDisplayName(
  profileId: string,
  displayName: string,
  client: BackendClient = backend(),
): Promise<void> {
  const userId = requireUserId();
  const changes: TablesUpdate<'Lunavera_Profile'> = {
    display_name: displayName.trim(),
    updated_at: timestampText(),
  };
  const { data, error } = await client
    .from(PROFILE_TABLE)
    .update(changes)
    .eq('id', profileId)
    .eq('user_id', userId)
    .select('id');
  throwIfFailed(error);
  // A row she cannot change (or that is gone) changes nothing: that is no success.
  if (!data || data.length === 0) throw new Error(PROFILE_NOT_FOUND);
}
