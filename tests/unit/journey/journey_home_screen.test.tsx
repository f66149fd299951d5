import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { addDays, formatDateText, shortDate, today } from '@/shared/dates';
import * as navigation from '@/shared/navigation';
import { BabyMovementsScreen } from '@/features/trackers/baby_movements_screen';
import { JourneyHomeScreen, journeyHomeTexts } from '@/features/journey/journey_home_screen';
import { JourneySettingsScreen } from '@/features/journey/journey_settings_screen';
import { PeriodTrackerScreen } from '@/features/trackers/period_tracker_screen';
import { PostpartumTrackerScreen } from '@/features/trackers/postpartum_tracker_screen';
import { PregnancyOverviewScreen } from '@/features/journey/pregnancy_overview_screen';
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
  type ProfileFields,
} from './journey_support';

let pushSpy: jest.SpyInstance;
// the pages opened here load on their own, also after a test is over
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  instantAnimations();
  pushSpy = jest.spyOn(navigation, 'push');
});
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
  await flush();
  quiet.restore();
});

async function show(fields: ProfileFields | null, onJourneyChanged = jest.fn()): Promise<jest.Mock> {
  const { user } = await openSignedIn();
  if (fields) await storeProfile(user, fields);
  renderPage(<JourneyHomeScreen onJourneyChanged={onJourneyChanged} />);
  await screen.findByText(/^Your journey,/);
  return onJourneyChanged;
}

const mainButton = (label: string) => screen.getByRole('button', { name: label });
const lastPushed = (): ReactElement => pushSpy.mock.calls[pushSpy.mock.calls.length - 1][0] as ReactElement;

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
    expect(lastPushed().type).toBe(JourneySettingsScreen);
  });

  it('sends an unknown stage to the settings too', async () => {
    await show({ journey_stage: 'someday', display_name: '' });
    expect(screen.getByText('Your journey,')).toBeOnTheScreen();
    fireEvent.press(mainButton('Set Up My Journey'));
    expect(lastPushed().type).toBe(JourneySettingsScreen);
  });

  it('counts a pregnancy from the due date only, and offers the baby-movement counter', async () => {
    await show({ journey_stage: 'pregnant', last_period_date: dayText(-30), due_date: null });
    expect(screen.getByText('Pregnancy')).toBeOnTheScreen();
    expect(screen.getByText('Add your due date to see your pregnancy progress.')).toBeOnTheScreen();
    fireEvent.press(mainButton('Open Pregnancy Journey'));
    expect(await nextMessage()).toBe('Add your due date in Journey Settings first.');
    expect(pushSpy).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Baby Movements' }));
    expect(lastPushed().type).toBe(BabyMovementsScreen);
  });

  it('opens the overview with the stored due date', async () => {
    await show({ journey_stage: 'pregnant', due_date: dayText(9) });
    const due = addDays(today(), 9);
    expect(screen.getByText('Week 38')).toBeOnTheScreen();
    expect(screen.getByText(`About 2 weeks to go • Due ${shortDate(due)}`)).toBeOnTheScreen();
    fireEvent.press(mainButton('Open Pregnancy Journey'));
    const pushed = lastPushed() as ReactElement<{ dueDate: Date }>;
    expect(pushed.type).toBe(PregnancyOverviewScreen);
    expect(formatDateText(pushed.props.dueDate)).toBe(dayText(9));
  });

  it.each([
    [{ journey_stage: 'ttc' }, 'Open Cycle Tracker', PeriodTrackerScreen],
    [{ journey_stage: 'postpartum', baby_birth_date: null }, 'Open Postpartum Tracker', PostpartumTrackerScreen],
  ])('opens the tool of %p', async (fields, button, target) => {
    await show(fields);
    expect(screen.queryByText('Pregnancy tools')).toBeNull();
    fireEvent.press(mainButton(button));
    expect(lastPushed().type).toBe(target);
  });

  it('reloads and rebuilds the tabs after a saved change, and not after leaving without one', async () => {
    const changed = await show({ journey_stage: 'ttc' });
    fireEvent.press(screen.getByRole('button', { name: 'Change Journey' }));
    await screen.findByText('Where are you now?');
    act(() => navigation.pop());
    await flush();
    expect(changed).not.toHaveBeenCalled();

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
    expect(changed).toHaveBeenCalledTimes(1);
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
