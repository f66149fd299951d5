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
