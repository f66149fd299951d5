/**
 * One rule for two devices that changed the same record, the rule restore uses: the later
 * `updated_at` wins, and a delete wins over an edit.
 */

export type EditDecision =
  /** The edit is the latest change: it is written. */
  | 'apply'
  /** The stored row changed after she made this edit: the stored one stays. */
  | 'older'
  /** The row was deleted meanwhile: the delete stands, the edit is dropped. */
  | 'deleted';

const instant = (text: string): number => {
  const time = Date.parse(text);
  return Number.isNaN(time) ? 0 : time;
};

/** What happens to an edit made at `editedAt` of a row now stored as `stored` (null: gone). */
export function decideEdit(stored: { updated_at: string | null } | null, editedAt: string): EditDecision {
  if (stored === null) return 'deleted';
  if (stored.updated_at !== null && instant(stored.updated_at) > instant(editedAt)) return 'older';
  return 'apply';
}

/** A write that lost by the rule (its record was deleted meanwhile): dropped, never kept as refused. */
export class SupersededWrite extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SupersededWrite';
  }
}
