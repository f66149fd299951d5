import type { SupabaseClient } from '@supabase/supabase-js';
import { formatDateText } from '@/shared/dates';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  openTestBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '../../support/test_backend';
import { CheckinService } from '@/features/today/checkin_service';
import type { MoodValue } from '@/shared/moods';

async function storedRows(userId: string): Promise<Array<Record<string, unknown>>> {
  const { data, error } = await serviceClient().from('daily_checkins').select('*').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data as Array<Record<string, unknown>>;
}

describe('CheckinService without a signed-in user', () => {
  beforeAll(async () => {
    // nothing listens there: any request would fail with a network error
    await openTestBackend({ url: CLOSED_PORT_URL });
  });
  afterAll(closeTestBackend);

  it('answers no check-in and refuses to save, without a request', async () => {
    const service = new CheckinService();
    await expect(service.getTodayCheckin()).resolves.toBeNull();
    await expect(service.saveMood('good')).rejects.toThrow('No authenticated user found.');
  });
});

describe('CheckinService', () => {
  let client: SupabaseClient;
  let user: TestUser;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
  });
  afterAll(closeTestBackend);

  it("keeps one row for today's local date, replaced by later saves", async () => {
    const service = new CheckinService();
    await expect(service.getTodayCheckin()).resolves.toBeNull();

    await service.saveMood('good');
    await service.saveMood('low');
    await service.saveMood('low');

    const today = formatDateText(new Date());
    expect(await service.getTodayCheckin()).toMatchObject({ mood: 'low', checkin_date: today, user_id: user.id });
    const rows = await storedRows(user.id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ mood: 'low', checkin_date: today });
  });

  it("does not touch another user's row for the same day", async () => {
    const { data } = await serviceClient().from('daily_checkins').select('mood').eq('user_id', user.id).maybeSingle();
    const before = (data as { mood: string } | null)?.mood;

    await client.auth.signOut({ scope: 'local' });
    const other = await signInNewUser(client);
    await new CheckinService().saveMood('great');

    expect(await storedRows(other.id)).toHaveLength(1);
    expect((await storedRows(user.id))[0]?.mood).toBe(before);
  });

  it("passes the backend's refusal on with its text", async () => {
    await expect(new CheckinService().saveMood('furious' as MoodValue)).rejects.toThrow(/check|constraint|violates/i);
  });

  it('writes the date text with a four-digit year', () => {
    const service = new CheckinService();
    const early = new Date(2000, 0, 1);
    early.setFullYear(999, 2, 5);
    expect(service.today(early)).toBe('0999-03-05');
    expect(service.today(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
  });
});
