/**
 * The tracker lists read page by page against the backend: pages join without gaps or repeats when
 * rows share a date, the totals are counted by the backend whatever is loaded, and the cycle
 * estimate sees every start date past the reply cap.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { BabyMovementService } from '@/features/trackers/movements/baby_movement_service';
import { PeriodService } from '@/features/trackers/periods/period_service';
import { PostpartumService } from '@/features/trackers/postpartum/postpartum_service';
import { SymptomService } from '@/features/trackers/symptoms/symptom_service';
import { MAX_ROWS_PER_REPLY, PAGE_SIZE, type PageReader } from '@/shared/data/paged_queries';
import { readPeriodStarts } from '@/shared/data/period_starts';
import { closeTestBackend, openTestBackend, signInNewUser, type TestUser } from '../../support/test_backend';
import { storeRows, type Row } from './tracker_support';

/** Every page in turn, as the list reads them while she scrolls. */
async function readPages<T>(readPage: PageReader<T>): Promise<T[][]> {
  const pages: T[][] = [];
  for (let from = 0; ; from += PAGE_SIZE) {
    const page = await readPage({ from, to: from + PAGE_SIZE - 1 });
    pages.push(page);
    if (page.length < PAGE_SIZE) return pages;
  }
}

const dayText = (index: number) => new Date(Date.UTC(2020, 0, 1 + index)).toISOString().slice(0, 10);
/** Three moments shared by all the rows: most rows tie with others on their date. */
const SHARED_MOMENTS = ['2025-03-05T08:00:00.000Z', '2025-03-04T08:00:00.000Z', '2025-03-03T08:00:00.000Z'];
const ROWS = 2 * PAGE_SIZE + 7;

describe('tracker lists read page by page', () => {
  let client: SupabaseClient;
  let user: TestUser;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
    const many = (row: (index: number) => Row) => Array.from({ length: ROWS }, (_, index) => row(index));
    await storeRows(
      'symptom_logs',
      many((i) => ({
        user_id: user.id,
        symptom_name: `Symptom ${i}`,
        severity: ['mild', 'moderate', 'strong'][i % 3],
        logged_at: SHARED_MOMENTS[i % 3],
      })),
    );
    await storeRows(
      'baby_movement_sessions',
      many((i) => ({
        user_id: user.id,
        session_date: SHARED_MOMENTS[i % 3].slice(0, 10),
        started_at: SHARED_MOMENTS[i % 3],
        ended_at: SHARED_MOMENTS[i % 3],
        movement_count: i,
      })),
    );
    await storeRows(
      'postpartum_logs',
      many((i) => ({ user_id: user.id, log_date: dayText(i) })),
    );
    await storeRows(
      'period_logs',
      many((i) => ({ user_id: user.id, start_date: dayText(i), flow: 'light' })),
    );
  });
  afterAll(closeTestBackend);

  type Listed = { id: string; [column: string]: unknown };
  it.each<[string, () => PageReader<Listed>, string]>([
    ['symptoms', () => (range) => new SymptomService().getSymptomPage(range), 'logged_at'],
    ['movement sessions', () => (range) => new BabyMovementService().getCompletedSessionPage(range), 'started_at'],
    ['postpartum check-ins', () => (range) => new PostpartumService().getLogPage(range), 'log_date'],
    ['periods', () => (range) => new PeriodService().getPeriodPage(range), 'start_date'],
  ])('%s: pages join without gaps or repeats, newest first', async (_kind, reader, dateColumn) => {
    const pages = await readPages(reader());
    expect(pages.map((page) => page.length)).toEqual([PAGE_SIZE, PAGE_SIZE, ROWS - 2 * PAGE_SIZE]);
    const rows = pages.flat();
    expect(new Set(rows.map((row) => row.id)).size).toBe(ROWS);
    const dates = rows.map((row) => new Date(String(row[dateColumn])).getTime());
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('counts the symptom totals beyond the loaded page', async () => {
    const perSeverity = Math.ceil(ROWS / 3);
    expect(await new SymptomService().getTotals()).toEqual({
      total: ROWS,
      mild: perSeverity,
      moderate: Math.floor((ROWS + 1) / 3),
      strong: Math.floor(ROWS / 3),
    });
  });
});

describe('the cycle estimate past the reply cap', () => {
  let client: SupabaseClient;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
  });
  afterAll(closeTestBackend);

  it('reads every start date, newest first', async () => {
    const user = await signInNewUser(client);
    const count = MAX_ROWS_PER_REPLY + 25;
    const rows = Array.from({ length: count }, (_, i) => ({
      user_id: user.id,
      start_date: dayText(i),
      flow: 'medium',
      notes: 'kept out',
    }));
    await storeRows('period_logs', rows);
    const starts = await readPeriodStarts(user.id);
    expect(starts).toHaveLength(count);
    expect(starts[0]).toBe(dayText(count - 1));
    expect(starts[count - 1]).toBe(dayText(0));
    expect(starts).toEqual([...starts].sort().reverse());
  });
});
