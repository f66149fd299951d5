/**
 * The reminder plan as a table: which notifications exist, and when, for a set of appointments,
 * settings, stage and clock. Times are checked on the local wall clock (and, where it matters, as
 * real elapsed time), so the cases hold in every time zone; run under America/New_York they cross
 * the clock changes of 8 March and 1 November 2026.
 */
import type { ReminderAppointment } from '@/shared/appointment_reminders';
import { appointmentsWithinADay } from '@/shared/appointment_reminders';
import { formatPattern } from '@/shared/dates';
import { nextReminder, nextTime, plannedReminders, type ReminderState } from '@/features/reminders/reminder_plan';
import { DEFAULT_REMINDER_SETTINGS, type ReminderSettings } from '@/features/reminders/reminder_settings_service';
import { nextReminderText } from '@/features/reminders/reminder_texts';

const at = (text: string) => new Date(text); // "2026-03-06T10:00" is local time
const wall = (date: Date) => formatPattern(date, 'yyyy-MM-dd HH:mm');

function appointment(fields: Partial<ReminderAppointment> & { id: string }): ReminderAppointment {
  return {
    title: 'Glucose test',
    appointment_date: '2026-03-10',
    appointment_time: '09:00:00',
    reminder_enabled: true,
    reminder_minutes_before: 1440,
    ...fields,
  };
}

// The timing cases show titles on the lock screen, so the lines tell the appointments apart.
function state(fields: Partial<Omit<ReminderState, 'settings'>> & { settings?: Partial<ReminderSettings> } = {}) {
  return {
    appointments: [],
    stage: 'pregnant',
    periodStarts: [],
    showAppointmentTitles: true,
    ...fields,
    settings: { ...DEFAULT_REMINDER_SETTINGS, ...fields.settings },
  } satisfies ReminderState;
}

/** The plan as "kind wall-time title" lines (daily ones by their next time). */
function summary(plan: ReturnType<typeof plannedReminders>, now: Date): string[] {
  return plan.map((reminder) => `${reminder.kind} ${wall(nextTime(reminder, now))} ${reminder.title}`);
}

describe('what the lock screen shows', () => {
  const now = at('2026-03-06T10:00:00');
  const private_ = (fields: Partial<ReminderAppointment>) =>
    state({
      appointments: [appointment({ id: 'a1', title: 'IVF transfer', ...fields })],
      showAppointmentTitles: false,
    });

  it.each<[string, ReminderState, string]>([
    ['a day before, by default', private_({}), 'Appointment tomorrow at 9:00 AM'],
    [
      'an hour before',
      private_({ appointment_date: '2026-03-06', appointment_time: '15:00:00', reminder_minutes_before: 60 }),
      'Appointment in 1 hour',
    ],
    ['without a time', private_({ appointment_date: '2026-03-08', appointment_time: null }), 'Appointment tomorrow'],
    [
      'the state says nothing of titles',
      { ...private_({}), showAppointmentTitles: undefined },
      'Appointment tomorrow at 9:00 AM',
    ],
    [
      'she chose to show titles',
      { ...private_({}), showAppointmentTitles: true },
      'Appointment tomorrow at 9:00 AM: IVF transfer',
    ],
  ])('%s: %p', (_case, given, title) => {
    const plan = plannedReminders({ ...given, settings: { ...given.settings, appointmentMinutesBefore: 1440 } }, now);
    const reminder = plan.find((item) => item.kind === 'appointment')!;
    expect(reminder.title).toBe(title);
    expect(reminder.body).toBe('Open Lunavera to see the details.');
  });

  it('no reminder of any kind names her appointment, stage or cycle unless she chose titles', () => {
    const everything = state({
      appointments: [appointment({ id: 'a1', title: 'IVF transfer' })],
      stage: 'ttc',
      periodStarts: ['2026-02-20', '2026-01-23'],
      showAppointmentTitles: false,
      settings: { checkinReminder: true, periodReminder: true },
    });
    const texts = plannedReminders(everything, now).flatMap((reminder) => [reminder.title, reminder.body]);
    expect(texts.length).toBeGreaterThanOrEqual(6);
    for (const text of texts) expect(text).not.toMatch(/IVF|transfer|period|cycle|fertil|pregnan|ovulat/i);
  });

  it('a changed choice gives the reminder a new identifier, so the phone is updated', () => {
    const [hidden] = plannedReminders(private_({}), now);
    const [shown] = plannedReminders({ ...private_({}), showAppointmentTitles: true }, now);
    expect(hidden.id).not.toBe(shown.id);
  });
});

