import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dialogStore } from '@/shared/dialogs';
import { currentMessage } from '@/shared/messages';
import { currentRoute, popRoute, pushRoute } from '@/shared/navigation';
import { DoctorQuestionsScreen } from '@/features/care/doctor_questions_screen';
import { AppointmentService } from '@/features/care/appointment_service';
import { appointmentLabel } from '@/features/care/care_texts';
import { applyLanguage } from '@/shared/i18n/i18n';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { refuseWritesTo } from '../../support/screen_test_helpers';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import {
  addAppointment,
  appointmentRows,
  failRequestsTo,
  nextYearDate,
  recordRequests,
  storeRows,
} from './care_support';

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
    // The message follows the reload of the list and of the counts, which are read apart.
    await waitFor(() => expect(currentMessage()).toBe("Doctor's answer saved."));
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
    await waitFor(() => expect(currentMessage()).toBe('Question deleted.'));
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

  it('leads from the title bar to preparing for a visit, naming no appointment', async () => {
    await showScreen();
    fireEvent.press(screen.getByLabelText('Prepare for your visit'));
    await waitFor(() => expect(currentRoute()?.name).toBe('VisitSummary'));
    expect(currentRoute()?.params).toBeUndefined();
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
    refuseWritesTo('/rest/v1/doctor_questions');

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

  it('counts every question beyond the page it reads, and reads only the linked appointments', async () => {
    const appointments = appointmentRows(signedIn.user.id, 40);
    const appointmentIds = await storeRows('appointments', appointments);
    const linked = [appointmentIds[3], appointmentIds[37]];
    // 35 questions, 33 of them answered; the two newest are linked to two of the 40 appointments.
    await storeRows(
      'doctor_questions',
      Array.from({ length: 35 }, (_, index) => ({
        user_id: signedIn.user.id,
        question: `Question ${index + 1}`,
        created_at: new Date(Date.UTC(2030, 0, 1, 0, index)).toISOString(),
        is_answered: index >= 2,
        answer: index >= 2 ? 'Yes.' : null,
        appointment_id: index >= 33 ? linked[index - 33] : null,
      })),
    );
    const reads = recordRequests('/rest/v1/');
    await showScreen();
    reads.restore();

    expect(screen.getByLabelText('2 To ask')).toBeOnTheScreen();
    expect(screen.getByLabelText('33 Answered')).toBeOnTheScreen();
    const questionReads = reads.urls.filter((url) => url.includes('/doctor_questions'));
    const appointmentReads = reads.urls.filter((url) => url.includes('/appointments'));
    expect(questionReads).toEqual([expect.stringContaining('offset=0&limit=30')]);
    expect(appointmentReads).toHaveLength(1);
    const askedFor = /id=in\.\(([^)]*)\)/.exec(appointmentReads[0])?.[1].split(',');
    expect(askedFor?.sort()).toEqual([...linked].sort());
    expect(screen.getAllByText(/^Visit \d+ • /).map((node) => node.props.children)).toEqual([
      appointmentLabel(appointments[37]),
      appointmentLabel(appointments[3]),
    ]);
  });

  it('speaks the language she switches to while it is open, the appointment strips too, without reading again', async () => {
    const scanId = await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    await addQuestion('What does the scan check?', { appointment_id: scanId });
    await showScreen();
    expect(screen.getByText('Scan • 5 Mar')).toBeOnTheScreen();

    const reads = recordRequests('/rest/v1/');
    try {
      await act(() => applyLanguage('de'));
      expect(screen.getByText('Deine Fragen für den Arzttermin')).toBeOnTheScreen();
      expect(screen.getByLabelText('1 noch offen')).toBeOnTheScreen();
      expect(screen.getByText('Scan • 5. März')).toBeOnTheScreen();
      expect(reads.urls).toEqual([]);
    } finally {
      reads.restore();
      await act(() => applyLanguage('en'));
    }
  });

  it('edits a question from its menu: the text and the link change, the answer stays', async () => {
    const scanId = await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    const bloodId = await addAppointment({ title: 'Blood test', date: nextYearDate(4, 1) });
    const id = await addQuestion('Is this normal?', { appointment_id: scanId, is_answered: true, answer: 'Yes.' });
    await showScreen();

    await openMenuOf(0);
    fireEvent.press(screen.getByText('Edit question'));
    expect(await screen.findByText('Edit Question')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Question')).toHaveDisplayValue('Is this normal?');
    const year = new Date().getFullYear() + 1;
    fireEvent.press(screen.getByLabelText(`Linked appointment: Scan • 5 Mar ${year}`));
    fireEvent.press(await screen.findByText(`Blood test • 1 Apr ${year}`));
    fireEvent.changeText(screen.getByLabelText('Question'), 'Is this normal at 20 weeks?');
    fireEvent.press(screen.getByLabelText('Save Question'));

    expect(await screen.findByText('Is this normal at 20 weeks?')).toBeOnTheScreen();
    expect(currentMessage()).toBe('Question saved.');
    expect(await screen.findByText('Blood test • 1 Apr')).toBeOnTheScreen();
    expect(screen.getByText('Yes.')).toBeOnTheScreen();
    expect(await storedQuestion(id)).toMatchObject({
      question: 'Is this normal at 20 weeks?',
      appointment_id: bloodId,
      answer: 'Yes.',
      is_answered: true,
    });
  });

  it('relabels a question when its appointment is edited', async () => {
    const scanId = await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    await addQuestion('What does the scan check?', { appointment_id: scanId });
    await showScreen();
    expect(screen.getByText('Scan • 5 Mar')).toBeOnTheScreen();

    act(() => pushRoute({ name: 'AddAppointment', params: { appointmentId: scanId } }));
    fireEvent.changeText(await screen.findByLabelText('Appointment title'), 'Anatomy scan');
    fireEvent.press(screen.getByLabelText('Save Appointment'));
    expect(await screen.findByText('Anatomy scan • 5 Mar')).toBeOnTheScreen();
  });
});
