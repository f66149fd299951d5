/**
 * Deletes made without a connection, against the local backend (an outage is a closed port): each
 * kind waits on the device, survives a restart of the app's client and lands once, after the
 * writes made before it.
 */
import { deleteAppointmentWrite, deleteQuestionWrite } from '@/features/care/care_queries';
import { deleteDiaryEntryWrite } from '@/features/memories/diary_queries';
import { deleteMilestoneWrite } from '@/features/memories/milestone_queries';
import { deleteSignsWrite } from '@/features/trackers/fertility/fertility_queries';
import { deleteSessionWrite } from '@/features/trackers/movements/movement_queries';
import { deletePeriodWrite } from '@/features/trackers/periods/period_queries';
import { deleteCheckinWrite } from '@/features/trackers/postpartum/postpartum_queries';
import { deleteSymptomWrite, saveSymptomWrite } from '@/features/trackers/symptoms/symptom_queries';
import { runOfflineWrite, waitingCount, type OfflineWriteDefinition } from '@/shared/data/offline_writes';
import { withoutRows } from '@/shared/data/offline_records';
import type { TableName } from '@/shared/data/query_keys';
import { refusedWrites } from '@/shared/data/refused_writes';
import { newRecordId } from '@/shared/platform/record_ids';
import { TABLE_FIXTURES } from '../../../local-backend/test/rls_fixtures';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { backOnline, offlineClients, outage } from './offline_support';

/**
 * Queues deletes while requests go to a closed port, carries the queue through a device store into
 * a second query client, and lets that client send it. Rows are put in and read back through the
 * service client, so the checks see what the backend holds and not what a cache says. The order
 * matters: rows are stored before the outage, the persister is flushed before the restart, and the
 * outage ends before the writes are resumed. The last test needs no backend and checks how a list
 * hides deleted rows.
 */
const session = signInNewUserForEachTest();
const clients = offlineClients(() => session.user.id);

/** A row of the table's fixture; `day` keeps rows unique per day (a period's start, a check-in's day) apart. */
async function storedRow(table: TableName, day: number): Promise<string> {
  // Fixtures are shared with the local backend's own tests; a table without one stops the test
  // here with its name, before a half-made row is sent.
  const fixture = TABLE_FIXTURES.find((candidate) => candidate.table === table);
  if (!fixture) throw new Error(`no fixture for ${table}`);
  const row = fixture.row(session.user.id);
  for (const column of Object.keys(row)) {
    // Day 1 gives 2026-05-11 and day 2 gives 2026-05-12, so two rows of one table do not clash on
    // a date. Date columns the fixture leaves null stay null.
    if (column.endsWith('_date') && typeof row[column] === 'string') row[column] = `2026-05-${10 + day}`;
  }
  const { data, error } = await serviceClient().from(table).insert(row).select('id').single();
  if (error) throw new Error(error.message);
  return String((data as { id: string }).id);
}

/**
 * Reads past the app's cache, and filters by the test's user so rows left by other tests do not
 * count.
 */
async function idsOf(table: TableName): Promise<string[]> {
  const { data, error } = await serviceClient().from(table).select('id').eq('user_id', session.user.id);
  if (error) throw new Error(error.message);
  return (data as Array<{ id: string }>).map((row) => String(row.id));
}

/**
 * Each definition takes the row's id as its whole input, which is why one test body can serve the
 * different tables.
 */
const DELETES: Array<[TableName, OfflineWriteDefinition<string>]> = [
  ['period_logs', deletePeriodWrite],
  ['symptom_logs', deleteSymptomWrite],
  ['postpartum_logs', deleteCheckinWrite],
  ['baby_movement_sessions', deleteSessionWrite],
  ['fertility_signs', deleteSignsWrite],
  ['diary_entries', deleteDiaryEntryWrite],
  ['milestones', deleteMilestoneWrite],
  ['appointments', deleteAppointmentWrite],
  ['doctor_questions', deleteQuestionWrite],
];

describe('a delete made offline', () => {
  it.each(DELETES)('of %s waits, survives a restart and lands once', async (table, definition) => {
    // The kept row is the control: a delete that reached too far would remove it as well.
    const kept = await storedRow(table, 1);
    const gone = await storedRow(table, 2);
    const first = clients.saving();
    const endOutage = outage();
    await expect(runOfflineWrite(first.client, definition, gone)).resolves.toBe('waiting');
    // Sent twice (her second press, or a retry after a lost reply): still one delete.
    await expect(runOfflineWrite(first.client, definition, gone)).resolves.toBe('waiting');
    // Writes the queue to the device store now. The second client starts from that store, so
    // without this it could miss deletes the persister had not yet saved.
    await first.persister.flush();
    endOutage();
    // Both rows are still stored at this point, so the outage really held the deletes back and the
    // later result comes from the replay.
    expect(await idsOf(table)).toEqual(expect.arrayContaining([kept, gone]));

    const second = await clients.restarted(first.store);
    // The two presses wait as two entries; they are not merged in the queue. The second finds its
    // row already gone when it is sent, and must still leave the queue without being recorded as
    // refused.
    expect(waitingCount(second)).toBe(2);
    await backOnline(second);

    expect(await idsOf(table)).toEqual([kept]);
    expect(waitingCount(second)).toBe(0);
    expect(refusedWrites()).toEqual([]);
  });

  it('goes after the new record it deletes, both made offline', async () => {
    const { client } = clients.saving();
    const endOutage = outage();
    // Made on the device, so the delete can name the record before the backend has heard of it.
    const id = newRecordId();
    const log = { id, note: '', severity: 'mild' as const, name: 'Nausea', loggedAt: new Date().toISOString() };
    await runOfflineWrite(client, saveSymptomWrite, log);
    // Queued after the save and must be sent after it: the other way round, the delete would find
    // nothing and the save would then leave the symptom stored.
    await runOfflineWrite(client, deleteSymptomWrite, id);
    endOutage();
    await backOnline(client);
    expect(await idsOf('symptom_logs')).toEqual([]);
  });

  it('takes the row out of the list at once', () => {
    const list = { rows: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] } as Parameters<typeof withoutRows>[0];
    expect(withoutRows(list, new Set(['b'])).rows).toEqual([{ id: 'a' }, { id: 'c' }]);
    // With nothing to hide the very same object comes back (toBe, not toEqual), so code that
    // compares lists by reference sees no change.
    expect(withoutRows(list, new Set())).toBe(list);
  });
});
