/**
 * The web build's addresses: every page has its own, the browser's back and forward buttons move
 * through the app's pages, a reload opens the same page again, and signed out a signed-in page
 * goes through the auth gate.
 */
import type { Page } from 'playwright-core';
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openApp,
  openSignedIn,
  role,
  tapCard,
  waitForStartupToEnd,
  type Journey,
} from './support';

const TODAY = 'How are you feeling today?';

async function expectPath(page: Page, path: string): Promise<void> {
  const address = () => page.evaluate(() => `${location.pathname}${location.search}`);
  const deadline = Date.now() + 10000;
  while ((await address()) !== path) {
    if (Date.now() > deadline) throw new Error(`the address is ${await address()}, not ${path}`);
    await page.waitForTimeout(100);
  }
}

export async function backForwardAndReloadFollowThePages({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [{ user_id: account.id, display_name: 'Nora', journey_stage: 'ttc' }]);
  await openSignedIn(account);
  await expectText(page, TODAY);

  await tapCard(page, 'Cycle Tracker');
  await expectText(page, 'No cycle history yet');
  await expectPath(page, '/cycle');
  await role(page, 'button', 'Log period').last().click();
  await expectText(page, 'Period dates');
  await expectPath(page, '/cycle/log');

  await page.goBack();
  await expectText(page, 'No cycle history yet');
  await expectPath(page, '/cycle');
  await page.goBack();
  await expectText(page, TODAY);
  await page.goForward();
  await expectText(page, 'No cycle history yet');

  await page.reload();
  await waitForStartupToEnd(page);
  await expectText(page, 'No cycle history yet');
  await expectPath(page, '/cycle');
  // Beneath a reloaded page lies the gate, which lands on the shell.
  await role(page, 'button', 'Back').click();
  await expectText(page, TODAY);

  await page.getByTestId('tab-button-journey').click();
  await expectPath(page, '/?tab=journey');
  await page.reload();
  await waitForStartupToEnd(page);
  await expectText(page, 'Journey Settings');
}

export async function aSignedInPageSignedOutShowsWelcome({ page }: Journey): Promise<void> {
  await openApp('/cycle');
  await expectText(page, 'Your motherhood journey, remembered.');
}

export async function anEditFormOpensByItsAddress({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [{ user_id: account.id, display_name: 'Nora', journey_stage: 'ttc' }]);
  const entryId = '5d1c3c2e-1f3a-4c55-9a57-0e7f4b1d2a10';
  await insertRows('diary_entries', [
    { id: entryId, user_id: account.id, title: 'First scan', entry_text: 'We saw the heartbeat.' },
  ]);
  await openSignedIn(account, `/diary/new?entryId=${entryId}`);
  await expectText(page, 'Edit Memory');
  await expectText(page, 'We saw the heartbeat.');
  await expectPath(page, `/diary/new?entryId=${entryId}`);

  await page.reload();
  await waitForStartupToEnd(page);
  await expectText(page, 'Edit Memory');
  await expectPath(page, `/diary/new?entryId=${entryId}`);
}

/** Waits until the document's title is `title` and (if given) a live region has said `announced`. */
async function expectTitle(page: Page, title: string, announced?: string): Promise<void> {
  const read = () =>
    page.evaluate(() => ({
      title: document.title,
      announced: Array.from(document.querySelectorAll('[aria-live]'))
        .map((region) => (region.textContent ?? '').trim())
        .filter((text) => text !== ''),
    }));
  const deadline = Date.now() + 10000;
  for (;;) {
    const now = await read();
    if (now.title === title && (announced === undefined || now.announced.includes(announced))) return;
    if (Date.now() > deadline) {
      throw new Error(`the title is "${now.title}" (announced: ${JSON.stringify(now.announced)}), not "${title}"`);
    }
    await page.waitForTimeout(100);
  }
}

export async function everyPageNamesItselfInTheTitleAndToAScreenReader({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [{ user_id: account.id, display_name: 'Nora', journey_stage: 'ttc' }]);
  await openSignedIn(account, '/home?tab=today');
  await expectText(page, TODAY);
  if ((await page.title()) !== 'Today – Lunavera') throw new Error(`the first page's title is "${await page.title()}"`);

  await tapCard(page, 'Cycle Tracker');
  await expectText(page, 'No cycle history yet');
  await expectTitle(page, 'Cycle Tracker – Lunavera', 'Cycle Tracker');

  await page.goBack();
  await expectText(page, TODAY);
  await expectTitle(page, 'Today – Lunavera', 'Today');

  // The tab itself says it is selected; the title follows it.
  await page.getByRole('tab', { name: /Diary/ }).click();
  await expectTitle(page, 'Diary – Lunavera');
}
