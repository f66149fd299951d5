/**
 * Saves and corrections of the records with a natural key or a later edit, made without a
 * connection, against the local backend: each lands once, in her order, after a restart, and a
 * correction sent late follows the conflict rule (the later change wins, a delete wins).
 */
import { answerWrite, createAppointmentWrite, createQuestionWrite } from '@/features/care/care_writes';
import { updateJourneyWrite, updateNameWrite } from '@/features/journey/journey_queries';
import { saveRemindersWrite } from '@/features/reminders/reminder_queries';
import { createMilestoneWrite, editMilestoneWrite } from '@/features/memories/milestone_writes';
import { editPeriodWrite, savePeriodWrite, type PeriodSave } from '@/features/trackers/periods/period_queries';
import { periodColumns } from '@/features/trackers/periods/period_service';
import { saveCheckinWrite } from '@/features/trackers/postpartum/postpartum_queries';
import type { PostpartumCheckin } from '@/features/trackers/postpartum/postpartum_service';
import { localDate } from '@/shared/dates';
import { runOfflineWrite, waitingCount } from '@/shared/data/offline_writes';
import { refusedWrites } from '@/shared/data/refused_writes';
import { newRecordId } from '@/shared/platform/record_ids';
import { serviceClient } from '../../support/test_backend';
import { signInNewUserForEachTest } from '../../support/signed_in_tests';
import { backOnline, offlineClients, outage } from './offline_support';

/**
 * Runs saves and edits against a closed port, then sends them from the same query client or from
 * one restored out of the device store, and compares the backend's rows with what was entered. Ids
 * and times are made on the device, so later writes can refer to records the backend does not hold
 * yet, and edits carry the moment they were made. Tests with a restart must flush the persister
 * first and end the outage before the second client sends. The last group stores its rows
 * directly, with a chosen change time, to set up conflicts.
 */
const session = signInNewUserForEachTest();
const clients = offlineClients(() => session.user.id);

/**
 * Returns just the columns a test asks for, so its toEqual can be exact without listing ids or
 * times it does not care about.
 */
async function rowsOf(
  table:
    | 'period_logs'
    | 'postpartum_logs'
    | 'appointments'
    | 'doctor_questions'
    | 'reminder_settings'
    | 'Lunavera_Profile'
    | 'milestones',
  columns: string,
): Promise<Array<Record<string, unknown>>> {
  const { data, error } = await serviceClient().from(table).select(columns).eq('user_id', session.user.id);
  if (error) throw new Error(error.message);
  // The column list is a plain string at run time, from which the client library cannot work out
  // row types; hence the cast.
  return data as unknown as Array<Record<string, unknown>>;
}

/**
 * Each call makes a new id, so two saves for the same day share nothing but their start date. For
 * example, period(3, 'first') starts on 2026-03-03.
 */
const period = (day: number, notes: string, savedAt = new Date().toISOString()): PeriodSave => ({
  id: newRecordId(),
  columns: periodColumns(localDate(2026, 3, day), null, 'medium', notes),
  savedAt,
});

describe('a period saved offline', () => {
  it('is one row per start date: saved twice for a day, the later save stands, after a restart', async () => {
    const first = clients.saving();
    const endOutage = outage();
    for (const save of [period(3, 'first'), period(3, 'second'), period(20, 'other')]) {
      await expect(runOfflineWrite(first.client, savePeriodWrite, save)).resolves.toBe('waiting');
    }
    await first.persister.flush();
    endOutage();
    const second = await clients.restarted(first.store);
    // Three saves wait although two are for the same day: they are not merged on the device, and
    // the one row per start date comes about when they are sent.
    expect(waitingCount(second)).toBe(3);
    await backOnline(second);
    const rows = await rowsOf('period_logs', 'start_date, notes');
    // The query asks for no order, so the rows are sorted here; ISO dates sort correctly as text.
    expect(rows.sort((a, b) => String(a.start_date).localeCompare(String(b.start_date)))).toEqual([
      { start_date: '2026-03-03', notes: 'second' },
      { start_date: '2026-03-20', notes: 'other' },
    ]);
  });
});

