/**
 * Reminders in another language: a plan is worded in the language active when it is made (a
 * notification the phone already holds keeps its words; the next plan, in another language, gives
 * new identifiers so the old wording is replaced), the Android channels are named in it, and the
 * settings page's lines and lead times read in it with their plurals.
 */
import { reminderLeadText } from '@/shared/appointment_reminders';
import { applyLanguage } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';
import { plannedReminders, REMINDER_CHANNELS, type ReminderState } from '@/features/reminders/reminder_plan';
import { DEFAULT_REMINDER_SETTINGS } from '@/features/reminders/reminder_settings_service';
import { lockScreenText, nextReminderText } from '@/features/reminders/reminder_texts';

// The active language is shared by the whole module, so each case sets the one it needs and this
// puts English back. The cases that begin without applyLanguage count on that. One fixed state and
// clock serve all the plan cases, so differences between two plans come from the language alone.
afterEach(async () => {
  await applyLanguage('en');
});

const now = new Date('2026-03-06T10:00:00');
/**
 * Both appointment reminders fall on 7 March at 9:00, after the clock above: two days before the
 * 9th, and one day before the 8th, where an appointment without a time counts from 9:00. The blank
 * title of a2 is there to bring out the general word for an appointment.
 */
const state: ReminderState = {
  appointments: [
    {
      id: 'a1',
      title: 'Scan',
      appointment_date: '2026-03-09',
      appointment_time: '09:00:00',
      reminder_enabled: true,
      reminder_minutes_before: 2880,
    },
    {
      id: 'a2',
      title: '  ',
      appointment_date: '2026-03-08',
      appointment_time: null,
      reminder_enabled: true,
      reminder_minutes_before: 1440,
    },
  ],
  stage: 'pregnant',
  periodStarts: [],
  showAppointmentTitles: true,
  settings: { ...DEFAULT_REMINDER_SETTINGS, checkinReminder: true },
};

describe('the plan', () => {
  test.each<[Language, string[]]>([
    ['en', ['Appointment tomorrow: Appointment', 'Appointment in 2 days at 9:00 AM: Scan', 'How are you today?']],
    ['de', ['Termin morgen: Termin', 'Termin in 2 Tagen um 09:00: Scan', 'Wie geht es dir heute?']],
    [
      'fr',
      [
        'Rendez-vous demain\u00a0: Rendez-vous',
        'Rendez-vous dans 2 jours à 09:00\u00a0: Scan',
        'Comment allez-vous aujourd’hui\u00a0?',
      ],
    ],
  ])('%s: the titles are in the language active when it is made', async (language, titles) => {
    await applyLanguage(language);
    const plan = plannedReminders(state, now);
    // Both sides are sorted because the two appointment reminders are due at the same moment, so
    // their order is not what this case checks.
    expect(plan.map((reminder) => reminder.title).sort()).toEqual([...titles].sort());
  });

  test('a plan made after a change of language replaces every reminder (new ids), keeping the times', async () => {
    const english = plannedReminders(state, now);
    await applyLanguage('es');
    const spanish = plannedReminders(state, now);
    expect(spanish.map((reminder) => reminder.trigger)).toEqual(english.map((reminder) => reminder.trigger));
    // No id may be shared between the two plans; a shared one would look unchanged and leave the
    // English words on the phone.
    expect(spanish.some((reminder) => english.some((old) => old.id === reminder.id))).toBe(false);
    expect(spanish.map((reminder) => reminder.body)).toContain('Tómate un momento para tu registro en Lunavera.');
  });

  test('the channels are named in the active language', async () => {
    await applyLanguage('de');
    // The channels were imported before the language changed, yet they must read in German, so
    // their names have to be looked up when read and not fixed at import.
    expect([REMINDER_CHANNELS.appointment.name, REMINDER_CHANNELS.test.description]).toEqual([
      'Terminerinnerungen',
      'Der Test, den du in den Erinnerungseinstellungen sendest.',
    ]);
  });
});

describe('the settings page', () => {
  test.each<[Language, string, string, string]>([
    ['en', 'Next reminder: Tue 10 Mar at 8:00 AM', '1 hour before', '3 hours before'],
    ['es', 'Próximo recordatorio: martes 10 de marzo a las 08:00', '1 hora antes', '3 horas antes'],
    ['de', 'Nächste Erinnerung: Di., 10. März um 08:00', '1 Stunde vorher', '3 Stunden vorher'],
    ['fr', 'Prochain rappel\u00a0: mar. 10 mars à 08:00', '1 heure avant', '3 heures avant'],
  ])('%s: the next line and the lead times', async (language, next, oneHour, threeHours) => {
    await applyLanguage(language);
    expect(nextReminderText({ at: new Date('2026-03-10T08:00:00') }, now, true)).toBe(next);
    // 60 minutes is one hour and takes the singular; 180 is three and takes the plural.
    expect([reminderLeadText(60), reminderLeadText(180)]).toEqual([oneHour, threeHours]);
  });

  test('the lock-screen note quotes the real reminder words', async () => {
    expect(lockScreenText(false)).toContain('such as “Appointment tomorrow at 9:00 AM”, without its title');
    expect(lockScreenText(true)).toContain('“Appointment tomorrow at 9:00 AM: Scan”');
    await applyLanguage('de');
    // The example is translated whole, title and quotation marks included, unlike a stored title
    // such as Scan, which stays as she typed it.
    expect(lockScreenText(true)).toContain('„Termin morgen um 09:00: Ultraschall“');
  });
});
