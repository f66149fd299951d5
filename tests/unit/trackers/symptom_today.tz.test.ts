import type { SupabaseClient } from '@supabase/supabase-js';
import { timestampText } from '@/shared/dates';
import { SymptomService } from '@/features/trackers/symptom_service';
import {
  closeTestBackend,
  openTestBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '../../support/test_backend';

describe('SymptomService.getTodaySymptoms around local midnight', () => {
  let client: SupabaseClient;
  let user: TestUser;

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
    const logged = (name: string, at: Date) => ({
      user_id: user.id,
      symptom_name: name,
      severity: 'mild',
      logged_at: timestampText(at),
    });
    const { error } = await serviceClient()
      .from('symptom_logs')
      .insert([
        logged('early on the 5th', new Date(2025, 2, 5, 0, 0, 0, 0)),
        logged('late on the 5th', new Date(2025, 2, 5, 23, 59, 0, 0)),
        logged('at midnight', new Date(2025, 2, 6, 0, 0, 0, 0)),
        // the day the clocks go forward in Europe: a 23-hour day there
        logged('late on 30 March', new Date(2025, 2, 30, 23, 30, 0, 0)),
        logged('early on 31 March', new Date(2025, 2, 31, 0, 30, 0, 0)),
      ]);
    if (error) throw new Error(error.message);
  });
  afterAll(closeTestBackend);

  const namesAt = async (now: Date) =>
    (await new SymptomService().getTodaySymptoms(now)).map((row) => row.symptom_name);

  it('keeps a 23:59 log in its day until local midnight, and a 00:00 log in the new day', async () => {
    expect(await namesAt(new Date(2025, 2, 5, 23, 59, 59))).toEqual(['late on the 5th', 'early on the 5th']);
    expect(await namesAt(new Date(2025, 2, 6, 0, 0, 0))).toEqual(['at midnight']);
  });

  it('follows the local calendar on a day with a clock change', async () => {
    expect(await namesAt(new Date(2025, 2, 30, 12, 0))).toEqual(['late on 30 March']);
    expect(await namesAt(new Date(2025, 2, 31, 12, 0))).toEqual(['early on 31 March']);
  });
});
