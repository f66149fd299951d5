/** Favourite marks set without a connection, against the local backend: sent late, the later change wins. */
import { diaryFavouriteWrite } from '@/features/memories/diary_queries';
import { milestoneFavouriteWrite } from '@/features/memories/milestone_writes';
import { MilestoneService } from '@/features/memories/milestone_service';
import { runOfflineWrite, waitingCount } from '@/shared/data/offline_writes';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { backOnline, offlineClients, outage } from './offline_support';

const session = signInNewUserForEachTest();
/**
 * Passed as a function because the user changes with each test; an id read at this point would be
 * too early.
 */
const offline = offlineClients(() => session.user.id);

async function storedMark(id: string): Promise<boolean | null> {
  const { data, error } = await serviceClient().from('milestones').select('is_favourite').eq('id', id).single();
  if (error) throw error;
  return data.is_favourite;
}

describe('a milestone favourite mark set offline', () => {
  it.each([
    ['lands after a restart when nothing changed since', 0, true],
    ['leaves a later change made elsewhere alone', 60_000, false],
  ])('%s', async (_case, laterElsewhereMs, expected) => {
    // The row must exist before the outage starts, since this test queues only the mark and not
    // the creation.
    const id = await new MilestoneService().createMilestone('Scan', 'first_scan', new Date(2026, 11, 1), null);
    const first = offline.saving();
    const endOutage = outage();
    // One second ahead of now, so the mark is later than the change time the new row has just
    // received.
    const markedAt = new Date(Date.now() + 1_000).toISOString();
    const mark = { id, favourite: true, markedAt, title: 'Scan' };
    await expect(runOfflineWrite(first.client, milestoneFavouriteWrite, mark)).resolves.toBe('waiting');
    // The restarted client knows only what reached the store, so the queue has to be written out
    // before the first one is left behind.
    await first.persister.flush();
    endOutage();
    // The other device needs the connection back to write. Its change is stamped 60 seconds after
    // the mark, so the mark still waiting is the older of the two when it is sent.
    if (laterElsewhereMs > 0) {
      const later = new Date(Date.parse(markedAt) + laterElsewhereMs).toISOString();
      await new MilestoneService().toggleFavourite(false, id, later);
    }

    const second = await offline.restarted(first.store);
    await backOnline(second);
    // The queue empties in both cases: a mark that loses is finished with and does not stay
    // waiting.
    expect(waitingCount(second)).toBe(0);
    expect(await storedMark(id)).toBe(expected);
  });
});

describe('a diary entry favourite mark set offline', () => {
  it('lands after a restart, and a stale one leaves a later change alone', async () => {
    const { data, error } = await serviceClient()
      .from('diary_entries')
      .insert({ user_id: session.user.id, entry_text: 'The first kick.', entry_date: '2026-12-20' })
      .select('id')
      .single();
    if (error) throw error;
    const first = offline.saving();
    const endOutage = outage();
    // Moments relative to now, so the three marks below can be queued in an order that differs
    // from the order they were made in.
    const at = (ms: number) => new Date(Date.now() + ms).toISOString();
    const mark = { id: data.id, value: true, markedAt: at(1_000), title: '', entryText: 'The first kick.' };
    await runOfflineWrite(first.client, diaryFavouriteWrite, mark);
    await runOfflineWrite(first.client, diaryFavouriteWrite, { ...mark, value: false, markedAt: at(2_000) });
    // Queued last but made first: the marks stand at about +1000, +2000 and +500 ms. By order of
    // arrival the result would be true; by time made, the +2000 ms false wins.
    await runOfflineWrite(first.client, diaryFavouriteWrite, { ...mark, value: true, markedAt: at(500) });
    await first.persister.flush();
    endOutage();

    const second = await offline.restarted(first.store);
    await backOnline(second);
    const stored = await serviceClient().from('diary_entries').select('is_favourite').eq('id', data.id).single();
    expect(stored.data?.is_favourite).toBe(false);
  });
});
