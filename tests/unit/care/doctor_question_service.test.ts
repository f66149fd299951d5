import type { SupabaseClient } from '@supabase/supabase-js';
import { localDate } from '@/shared/dates';
import { AppointmentService } from '@/features/care/appointment_service';
import { DoctorQuestionService } from '@/features/care/doctor_question_service';
import {
  CLOSED_PORT_URL,
  closeTestBackend,
  createConfirmedUser,
  openTestBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { appointmentRows, changedColumns, storedRow, storeRows } from './care_support';

type Row = Record<string, unknown>;

async function storedQuestions(userId: string): Promise<Row[]> {
  const { data, error } = await serviceClient().from('doctor_questions').select('*').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data as Row[];
}

async function storedQuestion(id: unknown): Promise<Row> {
  const { data, error } = await serviceClient().from('doctor_questions').select('*').eq('id', id).single();
  if (error) throw new Error(error.message);
  return data as Row;
}

describe('DoctorQuestionService without a signed-in user', () => {
  beforeAll(async () => {
    await openTestBackend({ url: CLOSED_PORT_URL });
  });
  afterAll(closeTestBackend);

  it('lists nothing and refuses every write before any request', async () => {
    const service = new DoctorQuestionService();
    await expect(service.getQuestions()).resolves.toEqual([]);
    const noUser = 'No authenticated user found.';
    await expect(service.createQuestion(undefined, 'Why?')).rejects.toThrow(noUser);
    await expect(service.saveAnswer('Because', 'q')).rejects.toThrow(noUser);
    await expect(service.markUnanswered('q')).rejects.toThrow(noUser);
    await expect(service.deleteQuestion('q')).rejects.toThrow(noUser);
    await expect(service.updateQuestion('q', { question: 'Why?', appointmentId: undefined })).rejects.toThrow(noUser);
    await expect(service.countQuestions()).resolves.toEqual({ total: 0, answered: 0 });
    await expect(service.getQuestion('q')).resolves.toBeNull();
  });
});

describe('DoctorQuestionService', () => {
  let client: SupabaseClient;
  let user: TestUser;
  let appointmentId: string;
  const service = () => new DoctorQuestionService();

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
    await new AppointmentService().createAppointment({
      date: localDate(2031, 3, 5),
      title: 'Scan',
      type: '',
      location: '',
      notes: '',
    });
    appointmentId = String((await new AppointmentService().getAppointments())[0].id);
  });
  afterAll(closeTestBackend);

  it('stores the trimmed question, its link or none, unanswered; lists newest first', async () => {
    await service().createQuestion(undefined, '  Is this normal?  ');
    await service().createQuestion(appointmentId, 'What does the scan check?');

    const questions = await service().getQuestions();
    expect(questions.map((q) => [q.question, q.appointment_id, q.is_answered])).toEqual([
      ['What does the scan check?', appointmentId, false],
      ['Is this normal?', null, false],
    ]);
  });

  it("refuses a link to another user's appointment", async () => {
    const other = await createConfirmedUser();
    const { data, error } = await serviceClient()
      .from('appointments')
      .insert({ user_id: other.id, title: 'Hers', appointment_date: '2031-01-01' })
      .select('id')
      .single();
    if (error) throw new Error(error.message);

    await expect(service().createQuestion(String((data as Row).id), 'Sneaky?')).rejects.toThrow(/row-level security/);
    expect((await storedQuestions(user.id)).map((q) => q.question)).not.toContain('Sneaky?');
  });

  it('saves a trimmed answer with its times, and marking unanswered clears all of it', async () => {
    const [question] = await service().getQuestions();
    const before = Date.now();
    await service().saveAnswer('  Fluid levels and growth.  ', String(question.id));

    const answered = await storedQuestion(question.id);
    expect(answered).toMatchObject({ answer: 'Fluid levels and growth.', is_answered: true });
    expect(Date.parse(String(answered.answered_at))).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(String(answered.updated_at))).toBeGreaterThanOrEqual(before - 1000);

    await service().markUnanswered(String(question.id));
    expect(await storedQuestion(question.id)).toMatchObject({
      question: 'What does the scan check?',
      answer: null,
      is_answered: false,
      answered_at: null,
    });
  });

  it("deletes only the user's own question", async () => {
    const other = await createConfirmedUser();
    const { data, error } = await serviceClient()
      .from('doctor_questions')
      .insert({ user_id: other.id, question: 'Hers' })
      .select('id')
      .single();
    if (error) throw new Error(error.message);
    const [mine] = await service().getQuestions();

    await service().deleteQuestion(String((data as Row).id));
    await service().saveAnswer('Overwritten?', String((data as Row).id));
    await service().deleteQuestion(String(mine.id));

    expect(await storedQuestions(other.id)).toEqual([expect.objectContaining({ question: 'Hers', answer: null })]);
    expect((await service().getQuestions()).map((q) => q.id)).not.toContain(mine.id);
  });
});

