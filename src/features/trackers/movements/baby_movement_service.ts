/**
 * Baby-movement counting sessions (table `baby_movement_sessions`). A session is open while
 * `ended_at` is null. Every operation, reads included, needs a signed-in user.
 */
import { backend, type BackendClient } from '@/shared/data/backend';
import type { Tables } from '@/shared/data/database.types';
import { formatDateText, timestampText } from '@/shared/dates';
import type { PageRange } from '@/shared/data/paged_queries';
import {
  deleteOwnRow,
  insertOwnRow,
  readOwnRowById,
  requireUserId,
  throwIfFailed,
  updateOwnRow,
} from '@/shared/data/service_support';

export type MovementSessionRecord = Tables<'baby_movement_sessions'>;

const TABLE = 'baby_movement_sessions';
const NEGATIVE_COUNT = 'Movement count cannot be negative.';

function requireCount(count: number): void {
  if (count < 0) throw new Error(NEGATIVE_COUNT);
}

export class BabyMovementService {
  constructor(private readonly client: BackendClient = backend()) {}

  /** Opens a session at `now` (count 0) under `id` and returns the stored row. */
  async startSession(now: Date = new Date(), id?: string): Promise<MovementSessionRecord> {
    const stored = await insertOwnRow(
      this.client,
      TABLE,
      { session_date: formatDateText(now), started_at: timestampText(now), movement_count: 0 },
      id,
    );
    const session = await readOwnRowById<MovementSessionRecord>(this.client, TABLE, stored);
    if (!session) throw new Error('The new movement session was not returned.');
    return session;
  }

  /** The most recently started open session, or null. */
  async getActiveSession(): Promise<MovementSessionRecord | null> {
    const userId = requireUserId();
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('user_id', userId)
      .is('ended_at', null)
      .order('started_at', { ascending: false })
      .limit(1)
      .maybeSingle();
    throwIfFailed(error);
    return data ?? null;
  }

  /** Rows `from`..`to` of her completed sessions, newest start first (the backend leaves out open ones). */
  async getCompletedSessionPage({ from, to }: PageRange): Promise<MovementSessionRecord[]> {
    const userId = requireUserId();
    const { data, error } = await this.client
      .from(TABLE)
      .select('*')
      .eq('user_id', userId)
      .not('ended_at', 'is', null)
      .order('started_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, to);
    throwIfFailed(error);
    return data ?? [];
  }

  async updateMovementCount(movementCount: number, sessionId: string): Promise<void> {
    const userId = requireUserId();
    requireCount(movementCount);
    await updateOwnRow(
      this.client,
      TABLE,
      sessionId,
      { movement_count: movementCount, updated_at: timestampText() },
      userId,
    );
  }

  /** Closes the session at `endedAt` (now) with its final count and note (trimmed; null when empty). */
  async endSession(movementCount: number, notes: string, sessionId: string, endedAt?: string): Promise<void> {
    const userId = requireUserId();
    requireCount(movementCount);
    const trimmed = notes.trim();
    const now = endedAt ?? timestampText();
    await updateOwnRow(
      this.client,
      TABLE,
      sessionId,
      { ended_at: now, movement_count: movementCount, notes: trimmed ? trimmed : null, updated_at: now },
      userId,
    );
  }

  async deleteSession(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }
}
