import { ZOOMED_VIEWPORT, checkNarrowLayout } from './narrow_window';
import {
  createConfirmedAccount,
  expectText,
  field,
  followLinkOnBackend,
  mailboxLinks,
  mailboxMessages,
  openApp,
  role,
  screenshot,
  tap,
  text,
  uniqueEmail,
  waitForMailLink,
  type Journey,
} from './support';

const WELCOME = 'Your motherhood journey, remembered.';
const JOURNEY_SELECTION = 'Tell us a little about you';

async function expectGone(page: Journey['page'], value: string): Promise<void> {
  if ((await text(page, value).count()) !== 0) throw new Error(`"${value}" is still shown`);
}

export async function signsUpConfirmsAndLogsIn({ page }: Journey): Promise<void> {
  const email = uniqueEmail('signup');
  const password = 'correct horse 8';
  await openApp('/');
  await tap(page, 'Create Account');
  await field(page, /@/).first().fill(`  ${email}  `);
  await field(page, 'Create a password').fill(password);
  await field(page, 'Enter your password again').fill(password);
  await screenshot('accounts_signup_form');
  await tap(page, 'Create Account');

  await expectText(page, 'Check your email');
  await expectText(page, email);
  await screenshot('accounts_verification');

  // The link is opened from the mail on any device; it confirms the address.
  const link = await waitForMailLink(email, /confirm/i);
  const landing = await followLinkOnBackend(link);
  if (!landing.includes('code=')) throw new Error(`the confirmation link led to ${landing}`);

  await tap(page, "I've Verified My Email");
  await expectText(page, 'Welcome back');
  if ((await role(page, 'button', 'Back').count()) !== 0) throw new Error('the login screen can go back');
  await field(page, /@/).first().fill(email);
  await field(page, 'Enter your password').fill(password);
  await screenshot('accounts_login_form');
  await tap(page, 'Sign In');
  await expectText(page, JOURNEY_SELECTION);
  await expectGone(page, 'Welcome back');
}

