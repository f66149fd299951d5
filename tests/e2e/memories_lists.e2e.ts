/** The diary read a page at a time in the browser, and edits of records deleted elsewhere. */
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openApp,
  openSignedIn,
  screenshot,
  tap,
  type Journey,
} from './support';
import { createProfile, deleteStored, expectEqual, storeOne, type Page } from './memories_support';

/** The ranges of her diary rows the page asked for (not the head-only counts). */
function diaryRowReads(page: Page): Array<{ offset: string | null; limit: string | null }> {
  const reads: Array<{ offset: string | null; limit: string | null }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || !url.pathname.endsWith('/rest/v1/diary_entries')) return;
    reads.push({ offset: url.searchParams.get('offset'), limit: url.searchParams.get('limit') });
  });
  return reads;
}

export async function readsTheDiaryAPageAtATime({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'ttc');
  // 75 memories written in 3 moments: every page boundary falls inside a group that shares one.
  const moments = ['2025-01-01T09:00:00.000Z', '2025-01-02T09:00:00.000Z', '2025-01-03T09:00:00.000Z'];
  await insertRows(
    'diary_entries',
    Array.from({ length: 75 }, (_, i) => ({
      user_id: account.id,
      title: `Memory ${i}`,
      entry_text: `Written on day ${i % 3}.`,
      entry_date: '2025-01-01',
      created_at: moments[i % 3],
      is_favourite: i % 5 === 0,
    })),
  );
  const reads = diaryRowReads(page);
  await openSignedIn(account);

  // The Diary tab is there but hidden behind Today: it reads its first page and no more.
  await expectText(page, 'Today');
  await page.waitForTimeout(1500);
  expectEqual(reads, [{ offset: '0', limit: '30' }], 'diary rows read at start');

  await page.getByRole('tab', { name: /Diary/ }).click();
  await expectText(page, 'Your memories');
  await page.getByLabel('75 Memories').first().waitFor({ state: 'visible' });
  await page.getByLabel('15 Favourites').first().waitFor({ state: 'visible' });
  await screenshot('memories_diary_tab_first_page');
  expectEqual(reads.length, 1, 'diary row reads once the tab is shown');

  // Scrolling to the end reads the next pages, each once, and every memory is reached.
  const seen = new Set<string>();
  const cards = page.getByRole('button', { name: /Memory \d+/ });
  const deadline = Date.now() + 60000;
  while (seen.size < 75 && Date.now() < deadline) {
    for (const name of await cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''))) {
      const title = /Memory \d+/.exec(name)?.[0];
      if (title) seen.add(title);
    }
    await cards.last().hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  expectEqual(seen.size, 75, 'memories reached by scrolling');
  expectEqual(
    reads.map((read) => read.offset),
    ['0', '30', '60'],
    'diary pages read while scrolling',
  );
  const inPage = await cards.count();
  if (inPage > 100) throw new Error(`${inPage} diary cards are in the page at once`);
}

export async function editsARecordDeletedElsewhere({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'pregnant');
  const entryId = await storeOne('diary_entries', {
    user_id: account.id,
    title: 'Gone soon',
    entry_text: 'Soon gone.',
  });
  const milestoneId = await storeOne('milestones', {
    user_id: account.id,
    title: 'Gone too',
    milestone_type: 'custom',
    milestone_date: '2025-03-05',
  });

  // Deleted on another device while she edits it: the save finds it gone and the form says so.
  await openSignedIn(account, `/diary/entry/${entryId}`);
  await expectText(page, 'Soon gone.');
  await tap(page, 'Edit memory');
  await expectText(page, 'Edit Memory');
  await deleteStored('diary_entries', entryId);
  await tap(page, 'Save Memory');
  await expectText(page, "We couldn't find this memory");
  await expectText(page, 'Edit Memory');
  await screenshot('memories_edit_entry_not_found');
  await tap(page, 'Back to Diary');
  await expectText(page, 'Your story starts here');

  await openApp('/milestones');
  await expectText(page, 'Gone too');
  await tap(page, 'Milestone menu');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expectText(page, 'Edit Milestone');
  await deleteStored('milestones', milestoneId);
  await tap(page, 'Save Milestone');
  await expectText(page, "We couldn't find this milestone");
  await expectText(page, 'Edit Milestone');
  await screenshot('memories_edit_milestone_not_found');
  await tap(page, 'Back to Milestones');
  await expectText(page, 'Your story is just beginning');
}
