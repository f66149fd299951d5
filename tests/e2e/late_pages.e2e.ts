/**
 * Pages whose code is fetched when first drawn: opened cold at their own address (typed, or
 * reloaded) they show their content, not "Loading" for good; code that cannot be fetched shows the
 * error page, whose Try Again fetches it anew.
 */
import {
  createConfirmedAccount,
  expectNoText,
  expectText,
  insertRows,
  openSignedIn,
  role,
  waitForStartupToEnd,
  type Journey,
} from './support';

const PERIOD_TRACKER_CODE = /\/period_tracker_screen-[0-9a-f]+\.js$/;

async function nora() {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [{ user_id: account.id, display_name: 'Nora', journey_stage: 'ttc' }]);
  return account;
}

export async function latePagesOpenColdAtTheirOwnAddress({ page }: Journey): Promise<void> {
  const account = await nora();
  await openSignedIn(account, '/cycle/log');
  await expectText(page, 'Period dates');

  await openSignedIn(account, '/cycle/statistics');
  await page.reload();
  await waitForStartupToEnd(page);
  await expectText(page, 'Figures from every period you logged, with your fertility signs.');
  await expectNoText(page, 'Loading');
}

export async function aLatePageWhoseCodeFailsShowsTheErrorPage({ page }: Journey): Promise<void> {
  const account = await nora();
  await page.route(PERIOD_TRACKER_CODE, (route) => route.abort('internetdisconnected'));
  await openSignedIn(account, '/cycle');
  await expectText(page, 'This page could not be shown');

  await page.unroute(PERIOD_TRACKER_CODE);
  await role(page, 'button', 'Try Again').click();
  await expectText(page, 'No cycle history yet');
}