export async function resetsAForgottenPasswordThroughTheMailedLink({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  const newPassword = 'a brand new secret';
  await openApp('/');
  await tap(page, 'Log In');
  await field(page, /@/).first().fill(` ${account.email} `);
  await tap(page, 'Forgot Password?');
  await expectText(page, 'Forgot your password?');
  const prefilled = await field(page, /@/).last().inputValue();
  if (prefilled !== account.email) throw new Error(`the reset form holds "${prefilled}"`);
  await tap(page, 'Send Reset Link');
  await expectText(page, 'Check your email');
  await expectText(page, account.email);
  await screenshot('accounts_reset_email_sent');

  // Opening the link in this browser exchanges its code and shows the reset screen alone.
  const link = await waitForMailLink(account.email, /reset/i);
  await page.goto(link, { waitUntil: 'load' });
  await expectText(page, 'Create a new password');
  if ((await role(page, 'button', 'Back').count()) !== 0) throw new Error('the reset screen has a back arrow');
  await field(page, /^Enter your new password$/).fill(newPassword);
  await field(page, /^Enter your new password again$/).fill(newPassword);
  await screenshot('accounts_reset_form');
  await tap(page, 'Update Password');
  await expectText(page, 'Password updated');
  await screenshot('accounts_password_updated');

  await tap(page, 'Log In');
  await expectText(page, 'Welcome back');
  await field(page, /@/).first().fill(account.email);
  await field(page, 'Enter your password').fill(account.password);
  await tap(page, 'Sign In');
  await expectText(page, 'We could not sign you in. Check your email and password.');
  await field(page, 'Enter your password').fill(newPassword);
  await tap(page, 'Sign In');
  await expectText(page, JOURNEY_SELECTION);
}

export async function aUsedResetLinkShowsTheExpiredLinkScreen({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await openApp('/');
  await tap(page, 'Log In');
  await field(page, /@/).first().fill(account.email);
  await tap(page, 'Forgot Password?');
  await tap(page, 'Send Reset Link');
  await expectText(page, 'Check your email');

  const link = await waitForMailLink(account.email, /reset/i);
  await followLinkOnBackend(link);
  await page.goto(link, { waitUntil: 'load' });
  await expectText(page, 'This reset link has expired');
  await tap(page, 'Back to Lunavera');
  await expectText(page, WELCOME);
  await expectGone(page, 'This reset link has expired');
  if ((await role(page, 'button', 'Back').count()) !== 0) throw new Error('the welcome screen can go back');
}

/** The link of the newest e-mail to `email` whose subject matches (the mailbox lists newest first). */
async function newestMailLink(email: string, subject: RegExp): Promise<string> {
  await waitForMailLink(email, subject);
  const newest = (await mailboxMessages(email)).find((message) => subject.test(message.subject));
  if (!newest?.links[0]) throw new Error(`no mail matching ${subject} for ${email}`);
  return newest.links[0];
}

/** Signs up through the app and returns the address; the page is left on "Check your email". */
async function signUpInTheApp(page: Journey['page'], prefix: string): Promise<string> {
  const email = uniqueEmail(prefix);
  await openApp('/');
  await tap(page, 'Create Account');
  await field(page, /@/).first().fill(email);
  await field(page, 'Create a password').fill('correct horse 8');
  await field(page, 'Enter your password again').fill('correct horse 8');
  await tap(page, 'Create Account');
  await expectText(page, 'Check your email');
  return email;
}

export async function aConfirmationLinkOpenedWhereSheSignedUpConfirmsAndSignsHerIn({ page }: Journey): Promise<void> {
  const email = await signUpInTheApp(page, 'confirm.here');
  await page.goto(await waitForMailLink(email, /confirm/i), { waitUntil: 'load' });
  await expectText(page, 'Your email is confirmed');
  await expectText(page, /You are signed in/);
  await screenshot('accounts_email_confirmed_signed_in');
  await tap(page, 'Continue');
  await expectText(page, JOURNEY_SELECTION);
  if ((await role(page, 'button', 'Back').count()) !== 0) throw new Error('journey selection can go back');
}

export async function aConfirmationLinkOpenedInAnotherBrowserConfirmsAndLeadsToLogIn({
  page,
  context,
}: Journey): Promise<void> {
  const email = await signUpInTheApp(page, 'confirm.elsewhere');
  const link = await waitForMailLink(email, /confirm/i);
  const other = await context.browser()!.newContext({ viewport: { width: 412, height: 900 }, locale: 'en-US' });
  try {
    const elsewhere = await other.newPage();
    await elsewhere.goto(link, { waitUntil: 'load' });
    await expectText(elsewhere, 'Your email is confirmed');
    await expectText(elsewhere, /Log in with your email and password/);
    await screenshot('accounts_email_confirmed_signed_out', elsewhere);
    await tap(elsewhere, 'Log In');
    await expectText(elsewhere, 'Welcome back');
    await field(elsewhere, /@/).first().fill(email);
    await field(elsewhere, 'Enter your password').fill('correct horse 8');
    await tap(elsewhere, 'Sign In');
    await expectText(elsewhere, JOURNEY_SELECTION);
  } finally {
    await other.close();
  }
}

export async function anExpiredConfirmationLinkSaysSoAndSendsANewOne({ page }: Journey): Promise<void> {
  const email = await signUpInTheApp(page, 'confirm.expired');
  const first = await waitForMailLink(email, /confirm/i);
  // A second e-mail makes the first link void.
  await tap(page, 'Resend Verification Email');
  await expectText(page, 'A new verification email has been sent.');
  await page.goto(first, { waitUntil: 'load' });
  await expectText(page, 'This confirmation link has expired');
  await expectGone(page, 'This reset link has expired');
  await screenshot('accounts_confirmation_link_expired');

  await tap(page, 'Send New Link');
  await expectText(page, 'Please enter your email address.');
  await field(page, /@/).first().fill(` ${email} `);
  await tap(page, 'Send New Link');
  await expectText(page, 'Check your email');
  await expectText(page, email);
  await expectText(page, 'A new verification email has been sent.');
  const links = (await mailboxLinks(email)).length;
  if (links !== 3) throw new Error(`${links} confirmation e-mails were sent, not 3`);
  const landing = new URL(await followLinkOnBackend(await newestMailLink(email, /confirm/i)));
  if (!landing.searchParams.get('code')) throw new Error(`the newest link led to ${landing.toString()}`);
}

export async function aResetLinkOpenedInAnotherBrowserExplainsAndOffersANewOne({
  page,
  context,
}: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await openApp('/');
  await tap(page, 'Log In');
  await field(page, /@/).first().fill(account.email);
  await tap(page, 'Forgot Password?');
  await tap(page, 'Send Reset Link');
  await expectText(page, 'Check your email');
  const link = await waitForMailLink(account.email, /reset/i);

  const other = await context.browser()!.newContext({ viewport: { width: 412, height: 900 }, locale: 'en-US' });
  try {
    const elsewhere = await other.newPage();
    await elsewhere.goto(link, { waitUntil: 'load' });
    await expectText(elsewhere, 'Open the link where you asked for it');
    await screenshot('accounts_reset_link_elsewhere', elsewhere);
    await tap(elsewhere, 'Send a New Link');
    await expectText(elsewhere, 'Forgot your password?');
    await field(elsewhere, /@/).first().fill(account.email);
    await tap(elsewhere, 'Send Reset Link');
    await expectText(elsewhere, 'Check your email');
    // The new link, opened in the browser that asked for it, leads to the new password.
    await elsewhere.goto(await newestMailLink(account.email, /reset/i), { waitUntil: 'load' });
    await expectText(elsewhere, 'Create a new password');
  } finally {
    await other.close();
  }
}

export async function theAccountFormsFitAt200PercentZoom({ page }: Journey): Promise<void> {
  await page.setViewportSize(ZOOMED_VIEWPORT);
  await openApp('/');
  await expectText(page, WELCOME);
  await checkNarrowLayout(page, 'welcome');
  await screenshot('accounts_zoomed_welcome');
  await tap(page, 'Log In');
  await expectText(page, 'Welcome back');
  await checkNarrowLayout(page, 'login');
  await tap(page, 'Sign In');
  await expectText(page, 'Please enter your email address.');
  await screenshot('accounts_zoomed_login');
  await tap(page, 'Forgot Password?');
  await expectText(page, 'Forgot your password?');
  await checkNarrowLayout(page, 'forgotten password');
  await screenshot('accounts_zoomed_forgot_password');
  await openApp('/');
  await tap(page, 'Create Account');
  await expectText(page, 'Create your account');
  await checkNarrowLayout(page, 'sign-up');
  await screenshot('accounts_zoomed_signup');
  await openApp('/new-password');
  await expectText(page, 'Create a new password');
  await checkNarrowLayout(page, 'new password');
  await screenshot('accounts_zoomed_new_password');
}