describe('a postpartum check-in saved offline', () => {
  // Pain level is the one answer that varies, so it tells which of two check-ins was stored.
  const checkin = (painLevel: number): PostpartumCheckin => ({
    mood: null,
    painLevel,
    energyLevel: 3,
    sleepQuality: 3,
    bleeding: 'light',
    appetite: 'normal',
    breastfeedingNotes: '',
    recoveryNotes: '',
    medicationNotes: '',
    periodReturned: false,
  });

  it("is the day's one row: saved twice that day, the later answers stand", async () => {
    const { client } = clients.saving();
    const endOutage = outage();
    // Both check-ins carry the same time but different ids. The time cannot settle which one
    // stands, so it has to come from the order of sending: 2 goes first, 6 follows and stays.
    const savedAt = new Date().toISOString();
    for (const pain of [2, 6]) {
      await runOfflineWrite(client, saveCheckinWrite, { id: newRecordId(), checkin: checkin(pain), savedAt });
    }
    endOutage();
    await backOnline(client);
    expect(await rowsOf('postpartum_logs', 'pain_level')).toEqual([{ pain_level: 6 }]);
  });
});

describe('care records made offline', () => {
  it('keep their order across a restart: a question links to an appointment made offline, then is answered', async () => {
    const first = clients.saving();
    const endOutage = outage();
    // Both ids exist before anything is sent, which lets the question name its appointment, and
    // the answer its question, while all three are still waiting.
    const appointmentId = newRecordId();
    const questionId = newRecordId();
    const now = new Date().toISOString();
    const fields = { date: '2027-02-03', type: '', location: 'Clinic', notes: '', title: 'Scan' };
    await runOfflineWrite(first.client, createAppointmentWrite, { id: appointmentId, fields, createdAt: now });
    await runOfflineWrite(first.client, createQuestionWrite, {
      id: questionId,
      appointmentId,
      question: 'Can I travel?',
      createdAt: now,
    });
    // Dated one second after the question was created, so it counts as the later change even
    // though both are made in the same instant.
    await runOfflineWrite(first.client, answerWrite, {
      id: questionId,
      answer: 'Short trips.',
      question: 'Can I travel?',
      editedAt: new Date(Date.now() + 1000).toISOString(),
    });
    await first.persister.flush();
    endOutage();

    const second = await clients.restarted(first.store);
    // The appointment, the question and the answer have all come through the restart, still as
    // separate writes.
    expect(waitingCount(second)).toBe(3);
    await backOnline(second);
    expect(await rowsOf('appointments', 'id, appointment_date, location')).toEqual([
      { id: appointmentId, appointment_date: '2027-02-03', location: 'Clinic' },
    ]);
    // The link and the answer are both in place, so the three arrived in order. The test does not
    // pass is_answered itself; it follows from sending the answer.
    expect(await rowsOf('doctor_questions', 'id, appointment_id, answer, is_answered')).toEqual([
      { id: questionId, appointment_id: appointmentId, answer: 'Short trips.', is_answered: true },
    ]);
    expect(refusedWrites()).toEqual([]);
  });
});

describe('a milestone made offline', () => {
  it('is stored once under its own id, with the correction made after it, after a restart', async () => {
    const first = clients.saving();
    const endOutage = outage();
    const id = newRecordId();
    const fields = { title: 'First kick', type: 'first_kick', date: '2026-06-01', description: '' };
    // Times are offsets from the moment of the call, so the edit at 1000 ms is later than both
    // creations at 0 ms.
    const at = (ms: number) => new Date(Date.now() + ms).toISOString();
    await runOfflineWrite(first.client, createMilestoneWrite, { ...fields, id, createdAt: at(0) });
    // The same creation again under the same id, as a second press would send it; it must not
    // become a second milestone or be refused.
    await runOfflineWrite(first.client, createMilestoneWrite, { ...fields, id, createdAt: at(0) });
    // Waits behind both creations. If the repeat overwrote the row after it, or the edit went
    // first, 'At 2 am' would be missing from the description.
    await runOfflineWrite(first.client, editMilestoneWrite, {
      ...fields,
      id,
      description: 'At 2 am',
      removedPhotoPath: null,
      editedAt: at(1000),
    });
    await first.persister.flush();
    endOutage();
    const second = await clients.restarted(first.store);
    await backOnline(second);
    expect(await rowsOf('milestones', 'id, title, description, milestone_date')).toEqual([
      { id, title: 'First kick', description: 'At 2 am', milestone_date: '2026-06-01' },
    ]);
  });
});

