import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogStore } from '@/shared/dialogs';
import { currentMessage } from '@/shared/messages';
import { currentRoute, popRoute, pushRoute } from '@/shared/navigation';
import { DoctorQuestionsScreen } from '@/features/care/doctor_questions_screen';
import { AppointmentService } from '@/features/care/appointment_service';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { addAppointment, failRequestsTo, nextYearDate } from './care_support';

const signedIn = signInNewUserForEachTest();

type Row = Record<string, unknown>;
let minutesAgo = 100;

/** Stores a question directly; later calls are newer. */
async function addQuestion(question: string, fields: Row = {}): Promise<string> {
  minutesAgo -= 1;
  const createdAt = new Date(Date.now() - minutesAgo * 60_000).toISOString();
  const { data, error } = await serviceClient()
    .from('doctor_questions')
    .insert({ user_id: signedIn.user.id, question, created_at: createdAt, ...fields })
    .select('id')
    .single();
  if (error) throw new Error(error.message);
  return String((data as Row).id);
}

async function storedQuestion(id: string): Promise<Row | null> {
  const { data } = await serviceClient().from('doctor_questions').select('*').eq('id', id).maybeSingle();
  return data as Row | null;
}

async function showScreen(): Promise<void> {
  renderPage(<DoctorQuestionsScreen />);
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen());
}

/** The dialog on show (its title is the first text). */
function answerDialogField() {
  return screen.getByLabelText("Doctor's answer");
}

async function openMenuOf(questionIndex: number): Promise<void> {
  fireEvent.press(screen.getAllByLabelText('Question options')[questionIndex]);
  await screen.findByText('Delete');
}

