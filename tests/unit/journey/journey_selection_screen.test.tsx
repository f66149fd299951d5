import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentMessage } from '@/shared/messages';
import { Linking } from 'react-native';
import { config } from '@/shared/config';
import { addDays, formatDateText, longDate, today } from '@/shared/dates';
import { stackDepth } from '@/shared/navigation';
import { consentSentenceParts } from '@/features/journey/journey_consent';
import { JourneySelectionScreen } from '@/features/journey/journey_selection_screen';
import { applyLanguage, t } from '@/shared/i18n/i18n';
import type { Language } from '@/shared/i18n/languages';
import { captureLog, flush, renderPage } from '../../support/render_page';
import { closeTestBackend, type TestUser } from '../../support/test_backend';
import {
  answerDatePicker,
  dayText,
  instantAnimations,
  openDatePicker,
  openSignedIn,
  openSignedInAtClosedPort,
  storedProfile,
  nextMessage,
  takeMessage,
  failRequests,
} from './journey_support';

beforeEach(instantAnimations);
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await closeTestBackend();
});

function show(): void {
  renderPage(<JourneySelectionScreen />);
}

const continueButton = () => screen.getByRole('button', { name: 'Continue to Lunavera' });
const nameField = () => screen.getByLabelText('Your name');
const consentBox = () => screen.getByRole('checkbox', { name: /^I understand that Lunavera stores/ });

async function pressContinue(): Promise<string | null> {
  fireEvent.press(continueButton());
  await flush(4);
  return takeMessage();
}

function chooseStage(title: string): void {
  fireEvent.press(screen.getByRole('radio', { name: title }));
}