describe('plannedReminders', () => {
  const now = at('2026-03-06T10:00:00');

  it.each<[string, ReminderState, Date, string[]]>([
    ['nothing stored: nothing planned', state(), now, []],
    [
      'a timed appointment, one day before at the same wall-clock time',
      state({ appointments: [appointment({ id: 'a1' })] }),
      now,
      ['appointment 2026-03-09 09:00 Appointment tomorrow at 9:00 AM: Glucose test'],
    ],
    [
      'one hour before',
      state({ appointments: [appointment({ id: 'a1', reminder_minutes_before: 60 })] }),
      now,
      ['appointment 2026-03-10 08:00 Appointment in 1 hour: Glucose test'],
    ],
    [
      'two days before',
      state({ appointments: [appointment({ id: 'a1', reminder_minutes_before: 2880 })] }),
      now,
      ['appointment 2026-03-08 09:00 Appointment in 2 days at 9:00 AM: Glucose test'],
    ],
    [
      'no time stored: the reminder counts from 9:00 AM and names no time',
      state({
        appointments: [
          appointment({ id: 'a1', appointment_time: null }),
          appointment({ id: 'a2', title: 'Scan', appointment_time: null, reminder_minutes_before: 60 }),
        ],
      }),
      now,
      [
        'appointment 2026-03-09 09:00 Appointment tomorrow: Glucose test',
        'appointment 2026-03-10 08:00 Appointment today: Scan',
      ],
    ],
    [
      'an appointment whose reminder time has passed, one with its reminder off, one with an unreadable date',
      state({
        appointments: [
          appointment({ id: 'a1', appointment_date: '2026-03-07', appointment_time: '08:00:00' }),
          appointment({ id: 'a2', reminder_enabled: false }),
          appointment({ id: 'a3', appointment_date: 'soon' }),
        ],
      }),
      now,
      [],
    ],
    [
      'appointment reminders turned off in the settings silence every appointment',
      state({ appointments: [appointment({ id: 'a1' })], settings: { appointmentReminders: false } }),
      now,
      [],
    ],
    [
      'the daily check-in at her time: today while it is ahead, soonest first',
      state({
        appointments: [appointment({ id: 'a1' })],
        settings: { checkinReminder: true, checkinTime: { hours: 20, minutes: 30 } },
      }),
      now,
      [
        'checkin 2026-03-06 20:30 How are you today?',
        'appointment 2026-03-09 09:00 Appointment tomorrow at 9:00 AM: Glucose test',
      ],
    ],
    [
      'the daily check-in once today’s time has passed: tomorrow',
      state({ settings: { checkinReminder: true, checkinTime: { hours: 8, minutes: 0 } } }),
      now,
      ['checkin 2026-03-07 08:00 How are you today?'],
    ],
    [
      'the movement reminder only while pregnant',
      state({ stage: 'postpartum', settings: { movementReminder: true } }),
      now,
      [],
    ],
    [
      'the movement reminder while pregnant, in neutral words',
      state({ stage: 'pregnant', settings: { movementReminder: true, movementTime: { hours: 11, minutes: 15 } } }),
      now,
      ['movement 2026-03-06 11:15 Time for your daily check-in with Lunavera'],
    ],
    [
      'the period reminder: 9:00 AM the day before the estimate (starts 1 Feb, 1 Mar: 28 days)',
      state({ stage: 'ttc', settings: { periodReminder: true }, periodStarts: ['2026-03-01', '2026-02-01'] }),
      now,
      ['period 2026-03-28 09:00 Lunavera: a reminder you asked for'],
    ],
    [
      'the period reminder only while she tracks cycles',
      state({ stage: 'pregnant', settings: { periodReminder: true }, periodStarts: ['2026-03-01'] }),
      now,
      [],
    ],
    [
      'no period reminder when the day before the estimate has gone',
      state({ stage: 'ttc', settings: { periodReminder: true }, periodStarts: ['2026-02-06'] }),
      now,
      [],
    ],
  ])('%s', (_name, given, clock, expected) => {
    expect(summary(plannedReminders(given, clock), clock)).toEqual(expected);
  });

  describe('across a daylight-saving change', () => {
    it('one day before keeps the wall-clock time, one hour before counts real minutes', () => {
      // The appointment falls on the morning the clocks go forward in New York.
      const plan = plannedReminders(
        state({
          appointments: [
            appointment({ id: 'day', appointment_date: '2026-03-08', appointment_time: '09:00:00' }),
            appointment({
              id: 'hour',
              appointment_date: '2026-03-08',
              appointment_time: '03:30:00',
              reminder_minutes_before: 60,
            }),
          ],
        }),
        at('2026-03-06T10:00:00'),
      );
      const day = plan.find((reminder) => reminder.id.includes('.day.'))!;
      const hour = plan.find((reminder) => reminder.id.includes('.hour.'))!;
      expect(wall(nextTime(day, at('2026-03-06T10:00:00')))).toBe('2026-03-07 09:00');
      const start = at('2026-03-08T03:30:00');
      expect(start.getTime() - nextTime(hour, at('2026-03-06T10:00:00')).getTime()).toBe(60 * 60_000);
      expect(hour.title).toBe('Appointment in 1 hour: Glucose test');
    });

    it('two days before the autumn change is two calendar days, whatever their length', () => {
      const plan = plannedReminders(
        state({
          appointments: [
            appointment({
              id: 'a',
              appointment_date: '2026-11-02',
              appointment_time: '09:00:00',
              reminder_minutes_before: 2880,
            }),
          ],
        }),
        at('2026-10-25T12:00:00'),
      );
      expect(summary(plan, at('2026-10-25T12:00:00'))).toEqual([
        'appointment 2026-10-31 09:00 Appointment in 2 days at 9:00 AM: Glucose test',
      ]);
    });

    it('a daily reminder after the clocks go forward is next at its own wall-clock time', () => {
      const plan = plannedReminders(
        state({ settings: { checkinReminder: true, checkinTime: { hours: 20, minutes: 0 } } }),
        at('2026-03-07T21:00:00'),
      );
      expect(wall(nextTime(plan[0], at('2026-03-07T21:00:00')))).toBe('2026-03-08 20:00');
      expect(plan[0].trigger).toEqual({ type: 'daily', hour: 20, minute: 0 });
    });

    it('the period reminder the day after the spring change stays at 9:00 AM', () => {
      // Starts 9 Feb and 9 Mar (28 days): the estimate is 6 April.
      const plan = plannedReminders(
        state({ stage: 'ttc', settings: { periodReminder: true }, periodStarts: ['2026-02-09', '2026-03-09'] }),
        at('2026-03-09T12:00:00'),
      );
      expect(summary(plan, at('2026-03-09T12:00:00'))).toEqual([
        'period 2026-04-05 09:00 Lunavera: a reminder you asked for',
      ]);
    });
  });

  it('keeps an identifier while nothing changes, and gives a new one for a new time or title', () => {
    const base = state({ appointments: [appointment({ id: 'a1' })] });
    const [first] = plannedReminders(base, now);
    expect(plannedReminders(base, at('2026-03-07T10:00:00'))[0].id).toBe(first.id);
    const moved = plannedReminders(
      state({ appointments: [appointment({ id: 'a1', appointment_time: '10:00:00' })] }),
      now,
    );
    const renamed = plannedReminders(state({ appointments: [appointment({ id: 'a1', title: 'Scan' })] }), now);
    expect(moved[0].id).not.toBe(first.id);
    expect(renamed[0].id).not.toBe(first.id);
    expect(first.id.startsWith('lunavera.appointment.a1.')).toBe(true);
  });

  it('names no health detail: bodies are fixed neutral lines and only appointment titles vary', () => {
    const plan = plannedReminders(
      state({
        stage: 'ttc',
        appointments: [appointment({ id: 'a1' })],
        periodStarts: ['2026-03-01'],
        settings: { checkinReminder: true, periodReminder: true },
      }),
      now,
    );
    const words = plan
      .flatMap((reminder) => [reminder.title, reminder.body])
      .join(' ')
      .toLowerCase();
    for (const word of ['period', 'cycle', 'pregnan', 'symptom', 'bleed', 'mood', 'fertil']) {
      expect(words).not.toContain(word);
    }
    expect(plan.map((reminder) => reminder.route).sort()).toEqual(['Appointments', 'Home', 'PeriodTracker']);
  });
});

