/**
 * The writes she makes without a connection, against the local backend: an outage is a real one
 * (every request goes to a port nothing listens on), and a restart is a new query client restored
 * from what the first one saved on the device.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { determineDestination } from '@/app/auth_gate';
import { saveSymptomWrite, type SymptomSave } from '@/features/trackers/symptoms/symptom_queries';
import type { Tables } from '@/shared/data/database.types';
import { profileQuery } from '@/shared/data/profile_queries';
import { cacheStoreName, createCachePersister, wipeSavedCache } from '@/shared/data/cache_persister';
import { resetNetworkState, tryAgainNow } from '@/shared/data/network_state';
import { runOfflineWrite, waitingCount } from '@/shared/data/offline_writes';
import { createQueryClient } from '@/shared/data/query_client';
import { refusedWrites, setRefusedWritesStore } from '@/shared/data/refused_writes';
import { SCHEMA_VERSION } from '@/shared/data/schema_version';
import { memoryDeviceStore } from '@/shared/platform/device_store_shape';
import { newRecordId } from '@/shared/platform/record_ids';
import { CLOSED_PORT_URL, serviceClient, testBackendUrl } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';

/**
 * Writes are queued by runOfflineWrite while fetch is mocked to fail, then replayed with
 * tryAgainNow followed by resumePausedMutations, and the result is read from the database with the
 * service client. A restart is played by two query clients sharing one memory store: the first
 * must be flushed before the second restores from it. The later cases use the same store to check
 * what the saved copy holds, how it is wiped, and that a saved profile is enough to choose the
 * first screen.
 */
const session = signInNewUserForEachTest();
/**
 * Taken when the module loads, before a spy is in place, so the mocks below can pass requests on
 * without calling themselves.
 */
const realFetch = globalThis.fetch;

/** Every request goes to a closed port until the returned function ends the outage. */
function outage(): () => void {
  // Only the backend address in the URL is swapped, so the request still goes through the real
  // fetch and fails with a real connection error, not one made up by the test.
  const spy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => realFetch(String(input).replace(testBackendUrl(), CLOSED_PORT_URL), init));
  return () => spy.mockRestore();
}

/**
 * The severity is a plain string cast to the saved type, which lets a case send a value such as
 * 'unbearable' that the database refuses.
 */
const symptom = (name: string, severity = 'mild'): SymptomSave => ({
  id: newRecordId(),
  note: '',
  severity: severity as SymptomSave['severity'],
  name,
  loggedAt: new Date().toISOString(),
});

async function storedSymptoms(): Promise<Array<{ id: string; symptom_name: string }>> {
  const { data, error } = await serviceClient()
    .from('symptom_logs')
    .select('id, symptom_name, logged_at')
    .eq('user_id', session.user.id)
    .order('created_at');
  if (error) throw new Error(error.message);
  return data;
}

const clients: QueryClient[] = [];
const newClient = (): QueryClient => {
  const client = createQueryClient();
  clients.push(client);
  return client;
};

/** A query client that saves itself to `store`, as the app's does. */
function savingClient(store = memoryDeviceStore()) {
  const client = newClient();
  // The user id is given as a function, so it is read when the persister asks for it and not fixed
  // here.
  const persister = createCachePersister(store, () => session.user.id);
  const options = { queryClient: client, persister, buster: SCHEMA_VERSION };
  const stop = persistQueryClientSubscribe(options);
  return { client, persister, store, stop, options };
}

/**
 * This client restores but does not subscribe, so it never saves back to the store. The buster has
 * to equal the one the copy was saved with, or the restore throws the copy away and nothing is
 * waiting.
 */
async function restartedClient(store: ReturnType<typeof memoryDeviceStore>): Promise<QueryClient> {
  const client = newClient();
  const persister = createCachePersister(store, () => session.user.id);
  await persistQueryClientRestore({ queryClient: client, persister, buster: SCHEMA_VERSION });
  return client;
}

beforeEach(() => {
  resetNetworkState();
  // refusedWrites takes no client, so its store is shared by the whole module; a new one for each
  // test keeps the refusals of one case out of the next.
  setRefusedWritesStore(memoryDeviceStore());
});
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so each client is cleared once and
  // the next test starts with none.
  for (const client of clients.splice(0)) client.clear();
});

