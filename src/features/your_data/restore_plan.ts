/**
 * What a restore writes, decided from the checked archive and what her account already holds,
 * before any write:
 * - every row becomes hers (`user_id`), whatever the archive says;
 * - her own archive keeps its ids; another account's gets ids made from her user id and the
 *   archived id, so the same archive always maps to the same rows, and a question keeps its
 *   appointment and a milestone its photo; so does an id of her own archive that turned out to
 *   belong to another account (`taken`, found by the restore's first insert of it);
 * - a row whose id (or, for the tables with one, whose day or owner) is already stored is merged
 *   into the stored row only when the archived copy changed later; the newer stored copy stays;
 * - a photo goes into her folder, and its milestone points at it.
 */
import type { TableName } from '@/shared/data/query_keys';
import type { ArchiveContents, ArchivePhoto } from './archive_reader';
import { keyText } from './archive_reader';
import { nameBasedUuids } from './name_uuid';
import { restoredPhotoPath } from './photo_storage';
import { compareTimestamps } from './row_checks';
import { TABLE_SPECS, type ArchivedRow, type TableSpec } from './table_schemas';
import { TimeSlices } from './time_slices';

/** A row already in her account: its id, change time and natural key. */
export interface StoredRow {
  id: string;
  updated_at: string;
  /** keyText of the row, for the tables with a natural key. */
  key: string | null;
}

export interface RowWrite {
  row: ArchivedRow;
  /** The row's id in the archive (lower case). */
  archivedId: string;
  /** The columns the upsert resolves conflicts on. */
  onConflict: string;
  isNew: boolean;
}

export interface TablePlan {
  spec: TableSpec;
  writes: RowWrite[];
  /** Stored and archived copies changed at the same moment: nothing to do. */
  unchanged: number;
  /** The stored copy changed later: hers stays. */
  kept: number;
}

export interface PhotoUpload extends ArchivePhoto {
  path: string;
}

export interface RestorePlan {
  ownArchive: boolean;
  tables: TablePlan[];
  photos: PhotoUpload[];
}

/** Whether the archive came from this very account (then its ids are restored as they are). */
export function isOwnArchive(contents: ArchiveContents, userId: string): boolean {
  if (contents.manifest.account_id.toLowerCase() !== userId.toLowerCase()) return false;
  return TABLE_SPECS.every(({ name }) =>
    contents.rows[name].every((row) => String(row.user_id).toLowerCase() === userId.toLowerCase()),
  );
}

/** The archive without its profile and reminder settings: restoring it leaves hers as they are. */
export function withoutProfileAndSettings(contents: ArchiveContents): ArchiveContents {
  return { ...contents, rows: { ...contents.rows, Lunavera_Profile: [], reminder_settings: [] } };
}

/** Whether the archive holds a profile or reminder settings that could replace hers. */
export function holdsProfileOrSettings(contents: ArchiveContents): boolean {
  return contents.rows.Lunavera_Profile.length > 0 || contents.rows.reminder_settings.length > 0;
}

/** Ids as the plan writes them; the derived ones made beforehand, in batches. */
class IdMap {
  constructor(
    private readonly own: boolean,
    private readonly taken: ReadonlySet<string>,
    private readonly derived: ReadonlyMap<string, string>,
  ) {}

  map(archivedId: string): string {
    const id = archivedId.toLowerCase();
    if (this.own && !this.taken.has(id)) return id;
    const derived = this.derived.get(id);
    if (!derived) throw new Error('An id of the archive has no derived id.');
    return derived;
  }
}

interface Lookup {
  byId: Map<string, StoredRow>;
  byKey: Map<string, StoredRow>;
}

function lookupOf(stored: readonly StoredRow[]): Lookup {
  return {
    byId: new Map(stored.map((row) => [row.id.toLowerCase(), row])),
    byKey: new Map(stored.filter((row) => row.key !== null).map((row) => [row.key as string, row])),
  };
}

/** A new row whose id belongs to a stored row another archived row merges into: it gets the id of its key. */
interface Remap {
  row: ArchivedRow;
  name: string;
}