async function pickDate(fieldLabel: string, days: number): Promise<Date> {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${fieldLabel}, `)));
  await flush(1);
  const date = addDays(today(), days);
  answerDatePicker(date);
  await flush(1);
  return date;
}

describe('JourneySelectionScreen checks', () => {
  let user: TestUser;
  beforeEach(async () => {
    ({ user } = await openSignedIn());
    show();
    await flush();
  });

  it('asks for the name, the stage, its dates and the consent, in that order', async () => {
    expect(await pressContinue()).toBe('Please tell us what you would like Lunavera to call you.');
    fireEvent.changeText(nameField(), '   ');
    expect(await pressContinue()).toBe('Please tell us what you would like Lunavera to call you.');

    fireEvent.changeText(nameField(), '  Ana ');
    expect(await pressContinue()).toBe('Please choose your journey.');

    chooseStage('Pregnancy');
    expect(await pressContinue()).toBe('Please choose your estimated due date.');
    await pickDate('Estimated due date', 100);
    fireEvent.press(screen.getByText('Last period'));
    expect(await pressContinue()).toBe('Please choose the first day of your last period.');

    chooseStage('Postpartum');
    expect(await pressContinue()).toBe("Please choose your baby's birth date.");
    await pickDate("Baby's birth date", -3);
    expect(await pressContinue()).toBe('Please review and agree to the health data consent before continuing.');

    expect(await storedProfile(user)).toBeNull();
  });

  it('opens the pickers within their ranges and keeps the date when cancelled', async () => {
    chooseStage('Pregnancy');
    fireEvent.press(screen.getByLabelText('Estimated due date, Choose date'));
    await flush(1);
    const due = openDatePicker();
    expect([due.firstDate, due.lastDate, due.initialDate].map(formatDateText)).toEqual([
      dayText(-30),
      dayText(300),
      dayText(140),
    ]);
    answerDatePicker(undefined);
    await flush(1);
    expect(screen.getByLabelText('Estimated due date, Choose date')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Last period'));
    fireEvent.press(screen.getByLabelText('First day of last period, Choose date'));
    await flush(1);
    const last = openDatePicker();
    expect([last.firstDate, last.lastDate, last.initialDate].map(formatDateText)).toEqual([
      dayText(-300),
      dayText(0),
      dayText(-70),
    ]);
    answerDatePicker(undefined);

    chooseStage('Postpartum');
    fireEvent.press(screen.getByLabelText("Baby's birth date, Choose date"));
    await flush(1);
    const birth = openDatePicker();
    expect([birth.firstDate, birth.lastDate, birth.initialDate].map(formatDateText)).toEqual([
      dayText(-730),
      dayText(0),
      dayText(0),
    ]);
    answerDatePicker(undefined);
  });
});

describe('JourneySelectionScreen saving', () => {
  it('saves a pregnancy dated from the last period and opens the shell as the only page', async () => {
    const { user } = await openSignedIn();
    show();
    await flush();
    fireEvent.changeText(nameField(), '  Ana Maria ');
    chooseStage('Pregnancy');
    fireEvent.press(screen.getByText('Last period'));
    const lastPeriod = await pickDate('First day of last period', -70);
    const due = addDays(lastPeriod, 280);
    expect(screen.getByText(longDate(due))).toBeOnTheScreen();
    expect(screen.getByText('Calculated as 280 days from the first day of your last period.')).toBeOnTheScreen();
    fireEvent.press(consentBox());

    expect(await pressContinue()).toBeNull();
    expect(await screen.findByText('Pregnancy Journey')).toBeOnTheScreen();
    expect(screen.getByText(/, Ana Maria$/)).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);

    expect(await storedProfile(user)).toMatchObject({
      display_name: 'Ana Maria',
      journey_stage: 'pregnant',
      due_date: formatDateText(due),
      last_period_date: formatDateText(lastPeriod),
      baby_birth_date: null,
      health_data_consent: true,
      privacy_policy_version: '2026-08-26',
    });
    expect((await storedProfile(user))?.health_data_consent_at).toEqual(expect.any(String));
  });

  it('sends only the dates of the stage finally chosen', async () => {
    const { user } = await openSignedIn();
    show();
    await flush();
    fireEvent.changeText(nameField(), 'Bea');
    chooseStage('Pregnancy');
    await pickDate('Estimated due date', 100);
    fireEvent.press(screen.getByText('Last period'));
    await pickDate('First day of last period', -20);
    chooseStage('Postpartum');
    const birth = await pickDate("Baby's birth date", -5);
    fireEvent.press(consentBox());
    await pressContinue();
    expect(await screen.findByText('Postpartum Journey')).toBeOnTheScreen();

    expect(await storedProfile(user)).toMatchObject({
      journey_stage: 'postpartum',
      due_date: null,
      last_period_date: null,
      baby_birth_date: formatDateText(birth),
    });
  });

  it('keeps everything she entered when the save fails', async () => {
    await openSignedInAtClosedPort();
    const log = captureLog();
    show();
    await flush();
    fireEvent.changeText(nameField(), 'Cleo');
    chooseStage('Pregnancy');
    const due = await pickDate('Estimated due date', 60);
    fireEvent.press(consentBox());

    fireEvent.press(continueButton());
    expect(await nextMessage()).toBe('We could not save your profile. Please try again.');
    await flush();
    log.restore();

    expect(log.lines.some((line) => line.startsWith('PROFILE SAVE ERROR: '))).toBe(true);
    expect(nameField().props.value).toBe('Cleo');
    expect(screen.getByRole('radio', { name: 'Pregnancy' })).toBeChecked();
    expect(screen.getByLabelText(`Estimated due date, ${longDate(due)}`)).toBeOnTheScreen();
    expect(consentBox()).toBeChecked();
    expect(continueButton()).toBeEnabled();
    expect(stackDepth()).toBe(1);
  });

  it('drops the failure when she tries again, so it is not shown on Today', async () => {
    await openSignedIn();
    const quiet = captureLog();
    show();
    await flush();
    fireEvent.changeText(nameField(), 'Dana');
    chooseStage('Trying to Conceive');
    fireEvent.press(consentBox());
    const restore = failRequests('POST', 'Lunavera_Profile');
    fireEvent.press(continueButton());
    await waitFor(() => expect(currentMessage()).toBe('We could not save your profile. Please try again.'));

    restore();
    fireEvent.press(continueButton());
    expect(currentMessage()).toBeNull();
    expect(await screen.findByText('How are you feeling today?')).toBeOnTheScreen();
    await flush();
    expect(currentMessage()).toBeNull();
    quiet.restore();
  });
});

describe('JourneySelectionScreen web pages', () => {
  beforeEach(async () => {
    await openSignedIn();
  });

  it('opens the privacy and disclaimer pages, and says so when the phone refuses', async () => {
    const log = captureLog();
    const openUrl = jest
      .spyOn(Linking, 'openURL')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('no browser'));
    show();
    await flush();

    fireEvent.press(screen.getByText('Privacy Policy'));
    await flush(2);
    expect(takeMessage()).toBeNull();
    fireEvent.press(screen.getByText('Medical & Wellness Disclaimer'));
    await flush(2);

    expect(openUrl.mock.calls.map((call) => call[0])).toEqual([
      `${config.websiteUrl}/privacy`,
      `${config.websiteUrl}/medical-disclaimer`,
    ]);
    expect(takeMessage()).toBe('We could not open this page. Please try again.');
    log.restore();
  });
});

describe('the consent sentence', () => {
  afterEach(async () => {
    await applyLanguage('en');
  });

  // Each language orders the words around the two links itself; a link keeps the full stop after it.
  it.each<[Language, string[]]>([
    ['en', ['I have read the ', '[privacy]', ' and ', '[disclaimer].']],
    ['de', ['Ich habe die ', '[privacy]', ' und den ', '[disclaimer]', ' gelesen.']],
    ['fr', ['J’ai lu la ', '[privacy]', ' et l’', '[disclaimer].']],
  ])('%s', async (language, expected) => {
    await applyLanguage(language);
    const parts = consentSentenceParts(t).flatMap((part) => [
      ...(part.text !== '' ? [part.text] : []),
      ...(part.link ? [`[${part.link}]${part.after ?? ''}`] : []),
    ]);
    expect(parts).toEqual(expected);
  });

  it('draws both links in the language on show', async () => {
    await applyLanguage('de');
    renderPage(<JourneySelectionScreen />);
    await flush();
    expect(screen.getByRole('link', { name: 'Datenschutzerklärung' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Hinweis zu Medizin & Wohlbefinden' })).toBeOnTheScreen();
  });
});
