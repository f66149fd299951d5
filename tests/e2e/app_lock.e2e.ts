/**
 * The app lock in the browser: she sets a PIN (twice) from Profile; after a reload nothing of her
 * records is in the page or its accessibility tree until she unlocks (photographed); a wrong PIN
 * is announced; the lock comes back when she returns after the time she chose, and not before.
 */
import { NORMAL_VIEWPORT, ZOOMED_VIEWPORT, checkNarrowLayout } from './narrow_window';
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openSignedIn,
  role,
  screenshot,
  tap,
  tapCard,
  type Journey,
} from './support';

type Page = Journey['page'];

const SECRET = 'Our second transfer went well';

function fail(message: string): never {
  throw new Error(message);
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await role(page, 'button', digit).first().click();
}

/** The page's markup and accessibility tree hold only the lock: nothing of hers. */
async function expectOnlyTheLock(page: Page): Promise<void> {
  await expectText(page, 'Lunavera is locked');
  const markup = await page.content();
  const tree = await page.locator('body').ariaSnapshot();
  for (const [where, content] of [
    ['markup', markup],
    ['accessibility tree', tree],
  ] as const) {
    for (const hers of [SECRET, 'Ava', 'Diary', 'Profile']) {
      if (content.includes(hers)) fail(`the ${where} holds "${hers}" behind the lock`);
    }
  }
  if (!tree.includes('Lunavera is locked')) fail('the accessibility tree does not name the lock');
}

/** She switches to another tab (the page is hidden) and back after `away` milliseconds. */
async function leaveAndReturn(page: Page, away: number): Promise<void> {
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true });
      Object.defineProperty(document, 'hidden', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.fastForward(away);
  await setHidden(false);
}

export async function setsAPinAndNothingOfHersShowsBeforeUnlocking({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    {
      user_id: account.id,
      display_name: 'Ava',
      journey_stage: 'pregnant',
      health_data_consent: true,
      health_data_consent_at: '2026-01-05T10:00:00.000Z',
    },
  ]);
  await insertRows('diary_entries', [{ user_id: account.id, title: 'Good news', entry_text: SECRET }]);
  await page.clock.install();
  await openSignedIn(account);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await tapCard(page, 'App lock');

  await expectText(page, /guard for a shared computer/);
  await role(page, 'switch', 'App lock').click();
  await expectText(page, 'Choose a PIN of 4 to 6 digits');
  await page.setViewportSize(ZOOMED_VIEWPORT);
  await checkNarrowLayout(page, 'choosing a PIN');
  await screenshot('app_lock_choose_pin_zoomed');
  await page.setViewportSize(NORMAL_VIEWPORT);
  await typePin(page, '2468');
  await tap(page, 'Continue');
  await expectText(page, 'Enter the same PIN again');
  await typePin(page, '1357');
  await expectText(page, 'The PINs did not match. Choose a PIN again.');
  await typePin(page, '2468');
  await tap(page, 'Continue');
  await typePin(page, '2468');
  await expectText(page, 'App lock is on.');
  await role(page, 'radio', 'After 1 minute').click();
  await screenshot('app_lock_settings');

  // Closed and opened again, on her diary: the lock, and nothing of her records in the page.
  await page.goto(new URL('/diary', page.url()).toString(), { waitUntil: 'load' });
  await expectOnlyTheLock(page);
  await screenshot('app_lock_locked');
  await page.setViewportSize(ZOOMED_VIEWPORT);
  await checkNarrowLayout(page, 'app lock');
  await screenshot('app_lock_locked_zoomed');
  await page.setViewportSize(NORMAL_VIEWPORT);
  await typePin(page, '1111');
  await expectText(page, 'Wrong PIN. Try again.');
  await expectOnlyTheLock(page);
  await typePin(page, '2468');
  await expectText(page, SECRET);

  // Away for less than her minute: still open. Away for longer: locked again.
  await leaveAndReturn(page, 30_000);
  await expectText(page, SECRET);
  await leaveAndReturn(page, 61_000);
  await expectOnlyTheLock(page);
  await typePin(page, '2468');
  await expectText(page, SECRET);
}