describe('DoctorQuestionsScreen', () => {
  it('counts open and answered questions and shows answers and appointment strips', async () => {
    const scanId = await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    await addQuestion('Is this normal?');
    await addQuestion('What does the scan check?', { appointment_id: scanId });
    await addQuestion('Can I travel?', { is_answered: true, answer: 'Yes, until week 36.' });
    await showScreen();

    expect(screen.getByText('Questions for your doctor')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 To ask')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 Answered')).toBeOnTheScreen();
    expect(screen.getAllByText(/\?$/).map((node) => node.props.children)).toEqual([
      'Can I travel?',
      'What does the scan check?',
      'Is this normal?',
    ]);
    expect(screen.getByText('Scan • 5 Mar')).toBeOnTheScreen();
    expect(screen.getByText('Yes, until week 36.')).toBeOnTheScreen();
    expect(screen.getByText('Edit answer')).toBeOnTheScreen();
    expect(screen.getAllByText("Add Doctor's Answer")).toHaveLength(2);
    expect(screen.getByText('Add Question')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add question')).toBeOnTheScreen();
  });

  it('records an answer trimmed, refuses a blank one, and edits it in the same dialog', async () => {
    const id = await addQuestion('Is this normal?');
    await showScreen();

    fireEvent.press(screen.getByText("Add Doctor's Answer"));
    await flush();
    expect(screen.getAllByText("Add Doctor's Answer")).toHaveLength(2);
    expect(dialogStore.current.map((dialog) => dialog.dismissable)).toEqual([false]);
    fireEvent.changeText(answerDialogField(), '   ');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(answerDialogField()).toBeOnTheScreen();

    fireEvent.changeText(answerDialogField(), '  Nothing to worry about.  ');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Nothing to worry about.')).toBeOnTheScreen();
    expect(currentMessage()).toBe("Doctor's answer saved.");
    expect(await storedQuestion(id)).toMatchObject({ answer: 'Nothing to worry about.', is_answered: true });

    fireEvent.press(screen.getByText('Edit answer'));
    await flush();
    expect(screen.getByText("Edit Doctor's Answer")).toBeOnTheScreen();
    expect(answerDialogField()).toHaveDisplayValue('Nothing to worry about.');
    fireEvent.changeText(answerDialogField(), 'Normal at this stage.');
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(screen.queryByText("Edit Doctor's Answer")).toBeNull();
    expect((await storedQuestion(id))?.answer).toBe('Nothing to worry about.');
  });

  it('marks an answer as not given and deletes a question after confirmation', async () => {
    const id = await addQuestion('Can I travel?', {
      is_answered: true,
      answer: 'Yes.',
      answered_at: new Date().toISOString(),
    });
    await showScreen();

    await openMenuOf(0);
    fireEvent.press(screen.getByText('Mark unanswered'));
    await waitFor(() => expect(currentMessage()).toBe('Question marked as unanswered.'));
    expect(await storedQuestion(id)).toMatchObject({
      question: 'Can I travel?',
      answer: null,
      answered_at: null,
      is_answered: false,
    });
    expect(screen.queryByText('Yes.')).toBeNull();

    await openMenuOf(0);
    expect(screen.queryByText('Mark unanswered')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Delete question?')).toBeOnTheScreen();
    expect(screen.getByText('This question and any saved answer will be permanently removed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(await storedQuestion(id)).not.toBeNull();

    await openMenuOf(0);
    fireEvent.press(screen.getByText('Delete'));
    await screen.findByText('Delete question?');
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    expect(await screen.findByText('Never forget what you wanted to ask')).toBeOnTheScreen();
    expect(currentMessage()).toBe('Question deleted.');
    expect(await storedQuestion(id)).toBeNull();
  });

  it('offers to add an answer, and to mark unanswered, when answered without text', async () => {
    await addQuestion('Which vitamins?', { is_answered: true, answer: '  ' });
    await showScreen();
    expect(screen.getByText("Add Doctor's Answer")).toBeOnTheScreen();
    expect(screen.queryByText("Doctor's answer")).toBeNull();
    await openMenuOf(0);
    expect(screen.getByText('Mark unanswered')).toBeOnTheScreen();
  });

  it('shows the empty state without the floating button', async () => {
    await showScreen();
    expect(screen.getByText('Never forget what you wanted to ask')).toBeOnTheScreen();
    expect(
      screen.getByText('Save questions whenever they come to mind, then bring them with you to your next appointment.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Add Question')).toBeNull();
    fireEvent.press(screen.getByText('Add Your First Question'));
    expect(await screen.findByText('What do you want to ask?')).toBeOnTheScreen();
  });

  it('shows the failed state when questions cannot be loaded, until "Try Again" succeeds', async () => {
    await addQuestion('Is this normal?');
    const log = captureLog();
    const restore = failRequestsTo('/rest/v1/doctor_questions');
    await showScreen();
    restore();
    log.restore();
    expect(screen.getByText("We couldn't load your questions")).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Add Question')).toBeNull();
    expect(log.lines).toEqual([expect.stringMatching(/^DOCTOR QUESTIONS LOAD ERROR: .+/)]);

    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Is this normal?')).toBeOnTheScreen();
  });

  it('shows questions without strips when appointments cannot be loaded or were deleted', async () => {
    const keptId = await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    const deletedId = await addAppointment({ title: 'Old visit', date: nextYearDate(2, 1) });
    await addQuestion('Linked to the scan?', { appointment_id: keptId });
    await addQuestion('Linked to the old visit?', { appointment_id: deletedId });
    await new AppointmentService().deleteAppointment(deletedId);

    const log = captureLog();
    const restore = failRequestsTo('/rest/v1/appointments');
    await showScreen();
    restore();
    log.restore();
    expect(screen.getByText('Linked to the scan?')).toBeOnTheScreen();
    expect(screen.queryByText('Scan • 5 Mar')).toBeNull();
    expect(log.lines).toEqual([expect.stringMatching(/^DOCTOR QUESTIONS APPOINTMENT LOAD ERROR: .+/)]);

    screen.unmount();
    await showScreen();
    expect(screen.getByText('Scan • 5 Mar')).toBeOnTheScreen();
    expect(screen.queryByText(/Old visit/)).toBeNull();
  });

  it('lists a question saved in the add form once the form closes', async () => {
    await showScreen();
    fireEvent.press(screen.getByText('Add Your First Question'));
    await screen.findByText('What do you want to ask?');
    fireEvent.changeText(screen.getByLabelText('Question'), 'Can I keep exercising?');
    fireEvent.press(screen.getByLabelText('Save Question'));

    expect(await screen.findByText('Can I keep exercising?')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Gate');
    // The counts are read apart from the rows: they follow as soon as their own reload ends.
    expect(await screen.findByLabelText('1 To ask')).toBeOnTheScreen();
    expect(screen.getByText('Add Question')).toBeOnTheScreen();
  });

  it('drops the strip of an appointment deleted on the appointments page above it', async () => {
    const scanId = await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    const questionId = await addQuestion('What does the scan check?', { appointment_id: scanId });
    await showScreen();
    expect(screen.getByText('Scan • 5 Mar')).toBeOnTheScreen();

    act(() => pushRoute({ name: 'Appointments' }));
    fireEvent.press(await screen.findByLabelText('Delete Scan'));
    fireEvent.press(await screen.findByText('Delete'));
    await screen.findByText('No appointments yet');
    act(() => popRoute());

    await waitFor(() => expect(screen.queryByText('Scan • 5 Mar')).toBeNull());
    expect(screen.getByText('What does the scan check?')).toBeOnTheScreen();
    expect((await storedQuestion(questionId))?.appointment_id).toBeNull();
  });

  it('tells her when an answer, mark or delete fails, keeping the list', async () => {
    await addQuestion('Can I travel?', { is_answered: true, answer: 'Yes.' });
    await showScreen();
    const log = captureLog();
    failRequestsTo('/rest/v1/doctor_questions');

    fireEvent.press(screen.getByText('Edit answer'));
    await flush();
    fireEvent.changeText(answerDialogField(), 'Only short trips.');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(currentMessage()).toBe('We could not save the answer.'));

    await openMenuOf(0);
    fireEvent.press(screen.getByText('Mark unanswered'));
    await waitFor(() => expect(currentMessage()).toBe('We could not update this question.'));

    await openMenuOf(0);
    fireEvent.press(screen.getByText('Delete'));
    await screen.findByText('Delete question?');
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await waitFor(() => expect(currentMessage()).toBe('We could not delete this question.'));
    log.restore();

    expect(log.lines.map((line) => line.replace(/: .*/, ''))).toEqual([
      'ANSWER SAVE ERROR',
      'MARK UNANSWERED ERROR',
      'DELETE QUESTION ERROR',
    ]);
    expect(screen.getByText('Yes.')).toBeOnTheScreen();
  });
});
