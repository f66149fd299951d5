/**
 * Helpers for browser journeys. `npm run test:e2e` (scripts/e2e.mjs) builds the web app against a
 * fresh local backend, serves it on 127.0.0.1, starts Chromium, and runs every exported function
 * of every `tests/e2e/*.e2e.ts` file as one journey, each in a fresh browser context:
 *
 *   export async function logsAPeriod({ page }: Journey): Promise<void> {
 *     await openApp();
 *     await expectText(page, 'Welcome back');
 *   }
 *
 * A failing journey leaves a screenshot under test-results/.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { auditScreen, auditScreenInDark, failures, type ScreenAudit } from './accessibility';
import { zoomedLayoutProblems } from './narrow_window';

export interface E2EEnvironment {
  appUrl: string;
  backendUrl: string;
  publishableKey: string;
  secretKey: string;
  resultsDir: string;
  /** 'enforce': an audited screen with a serious finding fails its journey; 'report': only noted. */
  accessibility: 'enforce' | 'report';
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** The journey's name, "file:function". */
  name: string;
}

interface E2EGlobals {
  env: E2EEnvironment;
  current: Journey | null;
  /** Every screen audited in this run, for the runner's report. */
  audits: Array<ScreenAudit & { journey: string }>;
}

function globals(): E2EGlobals {
  const value = (globalThis as { __LUNAVERA_E2E__?: E2EGlobals }).__LUNAVERA_E2E__;
  if (!value) throw new Error('The e2e helpers run only under `npm run test:e2e`.');
  return value;
}

export function e2eEnv(): E2EEnvironment {
  return globals().env;
}

/** The page of the journey that is running. */
export function currentPage(): Page {
  const journey = globals().current;
  if (!journey) throw new Error('No journey is running.');
  return journey.page;
}

/** Default time to wait for something to appear. */
export const UI_TIMEOUT_MS = 15000;

// ---------------------------------------------------------------------------------------------
// Opening the app

/** Opens the app at `path` (default "/") and waits until the startup screen has gone. */
export async function openApp(path = '/', page: Page = currentPage()): Promise<Page> {
  await page.goto(new URL(path, e2eEnv().appUrl).toString(), { waitUntil: 'load' });
  await waitForStartupToEnd(page);
  return page;
}

/** Waits for the gate's startup screen ("Lunavera" with a spinner) to give way. */
export async function waitForStartupToEnd(page: Page = currentPage(), timeout = UI_TIMEOUT_MS): Promise<void> {
  // The root draws nothing until the client is open, then the startup screen until the gate decides.
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      const starting = document.querySelector('[data-testid="startup-screen"]');
      return !!root && root.innerText.trim().length > 0 && !starting;
    },
    undefined,
    { timeout },
  );
}

// ---------------------------------------------------------------------------------------------
// Finding things

/** Text on the page (exact by default), visible elements only. */
export function text(page: Page, value: string | RegExp, options: { exact?: boolean } = {}): Locator {
  return page.getByText(value, { exact: options.exact ?? true }).filter({ visible: true });
}

/** An element by accessible role and name (buttons, headers, text boxes). */
export function role(page: Page, kind: Parameters<Page['getByRole']>[0], name: string | RegExp): Locator {
  return page.getByRole(kind, { name, exact: typeof name === 'string' }).filter({ visible: true });
}

/** A text field by its placeholder (the hint text). */
export function field(page: Page, placeholder: string | RegExp): Locator {
  return page.getByPlaceholder(placeholder).filter({ visible: true });
}

