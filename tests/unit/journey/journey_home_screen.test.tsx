import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { addDays, shortDate, today } from '@/shared/dates';
import { currentRoute, popRoute, stackDepth } from '@/shared/navigation';
import { JourneyHomeScreen } from '@/features/journey/journey_home_screen';
import { journeyHomeTexts } from '@/features/journey/journey_home_texts';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { closeTestBackend } from '../../support/test_backend';
import {
  answerDatePicker,
  dayText,
  instantAnimations,
  nextMessage,
  openSignedIn,
  openSignedInAtClosedPort,
  storeProfile,
  watchRequests,
  type ProfileFields,
} from './journey_support';

// the pages opened here load on their own, also after a test is over
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  instantAnimations();
});
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
  await flush();
  quiet.restore();
});

async function show(fields: ProfileFields | null): Promise<void> {
  const { user } = await openSignedIn();
  if (fields) await storeProfile(user, fields);
  renderPage(<JourneyHomeScreen />);
  await screen.findByText(/^Your journey,/);
}

const mainButton = (label: string) => screen.getByRole('button', { name: label });
const openedRoute = (): string | undefined => currentRoute()?.name;

describe('journeyHomeTexts', () => {
  const now = new Date(2025, 8, 29, 21, 0);
  const due = new Date(2025, 9, 8);
  it.each([
    ['pregnant', due, null, 'Week 38', 'About 2 weeks to go • Due 8 Oct 2025', 'Open Pregnancy Journey'],
    [
      'pregnant',
      null,
      null,
      'Pregnancy',
      'Add your due date to see your pregnancy progress.',
      'Open Pregnancy Journey',
    ],
    ['postpartum', null, null, 'Postpartum', "Add your baby's birth date", 'Open Postpartum Tracker'],
    [
      'postpartum',
      null,
      new Date(2025, 8, 15),
      'Postpartum',
      '2 weeks postpartum • Baby born 15 Sep 2025',
      'Open Postpartum Tracker',
    ],
    [
      'ttc',
      null,
      null,
      'Trying to Conceive',
      'Track your periods and review your cycle history.',
      'Open Cycle Tracker',
    ],
    ['', null, null, 'Your Journey', 'Choose your journey to personalise Lunavera.', 'Set Up My Journey'],
    ['someday', due, null, 'Your Journey', 'Choose your journey to personalise Lunavera.', 'Set Up My Journey'],
  ])('stage %p, due %p', (stage, dueDate, birthDate, title, subtitle, button) => {
    expect(journeyHomeTexts(stage, dueDate, birthDate, now)).toMatchObject({ title, subtitle, buttonText: button });
  });
});

describe('JourneyHomeScreen', () => {
  it('invites her to set up a journey without a profile, and opens the settings', async () => {
    await show(null);
    expect(screen.getByText('Your journey, Mum')).toBeOnTheScreen();
    expect(screen.getByText('Your Journey')).toBeOnTheScreen();
    expect(screen.getByText('Choose your journey to personalise Lunavera.')).toBeOnTheScreen();
    expect(screen.queryByText('Pregnancy tools')).toBeNull();

    fireEvent.press(mainButton('Set Up My Journey'));
    expect(openedRoute()).toBe('JourneySettings');
  });

  it('sends an unknown stage to the settings too', async () => {
    await show({ journey_stage: 'someday', display_name: '' });
    expect(screen.getByText('Your journey,')).toBeOnTheScreen();
    fireEvent.press(mainButton('Set Up My Journey'));
    expect(openedRoute()).toBe('JourneySettings');
  });

  it('counts a pregnancy from the due date only, and offers the baby-movement counter', async () => {
    await show({ journey_stage: 'pregnant', last_period_date: dayText(-30), due_date: null });
    expect(screen.getByText('Pregnancy')).toBeOnTheScreen();
    expect(screen.getByText('Add your due date to see your pregnancy progress.')).toBeOnTheScreen();
    fireEvent.press(mainButton('Open Pregnancy Journey'));
    expect(await nextMessage()).toBe('Add your due date in Journey Settings first.');
    expect(stackDepth()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Baby Movements' }));
    expect(openedRoute()).toBe('BabyMovements');
  });

  it('opens the overview with the stored due date', async () => {
    await show({ journey_stage: 'pregnant', due_date: dayText(9) });
    const due = addDays(today(), 9);
    expect(screen.getByText('Week 38')).toBeOnTheScreen();
    expect(screen.getByText(`About 2 weeks to go • Due ${shortDate(due)}`)).toBeOnTheScreen();
    fireEvent.press(mainButton('Open Pregnancy Journey'));
    expect(currentRoute()).toEqual({ name: 'PregnancyOverview', params: { dueDate: dayText(9) } });
  });

  it.each([
    [{ journey_stage: 'ttc' }, 'Open Cycle Tracker', 'PeriodTracker'],
    [{ journey_stage: 'postpartum', baby_birth_date: null }, 'Open Postpartum Tracker', 'PostpartumTracker'],
  ])('opens the tool of %p', async (fields, button, target) => {
    await show(fields);
    expect(screen.queryByText('Pregnancy tools')).toBeNull();
    fireEvent.press(mainButton(button));
    expect(openedRoute()).toBe(target);
  });

  it('reads the profile again after a saved change, and not after leaving without one', async () => {
    await show({ journey_stage: 'ttc' });
    const profileReads = watchRequests('GET', '/rest/v1/Lunavera_Profile');
    fireEvent.press(screen.getByRole('button', { name: 'Change Journey' }));
    await screen.findByText('Where are you now?');
    act(() => popRoute());
    await flush();
    expect(profileReads.count()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Change Journey' }));
    await screen.findByText('Where are you now?');
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Postpartum' }));
    fireEvent.press(screen.getByLabelText("Baby's birth date, Choose date"));
    await flush(1);
    answerDatePicker(addDays(today(), -3));
    await flush(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save Journey' }));
    expect(await nextMessage()).toBe('Your journey has been updated.');
    expect(await screen.findByText('Open Postpartum Tracker')).toBeOnTheScreen();
    await flush();
    expect(screen.getByText(`3 days postpartum • Baby born ${shortDate(addDays(today(), -3))}`)).toBeOnTheScreen();
    expect(profileReads.count()).toBe(1);
    expect(stackDepth()).toBe(1);
  });

  it('shows the error state when the profile cannot be read, and the content again while retrying', async () => {
    await openSignedInAtClosedPort();
    const log = captureLog();
    renderPage(<JourneyHomeScreen />);
    expect(await screen.findByText("We couldn't load your journey")).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Your journey, Mum')).toBeOnTheScreen();
    expect(await screen.findByText("We couldn't load your journey")).toBeOnTheScreen();
    log.restore();
    expect(log.lines.filter((line) => line.startsWith('JOURNEY HOME ERROR: '))).toHaveLength(2);
  });
});
