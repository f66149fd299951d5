/**
 * Fertility signs in her archive: a day's signs export exactly and restore into the same day
 * (merged by its day, never a second row), and an archived reading no body has is refused.
 */
import { randomUUID } from 'node:crypto';
import { readArchive } from '@/features/your_data/archive_reader';
import { buildExport } from '@/features/your_data/export_service';
import { restoreArchive } from '@/features/your_data/restore_service';
import { checkedRow } from '@/features/your_data/row_checks';
import { tableSpec } from '@/features/your_data/table_schemas';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { insertRows, storedRows } from './backend_fixtures';

const signedIn = signInNewUserForEachTest();

describe('fertility signs in the archive', () => {
  test('a day exports exactly and restores into the same day, the newer copy winning', async () => {
    const me = signedIn.user.id;
    const day = {
      id: randomUUID(),
      user_id: me,
      sign_date: '2026-05-02',
      temperature_milli_c: 36506,
      temperature_time: '06:45:00',
      temperature_unusual: true,
      ovulation_test: 'peak',
      mucus: 'egg_white',
      mucus_sensation: 'slippery',
      intercourse: 'protected',
      pregnancy_test: null,
      note: 'late night',
      updated_at: '2026-05-02T07:00:00+00:00',
    };
    await insertRows('fertility_signs', [day]);
    const [stored] = await storedRows('fertility_signs', me);
    const contents = await readArchive((await buildExport()).bytes);
    expect(contents.rows.fertility_signs).toEqual([stored]);

    // The same day logged again under another id, before the archive's copy: the archive's wins.
    await serviceClient().from('fertility_signs').delete().eq('user_id', me);
    const older = { id: randomUUID(), user_id: me, sign_date: '2026-05-02', mucus: 'dry' };
    await insertRows('fertility_signs', [{ ...older, updated_at: '2026-01-01T00:00:00+00:00' }]);
    await restoreArchive(contents);
    const rows = await storedRows('fertility_signs', me);
    expect(rows).toEqual([expect.objectContaining({ id: older.id, mucus: 'egg_white', temperature_milli_c: 36506 })]);
  });

  test.each([[{ temperature_milli_c: 45000 }], [{ ovulation_test: 'maybe' }], [{ temperature_unusual: null }]])(
    'an archived day with %p is refused',
    (change) => {
      const row = {
        id: randomUUID(),
        user_id: randomUUID(),
        sign_date: '2026-05-02',
        temperature_milli_c: 36500,
        temperature_time: null,
        temperature_unusual: false,
        ovulation_test: null,
        mucus: null,
        mucus_sensation: null,
        intercourse: null,
        pregnancy_test: null,
        note: null,
        created_at: '2026-05-02T07:00:00+00:00',
        updated_at: '2026-05-02T07:00:00+00:00',
      };
      expect(checkedRow(row, tableSpec('fertility_signs'))).not.toHaveProperty('problem');
      expect(checkedRow({ ...row, ...change }, tableSpec('fertility_signs'))).toHaveProperty('problem');
    },
  );
});
