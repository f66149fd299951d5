import { expectText, openApp, role, screenshot, text, type Journey } from './support';

export async function startupGivesWayToWelcome({ page }: Journey): Promise<void> {
  // Note when the gate's startup screen shows, however briefly.
  await page.addInitScript(`
    new MutationObserver(function () {
      if (document.querySelector('[data-testid="startup-screen"]')) window.sawStartup = true;
    }).observe(document, { childList: true, subtree: true });
  `);
  await openApp('/');
  await expectText(page, 'Your motherhood journey, remembered.');
  await role(page, 'button', 'Create Account').waitFor();
  await role(page, 'button', 'Log In').waitFor();
  const sawStartup = await page.evaluate(() => (window as { sawStartup?: boolean }).sawStartup === true);
  if (!sawStartup) throw new Error('the startup screen never showed');
  if ((await page.title()) !== 'Lunavera') throw new Error(`page title is "${await page.title()}"`);
  await screenshot('smoke_welcome');
}

export async function expiredResetLinkShowsItsScreen({ page }: Journey): Promise<void> {
  await openApp(
    '/reset-password?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired',
  );
  await expectText(page, 'This reset link has expired');
  // The used link is gone from the address bar, so a reload starts afresh.
  await page.waitForFunction(() => window.location.search === '');
  await role(page, 'button', 'Back to Lunavera').click();
  await expectText(page, 'Your motherhood journey, remembered.');
  if ((await text(page, 'This reset link has expired').count()) !== 0)
    throw new Error('the expired-link screen is still shown');
}

export async function expiredConfirmationLinkShowsItsOwnScreen({ page }: Journey): Promise<void> {
  // Where the backend sends a used or expired sign-up link: the site's root with the markers.
  await openApp('/?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired');
  await expectText(page, 'This confirmation link has expired');
  if ((await text(page, 'This reset link has expired').count()) !== 0) throw new Error('it speaks of a reset link');
  await page.waitForFunction(() => window.location.search === '');
  await role(page, 'button', 'Log In').click();
  await expectText(page, 'Welcome back');
}
