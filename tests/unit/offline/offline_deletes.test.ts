/**
 * Deletes made without a connection, against the local backend (an outage is a closed port): each
 * kind waits on the device, survives a restart of the app's client and lands once, after the
 * writes made before it.
 */
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { deleteAppointmentWrite, deleteQuestionWrite } from '@/features/care/care_queries';
import { deleteDiaryEntryWrite } from '@/features/memories/diary_queries';
import { deleteMilestoneWrite } from '@/features/memories/milestone_queries';
import { deleteSignsWrite } from '@/features/trackers/fertility/fertility_queries';
import { deleteSessionWrite } from '@/features/trackers/movements/movement_queries';
import { deletePeriodWrite } from '@/features/trackers/periods/period_queries';
import { deleteCheckinWrite } from '@/features/trackers/postpartum/postpartum_queries';
import { deleteSymptomWrite, saveSymptomWrite } from '@/features/trackers/symptoms/symptom_queries';
import { createCachePersister } from '@/shared/data/cache_persister';
import { resetNetworkState, tryAgainNow } from '@/shared/data/network_state';
import { runOfflineWrite, waitingCount, type OfflineWriteDefinition } from '@/shared/data/offline_writes';
import { withoutRows } from '@/shared/data/offline_records';
import { createQueryClient } from '@/shared/data/query_client';
import type { TableName } from '@/shared/data/query_keys';
import { refusedWrites, setRefusedWritesStore } from '@/shared/data/refused_writes';
import { SCHEMA_VERSION } from '@/shared/data/schema_version';
import { memoryDeviceStore } from '@/shared/platform/device_store_shape';
import { newRecordId } from '@/shared/platform/record_ids';
import { TABLE_FIXTURES } from '../../../local-backend/test/rls_fixtures';
import { CLOSED_PORT_URL, serviceClient, testBackendUrl } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';

const session = signInNewUserForEachTest();
const realFetch = globalThis.fetch;

function outage(): () => void {
  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => realFetch(String(input).replace(testBackendUrl(), CLOSED_PORT_URL), init));
  return () => spy.mockRestore();
}

/** A row of the table's fixture; `day` keeps rows unique per day (a period's start, a check-in's day) apart. */
async function storedRow(table: TableName, day: number): Promise<string> {
  const fixture = TABLE_FIXTURES.find((candidate) => candidate.table === table);
  if (!fixture) throw new Error(`no fixture for ${table}`);
  const row = fixture.row(session.user.id);
  for (const column of Object.keys(row)) {
    if (column.endsWith('_date') && typeof row[column] === 'string') row[column] = `2026-05-${10 + day}`;
  }
  const { data, error } = await serviceClient().from(table).insert(row).select('id').single();
  if (error) throw new Error(error.message);
  return String((data as { id: string }).id);
}

async function idsOf(table: TableName): Promise<string[]> {
  const { data, error } = await serviceClient().from(table).select('id').eq('user_id', session.user.id);
  if (error) throw new Error(error.message);
  return (data as Array<{ id: string }>).map((row) => String(row.id));
}

const clients: QueryClient[] = [];
function savingClient(store = memoryDeviceStore()) {
  const client = createQueryClient();
  clients.push(client);
  const persister = createCachePersister(store, () => session.user.id);
  persistQueryClientSubscribe({ queryClient: client, persister, buster: SCHEMA_VERSION });
  return { client, persister, store };
}

async function restarted(store: ReturnType<typeof memoryDeviceStore>): Promise<QueryClient> {
  const client = createQueryClient();
  clients.push(client);
  const persister = createCachePersister(store, () => session.user.id);
  await persistQueryClientRestore({ queryClient: client, persister, buster: SCHEMA_VERSION });
  return client;
}

beforeEach(() => {
  resetNetworkState();
  setRefusedWritesStore(memoryDeviceStore());
});
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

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
    const kept = await storedRow(table, 1);
    const gone = await storedRow(table, 2);
    const first = savingClient();
    const endOutage = outage();
    await expect(runOfflineWrite(first.client, definition, gone)).resolves.toBe('waiting');
    // Sent twice (her second press, or a retry after a lost reply): still one delete.
    await expect(runOfflineWrite(first.client, definition, gone)).resolves.toBe('waiting');
    await first.persister.flush();
    endOutage();
    expect(await idsOf(table)).toEqual(expect.arrayContaining([kept, gone]));

    const second = await restarted(first.store);
    expect(waitingCount(second)).toBe(2);
    tryAgainNow();
    await second.resumePausedMutations();

    expect(await idsOf(table)).toEqual([kept]);
    expect(waitingCount(second)).toBe(0);
    expect(refusedWrites()).toEqual([]);
  });

  it('goes after the new record it deletes, both made offline', async () => {
    const { client } = savingClient();
    const endOutage = outage();
    const id = newRecordId();
    const log = { id, note: '', severity: 'mild' as const, name: 'Nausea', loggedAt: new Date().toISOString() };
    await runOfflineWrite(client, saveSymptomWrite, log);
    await runOfflineWrite(client, deleteSymptomWrite, id);
    endOutage();
    tryAgainNow();
    await client.resumePausedMutations();
    expect(await idsOf('symptom_logs')).toEqual([]);
  });

  it('takes the row out of the list at once', () => {
    const list = { rows: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] } as Parameters<typeof withoutRows>[0];
    expect(withoutRows(list, new Set(['b'])).rows).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(withoutRows(list, new Set())).toBe(list);
  });
});
