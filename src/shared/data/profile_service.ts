/**
 * Her profile row (`Lunavera_Profile`): read once for the whole app, written by onboarding and by
 * the journey settings. Access is the database's to decide; the user filter only picks her row.
 */
import { backend, type BackendClient } from './backend';
import type { Tables, TablesInsert, TablesUpdate } from './database.types';
import { formatDateText, timestampText } from '@/shared/dates';
import { readUserRow, requireUserId, throwIfFailed } from './service_support';

export const PROFILE_TABLE = 'Lunavera_Profile' as const;
export const PRIVACY_POLICY_VERSION = '2026-08-26';

export type ProfileRecord = Tables<'Lunavera_Profile'>;
export type JourneyStage = 'ttc' | 'pregnant' | 'postpartum';

export class ProfileService {
  constructor(private readonly client: BackendClient = backend()) {}

  async getProfile(): Promise<ProfileRecord | null> {
    return readUserRow<ProfileRecord>((userId) =>
      this.client.from(PROFILE_TABLE).select('*').eq('user_id', userId).maybeSingle(),
    );
  }

  /** Creates the user's profile row, or overwrites every column of an existing one. */
  async saveProfile(
    displayName: string,
    journeyStage: string,
    dueDate: Date | null | undefined,
    lastPeriodDate: Date | null | undefined,
    babyBirthDate: Date | null | undefined,
    healthDataConsent: boolean,
  ): Promise<void> {
    const userId = requireUserId();
    const now = timestampText();
    const record: TablesInsert<'Lunavera_Profile'> = {
      user_id: userId,
      display_name: displayName.trim(),
      journey_stage: journeyStage,
      due_date: this.optionalDate(dueDate),
      last_period_date: this.optionalDate(lastPeriodDate),
      baby_birth_date: this.optionalDate(babyBirthDate),
      health_data_consent: healthDataConsent,
      health_data_consent_at: healthDataConsent ? now : null,
      privacy_policy_version: healthDataConsent ? PRIVACY_POLICY_VERSION : null,
      updated_at: now,
    };
    const { error } = await this.client.from(PROFILE_TABLE).upsert(record, { onConflict: 'user_id' });
    throwIfFailed(error);
  }

  /** Changes the stage and its dates, clearing the dates the new stage does not keep. */
  async updateJourney(
    journeyStage: string,
    dueDate: Date | null | undefined,
    lastPeriodDate: Date | null | undefined,
    babyBirthDate: Date | null | undefined,
    editedAt: string = timestampText(),
  ): Promise<void> {
    const userId = requireUserId();
    const changes: TablesUpdate<'Lunavera_Profile'> = {
      journey_stage: journeyStage,
      updated_at: editedAt,
      ...journeyDates(journeyStage, {
        due_date: this.optionalDate(dueDate),
        last_period_date: this.optionalDate(lastPeriodDate),
        baby_birth_date: this.optionalDate(babyBirthDate),
      }),
    };
    const { error } = await this.client.from(PROFILE_TABLE).update(changes).eq('user_id', userId);
    throwIfFailed(error);
  }

  /** A date column's text: yyyy-MM-dd of the local date, the year padded to four digits. */
  formatDate(date: Date): string {
    return formatDateText(date);
  }

  private optionalDate(date: Date | null | undefined): string | null {
    return date ? this.formatDate(date) : null;
  }
}

type JourneyDates = Pick<ProfileRecord, 'due_date' | 'last_period_date' | 'baby_birth_date'>;

/** The date columns a journey change writes for each stage; an unknown stage writes none. */
export function journeyDates(stage: string, given: JourneyDates): Partial<JourneyDates> {
  switch (stage) {
    case 'ttc':
      return { due_date: null, last_period_date: null, baby_birth_date: null };
    case 'pregnant':
      return { due_date: given.due_date, last_period_date: given.last_period_date, baby_birth_date: null };
    case 'postpartum':
      return { due_date: null, last_period_date: null, baby_birth_date: given.baby_birth_date };
    default:
      return {};
  }
}
