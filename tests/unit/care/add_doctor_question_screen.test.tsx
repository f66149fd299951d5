import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { localDate, shortDate } from '@/shared/dates';
import { currentMessage } from '@/shared/messages';
import { currentRoute, pushRoute } from '@/shared/navigation';
import { appointmentChoiceLabel } from '@/features/care/care_texts';
import { AppointmentService } from '@/features/care/appointment_service';
import { captureLog, flush, renderPage, renderRoute } from '../../support/render_page';
import { serviceClient } from '../../support/test_backend';
import { refuseWritesTo } from '../../support/screen_test_helpers';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { tryAgainNow } from '@/shared/data/network_state';
import {
  addAppointment,
  appointmentRows,
  changedColumns,
  countRequests,
  failRequestsTo,
  nextYearDate,
  recordRequests,
  storedRow,
  storeRows,
} from './care_support';

const signedIn = signInNewUserForEachTest();

/** Opens the form (an edit with an id) on top of a home page, as the list beneath it would. */
async function openForm(questionId?: string): Promise<void> {
  renderPage(<Text>home</Text>);
  await flush();
  act(() => pushRoute({ name: 'AddDoctorQuestion', params: questionId ? { questionId } : undefined }));
  await screen.findByText('What do you want to ask?');
}

/** The form has closed back to the page beneath it. */
const formClosed = () => expect(currentRoute()?.name).toBe('Gate');
const formOpen = () => expect(currentRoute()?.name).toBe('AddDoctorQuestion');

async function storedQuestions(): Promise<Array<Record<string, unknown>>> {
  const { data } = await serviceClient().from('doctor_questions').select('*').eq('user_id', signedIn.user.id);
  return (data ?? []) as Array<Record<string, unknown>>;
}

const typeQuestion = (text: string) => fireEvent.changeText(screen.getByLabelText('Question'), text);
const save = () => fireEvent.press(screen.getByLabelText('Save Question'));

async function choose(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(/^Linked appointment: /));
  fireEvent.press(await screen.findByText(label));
  await flush();
}

