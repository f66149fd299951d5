/** Date, time and label rules of the appointment and question screens, in any time zone. */
import { reminderLeadText } from '@/shared/appointment_reminders';
import { localDate } from '@/shared/dates';
import { applyLanguage } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';
import { settingsFromRow } from '@/features/reminders/reminder_settings_service';
import { appointmentTimeValue } from '@/features/care/appointment_service';
import {
  appointmentChoiceLabel,
  appointmentDateRange,
  appointmentDateText,
  appointmentLabel,
  appointmentsById,
  appointmentTimeText,
  initialPickerDate,
  linkedAppointmentOf,
  linkedAppointmentId,
  NO_APPOINTMENT,
  questionCounts,
  questionError,
  appointmentReminderText,
  reminderDefaultFrom,
  storedAppointmentDate,
  storedAppointmentTime,
  titleError,
} from '@/features/care/care_texts';

describe('appointment card texts', () => {
  it.each([
    ['2025-03-05', '5/3/2025'],
    ['2025-12-31', '31/12/2025'],
    ['0999-01-02', '2/1/999'],
    ['2025-03-05T00:00:00', '5/3/2025'],
    ['next tuesday', 'next tuesday'],
    ['2025-02-30', '2025-02-30'],
    [null, ''],
  ])('date %p shows %p', (stored, shown) => {
    expect(appointmentDateText(stored)).toBe(shown);
  });

  it.each([
    ['14:30:00', '2:30 PM'],
    ['09:05:00', '9:05 AM'],
    ['00:00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['xx:15:00', '12:15 AM'],
    ['noon', 'noon'],
    ['', ''],
  ])('time %p shows %p', (stored, shown) => {
    expect(appointmentTimeText(stored)).toBe(shown);
  });

  it('uses the 24-hour style when asked', () => {
    expect(appointmentTimeText('09:05:00', true)).toBe('09:05');
    expect(appointmentTimeText('14:30:00', true)).toBe('14:30');
  });
});

describe('stored time of day', () => {
  it.each([
    [{ hours: 9, minutes: 5 }, '09:05:00'],
    [{ hours: 0, minutes: 0 }, '00:00:00'],
    [{ hours: 23, minutes: 59 }, '23:59:00'],
  ])('%p is stored as %p', (time, stored) => {
    expect(appointmentTimeValue(time)).toBe(stored);
  });
});

describe('appointment labels', () => {
  const scan = { id: 'a1', title: 'Scan', appointment_date: '2025-03-05' };
  it.each([
    [scan, 'Scan • 5 Mar', 'Scan • 5 Mar 2025'],
    [{ id: 'a2', title: null, appointment_date: '2025-11-20' }, 'Appointment • 20 Nov', 'Appointment • 20 Nov 2025'],
    [{ id: 'a3', title: 'Check-up', appointment_date: 'soon' }, 'Check-up', 'Check-up • soon'],
    [{ id: 'a4', title: 'Check-up', appointment_date: null }, 'Check-up', 'Check-up'],
    [{ id: 'a5', title: 'Check-up', appointment_date: '  ' }, 'Check-up', 'Check-up'],
  ])('%p reads %p on cards and %p in the choice', (appointment, cardLabel, choiceLabel) => {
    expect(appointmentLabel(appointment)).toBe(cardLabel);
    expect(appointmentChoiceLabel(appointment)).toBe(choiceLabel);
  });

  it('keys only appointments with an id, and links a question only to a loaded appointment', () => {
    const byId = appointmentsById([
      scan,
      { id: '  ', title: 'Blank id', appointment_date: '2025-03-05' },
      { title: 'No id' },
    ]);
    expect([...byId.keys()]).toEqual(['a1']);
    expect(linkedAppointmentOf({ appointment_id: 'a1' }, byId)).toBe(scan);
    expect(linkedAppointmentOf({ appointment_id: 'deleted' }, byId)).toBeUndefined();
    expect(linkedAppointmentOf({ appointment_id: null }, byId)).toBeUndefined();
  });
});

describe('appointment texts in each language', () => {
  afterEach(async () => {
    await applyLanguage('en');
  });

  const scan = { id: 'a1', title: 'Scan', appointment_date: '2025-03-05' };
  it.each<[Language, string, string, string]>([
    ['en', '5/3/2025', 'Scan • 5 Mar', 'Appointment'],
    ['es', '5/3/2025', 'Scan • 5 mar', 'Cita'],
    ['de', '5.3.2025', 'Scan • 5. März', 'Termin'],
    ['fr', '5/3/2025', 'Scan • 5 mars', 'Rendez-vous'],
  ])('%s', async (language, date, label, untitled) => {
    await applyLanguage(language);
    expect(appointmentDateText(scan.appointment_date)).toBe(date);
    expect(appointmentLabel(scan)).toBe(label);
    expect(appointmentLabel({ title: ' ', appointment_date: null })).toBe(untitled);
  });
});

describe('form rules', () => {
  it.each([
    ['', 'Enter an appointment title.'],
    ['   ', 'Enter an appointment title.'],
    [' Scan ', null],
  ])('title %p gives %p', (title, message) => {
    expect(titleError(title)).toBe(message);
  });

  it.each([
    ['', 'Write the question you want to remember.'],
    [' \n ', 'Write the question you want to remember.'],
    ['Is this normal?', null],
  ])('question %p gives %p', (question, message) => {
    expect(questionError(question)).toBe(message);
  });

  it('never links the "no appointment" choice', () => {
    expect(linkedAppointmentId(NO_APPOINTMENT)).toBeUndefined();
    expect(linkedAppointmentId('a1')).toBe('a1');
  });

  it('counts answered questions and the rest as to ask', () => {
    expect(questionCounts({ total: 3, answered: 1 })).toEqual({ toAsk: 2, answered: 1 });
    expect(questionCounts({ total: 0, answered: 0 })).toEqual({ toAsk: 0, answered: 0 });
  });
});

describe('appointment date picker range', () => {
  const now = new Date(2025, 5, 15, 22, 30);

  it('offers today up to 1 January five years ahead', () => {
    const { firstDate, lastDate } = appointmentDateRange(now);
    expect(firstDate).toEqual(localDate(2025, 6, 15));
    expect(lastDate).toEqual(localDate(2030, 1, 1));
  });

  it("starts at an edited appointment's own day when that day has passed", () => {
    expect(appointmentDateRange(now, localDate(2024, 1, 9)).firstDate).toEqual(localDate(2024, 1, 9));
    expect(appointmentDateRange(now, localDate(2026, 1, 9)).firstDate).toEqual(localDate(2025, 6, 15));
    expect(initialPickerDate(localDate(2024, 1, 9), now, localDate(2024, 1, 9))).toEqual(localDate(2024, 1, 9));
  });

  it.each([
    [undefined, localDate(2025, 6, 15)],
    [localDate(2025, 6, 14), localDate(2025, 6, 15)],
    [localDate(2027, 2, 1), localDate(2027, 2, 1)],
    [localDate(2031, 1, 1), localDate(2030, 1, 1)],
  ])('opens on %p as %p', (selected, shown) => {
    expect(initialPickerDate(selected, now)).toEqual(shown);
  });
});

describe('stored values as the edit form holds them', () => {
  it.each([
    ['2025-03-05', localDate(2025, 3, 5)],
    ['0999-01-02', localDate(999, 1, 2)],
    ['soon', undefined],
    [null, undefined],
  ])('date %p is %p', (stored, day) => {
    expect(storedAppointmentDate(stored)).toEqual(day);
  });

  it.each([
    ['14:30:00', { hours: 14, minutes: 30 }],
    ['09:05', { hours: 9, minutes: 5 }],
    ['00:00:00.000', { hours: 0, minutes: 0 }],
    ['24:00:00', undefined],
    ['12:60:00', undefined],
    ['noon', undefined],
    [null, undefined],
  ])('time %p is %p', (stored, time) => {
    expect(storedAppointmentTime(stored)).toEqual(time);
  });
});

describe('reminder texts', () => {
  it.each([
    [60, '1 hour before'],
    [1440, '1 day before'],
    [2880, '2 days before'],
    [90, '90 minutes before'],
    [120, '2 hours before'],
    [0, 'at the time of the appointment'],
  ])('%p minutes reads %p', (minutes, text) => {
    expect(reminderLeadText(minutes)).toBe(text);
  });

  it('states the stored choice on the card, and nothing when the reminder is off', () => {
    expect(appointmentReminderText({ reminder_enabled: true, reminder_minutes_before: 60 })).toBe(
      'Reminder 1 hour before',
    );
    expect(appointmentReminderText({ reminder_enabled: false, reminder_minutes_before: 60 })).toBeNull();
    expect(appointmentReminderText({})).toBeNull();
  });

  it('takes her default from her settings row, or on and a day before without one', () => {
    expect(reminderDefaultFrom(null)).toEqual({ enabled: true, minutesBefore: 1440 });
    expect(reminderDefaultFrom({ appointment_reminders: false, appointment_minutes_before: 60 })).toEqual({
      enabled: false,
      minutesBefore: 60,
    });
  });

  // The new-appointment form and the reminder settings read the same stored default the same way:
  // a value that is not one of the choices would leave the form with nothing selected.
  it.each([60, 1440, 2880, 5, 0, -60, 30.5])('reads a stored default of %p like the settings do', (minutes) => {
    const row = { appointment_reminders: true, appointment_minutes_before: minutes };
    expect(reminderDefaultFrom(row).minutesBefore).toBe(settingsFromRow(row).appointmentMinutesBefore);
    expect([60, 1440, 2880]).toContain(reminderDefaultFrom(row).minutesBefore);
  });
});