async function planTable(
  spec: TableSpec,
  rows: readonly { row: ArchivedRow; archivedId: string }[],
  stored: readonly StoredRow[],
  slices: TimeSlices,
  remaps: Remap[],
): Promise<TablePlan> {
  const { byId, byKey } = lookupOf(stored);
  const plan: TablePlan = { spec, writes: [], unchanged: 0, kept: 0 };
  const keyConflict = spec.naturalKey?.join(',');
  const claimed = new Set<string>();
  // Rows that meet a stored row by their key first: a stored row is the target of one row only.
  const keyed = rows.map(({ row, archivedId }) => {
    const key = keyText(spec, row);
    const target = key === null ? undefined : byKey.get(key);
    if (target) claimed.add(target.id);
    return { row, archivedId, key, target };
  });
  for (const { row, archivedId, key, target: byOwnKey } of keyed) {
    await slices.pause();
    const id = String(row.id);
    let target = byOwnKey;
    let onConflict = keyConflict ?? 'id';
    if (!target) {
      const sameId = byId.get(id);
      if (sameId && !claimed.has(sameId.id)) {
        target = sameId;
        onConflict = 'id';
      } else if (sameId) {
        remaps.push({ row, name: `${spec.name}:${key}` });
      }
    }
    if (!target) {
      plan.writes.push({ row, archivedId, onConflict, isNew: true });
      continue;
    }
    const order = compareTimestamps(target.updated_at, row.updated_at);
    if (order > 0) plan.kept += 1;
    else if (order === 0) plan.unchanged += 1;
    else plan.writes.push({ row: { ...row, id: target.id }, archivedId, onConflict, isNew: false });
  }
  return plan;
}

/** The archived ids (lower case) the plan writes under derived ids. */
function idsToDerive(contents: ArchiveContents, ownArchive: boolean, taken: ReadonlySet<string>): string[] {
  if (ownArchive) return [...taken];
  return TABLE_SPECS.flatMap(({ name }) => contents.rows[name].map((row) => String(row.id).toLowerCase()));
}

/**
 * The rows as they will be written (ids mapped, owner set, links mapped) and the photos to store.
 * `stored` holds what her account has of every table; `taken` the archived ids (lower case) of her
 * own archive that belong to another account. The work pauses for the page between rows.
 */
export async function planRestore(
  contents: ArchiveContents,
  userId: string,
  stored: Record<TableName, StoredRow[]>,
  taken: ReadonlySet<string> = new Set(),
  slices: TimeSlices = new TimeSlices(),
): Promise<RestorePlan> {
  const ownArchive = isOwnArchive(contents, userId);
  const toDerive = idsToDerive(contents, ownArchive, taken);
  const derived = await nameBasedUuids(userId, toDerive, slices);
  const ids = new IdMap(ownArchive, taken, new Map(toDerive.map((id, i) => [id, derived[i]])));
  const archivedAppointments = new Set(contents.rows.appointments.map((row) => String(row.id).toLowerCase()));
  const storedAppointments = new Set(stored.appointments.map((row) => row.id.toLowerCase()));
  const photoAt = new Map<string, ArchivePhoto>();

  const mapped = (spec: TableSpec, archived: ArchivedRow): ArchivedRow => {
    const row: ArchivedRow = { ...archived, id: ids.map(String(archived.id)), user_id: userId };
    if (spec.name === 'doctor_questions' && typeof archived.appointment_id === 'string') {
      const linked = archived.appointment_id.toLowerCase();
      const kept = archivedAppointments.has(linked) || (ownArchive && storedAppointments.has(linked));
      // A question whose appointment is in neither place loses the link, as when it is deleted.
      row.appointment_id = kept ? ids.map(linked) : null;
    }
    if (spec.name === 'milestones') {
      const photo = typeof archived.photo_path === 'string' ? contents.photos.get(archived.photo_path) : undefined;
      row.photo_path = photo
        ? restoredPhotoPath(userId, archived.photo_path as string, String(archived.id), String(row.id))
        : null;
      if (photo) photoAt.set(row.photo_path as string, photo);
    }
    return row;
  };

  const tables: TablePlan[] = [];
  const remaps: Remap[] = [];
  for (const spec of TABLE_SPECS) {
    const rows: { row: ArchivedRow; archivedId: string }[] = [];
    for (const archived of contents.rows[spec.name]) {
      rows.push({ row: mapped(spec, archived), archivedId: String(archived.id).toLowerCase() });
      await slices.pause();
    }
    tables.push(await planTable(spec, rows, stored[spec.name], slices, remaps));
  }
  // Only rows of the tables with a natural key are remapped, so no link or photo path names them.
  const remapped = await nameBasedUuids(
    userId,
    remaps.map((remap) => remap.name),
    slices,
  );
  remaps.forEach((remap, i) => (remap.row.id = remapped[i]));

  // Only the photos of milestones that are written; their rows point at the restored paths.
  const photos = new Map<string, PhotoUpload>();
  const milestones = tables.find((table) => table.spec.name === 'milestones');
  for (const { row } of milestones?.writes ?? []) {
    const photo = typeof row.photo_path === 'string' ? photoAt.get(row.photo_path) : undefined;
    if (photo) photos.set(row.photo_path as string, { path: row.photo_path as string, ...photo });
  }
  return { ownArchive, tables, photos: [...photos.values()] };
}
