import type { SupabaseClient } from '@supabase/supabase-js';
import { compareAppointments } from '@/shared/appointment_order';
import { localDate } from '@/shared/dates';
import { AppointmentService } from '@/features/care/appointment_service';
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

async function storedAppointments(userId: string): Promise<Row[]> {
  const { data, error } = await serviceClient().from('appointments').select('*').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data as Row[];
}

const blankFields = { type: '', location: '', notes: '' };

describe('AppointmentService without a signed-in user', () => {
  beforeAll(async () => {
    await openTestBackend({ url: CLOSED_PORT_URL });
  });
  afterAll(closeTestBackend);

  it('lists nothing and refuses every write before any request', async () => {
    const service = new AppointmentService();
    await expect(service.getAppointments()).resolves.toEqual([]);
    const noUser = 'No authenticated user found.';
    await expect(service.createAppointment({ date: new Date(), title: 'Scan', ...blankFields })).rejects.toThrow(
      noUser,
    );
    await expect(service.markCompleted('a', true)).rejects.toThrow(noUser);
    await expect(service.deleteAppointment('a')).rejects.toThrow(noUser);
    await expect(service.updateAppointment('a', { date: new Date(), title: 'Scan', ...blankFields })).rejects.toThrow(
      noUser,
    );
    await expect(service.getAppointment('a')).resolves.toBeNull();
    await expect(service.getAppointmentsPage({ from: 0, to: 9 })).resolves.toEqual([]);
  });
});

describe('AppointmentService', () => {
  let client: SupabaseClient;
  let user: TestUser;
  const service = () => new AppointmentService();

  beforeAll(async () => {
    ({ client } = await openTestBackend());
    user = await signInNewUser(client);
  });
  afterAll(closeTestBackend);

  it('stores the trimmed texts, null for blank ones, the date text and the time as HH:mm:00', async () => {
    await service().createAppointment({
      date: localDate(2031, 3, 5),
      time: { hours: 9, minutes: 5 },
      type: '  Scan ',
      location: ' City Hospital ',
      notes: '  Bring results  ',
      title: '  Anatomy scan ',
    });
    await service().createAppointment({
      date: localDate(2031, 3, 6),
      type: '   ',
      location: ' ',
      notes: ' \n ',
      title: 'Blood test',
    });

    const rows = await storedAppointments(user.id);
    const byTitle = Object.fromEntries(rows.map((row) => [row.title, row]));
    expect(byTitle['Anatomy scan']).toMatchObject({
      appointment_type: 'Scan',
      appointment_date: '2031-03-05',
      appointment_time: '09:05:00',
      location: 'City Hospital',
      notes: 'Bring results',
      reminder_enabled: true,
      reminder_minutes_before: 1440,
      completed: false,
    });
    expect(byTitle['Blood test']).toMatchObject({
      appointment_type: null,
      appointment_time: null,
      location: null,
      notes: null,
    });
  });

  it("lists only the user's own appointments, earliest date first, past ones included", async () => {
    const other = await createConfirmedUser();
    const { error } = await serviceClient()
      .from('appointments')
      .insert({ user_id: other.id, title: 'Not hers', appointment_date: '2020-01-01' });
    if (error) throw new Error(error.message);
    await service().createAppointment({ date: localDate(2019, 12, 31), title: 'Past visit', ...blankFields });

    const titles = (await service().getAppointments()).map((row) => row.title);
    expect(titles).toEqual(['Past visit', 'Anatomy scan', 'Blood test']);
  });

  it('writes the completed value it is given, with the time of the change', async () => {
    const [first] = await service().getAppointments();
    const before = Date.now();
    await service().markCompleted(String(first.id), true);
    let row = (await storedAppointments(user.id)).find((r) => r.id === first.id);
    expect(row?.completed).toBe(true);
    expect(Date.parse(String(row?.updated_at))).toBeGreaterThanOrEqual(before - 1000);

    await service().markCompleted(String(first.id), false);
    row = (await storedAppointments(user.id)).find((r) => r.id === first.id);
    expect(row?.completed).toBe(false);
  });

  it("cannot change or delete another user's appointment", async () => {
    const other = await createConfirmedUser();
    const { data, error } = await serviceClient()
      .from('appointments')
      .insert({ user_id: other.id, title: 'Hers only', appointment_date: '2031-01-01' })
      .select('id')
      .single();
    if (error) throw new Error(error.message);
    const id = String((data as Row).id);

    await service().markCompleted(id, true);
    await service().deleteAppointment(id);

    expect(await storedAppointments(other.id)).toEqual([expect.objectContaining({ id, completed: false })]);
  });

  it('deletes the appointment, and a linked question loses its link', async () => {
    await service().createAppointment({ date: localDate(2032, 1, 1), title: 'To remove', ...blankFields });
    const target = (await service().getAppointments()).find((row) => row.title === 'To remove');
    const { error } = await client
      .from('doctor_questions')
      .insert({ user_id: user.id, question: 'Linked?', appointment_id: target?.id });
    if (error) throw new Error(error.message);

    await service().deleteAppointment(String(target?.id));

    expect((await service().getAppointments()).map((row) => row.title)).not.toContain('To remove');
    const { data } = await serviceClient().from('doctor_questions').select('appointment_id').eq('question', 'Linked?');
    expect(data).toEqual([{ appointment_id: null }]);
  });

  it("passes the backend's error text on", async () => {
    await expect(service().markCompleted('not-an-id', true)).rejects.toThrow(/uuid/i);
  });
});