describe('her settings changed offline', () => {
  it('land once, in order, after a restart: her reminders (one row) and her profile', async () => {
    // The profile is stored while the backend can still be reached, because the two profile writes
    // below change an existing one. No reminder row is stored beforehand, so the first reminder
    // save has to create it.
    const { data: profile, error } = await serviceClient()
      .from('Lunavera_Profile')
      .insert({ user_id: session.user.id, display_name: 'Mia', journey_stage: 'ttc' })
      .select('id')
      .single();
    if (error) throw new Error(error.message);
    const first = clients.saving();
    const endOutage = outage();
    const at = (ms: number) => new Date(Date.now() + ms).toISOString();
    // Carries one setting only. The next save carries the other, and both must be true in the end,
    // so a save may change what it names and must leave the rest alone.
    await runOfflineWrite(first.client, saveRemindersWrite, { change: { checkin_reminder: true }, savedAt: at(0) });
    await runOfflineWrite(first.client, saveRemindersWrite, { change: { period_reminder: true }, savedAt: at(1) });
    // The spaces around the name are on purpose: ' Maya ' has to be stored as 'Maya'.
    await runOfflineWrite(first.client, updateNameWrite, {
      profileId: profile.id,
      displayName: ' Maya ',
      editedAt: at(2),
    });
    // Takes no profile id, unlike the change of name. It moves the stage from ttc to pregnant and
    // must keep the name written just before it.
    await runOfflineWrite(first.client, updateJourneyWrite, {
      journeyStage: 'pregnant',
      dueDate: '2027-05-01',
      lastPeriodDate: null,
      babyBirthDate: null,
      editedAt: at(3),
    });
    await first.persister.flush();
    endOutage();
    const second = await clients.restarted(first.store);
    await backOnline(second);
    // Two saves, one row: a second row for the same user would fail this comparison.
    expect(await rowsOf('reminder_settings', 'checkin_reminder, period_reminder')).toEqual([
      { checkin_reminder: true, period_reminder: true },
    ]);
    expect(await rowsOf('Lunavera_Profile', 'display_name, journey_stage, due_date')).toEqual([
      { display_name: 'Maya', journey_stage: 'pregnant', due_date: '2027-05-01' },
    ]);
  });
});

describe('a correction sent late', () => {
  // Sets updated_at by hand, since this is the time a late correction is measured against. The
  // note 'stored' marks the version that was there first.
  async function storedPeriod(updatedAt: string): Promise<string> {
    const { data, error } = await serviceClient()
      .from('period_logs')
      .insert({
        user_id: session.user.id,
        ...periodColumns(localDate(2026, 4, 1), null, 'light', 'stored'),
        updated_at: updatedAt,
      })
      .select('id')
      .single();
    if (error) throw new Error(error.message);
    return data.id;
  }

  // The edit is from 11:00 in both cases. Against a change stored at 10:00 it wins and the note
  // becomes 'edited'; against one stored at 12:00 it loses and 'stored' remains. The time of the
  // edit counts, not the time of sending: by the latter, both would end as 'edited'.
  it.each([
    ['made after the stored change: written', '2026-04-02T10:00:00Z', '2026-04-02T11:00:00Z', 'edited'],
    ['made before the stored change: the stored one stays', '2026-04-02T12:00:00Z', '2026-04-02T11:00:00Z', 'stored'],
  ])('%s', async (_case, storedAt, editedAt, notes) => {
    const id = await storedPeriod(storedAt);
    const { client } = clients.saving();
    const endOutage = outage();
    await runOfflineWrite(client, editPeriodWrite, { id, changes: { notes: 'edited' }, editedAt });
    endOutage();
    await backOnline(client);
    expect(await rowsOf('period_logs', 'notes')).toEqual([{ notes }]);
    // Losing to a newer change is a normal outcome, so the dropped correction must not be listed
    // as a refused write.
    expect(refusedWrites()).toEqual([]);
  });

  it('of a record deleted meanwhile is dropped: the delete stands, nothing is kept as refused', async () => {
    const id = await storedPeriod('2026-04-02T10:00:00Z');
    const { client } = clients.saving();
    const endOutage = outage();
    await runOfflineWrite(client, editPeriodWrite, {
      id,
      changes: { notes: 'edited' },
      editedAt: new Date().toISOString(),
    });
    endOutage();
    // Deleted directly in the backend while the correction still waits on the device, as if from
    // another phone. It has to happen before the writes are resumed, or the edit would simply
    // succeed.
    await serviceClient().from('period_logs').delete().eq('id', id);
    await backOnline(client);
    // The correction must not bring the period back as a new row.
    expect(await rowsOf('period_logs', 'notes')).toEqual([]);
    // The write has left the queue as well; one that stayed would be sent again at each sync for a
    // record that is gone.
    expect(waitingCount(client)).toBe(0);
    expect(refusedWrites()).toEqual([]);
  });
});
