/** The rule for a record changed on two devices, as a table of cases. */
import { decideEdit, type EditDecision } from '@/shared/data/conflicts';

describe('decideEdit', () => {
  // The second column is the stored row: null means the row is gone, while a row with a null
  // updated_at exists but has no change time to compare.
  const cases: Array<[string, { updated_at: string | null } | null, string, EditDecision]> = [
    [
      'an edit later than the stored change is written',
      { updated_at: '2026-05-01T09:00:00Z' },
      '2026-05-01T09:05:00Z',
      'apply',
    ],
    [
      'an edit older than the stored change loses',
      { updated_at: '2026-05-01T09:05:00Z' },
      '2026-05-01T09:00:00Z',
      'older',
    ],
    [
      'the same moment keeps the edit (it arrived last)',
      { updated_at: '2026-05-01T09:00:00Z' },
      '2026-05-01T09:00:00Z',
      'apply',
    ],
    ['offsets are compared as instants', { updated_at: '2026-05-01T11:00:00+02:00' }, '2026-05-01T09:30:00Z', 'apply'],
    ['a row never stamped takes the edit', { updated_at: null }, '2026-05-01T09:00:00Z', 'apply'],
    ['a delete wins over any edit', null, '2030-01-01T00:00:00Z', 'deleted'],
  ];
  // In the offset case 11:00+02:00 is 09:00Z, half an hour before the 09:30Z edit, so it applies.
  // Compared as text, "11:00" would wrongly count as later.
  it.each(cases)('%s', (_case, stored, editedAt, decision) => {
    expect(decideEdit(stored, editedAt)).toBe(decision);
  });
});
