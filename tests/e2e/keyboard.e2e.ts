/**
 * Keyboard-only walks of the web build: signing in, filling a form and answering a dialog without
 * a pointer. The focus must be visible, move in reading order, enter a dialog when it opens, and
 * come back to what opened it when Escape closes it.
 */
import type { Page } from 'playwright-core';
import { createConfirmedAccount, expectText, field, insertRows, openApp, openSignedIn, type Journey } from './support';

/** The name of the element that has the keyboard focus, and whether a focus ring is drawn. */
async function focused(page: Page): Promise<{ name: string; ring: boolean; inDialog: boolean }> {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '', ring: false, inDialog: false };
    const style = getComputedStyle(element);
    const name = element.getAttribute('aria-label') || element.getAttribute('placeholder') ||
      (element.innerText || '').trim().split('\\n')[0];
    return {
      name,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      inDialog: !!element.closest('[role="dialog"]'),
    };
  })()`);
}

/** Presses Tab until the focus is on an element named `name` (at most `limit` presses). */
async function tabTo(page: Page, name: string, limit = 30): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.name);
    if (now.name === name) {
      if (!now.ring) throw new Error(`"${name}" has the focus but no visible focus ring`);
      return;
    }
  }
  throw new Error(`Tab never reached "${name}"; it went through: ${seen.join(' → ')}`);
}

export async function signsInWithTheKeyboardAlone({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [{ user_id: account.id, display_name: 'Kira', journey_stage: 'ttc' }]);
  await openApp('/login');
  await expectText(page, 'Welcome back');
  await tabTo(page, 'Email address');
  await page.keyboard.type(account.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(account.password);
  await tabTo(page, 'Sign In');
  await page.keyboard.press('Enter');
  await expectText(page, 'How are you feeling today?');
}

export async function answersADialogWithTheKeyboard({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [{ user_id: account.id, display_name: 'Kira', journey_stage: 'ttc' }]);
  await openSignedIn(account, '/?tab=profile');
  await expectText(page, 'Kira');
  await tabTo(page, 'Log Out', 60);
  await page.keyboard.press('Enter');
  await expectText(page, 'Log out?');
  const inside = await focused(page);
  if (!inside.inDialog) throw new Error(`the focus stayed outside the dialog (on "${inside.name}")`);
  await page.keyboard.press('Escape');
  await page.getByText('Log out?').waitFor({ state: 'hidden' });
  const back = await focused(page);
  if (back.name !== 'Log Out') throw new Error(`the focus went to "${back.name}", not back to "Log Out"`);
}

interface EnterCase {
  page: string;
  heading: string;
  fill: Array<[placeholder: string, value: string]>;
  /** The field Enter is pressed in (its placeholder). */
  enterIn: string;
  message: string;
  /** The field that must hold the focus afterwards (its name). */
  focus: string;
}

const ENTER_CASES: EnterCase[] = [
  {
    page: '/sign-up',
    heading: 'Create your account',
    fill: [
      ['you@example.com', 'mia@example.com'],
      ['Create a password', 'long enough 1'],
      ['Enter your password again', 'long enough 2'],
    ],
    enterIn: 'Enter your password again',
    message: 'Passwords do not match.',
    focus: 'Confirm password',
  },
  {
    page: '/sign-up',
    heading: 'Create your account',
    fill: [
      ['you@example.com', 'mia.example.com'],
      ['Create a password', 'long enough 1'],
      ['Enter your password again', 'long enough 1'],
    ],
    enterIn: 'Enter your password again',
    message: 'Please enter a valid email address.',
    focus: 'Email address',
  },
  {
    page: '/login',
    heading: 'Welcome back',
    fill: [['you@example.com', 'mia@example.com']],
    enterIn: 'Enter your password',
    message: 'Please enter your password.',
    focus: 'Password',
  },
  {
    page: '/forgot-password',
    heading: 'Forgot your password?',
    fill: [['you@example.com', 'mia.example.com']],
    enterIn: 'you@example.com',
    message: 'Please enter a valid email address.',
    focus: 'Email address',
  },
];

export async function enterOnAFailedCheckLeavesTheFocusOnItsField({ page }: Journey): Promise<void> {
  for (const form of ENTER_CASES) {
    await openApp(form.page);
    await expectText(page, form.heading);
    for (const [placeholder, value] of form.fill) await field(page, placeholder).fill(value);
    await field(page, form.enterIn).press('Enter');
    await expectText(page, form.message);
    // The web blurs a field a moment after Enter: look once that moment has passed.
    await page.waitForTimeout(300);
    const now = await focused(page);
    if (now.name !== form.focus) {
      throw new Error(
        `${form.page} "${form.message}": the focus is on "${now.name || 'the page'}", not "${form.focus}"`,
      );
    }
  }
}