export async function expectText(page: Page, value: string | RegExp, timeout = UI_TIMEOUT_MS): Promise<Locator> {
  const locator = text(page, value).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export async function expectNoText(page: Page, value: string | RegExp, timeout = UI_TIMEOUT_MS): Promise<void> {
  await text(page, value).first().waitFor({ state: 'hidden', timeout });
}

/** Presses the visible button with this name (the last one if several are visible). */
export async function tap(page: Page, name: string | RegExp): Promise<void> {
  const button = role(page, 'button', name).last();
  await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await button.click();
}

/** Presses a card that opens a page: its name is read from its content, title first. */
export async function tapCard(page: Page, title: string): Promise<void> {
  await tap(page, new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|\\s|$)`));
}

/**
 * Saves a screenshot under test-results/ and returns its path; the screen is audited for
 * accessibility at the same moment (see accessibility.ts), and laid out and checked as at 200% zoom
 * (see narrow_window.ts).
 */
export async function screenshot(
  name: string,
  page: Page = currentPage(),
  options: { skipZoomCheck?: string } = {},
): Promise<string> {
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, '_');
  const path = `${e2eEnv().resultsDir}/${safe}.png`;
  // Let field labels and transitions settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path, fullPage: true });
  await checkAccessibility(name, page);
  // A screen left out of the zoom check names why (`skipZoomCheck`), so the gap stays in sight.
  if (!options.skipZoomCheck) await checkZoomedLayout(name, path, page);
  return path;
}

/** The screen at 200% zoom: in enforcing runs, a split word, a cut-off text or an overflow fails. */
async function checkZoomedLayout(screen: string, path: string, page: Page): Promise<void> {
  const problems = await zoomedLayoutProblems(page, path);
  if (problems.length === 0) return;
  const message = `layout of "${screen}" at 200% zoom:\n  ${problems.join('\n  ')}`;
  if (e2eEnv().accessibility === 'enforce') throw new Error(message);
  console.log(`[e2e] ${message}`);
}

/** Audits the screen on show; in enforcing runs, a serious finding fails the journey. */
export async function checkAccessibility(screen: string, page: Page = currentPage()): Promise<void> {
  const audits = [await auditScreen(page, screen), await auditScreenInDark(page, screen)];
  for (const audit of audits) globals().audits.push({ ...audit, journey: globals().current?.name ?? '' });
  const problems = audits.flatMap((audit) => failures(audit).map((problem) => `${audit.screen}: ${problem}`));
  if (problems.length > 0 && e2eEnv().accessibility === 'enforce') {
    throw new Error(`accessibility of "${screen}":\n  ${problems.join('\n  ')}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Accounts and the mailbox

let emailCounter = 0;
export function uniqueEmail(prefix = 'e2e'): string {
  emailCounter += 1;
  return `${prefix}.${Date.now().toString(36)}.${emailCounter}.${Math.random().toString(36).slice(2, 7)}@example.com`;
}

export interface TestAccount {
  email: string;
  password: string;
}

export interface MailboxMessage {
  id: string;
  to: string;
  subject: string;
  text: string;
  links: string[];
  sent_at: string;
}

export async function mailboxMessages(email: string): Promise<MailboxMessage[]> {
  const response = await fetch(`${e2eEnv().backendUrl}/mailbox/api/messages?to=${encodeURIComponent(email)}`);
  if (!response.ok) throw new Error(`mailbox answered ${response.status}`);
  return (await response.json()) as MailboxMessage[];
}

/** Every link mailed to `email`, oldest message first. */
export async function mailboxLinks(email: string): Promise<string[]> {
  return (await mailboxMessages(email)).flatMap((message) => message.links);
}

/** Waits until a message whose subject matches has arrived; returns its first link. */
export async function waitForMailLink(email: string, subject: RegExp, timeout = UI_TIMEOUT_MS): Promise<string> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const messages = (await mailboxMessages(email)).filter((message) => subject.test(message.subject));
    const last = messages[messages.length - 1];
    if (last?.links[0]) return last.links[0];
    if (Date.now() > deadline) throw new Error(`no mail matching ${subject} arrived for ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Follows a mailed link on the backend without opening the app; returns where it redirects. */
export async function followLinkOnBackend(link: string): Promise<string> {
  const response = await fetch(link, { redirect: 'manual' });
  return response.headers.get('location') ?? '';
}

/**
 * Signs up through the app (welcome → "Create Account" → the form), then confirms the address
 * with the link from the mailbox. Leaves the page on the verification screen.
 */
export async function signUpAndConfirm(
  page: Page = currentPage(),
  account: Partial<TestAccount> = {},
): Promise<TestAccount> {
  const email = account.email ?? uniqueEmail();
  const password = account.password ?? 'correct horse 8';
  await tap(page, 'Create Account');
  await field(page, /@/).first().fill(email);
  await field(page, 'Create a password').fill(password);
  await field(page, 'Enter your password again').fill(password);
  await tap(page, 'Create Account');
  await expectText(page, 'Check your email');
  const link = await waitForMailLink(email, /confirm/i);
  await followLinkOnBackend(link);
  return { email, password };
}

/** Creates a confirmed account through the backend's admin API (no UI). */
export async function createConfirmedAccount(
  account: Partial<TestAccount> = {},
): Promise<TestAccount & { id: string }> {
  const { backendUrl, secretKey } = e2eEnv();
  const email = account.email ?? uniqueEmail();
  const password = account.password ?? 'correct horse 8';
  const response = await fetch(`${backendUrl}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  const body = (await response.json()) as { id?: string; user?: { id: string } };
  const id = body.id ?? body.user?.id;
  if (!response.ok || !id) throw new Error(`could not create the account: ${response.status} ${JSON.stringify(body)}`);
  return { id, email, password };
}

/** Logs in through the app's login screen, starting from the welcome screen. */
export async function logIn(page: Page, account: TestAccount): Promise<void> {
  await tap(page, 'Log In');
  await field(page, /@/).first().fill(account.email);
  await field(page, 'Enter your password').fill(account.password);
  await tap(page, 'Sign In');
  await waitForStartupToEnd(page);
}

/** The key the app keeps its session under in localStorage. */
export function sessionStorageKey(): string {
  return `sb-${new URL(e2eEnv().backendUrl).hostname.split('.')[0]}-auth-token`;
}

/**
 * Opens the app already signed in as `account` (a session from the backend saved where the app
 * keeps it), skipping the login screen. Lands on the shell or journey selection.
 */
export async function openSignedIn(account: TestAccount, path = '/', page: Page = currentPage()): Promise<Page> {
  const { backendUrl, publishableKey } = e2eEnv();
  const response = await fetch(`${backendUrl}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status} ${await response.text()}`);
  const session = await response.json();
  await page.goto(new URL('/__e2e_blank', e2eEnv().appUrl).toString(), { waitUntil: 'commit' });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    sessionStorageKey(),
    JSON.stringify(session),
  ] as const);
  return openApp(path, page);
}

// ---------------------------------------------------------------------------------------------
// The backend, as the service role sees it

async function serviceRequest(path: string, init: RequestInit = {}): Promise<Response> {
  const { backendUrl, secretKey } = e2eEnv();
  return fetch(`${backendUrl}/rest/v1/${path}`, {
    ...init,
    headers: { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/json' },
  });
}

/** Every row of `table` that belongs to `userId`. */
export async function storedRows(table: string, userId: string): Promise<Array<Record<string, unknown>>> {
  const response = await serviceRequest(`${table}?user_id=eq.${userId}&select=*`);
  if (!response.ok) throw new Error(`could not read ${table}: ${response.status}`);
  return (await response.json()) as Array<Record<string, unknown>>;
}

/** Stores rows directly, as if she had saved them earlier. */
export async function insertRows(table: string, rows: Array<Record<string, unknown>>): Promise<void> {
  const response = await serviceRequest(table, { method: 'POST', body: JSON.stringify(rows) });
  if (!response.ok) throw new Error(`could not store ${table}: ${response.status} ${await response.text()}`);
}