describe('the next reminder line', () => {
  const now = at('2026-03-06T10:00:00');
  it.each([
    ['2026-03-06T20:00:00', true, 'Next reminder: today at 8:00 PM'],
    ['2026-03-07T09:00:00', true, 'Next reminder: tomorrow at 9:00 AM'],
    ['2026-03-10T08:00:00', true, 'Next reminder: Tue 10 Mar at 8:00 AM'],
    ['2027-01-04T08:00:00', false, 'Next reminder on your phone: Mon 4 Jan 2027 at 8:00 AM'],
  ])('%s', (when, onPhone, expected) => {
    expect(nextReminderText({ at: at(when) }, now, onPhone)).toBe(expected);
  });

  it('says so when nothing is planned, and skips what has gone', () => {
    expect(nextReminderText(null, now, true)).toBe('No reminder is planned right now.');
    const plan = plannedReminders(state({ appointments: [appointment({ id: 'a1' })] }), now);
    expect(nextReminder(plan, at('2026-03-09T09:30:00'))).toBeNull();
  });
});

describe('appointments within a day (the in-app notice)', () => {
  const list = [
    appointment({ id: 'soon', appointment_date: '2026-03-07', appointment_time: '08:30:00' }),
    appointment({ id: 'later', appointment_date: '2026-03-07', appointment_time: '10:30:00' }),
    appointment({ id: 'untimed-tomorrow', appointment_date: '2026-03-07', appointment_time: null }),
    appointment({ id: 'gone', appointment_date: '2026-03-06', appointment_time: '09:00:00' }),
    appointment({ id: 'far', appointment_date: '2026-03-09', appointment_time: null }),
  ];
  it('takes timed ones of the next 24 hours and untimed ones of today and tomorrow', () => {
    const found = appointmentsWithinADay(list, at('2026-03-06T10:00:00')).map((item) => item.appointment.id);
    expect(found).toEqual(['soon', 'untimed-tomorrow']);
  });
});
