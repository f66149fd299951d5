import {
  createConfirmedAccount,
  expectText,
  field,
  followLinkOnBackend,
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