describe('writes made offline', () => {
  it('wait on the device, survive a restart and land once each, in order', async () => {
    const first = savingClient();
    const endOutage = outage();
    const logs = [symptom('Nausea'), symptom('Back pain'), symptom('Headache')];
    for (const log of logs) {
      await expect(runOfflineWrite(first.client, saveSymptomWrite, log)).resolves.toBe('waiting');
    }
    expect(waitingCount(first.client)).toBe(3);
    // The flush puts the queue in the store before the restart reads it. Stopping the subscription
    // then keeps the first client from writing to the store that the second one restores from.
    await first.persister.flush();
    first.stop();
    endOutage();

    const second = await restartedClient(first.store);
    expect(waitingCount(second)).toBe(3);
    tryAgainNow();
    await second.resumePausedMutations();

    const stored = await storedSymptoms();
    // Comparing the whole list of ids checks three things at once: no row is lost, none is stored
    // twice, and the order is the one they were made in.
    expect(stored.map((row) => row.id)).toEqual(logs.map((log) => log.id));
    expect(waitingCount(second)).toBe(0);
  });

  it('land once when the first reply was lost', async () => {
    const { client } = savingClient();
    let dropped = false;
    // The request reaches the backend before the error is thrown, so the row is already stored
    // when the client believes the connection failed. The dropped flag limits this to the first
    // symptom_logs reply, and the replay gets through.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await realFetch(input, init);
      if (!dropped && String(input).includes('/rest/v1/symptom_logs')) {
        dropped = true;
        throw new TypeError('fetch failed');
      }
      return reply;
    });
    const log = symptom('Cramps');
    // The client cannot tell a lost reply from a lost request, so it reports the write as waiting
    // even though the row exists.
    await expect(runOfflineWrite(client, saveSymptomWrite, log)).resolves.toBe('waiting');
    tryAgainNow();
    await client.resumePausedMutations();
    // The replay sends the same id a second time, and there must still be one row.
    expect((await storedSymptoms()).map((row) => row.id)).toEqual([log.id]);
  });

  it('report a refusal to the screen still waiting, without pausing anything', async () => {
    const { client } = savingClient();
    // With the backend in reach the caller is still awaiting, so the refusal rejects its promise
    // and is not added to the refused list as well.
    await expect(runOfflineWrite(client, saveSymptomWrite, symptom('Nausea', 'unbearable'))).rejects.toThrow(
      /check constraint/,
    );
    expect(refusedWrites()).toHaveLength(0);
    // A valid write straight afterwards is stored at once, which shows that the refusal was not
    // taken for a lost connection.
    await expect(runOfflineWrite(client, saveSymptomWrite, symptom('Nausea'))).resolves.toBe('stored');
  });

  it('keep a refusal that comes after she left the screen, with what happened', async () => {
    const first = savingClient();
    const endOutage = outage();
    const refused = symptom('Nausea', 'unbearable');
    const fine = symptom('Headache');
    // The refused write is queued ahead of the good one, so the case also shows that a refusal
    // does not hold up what comes after it.
    await runOfflineWrite(first.client, saveSymptomWrite, refused);
    await runOfflineWrite(first.client, saveSymptomWrite, fine);
    await first.persister.flush();
    endOutage();

    const second = await restartedClient(first.store);
    tryAgainNow();
    await second.resumePausedMutations();

    expect((await storedSymptoms()).map((row) => row.id)).toEqual([fine.id]);
    // The refusal happens in the second client, where no screen awaits the promise. The kept entry
    // therefore has to carry enough to show her: the label, the values she entered and the
    // database's reason.
    expect(refusedWrites()).toEqual([
      expect.objectContaining({
        kind: 'symptom.save',
        label: 'Symptom: Nausea',
        variables: refused,
        reason: expect.stringMatching(/check constraint/),
      }),
    ]);
  });
});

describe('the saved cache', () => {
  it('is versioned by the newest migration, so an app for another schema never reads it', () => {
    const migrations = readdirSync(path.join(__dirname, '../../../supabase/migrations')).sort();
    // Sorting puts the highest version prefix last. Adding a migration without raising
    // SCHEMA_VERSION fails here, and a copy saved under the old version would otherwise still be
    // restored.
    expect(migrations.at(-1)?.startsWith(`${SCHEMA_VERSION}_`)).toBe(true);
  });

  it('keeps a list to its first pages', async () => {
    const { client, persister, store } = savingClient();
    const pages = Array.from({ length: 6 }, (_, page) => [{ id: `row-${page}` }]);
    client.setQueryData(['symptom_logs', session.user.id, 'pages'], {
      pages,
      pageParams: pages.map((_, i) => i * 30),
    });
    await persister.flush();
    // The store is read 1.1 seconds after the flush, so a save that follows within that time is
    // part of what is checked.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const saved = JSON.parse((await store.get(cacheStoreName(session.user.id))) ?? '{}');
    // Six pages went in and three are saved.
    expect(saved.clientState.queries[0].state.data.pages).toHaveLength(3);
  });

  it('is wiped with the writes waiting to sync', async () => {
    const { client, persister, store } = savingClient();
    const endOutage = outage();
    await runOfflineWrite(client, saveSymptomWrite, symptom('Nausea'));
    await persister.flush();
    expect(await store.get(cacheStoreName(session.user.id))).not.toBeNull();
    // The wipe happens while the outage is still on, so the waiting write cannot have been sent
    // before it was removed.
    await wipeSavedCache(client, persister, store);
    endOutage();
    expect(store.names()).toEqual([]);
    expect(waitingCount(client)).toBe(0);
    // With the connection back, a replay is asked for on purpose: a write left behind in the
    // client would reach the table and fail the last check.
    tryAgainNow();
    await client.resumePausedMutations();
    expect(await storedSymptoms()).toEqual([]);
  });
});

describe('a start with the saved copy', () => {
  it('lands on the main shell from the saved profile, without waiting for the backend', async () => {
    const client = newClient();
    const saved = { user_id: session.user.id, journey_stage: 'ttc' } as Tables<'Lunavera_Profile'>;
    // The key comes from profileQuery itself, so the decision finds this entry under the key it
    // looks up.
    client.setQueryData(profileQuery(session.user.id).queryKey, saved);
    // The refresh behind it goes out and never gets a reply; the decision does not wait for it.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    // The mocked fetch never settles, so a decision that waited for the refresh would run into the
    // test's time limit instead of giving a wrong answer.
    await expect(determineDestination(client)).resolves.toBe('main');
  });
});
