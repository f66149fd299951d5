/**
 * Her babies by name (table `babies`), kept in her records so a new phone or a restore brings them
 * back: with no row, her logs belong to the one baby of the default name. Renaming a baby renames
 * her logs first, so a failure half-way leaves the logs under a name she can rename again.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { insertOwnRow, readUserRows, requireUserId, throwIfFailed } from '@/shared/data/service_support';
import { timestampText } from '@/shared/dates';
import { DEFAULT_BABY_NAME } from './baby_log_figures';

export type BabyRecord = Tables<'babies'>;

export const MAX_BABY_NAME_LENGTH = 60;

export type NameProblem = 'empty' | 'tooLong' | 'taken';

/** What is wrong with `typed` as a new name beside `names` (the one renamed left out), or null. */
export function nameProblem(typed: string, names: readonly string[]): NameProblem | null {
  const name = typed.trim();
  if (!name) return 'empty';
  if (name.length > MAX_BABY_NAME_LENGTH) return 'tooLong';
  return names.some((other) => other.toLocaleLowerCase() === name.toLocaleLowerCase()) ? 'taken' : null;
}

/** Her babies' names in the order she added them; the default name alone when she has named none. */
export const babyNamesFrom = (rows: readonly BabyRecord[]): string[] =>
  rows.length > 0 ? rows.map((row) => row.name) : [DEFAULT_BABY_NAME];

export class BabyNamesService {
  constructor(private readonly client: BackendClient = backend()) {}

  getAll(): Promise<BabyRecord[]> {
    return readUserRows<BabyRecord>((userId) =>
      this.client
        .from('babies')
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: true })
        .order('id', { ascending: true }),
    );
  }

  /** Adds a baby; the first baby is stored too when she has named none yet, so both are listed. */
  async add(name: string, stored: readonly BabyRecord[]): Promise<void> {
    if (stored.length === 0) await this.store(DEFAULT_BABY_NAME);
    await this.store(name.trim());
  }

  /** Gives a baby (and every log of hers under that name) a new name. */
  async rename(from: string, to: string, stored: readonly BabyRecord[]): Promise<void> {
    const userId = requireUserId();
    const name = to.trim();
    const logs = await this.client
      .from('baby_logs')
      .update({ baby_name: name, updated_at: timestampText() })
      .eq('user_id', userId)
      .eq('baby_name', from);
    throwIfFailed(logs.error);
    const row = stored.find((baby) => baby.name === from);
    if (!row) {
      await this.store(name);
      return;
    }
    const { error } = await this.client
      .from('babies')
      .update({ name, updated_at: timestampText() })
      .eq('id', row.id)
      .eq('user_id', userId);
    throwIfFailed(error);
  }

  private async store(name: string): Promise<void> {
    await insertOwnRow(this.client, 'babies', { name, updated_at: timestampText() });
  }
}
