import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { addDays, longDate, today } from '@/shared/dates';
import * as navigation from '@/shared/navigation';
import { AppointmentsScreen } from '@/features/care/appointments_screen';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { DoctorQuestionsScreen } from '@/features/care/doctor_questions_screen';
import { MilestonesScreen } from '@/features/memories/milestones_screen';
import { PregnancyOverviewScreen } from '@/features/journey/pregnancy_overview_screen';
import { SymptomHistoryScreen } from '@/features/trackers/symptom_history_screen';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { closeTestBackend } from '../../support/test_backend';
import { instantAnimations, openSignedIn } from './journey_support';

let quiet: ReturnType<typeof captureLog>;
beforeEach(async () => {
  quiet = captureLog();
  instantAnimations();
  await openSignedIn();
});
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
  await flush();
  quiet.restore();
});

function show(daysToDueDate: number): Date {
  const dueDate = addDays(today(), daysToDueDate);
  renderPage(<PregnancyOverviewScreen dueDate={dueDate} />);
  return dueDate;
}

describe('PregnancyOverviewScreen', () => {
  it.each([
    [300, 'Week 0', '0 weeks', 'First trimester', '0%', 'About 42 weeks and 6 days until your estimated due date'],
    [280, 'Week 0', '0 weeks', 'First trimester', '0%', 'About 40 weeks until your estimated due date'],
    [
      180,
      'Week 14',
      '14 weeks, 2 days',
      'Second trimester',
      '36%',
      'About 25 weeks and 5 days until your estimated due date',
    ],
    [1, 'Week 39', '39 weeks, 6 days', 'Third trimester', '100%', '1 day until your estimated due date'],
    [0, 'Week 40', '40 weeks', 'Third trimester', '100%', 'You have reached your estimated due date'],
    [-12, 'Week 40', '40 weeks', 'Third trimester', '100%', 'You have reached your estimated due date'],
  ])('%i days before the due date', (days, week, age, trimester, percent, remaining) => {
    const dueDate = show(days);
    for (const text of ['Pregnancy', week, age, trimester, percent, remaining, longDate(dueDate)]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('opens each pregnancy tool', () => {
    const pushSpy = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    show(100);
    const cards: Array<[string, unknown]> = [
      ['My Milestones', MilestonesScreen],
      ['Symptom History', SymptomHistoryScreen],
      ['Appointments', AppointmentsScreen],
      ['Doctor Questions', DoctorQuestionsScreen],
      ['My Diary', DiaryHistoryScreen],
    ];
    for (const [title] of cards) fireEvent.press(screen.getByRole('button', { name: title }));
    expect(pushSpy.mock.calls.map((call) => (call[0] as ReactElement).type)).toEqual(
      cards.map(([, screenType]) => screenType),
    );
  });
});
