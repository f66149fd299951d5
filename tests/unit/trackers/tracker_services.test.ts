import type { SupabaseClient } from '@supabase/supabase-js';
import { readAllPages } from '@/shared/data/paged_queries';
import { formatDateText, localDate } from '@/shared/dates';
import { BabyMovementService } from '@/features/trackers/movements/baby_movement_service';
import { PeriodService } from '@/features/trackers/periods/period_service';
import { PostpartumService, type PostpartumCheckin } from '@/features/trackers/postpartum/postpartum_service';
import { SymptomService } from '@/features/trackers/symptoms/symptom_service';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  openTestBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '../../support/test_backend';

type Row = Record<string, unknown>;

async function storedRows(table: string, userId: string): Promise<Row[]> {
  const { data, error } = await serviceClient().from(table).select('*').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data as Row[];
}

const checkin = (overrides: Partial<PostpartumCheckin> = {}): PostpartumCheckin => ({
  mood: 'good',
  painLevel: 2,
  energyLevel: 4,
  sleepQuality: 3,
  bleeding: 'light',
  appetite: 'good',
  breastfeedingNotes: '',
  recoveryNotes: '',
  medicationNotes: '',
  periodReturned: false,
  ...overrides,
});

describe('tracker services without a signed-in user', () => {
  beforeAll(async () => {
    // nothing listens there: any request would fail with a network error
    await openTestBackend({ url: CLOSED_PORT_URL });
  });
  afterAll(closeTestBackend);

  it('answer empty reads and refuse writes before any request', async () => {
    const noUser = 'No authenticated user found.';
    const periods = new PeriodService();
    await expect(readAllPages((range) => periods.getPeriodPage(range))).resolves.toEqual([]);
    await expect(periods.savePeriod(localDate(2025, 3, 1), null, 'light', '')).rejects.toThrow(noUser);
    await expect(periods.deletePeriod('x')).rejects.toThrow(noUser);

    const symptoms = new SymptomService();
    await expect(readAllPages((range) => symptoms.getSymptomPage(range))).resolves.toEqual([]);
    await expect(symptoms.saveSymptom('', 'mild', 'Nausea')).rejects.toThrow(noUser);

    const postpartum = new PostpartumService();
    await expect(postpartum.getLogOfDay(formatDateText(new Date()))).resolves.toBeNull();
    await expect(readAllPages((range) => postpartum.getLogPage(range))).resolves.toEqual([]);
    await expect(postpartum.saveTodayLog(checkin())).rejects.toThrow(noUser);
    await expect(postpartum.deleteLog('x')).rejects.toThrow(noUser);
  });

  it('movement sessions refuse every operation, reads included', async () => {
    const movements = new BabyMovementService();
    const noUser = 'No authenticated user found.';
    await expect(movements.startSession()).rejects.toThrow(noUser);
    await expect(movements.getActiveSession()).rejects.toThrow(noUser);
    await expect(readAllPages((range) => movements.getCompletedSessionPage(range))).rejects.toThrow(noUser);
    await expect(movements.updateMovementCount(1, 'x')).rejects.toThrow(noUser);
    await expect(movements.endSession(1, '', 'x')).rejects.toThrow(noUser);
    await expect(movements.deleteSession('x')).rejects.toThrow(noUser);
  });
});