describe('DoctorQuestionService pages, counts and edits', () => {
  const signedIn = signInNewUserForEachTest();
  const service = () => new DoctorQuestionService();

  it('reads pages newest first without gaps or repeats, and counts beyond what is read', async () => {
    // 37 questions in three batches that share their creation times; 25 of them answered.
    const times = ['2030-01-03T10:00:00Z', '2030-01-02T10:00:00Z', '2030-01-01T10:00:00Z'];
    const rows = Array.from({ length: 37 }, (_, index) => ({
      user_id: signedIn.user.id,
      question: `Question ${index + 1}`,
      created_at: times[index % 3],
      is_answered: index < 25,
      answer: index < 25 ? 'Yes' : null,
    }));
    await storeRows('doctor_questions', rows);
    await storeRows('doctor_questions', [{ user_id: (await createConfirmedUser()).id, question: 'Not hers' }]);

    const pages = [];
    for (let from = 0; from < 40; from += 10) pages.push(await service().getQuestionsPage({ from, to: from + 9 }));
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 7]);
    const joined = pages.flat();
    expect(new Set(joined.map((row) => row.id)).size).toBe(37);
    const order = joined.map((row) => `${Date.parse(row.created_at)} ${row.id}`);
    expect(order).toEqual([...order].sort().reverse());

    await expect(service().countQuestions()).resolves.toEqual({ total: 37, answered: 25 });
  });

  it('edits the text and the link only, and refuses a link or a question that is not hers', async () => {
    const [first, second] = await storeRows('appointments', appointmentRows(signedIn.user.id, 2));
    const [hersAppointment] = await storeRows('appointments', appointmentRows((await createConfirmedUser()).id, 1));
    const [id] = await storeRows('doctor_questions', [
      {
        user_id: signedIn.user.id,
        question: 'Is it normal?',
        appointment_id: first,
        is_answered: true,
        answer: 'Yes.',
      },
    ]);
    const before = (await storedRow('doctor_questions', id))!;

    await service().updateQuestion(id, { question: '  Is this normal at 20 weeks?  ', appointmentId: second });
    const after = (await storedRow('doctor_questions', id))!;
    expect(changedColumns(before, after)).toEqual(['appointment_id', 'question', 'updated_at']);
    expect(after).toMatchObject({ question: 'Is this normal at 20 weeks?', appointment_id: second, answer: 'Yes.' });

    await service().updateQuestion(id, { question: 'Is this normal at 20 weeks?', appointmentId: undefined });
    expect((await storedRow('doctor_questions', id))?.appointment_id).toBeNull();

    await expect(service().updateQuestion(id, { question: 'Sneaky?', appointmentId: hersAppointment })).rejects.toThrow(
      /row-level security/,
    );
    const [hersQuestion] = await storeRows('doctor_questions', [
      { user_id: (await createConfirmedUser()).id, question: 'Hers' },
    ]);
    await expect(
      service().updateQuestion(hersQuestion, { question: 'Mine now', appointmentId: undefined }),
    ).rejects.toThrow('Question not found.');
    expect(await storedRow('doctor_questions', hersQuestion)).toMatchObject({ question: 'Hers' });
    await expect(service().getQuestion(hersQuestion)).resolves.toBeNull();
    await expect(service().getQuestion('not-an-id')).resolves.toBeNull();
  });
});
