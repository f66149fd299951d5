/**
 * A write whose reply never arrives is sent again by whoever retries it (the person pressing Save
 * again, the queue of writes waiting to sync): whatever the table, the row is stored once.
 */
import { AppointmentService } from '@/features/care/appointment_service';
import { DoctorQuestionService } from '@/features/care/doctor_question_service';
import { DiaryService } from '@/features/memories/diary_service';
import { MilestoneService } from '@/features/memories/milestone_service';
import { BabyMovementService } from '@/features/trackers/movements/baby_movement_service';
import { SymptomService } from '@/features/trackers/symptoms/symptom_service';
import { localDate } from '@/shared/dates';
import { newRecordId } from '@/shared/platform/record_ids';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';

/**
 * Calls the create methods of the care, memory and tracker services as a freshly signed-in user
 * while a replaced fetch repeats their requests, then counts the rows through a separate service
 * client. A second path replays a diary creation by hand, under the same id, after an edit. The
 * last group checks that reading by a malformed id ends before a request is made. The session is
 * filled in per test, so session.user is read inside the test bodies.
 */
const session = signInNewUserForEachTest();

/** Every write to the data API reaches the backend twice, as a retry after a lost reply would. */
function sendEveryWriteTwice(): void {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const isWrite = String(input).includes('/rest/v1/') && init?.method && init.method !== 'GET';
    // The first answer is awaited and thrown away, so the backend has finished the first write
    // when the second arrives, and the service sees just the reply to the repeat. GET and HEAD
    // requests go out once.
    if (isWrite && init?.method !== 'HEAD') await realFetch(input, init);
    return realFetch(input, init);
  });
}

async function storedCount(table: string, userId: string): Promise<number> {
  const { data, error } = await serviceClient().from(table).select('id').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data.length;
}

/**
 * Held as functions so that nothing is sent while the table is built: it.each reads this list
 * before a user is signed in or fetch is replaced.
 */
const writes: Array<[string, string, () => Promise<unknown>]> = [
  ['a symptom', 'symptom_logs', () => new SymptomService().saveSymptom('', 'mild', 'Nausea')],
  ['a diary entry', 'diary_entries', () => new DiaryService().createDiaryEntry('First kick', 'great', null)],
  [
    'an appointment',
    'appointments',
    () =>
      new AppointmentService().createAppointment({
        date: localDate(2026, 5, 4),
        type: '',
        location: '',
        notes: '',
        title: 'Scan',
      }),
  ],
  ['a question', 'doctor_questions', () => new DoctorQuestionService().createQuestion(undefined, 'Is this normal?')],
  [
    'a milestone',
    'milestones',
    () => new MilestoneService().createMilestone('Bump', 'custom', localDate(2026, 5, 4), null),
  ],
  ['a movement session', 'baby_movement_sessions', () => new BabyMovementService().startSession()],
];

describe('a write sent twice', () => {
  it.each(writes)('stores %s once', async (_name, table, write) => {
    sendEveryWriteTwice();
    await write();
    // Both failures show here: 0 means the write was not stored, 2 means the repeat became a row
    // of its own.
    expect(await storedCount(table, session.user.id)).toBe(1);
  });

  it('keeps the later change when the first write is replayed after it', async () => {
    const diary = new DiaryService();
    // The id is chosen by the caller, which lets the replay below name the same row as the first
    // creation.
    const id = newRecordId();
    await diary.createDiaryEntry('First version', null, null, id);
    await diary.updateDiaryEntry(id, { entryText: 'Corrected', mood: null, title: null, tag: null });
    // The same creation arrives after the edit. It has to succeed without touching the row: an
    // overwrite would bring back 'First version'.
    await diary.createDiaryEntry('First version', null, null, id);
    const stored = await diary.getDiaryEntry(id);
    expect(stored?.entry_text).toBe('Corrected');
  });
});

describe('reading a row by id', () => {
  it('answers no row for a text that is not an id, without asking the backend', async () => {
    // A spy without a replacement still calls the real fetch; it is here to record calls. A null
    // answer alone could also come from a query that found nothing, so the call count is what
    // proves the id was turned down beforehand.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(new DiaryService().getDiaryEntry("1' or '1'='1")).resolves.toBeNull();
    await expect(new SymptomService().getSymptom('not-an-id')).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