describe('tracker services', () => {
  let client: SupabaseClient;
  let user: TestUser;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
  });
  afterAll(closeTestBackend);

  describe('PeriodService', () => {
    it('keeps one row per start date; a later save replaces it, nulls included', async () => {
      const service = new PeriodService();
      await service.savePeriod(localDate(2025, 3, 3), localDate(2025, 3, 7), 'heavy', '  cramps on day one  ');
      const [first] = await storedRows('period_logs', user.id);
      expect(first).toMatchObject({
        start_date: '2025-03-03',
        end_date: '2025-03-07',
        flow: 'heavy',
        notes: 'cramps on day one',
      });

      await service.savePeriod(localDate(2025, 3, 3), null, 'light', '   ');
      const rows = await storedRows('period_logs', user.id);
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({
        id: first.id,
        start_date: '2025-03-03',
        end_date: null,
        flow: 'light',
        notes: null,
      });
      expect(new Date(String(rows[0].updated_at)).getTime()).toBeGreaterThanOrEqual(
        new Date(String(first.updated_at)).getTime(),
      );
    });

    it('lists newest start first and deletes by id', async () => {
      const service = new PeriodService();
      await service.savePeriod(localDate(2025, 1, 2), null, 'medium', '');
      await service.savePeriod(localDate(2025, 4, 1), null, 'medium', '');
      const listed = await readAllPages((range) => service.getPeriodPage(range));
      expect(listed.map((row) => row.start_date)).toEqual(['2025-04-01', '2025-03-03', '2025-01-02']);

      await service.deletePeriod(String(listed[1].id));
      expect((await readAllPages((range) => service.getPeriodPage(range))).map((row) => row.start_date)).toEqual([
        '2025-04-01',
        '2025-01-02',
      ]);
    });

    it('passes the backend refusal through', async () => {
      await expect(new PeriodService().savePeriod(localDate(2025, 5, 1), null, 'spotting', '')).rejects.toThrow(
        /check constraint/,
      );
    });
  });

  describe('SymptomService', () => {
    it('adds a row per save, trimmed, listed newest first', async () => {
      const service = new SymptomService();
      await service.saveSymptom('', 'mild', 'Nausea');
      await service.saveSymptom('  after lunch ', 'strong', '  Pelvic pressure  ');
      await service.saveSymptom('   ', 'strong', 'Pelvic pressure');

      const rows = await storedRows('symptom_logs', user.id);
      expect(rows).toHaveLength(3);
      const all = await readAllPages((range) => service.getSymptomPage(range));
      expect(all.map((row) => [row.symptom_name, row.severity, row.note])).toEqual([
        ['Pelvic pressure', 'strong', null],
        ['Pelvic pressure', 'strong', 'after lunch'],
        ['Nausea', 'mild', null],
      ]);
    });
  });

  describe('PostpartumService', () => {
    it("keeps one row for today, holding the second save's values", async () => {
      const service = new PostpartumService();
      await service.saveTodayLog(
        checkin({ recoveryNotes: '  sore  ', breastfeedingNotes: 'fine', periodReturned: true }),
      );
      await service.saveTodayLog(checkin({ mood: null, painLevel: 6, recoveryNotes: '  ', breastfeedingNotes: '' }));

      const rows = await storedRows('postpartum_logs', user.id);
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({
        mood: null,
        pain_level: 6,
        energy_level: 4,
        sleep_quality: 3,
        bleeding: 'light',
        appetite: 'good',
        breastfeeding_notes: null,
        recovery_notes: null,
        medication_notes: null,
        period_returned: false,
      });
      expect(await service.getLogOfDay(formatDateText(new Date()))).toMatchObject({ id: rows[0].id, pain_level: 6 });
    });

    it('lists newest day first and deletes by id', async () => {
      const service = new PostpartumService();
      await service.saveTodayLog(checkin(), new Date(2025, 0, 5, 10));
      await service.saveTodayLog(checkin(), new Date(2025, 0, 9, 10));
      const logs = await readAllPages((range) => service.getLogPage(range));
      expect(logs.slice(1).map((row) => row.log_date)).toEqual(['2025-01-09', '2025-01-05']);
      await service.deleteLog(String(logs[2].id));
      expect((await readAllPages((range) => service.getLogPage(range))).map((row) => row.log_date)).not.toContain(
        '2025-01-05',
      );
    });
  });

  describe('BabyMovementService', () => {
    it('starts, counts, ends and lists a session', async () => {
      const service = new BabyMovementService();
      const started = await service.startSession();
      expect(started).toMatchObject({ user_id: user.id, movement_count: 0, ended_at: null });
      expect(await service.getActiveSession()).toMatchObject({ id: started.id });

      await service.updateMovementCount(3, String(started.id));
      expect(await service.getActiveSession()).toMatchObject({ movement_count: 3 });
      expect(await readAllPages((range) => service.getCompletedSessionPage(range))).toEqual([]);

      await service.endSession(4, '  kicked after lunch ', String(started.id));
      expect(await service.getActiveSession()).toBeNull();
      const [completed] = await readAllPages((range) => service.getCompletedSessionPage(range));
      expect(completed).toMatchObject({ id: started.id, movement_count: 4, notes: 'kicked after lunch' });
      expect(completed.ended_at).toEqual(expect.any(String));

      await service.deleteSession(String(started.id));
      expect(await storedRows('baby_movement_sessions', user.id)).toEqual([]);
    });

    it('refuses a negative count before any request, keeping the stored one', async () => {
      const service = new BabyMovementService();
      const started = await service.startSession();
      const id = String(started.id);
      await service.updateMovementCount(2, id);
      await expect(service.updateMovementCount(-1, id)).rejects.toThrow('Movement count cannot be negative.');
      await expect(service.endSession(-3, '', id)).rejects.toThrow('Movement count cannot be negative.');
      expect(await service.getActiveSession()).toMatchObject({ id: started.id, movement_count: 2, ended_at: null });

      await service.endSession(0, '   ', id);
      expect((await readAllPages((range) => service.getCompletedSessionPage(range)))[0]).toMatchObject({
        movement_count: 0,
        notes: null,
      });
    });

    it('shows only the most recently started open session', async () => {
      const service = new BabyMovementService();
      const older = await service.startSession(new Date(Date.now() - 60 * 60 * 1000));
      const newer = await service.startSession();
      expect(await service.getActiveSession()).toMatchObject({ id: newer.id });
      await service.endSession(1, '', String(newer.id));
      expect(await service.getActiveSession()).toMatchObject({ id: older.id });
    });
  });
});
