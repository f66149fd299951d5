/**
 * Appearance: the app follows the browser's scheme until she picks Light or Dark in Profile (the
 * page on show drawn again at once), her pick outlives a reload, and the screens she opens in dark
 * are drawn in it throughout.
 */
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openSignedIn,
  role,
  screenshot,
  text,
  type Journey,
} from './support';

type Page = Journey['page'];

// The main text colour of each scheme (the palettes' `darkText`).
const TEXT_COLOR = { light: 'rgb(53, 45, 43)', dark: 'rgb(241, 222, 220)' };

const GREETING = /^Good (morning|afternoon|evening), Ava$/;

/** The page's text is drawn in the scheme's colour (`words`: a text of the page on show). */
async function expectDrawnIn(
  page: Page,
  scheme: 'light' | 'dark',
  words: string | RegExp = 'Appearance',
): Promise<void> {
  await page.waitForFunction(`document.documentElement.style.colorScheme === '${scheme}'`);
  const color = await text(page, words)
    .first()
    .evaluate((element) => getComputedStyle(element).color);
  if (color !== TEXT_COLOR[scheme]) throw new Error(`"${String(words)}" is drawn in ${color}, not in ${scheme}`);
}

async function expectChecked(page: Page, name: string): Promise<void> {
  const checked = await role(page, 'radio', name).getAttribute('aria-checked');
  if (checked !== 'true') throw new Error(`"${name}" is not the chosen appearance`);
}

export async function appearanceFollowsTheBrowserUntilSheChooses({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    { user_id: account.id, display_name: 'Ava', journey_stage: 'pregnancy', health_data_consent: true },
  ]);
  await page.emulateMedia({ colorScheme: 'light' });
  await openSignedIn(account);
  // The page on show is drawn again in the new scheme, not only what reads the setting.
  await expectText(page, GREETING);
  await expectDrawnIn(page, 'light', GREETING);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectDrawnIn(page, 'dark', GREETING);
  await page.emulateMedia({ colorScheme: 'light' });
  await expectDrawnIn(page, 'light', GREETING);

  await page.getByRole('tab', { name: /Profile/ }).click();
  await expectText(page, 'Light or dark, or as your phone is set.');
  await expectChecked(page, 'System');
  await expectDrawnIn(page, 'light');

  await role(page, 'radio', 'Dark').click();
  await expectDrawnIn(page, 'dark');
  await screenshot('appearance_profile_dark');
  await page.reload({ waitUntil: 'load' });
  await expectText(page, 'Light or dark, or as your phone is set.');
  await expectChecked(page, 'Dark');
  await expectDrawnIn(page, 'dark');

  await page.getByRole('tab', { name: /Today/ }).click();
  await expectText(page, GREETING);
  await screenshot('appearance_today_dark');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await role(page, 'radio', 'Light').click();
  await expectDrawnIn(page, 'light');
}
