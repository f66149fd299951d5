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
