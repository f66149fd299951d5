/**
 * The user's diary memories (table `diary_entries`): list a page at a time, count, read one,
 * write, edit, favourite and delete.
 */
import { backend, currentUserId, type BackendClient } from '@/shared/data/backend';
import type { Tables, TablesInsert, TablesUpdate } from '@/shared/data/database.types';
import type { PageRange } from '@/shared/data/paged_queries';
import {
  deleteOwnRow,
  insertOwnRow,
  optionalText,
  readOwnRowById,
  readUserRows,
  requireUserId,
  throwIfFailed,
  updateExistingOwnRow,
} from '@/shared/data/service_support';
import { decideEdit, SupersededWrite } from '@/shared/data/conflicts';
import { formatDateText, timestampText } from '@/shared/dates';

export type DiaryEntryRecord = Tables<'diary_entries'>;

type DiaryMood = TablesInsert<'diary_entries'>['mood'];

/** What an edit writes: everything the form holds. */
export interface DiaryEntryChanges {
  entryText: string;
  mood: DiaryMood;
  title: string | null;
  tag: string | null;
}

export const ENTRY_NOT_FOUND = 'Diary entry not found.';

/** The write failed because no entry of hers has the id (deleted meanwhile, on another device say). */
export function isEntryNotFound(error: unknown): boolean {
  return error instanceof Error && error.message === ENTRY_NOT_FOUND;
}

/** A tag as stored: trimmed, without the "#" it is shown with, or null when nothing is left. */
export function storedTag(tag: string | null): string | null {
  return optionalText((tag ?? '').trim().replace(/^#+/, ''));
}

const TABLE = 'diary_entries';

/** What an edit of an entry sent later did: written, or lost to a later change and kept as a copy. */
export type EditResult = 'applied' | 'kept-copy';

/** The columns an edit writes, trimmed as on creation. */
function editColumns(changes: DiaryEntryChanges) {
  return {
    title: optionalText(changes.title ?? ''),
    entry_text: changes.entryText.trim(),
    mood: changes.mood ?? null,
    tag: storedTag(changes.tag),
  };
}

/** A new entry's columns: trimmed, not a favourite, made at `createdAt` when given (else now). */
export function newEntryColumns(
  entryText: string,
  mood: DiaryMood,
  title: string | null,
  entryDate: string,
  createdAt?: string,
) {
  return {
    title: optionalText(title ?? ''),
    entry_text: entryText.trim(),
    mood: mood ?? null,
    tag: null,
    entry_date: entryDate,
    is_favourite: false,
    ...(createdAt ? { created_at: createdAt, updated_at: createdAt } : {}),
  };
}

export class DiaryService {
  constructor(private readonly client: BackendClient = backend()) {}

  /**
   * Entries `from`..`to` of the signed-in user, newest first, the id deciding between entries
   * written at the same moment (so pages neither skip nor repeat one); empty when nobody is signed in.
   */
  async readEntriesPage({ from, to }: PageRange): Promise<DiaryEntryRecord[]> {
    return readUserRows<DiaryEntryRecord>((userId) =>
      this.client
        .from(TABLE)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .range(from, to)
        // One attempt: a failed load is reported at once, not after the client's back-off.
        .retry(false),
    );
  }

  /** How many entries she has (or favourites only); 0 when nobody is signed in. */
  async countEntries(favouritesOnly = false): Promise<number> {
    const userId = currentUserId();
    if (!userId) return 0;
    let query = this.client.from(TABLE).select('id', { count: 'exact', head: true }).eq('user_id', userId);
    if (favouritesOnly) query = query.eq('is_favourite', true);
    const { count, error } = await query.retry(false);
    throwIfFailed(error);
    return count ?? 0;
  }

  /** One of her entries by id, or null when she has none with that id (or nobody is signed in). */
  async getDiaryEntry(id: string): Promise<DiaryEntryRecord | null> {
    return readOwnRowById<DiaryEntryRecord>(this.client, TABLE, id);
  }

  /**
   * Writes a new entry under `id` dated `entryDate` (today by default). The title is optional
   * (blank counts as none).
   */
  async createDiaryEntry(
    entryText: string,
    mood: DiaryMood,
    title: string | null,
    id?: string,
    entryDate: string = this.today(),
    createdAt?: string,
  ): Promise<void> {
    await insertOwnRow(this.client, TABLE, newEntryColumns(entryText, mood, title, entryDate, createdAt), id);
  }

  /**
   * Writes what the edit form holds (trimmed as on creation) and the change time; the day, the
   * favourite mark and everything else stay. Fails when no entry of hers has this id.
   */
  async updateDiaryEntry(id: string, changes: DiaryEntryChanges): Promise<void> {
    const values: TablesUpdate<'diary_entries'> = { ...editColumns(changes), updated_at: timestampText() };
    await updateExistingOwnRow(this.client, TABLE, id, values, ENTRY_NOT_FOUND);
  }

  /**
   * Writes an edit she made at `editedAt`, by the conflict rule: written when it is the latest
   * change; when the stored entry changed later, the stored one stays and her text is kept as a
   * copy (a new entry `copyId`, so sending again makes one copy); when the entry was deleted, the
   * delete stands (SupersededWrite).
   */
  async editEntryAsOf(id: string, changes: DiaryEntryChanges, editedAt: string, copyId: string): Promise<EditResult> {
    const stored = await this.getDiaryEntry(id);
    const decision = decideEdit(stored, editedAt);
    if (decision === 'deleted') throw new SupersededWrite(ENTRY_NOT_FOUND);
    if (decision === 'apply') {
      await updateExistingOwnRow(
        this.client,
        TABLE,
        id,
        { ...editColumns(changes), updated_at: editedAt },
        ENTRY_NOT_FOUND,
      );
      return 'applied';
    }
    await insertOwnRow(
      this.client,
      TABLE,
      { ...editColumns(changes), entry_date: stored?.entry_date, is_favourite: false, updated_at: editedAt },
      copyId,
    );
    return 'kept-copy';
  }

  /** Writes exactly `value` as the favourite mark, stamped with the moment she set it. */
  async toggleFavourite(id: string, value: boolean, markedAt: string = timestampText()): Promise<void> {
    const userId = requireUserId();
    const { error } = await this.client
      .from(TABLE)
      .update({ is_favourite: value, updated_at: markedAt })
      .eq('id', id)
      .eq('user_id', userId);
    throwIfFailed(error);
  }

  async deleteEntry(id: string): Promise<void> {
    await deleteOwnRow(this.client, TABLE, id);
  }

  /** The device's local date as yyyy-MM-dd. */
  today(now: Date = new Date()): string {
    return formatDateText(now);
  }
}