describe('AddDoctorQuestionScreen', () => {
  it('offers every appointment by date with its year, and links the chosen one', async () => {
    const year = new Date().getFullYear() + 1;
    await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    const pastId = await addAppointment({ title: 'Booking visit', date: localDate(2020, 1, 9) });
    await new AppointmentService().markCompleted(pastId, true);
    await openForm();
    expect(screen.getByLabelText('Linked appointment: No appointment')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Linked appointment: No appointment'));
    await screen.findByText(`Scan • 5 Mar ${year}`);
    expect(screen.getAllByText(/^(No appointment|.+ • .+)$/).map((node) => node.props.children)).toEqual([
      'No appointment',
      'No appointment',
      'Booking visit • 9 Jan 2020',
      `Scan • 5 Mar ${year}`,
    ]);
    fireEvent.press(screen.getByText(`Scan • 5 Mar ${year}`));
    await flush();
    expect(screen.getByLabelText(`Linked appointment: Scan • 5 Mar ${year}`)).toBeOnTheScreen();

    typeQuestion('  What does the scan check?  ');
    save();
    await waitFor(formClosed);
    expect(currentMessage()).toBe('Question saved.');
    const scanId = (await new AppointmentService().getAppointments()).find((row) => row.title === 'Scan')?.id;
    expect(await storedQuestions()).toEqual([
      expect.objectContaining({ question: 'What does the scan check?', appointment_id: scanId, is_answered: false }),
    ]);
  });

  it('stores no link after choosing an appointment and then "No appointment" again, and saves once', async () => {
    await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    await openForm();
    await choose(`Scan • ${shortDate(nextYearDate(3, 5))}`);
    await choose('No appointment');
    typeQuestion('Is this normal?');

    const inserts = countRequests('/rest/v1/doctor_questions', 'POST');
    save();
    save();
    await waitFor(formClosed);
    expect(inserts.count()).toBe(1);
    expect(await storedQuestions()).toEqual([
      expect.objectContaining({ question: 'Is this normal?', appointment_id: null }),
    ]);
  });

  it('refuses a question of only spaces, under the field, sending nothing', async () => {
    await openForm();
    const inserts = countRequests('/rest/v1/doctor_questions', 'POST');
    save();
    await flush();
    expect(screen.getByText('Write the question you want to remember.')).toBeOnTheScreen();
    typeQuestion('  \n  ');
    save();
    await flush();
    expect(screen.getByText('Write the question you want to remember.')).toBeOnTheScreen();
    expect(inserts.count()).toBe(0);
    formOpen();
  });

  it('stays usable when appointments cannot be loaded, and loads them again on "Try again"', async () => {
    await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    const log = captureLog();
    const restore = failRequestsTo('/rest/v1/appointments');
    await openForm();
    expect(
      screen.getByText(
        'We could not load your appointments. You can still save this question without linking it to one.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Linked appointment: /)).toBeNull();
    expect(log.lines).toEqual([expect.stringMatching(/^LOAD APPOINTMENTS ERROR: .+/)]);

    fireEvent.press(screen.getByLabelText('Try again'));
    await waitFor(() => expect(log.lines).toHaveLength(2));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByLabelText('Try again')).toBeOnTheScreen();
    restore();
    log.restore();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByLabelText('Linked appointment: No appointment')).toBeOnTheScreen();

    typeQuestion('Can I still ask this?');
    save();
    await waitFor(formClosed);
    expect(await storedQuestions()).toEqual([expect.objectContaining({ appointment_id: null })]);
  });

  it('saves without a link while the appointment list is unavailable', async () => {
    const log = captureLog();
    const restore = failRequestsTo('/rest/v1/appointments');
    await openForm();
    typeQuestion('Is this normal?');
    save();
    await waitFor(formClosed);
    restore();
    log.restore();
    // No reply from the backend: the question waits on the phone and goes once it answers.
    act(() => tryAgainNow());
    await waitFor(async () =>
      expect(await storedQuestions()).toEqual([
        expect.objectContaining({ question: 'Is this normal?', appointment_id: null }),
      ]),
    );
  });

  it('keeps the question and the link when the save fails', async () => {
    await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
    await openForm();
    const label = `Scan • ${shortDate(nextYearDate(3, 5))}`;
    await choose(label);
    typeQuestion('Is this normal?');
    const log = captureLog();
    refuseWritesTo('/rest/v1/doctor_questions');

    save();
    await waitFor(() => expect(currentMessage()).toBe('We could not save your question.'));
    log.restore();
    expect(log.lines).toEqual([expect.stringMatching(/^QUESTION SAVE ERROR: .+/)]);
    formOpen();
    expect(screen.getByDisplayValue('Is this normal?')).toBeOnTheScreen();
    expect(screen.getByLabelText(`Linked appointment: ${label}`)).toBeOnTheScreen();
  });

  it('offers her appointments a page at a time, the next as she scrolls the open list', async () => {
    const rows = appointmentRows(signedIn.user.id, 35);
    await storeRows('appointments', rows);
    const reads = recordRequests('/rest/v1/appointments');
    await openForm();
    expect(reads.urls).toEqual([expect.stringContaining('offset=0&limit=30')]);

    fireEvent.press(screen.getByLabelText('Linked appointment: No appointment'));
    const choices = await screen.findByText(appointmentChoiceLabel(rows[0]));
    expect(choices).toBeOnTheScreen();
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(reads.urls).toHaveLength(2));
    expect(reads.urls[1]).toContain('offset=30&limit=30');
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(35));
    reads.restore();
  });

  describe('editing', () => {
    it('names the stored link even beyond the first page, and changes only the text and the link', async () => {
      const rows = appointmentRows(signedIn.user.id, 35);
      const ids = await storeRows('appointments', rows);
      const [id] = await storeRows('doctor_questions', [
        {
          user_id: signedIn.user.id,
          question: 'Is this normal?',
          appointment_id: ids[34],
          is_answered: true,
          answer: 'Yes.',
        },
      ]);
      const before = (await storedRow('doctor_questions', id))!;
      await openForm(id);
      expect(screen.getByText('Edit Question')).toBeOnTheScreen();
      expect(screen.getByLabelText('Question')).toHaveDisplayValue('Is this normal?');
      expect(screen.getByLabelText(`Linked appointment: ${appointmentChoiceLabel(rows[34])}`)).toBeOnTheScreen();

      typeQuestion('   ');
      save();
      await flush();
      expect(screen.getByText('Write the question you want to remember.')).toBeOnTheScreen();

      typeQuestion('Is this normal at 20 weeks?');
      await choose('No appointment');
      save();
      await waitFor(formClosed);
      expect(currentMessage()).toBe('Question saved.');
      const after = (await storedRow('doctor_questions', id))!;
      expect(changedColumns(before, after)).toEqual(['appointment_id', 'question', 'updated_at']);
      expect(after).toMatchObject({ question: 'Is this normal at 20 weeks?', appointment_id: null, answer: 'Yes.' });
    });

    it('keeps the stored link when her appointments cannot be read', async () => {
      const scanId = await addAppointment({ title: 'Scan', date: nextYearDate(3, 5) });
      const [id] = await storeRows('doctor_questions', [
        { user_id: signedIn.user.id, question: 'Is this normal?', appointment_id: scanId },
      ]);
      const log = captureLog();
      const restore = failRequestsTo('/rest/v1/appointments');
      await openForm(id);
      expect(screen.getByLabelText('Try again')).toBeOnTheScreen();
      typeQuestion('Is this still normal?');
      save();
      await waitFor(formClosed);
      restore();
      log.restore();
      act(() => tryAgainNow());
      await waitFor(async () =>
        expect(await storedRow('doctor_questions', id)).toMatchObject({
          question: 'Is this still normal?',
          appointment_id: scanId,
        }),
      );
    });

    it('says so for a question she has none of, and leads back to Ask My Doctor', async () => {
      renderRoute({ name: 'AddDoctorQuestion', params: { questionId: 'not-an-id' } }, [
        { name: 'Gate' },
        { name: 'DoctorQuestions' },
      ]);
      expect(await screen.findByText("We couldn't find this question")).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Back to Ask My Doctor'));
      await waitFor(() => expect(currentRoute()?.name).toBe('DoctorQuestions'));
    });
  });
});
