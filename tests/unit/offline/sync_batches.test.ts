/**
 * Writes made offline sent with few requests, against the local backend: a run of new rows of one
 * table goes in one request, anything in between ends the run, and a refused row in a run is found
 * and kept while the rest are stored.
 */
import { saveSymptomWrite, deleteSymptomWrite, type SymptomSave } from '@/features/trackers/symptoms/symptom_queries';
import { runOfflineWrite, waitingCount } from '@/shared/data/offline_writes';
import { refusedWrites } from '@/shared/data/refused_writes';
import { newRecordId } from '@/shared/platform/record_ids';
import { serviceClient, testBackendUrl } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { backOnline, offlineClients, outage } from './offline_support';

/**
 * Each case queues its writes through madeOffline while an outage is on, then lets backOnline send
 * them and checks three things: the rows stored for the signed-in user, the requests spent, and
 * what is left waiting or refused. The rows are read back with the service client, apart from the
 * client under test. Counting starts after the outage has ended, so attempts made during it are
 * not in the totals.
 */
const session = signInNewUserForEachTest();
const clients = offlineClients(() => session.user.id);

const symptom = (name: string, severity = 'mild', at = Date.now()): SymptomSave => ({
  id: newRecordId(),
  note: '',
  severity: severity as SymptomSave['severity'],
  name,
  loggedAt: new Date(at).toISOString(),
});

async function storedIds(): Promise<string[]> {
  const { data, error } = await serviceClient()
    .from('symptom_logs')
    .select('id')
    .eq('user_id', session.user.id)
    .order('created_at');
  if (error) throw new Error(error.message);
  return data.map((row) => row.id);
}

/** Counts the write requests (anything but a read) sent to `path`. */
function countWrites(path: string): () => number {
  // The fetch in place is taken before the spy replaces it; calling globalThis.fetch inside the
  // mock would call the mock itself without end.
  const realFetch = globalThis.fetch;
  let count = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    // The method is read from init and a missing one counts as GET, so the reads of the same table
    // are left out of the total.
    if (url.startsWith(testBackendUrl()) && url.includes(path) && (init?.method ?? 'GET') !== 'GET') count += 1;
    return realFetch(input, init);
  });
  return () => count;
}

/** Makes `writes` with the backend out of reach (one after another, as she would). */
async function madeOffline(writes: Array<(client: ReturnType<typeof clients.saving>['client']) => Promise<unknown>>) {
  const { client } = clients.saving();
  const endOutage = outage();
  // Awaiting each write before starting the next makes the queue order the same as the array
  // order, which the run cases depend on.
  for (const write of writes) await write(client);
  endOutage();
  return client;
}

describe('writes sent after an outage', () => {
  it('go as one request per run of new rows, stored in her order', async () => {
    const start = Date.now();
    // Forty new rows of one table with nothing between them form a single run, hence the one
    // request expected below.
    const logs = Array.from({ length: 40 }, (_, i) => symptom(`Symptom ${i}`, 'mild', start + i));
    const client = await madeOffline(logs.map((log) => (c) => runOfflineWrite(c, saveSymptomWrite, log)));
    const writes = countWrites('/rest/v1/symptom_logs');
    await backOnline(client);
    expect(await storedIds()).toEqual(logs.map((log) => log.id));
    expect(writes()).toBe(1);
    expect(waitingCount(client)).toBe(0);
  });

  it('end a run at a delete, which goes between them in its place', async () => {
    const [a, b, c, d] = [symptom('A'), symptom('B'), symptom('C'), symptom('D')];
    const client = await madeOffline([
      (c1) => runOfflineWrite(c1, saveSymptomWrite, a),
      (c1) => runOfflineWrite(c1, saveSymptomWrite, b),
      (c1) => runOfflineWrite(c1, deleteSymptomWrite, a.id),
      (c1) => runOfflineWrite(c1, saveSymptomWrite, c),
      (c1) => runOfflineWrite(c1, saveSymptomWrite, d),
    ]);
    const writes = countWrites('/rest/v1/symptom_logs');
    await backOnline(client);
    // Both sides are sorted because this case checks which rows are left, not their order; A was
    // saved and then deleted.
    expect((await storedIds()).sort()).toEqual([b.id, c.id, d.id].sort());
    // A and B share one request, the delete is the second, and C and D share the third. Moving the
    // delete to either end would join the saves into one run and give two.
    expect(writes()).toBe(3);
  });

  it('find a refused row in a run: it is kept for her with what happened, the others are stored', async () => {
    // The bad row sits in the middle, so rows on both sides of it must survive the refusal of the
    // run they were sent in.
    const logs = [symptom('A'), symptom('B'), symptom('Bad', 'unbearable'), symptom('C'), symptom('D')];
    const client = await madeOffline(logs.map((log) => (c) => runOfflineWrite(c, saveSymptomWrite, log)));
    await backOnline(client);
    const [a, b, bad, c, d] = logs;
    expect((await storedIds()).sort()).toEqual([a.id, b.id, c.id, d.id].sort());
    expect(refusedWrites()).toEqual([
      expect.objectContaining({ variables: bad, reason: expect.stringMatching(/check constraint/) }),
    ]);
    expect(waitingCount(client)).toBe(0);
  });
});
