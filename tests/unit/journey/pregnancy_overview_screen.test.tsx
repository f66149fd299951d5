import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { addDays, formatDateText, longDate, today } from '@/shared/dates';
import { currentRoute, popRoute, stackDepth } from '@/shared/navigation';
import { captureLog, flush, renderRoute } from '../../support/render_page';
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
  renderRoute({ name: 'PregnancyOverview', params: { dueDate: formatDateText(dueDate) } });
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
  ])('%i days before the due date', async (days, week, age, trimester, percent, remaining) => {
    const dueDate = show(days);
    await screen.findByText('Your pregnancy journey');
    for (const text of ['Pregnancy', week, age, trimester, percent, remaining, longDate(dueDate)]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('opens each pregnancy tool', async () => {
    show(100);
    await screen.findByText('Your pregnancy journey');
    const cards: Array<[string, string]> = [
      ['My Milestones', 'Milestones'],
      ['Symptom History', 'SymptomHistory'],
      ['Appointments', 'Appointments'],
      ['Doctor Questions', 'DoctorQuestions'],
      ['My Diary', 'DiaryHistory'],
    ];
    const opened: Array<string | undefined> = [];
    for (const [title] of cards) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      opened.push(currentRoute()?.name);
      act(() => popRoute());
      await flush(1);
    }
    expect(opened).toEqual(cards.map(([, route]) => route));
  });

  it('sends an unreadable due date to the start instead', async () => {
    renderRoute({ name: 'PregnancyOverview', params: { dueDate: 'soon' } });
    await flush();
    expect(currentRoute()?.name).toBe('Gate');
    expect(stackDepth()).toBe(1);
  });
});