describe('AppointmentService pages and edits', () => {
  const signedIn = signInNewUserForEachTest();
  const service = () => new AppointmentService();

  it('reads pages that join without gaps or repeats when appointments share a day', async () => {
    // 23 appointments, four to a day, stored in an order unrelated to their days.
    const rows = appointmentRows(signedIn.user.id, 23).reverse();
    await storeRows('appointments', rows);
    const pages = [];
    for (let from = 0; from < 30; from += 5) pages.push(await service().getAppointmentsPage({ from, to: from + 4 }));

    expect(pages.map((page) => page.length)).toEqual([5, 5, 5, 5, 3, 0]);
    const joined = pages.flat();
    expect(new Set(joined.map((row) => row.id)).size).toBe(23);
    const order = joined.map((row) => `${row.appointment_date} ${row.id}`);
    expect(order).toEqual([...order].sort());
    expect((await service().getAppointments()).map((row) => row.id)).toEqual(joined.map((row) => row.id));
  });

  it('orders a day by time, an untimed one first, the id only between equals: in pages, the choices and the shared rule', async () => {
    const times = ['14:00:00', '09:05:00', null, '11:30:00', null, '09:05:00', '14:00:00'];
    const stored = times.map((time, index) => ({
      user_id: signedIn.user.id,
      title: `Visit ${index + 1}`,
      appointment_date: '2031-05-05',
      appointment_time: time,
    }));
    await storeRows('appointments', [...stored, { ...stored[0], appointment_date: '2031-05-04', title: 'Day before' }]);
    const read = async <Row>(page: (range: { from: number; to: number }) => Promise<Row[]>) => {
      const rows: Row[] = [];
      for (let from = 0; from < 9; from += 3) rows.push(...(await page({ from, to: from + 2 })));
      return rows;
    };

    const list = await read((range) => service().getAppointmentsPage(range));
    expect(list.map((row) => row.appointment_time)).toEqual([
      '14:00:00',
      null,
      null,
      '09:05:00',
      '09:05:00',
      '11:30:00',
      '14:00:00',
      '14:00:00',
    ]);
    expect(list[0].title).toBe('Day before');
    for (const [a, b] of [
      [1, 2],
      [3, 4],
      [6, 7],
    ]) {
      expect(list[a].id < list[b].id).toBe(true);
    }
    const ids = list.map((row) => row.id);
    expect((await read((range) => service().getChoicesPage(range))).map((row) => row.id)).toEqual(ids);
    expect(
      [...list]
        .reverse()
        .sort(compareAppointments)
        .map((row) => row.id),
    ).toEqual(ids);
  });

  it('edits every field of the form, stamps the change, and keeps completion and reminders', async () => {
    await service().createAppointment({
      date: localDate(2031, 3, 5),
      time: { hours: 9, minutes: 5 },
      type: 'Scan',
      location: 'City Hospital',
      notes: 'Bring results',
      title: 'Anatomy scan',
    });
    const [created] = await service().getAppointments();
    await service().markCompleted(created.id, true);
    const before = (await storedRow('appointments', created.id))!;

    await service().updateAppointment(created.id, {
      date: localDate(2031, 4, 1),
      type: '  ',
      location: ' Clinic 4 ',
      notes: '',
      title: ' Growth scan ',
    });

    const after = (await storedRow('appointments', created.id))!;
    expect(changedColumns(before, after)).toEqual([
      'appointment_date',
      'appointment_time',
      'appointment_type',
      'location',
      'notes',
      'title',
      'updated_at',
    ]);
    expect(after).toMatchObject({
      title: 'Growth scan',
      appointment_type: null,
      appointment_date: '2031-04-01',
      appointment_time: null,
      location: 'Clinic 4',
      notes: null,
      completed: true,
      reminder_enabled: true,
      reminder_minutes_before: 1440,
    });
    expect(Date.parse(String(after.updated_at))).toBeGreaterThan(Date.parse(String(before.updated_at)));
  });

  it('finds, edits and names only her own appointments; an id that names none is refused', async () => {
    const other = await createConfirmedUser();
    const [mine] = await storeRows('appointments', appointmentRows(signedIn.user.id, 1));
    const [hers] = await storeRows('appointments', appointmentRows(other.id, 1));
    const fields = { date: localDate(2031, 1, 1), title: 'Taken over', ...blankFields };

    await expect(service().updateAppointment(hers, fields)).rejects.toThrow('Appointment not found.');
    expect(await storedRow('appointments', hers)).toMatchObject({ title: 'Visit 1' });
    await expect(service().getAppointment(hers)).resolves.toBeNull();
    await expect(service().getAppointment('not-an-id')).resolves.toBeNull();
    await expect(service().getAppointment(mine)).resolves.toMatchObject({ id: mine, title: 'Visit 1' });

    const choices = await service().getChoices([mine, hers]);
    expect(choices).toEqual([{ id: mine, title: 'Visit 1', appointment_date: expect.any(String) }]);
    await expect(service().getChoices([])).resolves.toEqual([]);
  });
});
