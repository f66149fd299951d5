import { addDays, formatDateText, today } from '@/shared/dates';
import {
  createConfirmedAccount,
  e2eEnv,
  expectText,
  field,
  insertRows,
  openSignedIn,
  role,
  screenshot,
  storedRows,
  tap,
  tapCard,
  UI_TIMEOUT_MS,
  waitForStartupToEnd,
  type Journey,
} from './support';

type Page = Journey['page'];

async function createProfile(userId: string, stage: 'pregnant' | 'postpartum'): Promise<void> {
  await insertRows('Lunavera_Profile', [
    {
      user_id: userId,
      display_name: 'Ava',
      journey_stage: stage,
      health_data_consent: true,
      health_data_consent_at: new Date().toISOString(),
      ...(stage === 'pregnant'
        ? { due_date: formatDateText(addDays(today(), 10)) }
        : { baby_birth_date: formatDateText(addDays(today(), -20)) }),
    },
  ]);
}

async function waitForStored(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + UI_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} was never stored`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
}

export async function contractionTimerKeepsTimeThroughAReloadAndOffersTheCall({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'pregnant');
  await openSignedIn(account);

  // Her maternity unit's number, from Profile.
  await openTab(page, 'Profile');
  await tapCard(page, 'Maternity unit phone');
  await field(page, /Phone number/)
    .or(role(page, 'textbox', 'Phone number'))
    .last()
    .fill('0161 555 0123');
  await tap(page, 'Save');
  await expectText(page, '0161 555 0123');

  await openTab(page, 'Today');
  await tapCard(page, 'Contraction timer');
  await tap(page, 'Start contraction');
  await expectText(page, /^This contraction: /);
  await waitForStored('the open contraction', async () => (await storedRows('contractions', account.id)).length === 1);

  // A reload (the app closed) keeps the contraction running from its stored start.
  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  await expectText(page, /^This contraction: /);
  await tap(page, 'Stop contraction');
  await expectText(page, /^Started /);
  await waitForStored('the ended contraction', async () =>
    (await storedRows('contractions', account.id)).every((row) => row.ended_at !== null),
  );

  // An hour of contractions 5 minutes apart, a minute long: the calm notice and the call.
  const now = Date.now();
  await insertRows(
    'contractions',
    Array.from({ length: 13 }, (_, index) => {
      const start = now - 62 * 60_000 + index * 5 * 60_000;
      return {
        user_id: account.id,
        session_id: '5a1c2a4e-8d3b-4c5a-9e7f-1a2b3c4d5e6f',
        started_at: new Date(start).toISOString(),
        ended_at: new Date(start + 65_000).toISOString(),
      };
    }),
  );
  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  await expectText(page, 'It may be time to call');
  await role(page, 'button', 'Call my maternity unit').last().waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await screenshot('newborn_contraction_timer');
}

export async function moodCheckShowsSupportAtOnceAndKeepsTheResult({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'postpartum');
  await openSignedIn(account);
  await openTab(page, 'Profile');
  await tapCard(page, 'Mood check');
  await expectText(page, 'How you have been feeling');

  const answer = async (question: string, choice: string) => {
    const group = page.getByRole('radiogroup', { name: question });
    await group.getByRole('radio', { name: choice }).click();
  };
  await answer('Has the thought of harming yourself come to you?', 'Hardly ever');
  await expectText(page, 'Support is here for you now');
  await screenshot('newborn_mood_check_support');

  await answer('Have you been able to laugh and see the funny side of things?', 'Not quite as much as before');
  await answer('Have you looked forward to things with enjoyment?', 'As much as I ever did');
  await answer('Have you blamed yourself when things went wrong, even when it was not your fault?', 'Not very often');
  await answer('Have you felt anxious or worried without a good reason?', 'Hardly ever');
  await answer('Have you felt frightened or panicky without a good reason?', 'No, not at all');
  await answer('Have things felt like too much for you?', 'No, I have coped as well as ever');
  await answer('Have you been so unhappy that you found it hard to sleep?', 'No, not at all');
  await answer('Have you felt sad or miserable?', 'No, not at all');
  await answer('Have you been so unhappy that you have cried?', 'No, never');
  await tap(page, 'See my result');
  // 1 + 0 + 1 + 1 + 0 + 0 + 0 + 0 + 0 + 1
  await expectText(page, 'Your score: 4 out of 30');
  await expectText(page, 'Support is here for you now');
  await screenshot('newborn_mood_check_result');
  const [row] = await storedRows('mood_screenings', account.id);
  if (row?.total !== 4 || row.score_10 !== 1) throw new Error(`the screening was stored as ${JSON.stringify(row)}`);
}

export async function babyLogTakesTwoTapsAtMost({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'postpartum');
  await openSignedIn(account);
  await tapCard(page, 'Baby log');
  await expectText(page, 'No feeds logged yet');

  // A nappy in one tap; a bottle in two (the amounts read in ml or oz by the browser's region).
  await tap(page, 'Wet');
  await tap(page, 'Bottle');
  await tap(page, /^\d+(\.5)? (ml|oz)$/);
  await expectText(page, /^Last feed 0 h 0 min ago, a bottle of /);
  // A breast feed: one tap starts its timer, one stops it.
  await tap(page, 'Left breast');
  await expectText(page, /^Feeding, left side: /);
  await tap(page, 'Stop feed');
  await expectText(page, 'Last feed 0 h 0 min ago, left side');
  await expectText(page, '2 feeds');
  await expectText(page, /^1 nappy: 1 wet, 0 dirty$/);
  await waitForStored('three logs', async () => {
    const rows = await storedRows('baby_logs', account.id);
    return rows.length === 3 && rows.every((row) => row.ended_at !== null);
  });
  await screenshot('newborn_baby_log');
}

export async function twinsKeepTheirOwnLogsAndABottleIsCorrected({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'postpartum');
  await openSignedIn(account);
  await tapCard(page, 'Baby log');
  await expectText(page, 'No feeds logged yet');

  // A second baby: chosen at once, with her own totals; her nappy in one tap.
  await tap(page, 'Add a baby');
  await role(page, 'textbox', 'Your other baby’s name').fill('Bea');
  await tap(page, 'Save name');
  await expectText(page, 'Today: Bea');
  await tap(page, 'Wet');
  await expectText(page, /^1 nappy: 1 wet, 0 dirty$/);

  // Back to the first baby: a bottle in two taps, then its amount corrected.
  await role(page, 'radio', 'Baby').click();
  await expectText(page, 'Today: Baby');
  await expectText(page, /^0 nappies: 0 wet, 0 dirty$/);
  await tap(page, 'Bottle');
  await tap(page, /^\d+(\.5)? (ml|oz)$/);
  await tap(page, /^Edit Bottle, /);
  await role(page, 'textbox', /^Amount \((ml|oz)\)$/).fill('5');
  await tap(page, 'Save changes');
  await expectText(page, 'Entry updated');
  await waitForStored('both babies’ logs', async () => {
    const rows = await storedRows('baby_logs', account.id);
    const bottle = rows.find((row) => row.kind === 'bottle');
    const nappy = rows.find((row) => row.kind === 'nappy');
    return bottle?.baby_name === 'Baby' && [5, 148].includes(Number(bottle.amount_ml)) && nappy?.baby_name === 'Bea';
  });
  await screenshot('newborn_twins');
}

/** A contraction started, then the app opened again with the backend out of reach: the timer runs on from the saved copy. */
export async function contractionTimerOpensFromTheSavedCopyOffline({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await createProfile(account.id, 'pregnant');
  await openSignedIn(account);
  await tapCard(page, 'Contraction timer');
  await tap(page, 'Start contraction');
  await expectText(page, /^This contraction: /);
  await waitForStored('the open contraction', async () => (await storedRows('contractions', account.id)).length === 1);
  await page.waitForTimeout(1500); // the saved copy is written at most once a second

  await page.route(`${e2eEnv().backendUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload({ waitUntil: 'load' });
  await waitForStartupToEnd(page);
  await expectText(page, /^This contraction: /);
  await expectText(page, 'Stop contraction');
}
