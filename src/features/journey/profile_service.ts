/**
 * The one profile edit the Profile tab makes itself: her display name, trimmed, with the time of
 * the change. Nothing else of the row is touched; access is the database's to decide.
 */
import { PROFILE_TABLE } from '@/shared/data/profile_service';
import { backend, type BackendClient } from '@/shared/data/backend';
import type { TablesUpdate } from '@/shared/data/database.types';
import { updateExistingOwnRow } from '@/shared/data/service_support';
import { timestampText } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';

/** The name as onboarding takes it: trimmed, and required. */
export function displayNameToStore(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

export async function updateDisplayName(
  profileId: string,
  displayName: string,
  client: BackendClient = backend(),
  editedAt: string = timestampText(),
): Promise<void> {
  const changes: TablesUpdate<'Lunavera_Profile'> = {
    display_name: displayName.trim(),
    updated_at: editedAt,
  };
  await updateExistingOwnRow(client, PROFILE_TABLE, profileId, changes, t('journey.name.profileMissing'));
}
