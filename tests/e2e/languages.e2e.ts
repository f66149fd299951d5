/**
 * The app in other languages: the account screens in German (the browser's language) at 200%
 * zoom and in the pseudo-locale (every text about 40% longer, accented), each audited, with
 * nothing clipped and no word split inside itself; and a language chosen in Profile redraws the
 * page at once, without a reload, and is kept.
 */
import type { Page } from 'playwright-core';
import { de } from '@/shared/i18n/catalogues/de';
import { en, type MessageKey } from '@/shared/i18n/catalogues/en';
import { stretchText } from '@/shared/i18n/pseudo';
import { NORMAL_VIEWPORT, ZOOMED_VIEWPORT, checkNarrowLayout } from './narrow_window';
import {
  createConfirmedAccount,
  expectText,
  insertRows,
  openApp,
  openSignedIn,
  screenshot,
  tap,
  text,
  type Journey,
} from './support';

// Runs in the page. For every element holding text: a word that only fits when split (its box
// would overflow with splitting turned off, though the word is narrower than the page: an e-mail
// address longer than the page is wide has to be split somewhere), and text cut off by its own box or by a box around
// it that hides what overflows (a scrolling box between them shows it by scrolling).
const TEXT_SCRIPT = `(() => {
  const problems = [];
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const hides = (style) => ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
  const holdsText = (el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && /\\p{L}/u.test(n.textContent));
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (!holdsText(el) || !visible(el) || el.closest('[aria-hidden="true"]')) continue;
    const label = el.innerText.trim().slice(0, 60);
    const saved = [el.style.overflowWrap, el.style.wordBreak];
    el.style.overflowWrap = 'normal';
    el.style.wordBreak = 'normal';
    if (el.scrollWidth > el.clientWidth + 1 && el.scrollWidth <= window.innerWidth - 40)
      problems.push('a word is split: ' + label);
    [el.style.overflowWrap, el.style.wordBreak] = saved;
    const style = getComputedStyle(el);
    if (hides(style) && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
      problems.push('text cut off: ' + label);
    const box = el.getBoundingClientRect();
    let around = el.parentElement;
    for (let depth = 0; around && depth < 6; depth += 1, around = around.parentElement) {
      const frameStyle = getComputedStyle(around);
      // What a scrolling box holds is reached by scrolling, not cut.
      if (['auto', 'scroll'].includes(frameStyle.overflowX) || ['auto', 'scroll'].includes(frameStyle.overflowY)) break;
      if (!hides(frameStyle)) continue;
      const frame = around.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1)
        problems.push('text cut off by its frame: ' + label);
      break;
    }
  }
  return problems;
})()`;

async function checkTexts(page: Page, screen: string): Promise<void> {
  const problems = (await page.evaluate(TEXT_SCRIPT)) as string[];
  if (problems.length > 0) throw new Error(`texts of "${screen}":\n  ${problems.join('\n  ')}`);
}

/** Photographs and audits the screen, and checks its layout and its texts. */
async function checkScreen(page: Page, screen: string, narrow: boolean): Promise<void> {
  await screenshot(screen, page);
  if (narrow) await checkNarrowLayout(page, screen);
  await checkTexts(page, screen);
}

/** The account screens a signed-out visitor reaches by an address, each with its heading. */
const ACCOUNT_SCREENS: Record<string, MessageKey> = {
  '/': 'accounts.welcome.promise',
  '/sign-up': 'accounts.signup.title',
  '/login': 'accounts.login.title',
  '/forgot-password': 'accounts.forgot.title',
  '/verify-email?email=anna%40beispiel.de': 'common.checkYourEmail',
  '/link-expired': 'accounts.expiredReset.title',
  '/confirmation-link-expired': 'accounts.expiredConfirmation.title',
  '/reset-link-elsewhere': 'accounts.resetElsewhere.title',
};

async function walkAccountScreens(page: Page, prefix: string, textOf: (key: MessageKey) => string): Promise<void> {
  for (const [path, heading] of Object.entries(ACCOUNT_SCREENS)) {
    await openApp(path, page);
    await expectText(page, textOf(heading));
    await checkScreen(
      page,
      `${prefix}${path === '/' ? '_welcome' : path.replace(/\?.*/, '').replace(/\//g, '_')}`,
      prefix === 'german',
    );
  }
}

async function expectDocumentLanguage(page: Page, language: string): Promise<void> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (lang !== language) throw new Error(`<html lang> is "${lang}", not "${language}"`);
}

export async function theAccountScreensInGermanAtDoubleZoom({ page }: Journey): Promise<void> {
  // The browser prefers Austrian German, then English: the app speaks German.
  // (A text: the journeys' compiler would name the getters with a helper the page does not have.)
  await page.addInitScript(`
    Object.defineProperty(navigator, 'languages', { get: () => ['de-AT', 'en-GB'] });
    Object.defineProperty(navigator, 'language', { get: () => 'de-AT' });
  `);
  await page.setViewportSize(ZOOMED_VIEWPORT);
  await walkAccountScreens(page, 'german', (key) => de[key]);
  await expectDocumentLanguage(page, 'de');

  // The form's own messages, with the count of the password rule.
  await openApp('/sign-up', page);
  await page.getByPlaceholder('du@beispiel.de').fill('anna@beispiel.de');
  await page.getByPlaceholder('Wähle ein Passwort').fill('kurz');
  await page.getByPlaceholder('Gib dein Passwort noch einmal ein').fill('kurz');
  await tap(page, 'Konto erstellen');
  await expectText(page, 'Das Passwort muss mindestens 8 Zeichen lang sein.');
  await expectText(page, 'Verwende mindestens 8 Zeichen.');
  await checkScreen(page, 'german_sign_up_refused', true);
}

export async function theAccountScreensInThePseudoLocale({ page }: Journey): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lunavera.language', 'en-XA'));
  await page.setViewportSize(NORMAL_VIEWPORT);
  await walkAccountScreens(page, 'pseudo', (key) => `⟦${stretchText(en[key])}⟧`);
  await expectDocumentLanguage(page, 'en-XA');
}

export async function choosingALanguageInProfileRedrawsWithoutAReload({ page }: Journey): Promise<void> {
  const account = await createConfirmedAccount();
  await insertRows('Lunavera_Profile', [
    {
      user_id: account.id,
      display_name: 'Ava',
      journey_stage: 'ttc',
      health_data_consent: true,
      health_data_consent_at: '2026-01-05T10:00:00.000Z',
      updated_at: '2026-01-05T10:00:00.000Z',
    },
  ]);
  await openSignedIn(account, '/', page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expectText(page, 'Language');
  // Survives only as long as the page is not loaded again.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  await page.getByRole('button', { name: /^Language,/ }).click();
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await expectText(page, 'Sprache wählen');
  await screenshot('language_dialog_german', page);
  await tap(page, 'Fertig');
  await expectText(page, 'Sprache');
  await expectText(page, 'Deutsch');
  await expectDocumentLanguage(page, 'de');
  const same = await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);
  if (!same) throw new Error('the page was loaded again to change the language');

  // Kept on the device: a new start speaks German.
  await page.reload({ waitUntil: 'load' });
  // The tabs speak German too.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expectText(page, 'Sprache');

  // Back to the browser's language (English here).
  await page.getByRole('button', { name: /^Sprache,/ }).click();
  await page.getByRole('radio', { name: 'Wie auf diesem Gerät (English)' }).click();
  await expectText(page, 'Choose a language');
  await tap(page, 'Done');
  await expectText(page, 'Same as this device (English)');
  if ((await text(page, 'Sprache').count()) !== 0) throw new Error('"Sprache" is still shown');
  await expectDocumentLanguage(page, 'en');
}

type TextOf = (key: MessageKey) => string;

const germanText: TextOf = (key) => de[key];
const pseudoText: TextOf = (key) => `⟦${stretchText(en[key])}⟧`;

/** Speaks German as the browser's language, in the 200%-zoom window. */
async function inGermanAtDoubleZoom(page: Page): Promise<void> {
  await page.addInitScript(`
    Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'en-GB'] });
    Object.defineProperty(navigator, 'language', { get: () => 'de-DE' });
  `);
  await page.setViewportSize(ZOOMED_VIEWPORT);
}

async function inThePseudoLocale(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lunavera.language', 'en-XA'));
  await page.setViewportSize(NORMAL_VIEWPORT);
}

function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A signed-up account; with a profile (pregnant, her due date 100 days away) unless `onboarded` is false. */
async function pregnantAccount(onboarded = true): Promise<Awaited<ReturnType<typeof createConfirmedAccount>>> {
  const account = await createConfirmedAccount();
  if (onboarded) {
    await insertRows('Lunavera_Profile', [
      {
        user_id: account.id,
        display_name: 'Ava',
        journey_stage: 'pregnant',
        due_date: dayFromToday(100),
        health_data_consent: true,
        health_data_consent_at: '2026-01-05T10:00:00.000Z',
        updated_at: '2026-01-05T10:00:00.000Z',
      },
    ]);
  }
  return account;
}

/**
 * Onboarding (with the pregnancy's dates on show), then Today, the Journey tab, the pregnancy
 * overview, the journey settings and Profile, each found by a text of its own.
 */
async function walkMainScreens(page: Page, prefix: string, textOf: TextOf): Promise<void> {
  const narrow = prefix === 'german';
  await openSignedIn(await pregnantAccount(false), '/', page);
  await expectText(page, textOf('journey.onboarding.headline'));
  await page.getByRole('radio', { name: textOf('journey.stage.pregnant') }).click();
  await expectText(page, textOf('journey.onboarding.datesTitle'));
  await checkScreen(page, `${prefix}_onboarding`, narrow);

  const account = await pregnantAccount();
  await openSignedIn(account, '/', page);
  await expectText(page, textOf('today.mood.question'));
  await checkScreen(page, `${prefix}_today`, narrow);

  await page.getByRole('tab', { name: textOf('app.tab.journey') }).click();
  await expectText(page, textOf('journey.home.toolsTitle'));
  await checkScreen(page, `${prefix}_journey`, narrow);

  await openApp(`/pregnancy/${dayFromToday(100)}`, page);
  await expectText(page, textOf('journey.pregnancy.datesTitle'));
  await checkScreen(page, `${prefix}_pregnancy_overview`, narrow);

  await openApp('/journey/settings', page);
  await expectText(page, textOf('journey.settings.headline'));
  await checkScreen(page, `${prefix}_journey_settings`, narrow);

  await openApp('/home', page);
  await page.getByRole('tab', { name: textOf('app.tab.profile') }).click();
  await expectText(page, textOf('journey.profile.myJourney'));
  await checkScreen(page, `${prefix}_profile`, narrow);
}

/** The other features' main pages by address, each known by its page title (the document's). */
const FEATURE_SCREENS: Record<string, MessageKey> = {
  '/cycle': 'app.route.periodTracker',
  '/symptoms': 'app.route.symptomHistory',
  '/movements': 'app.route.babyMovements',
  '/diary': 'app.route.diaryHistory',
  '/milestones': 'app.route.milestones',
  '/appointments': 'app.route.appointments',
  '/questions': 'app.route.doctorQuestions',
};

async function walkFeatureScreens(page: Page, prefix: string, textOf: TextOf): Promise<void> {
  await openSignedIn(await pregnantAccount(), '/', page);
  for (const [path, title] of Object.entries(FEATURE_SCREENS)) {
    await openApp(path, page);
    await page.waitForFunction((wanted) => document.title.includes(wanted), textOf(title));
    // What the page reads has come (no spinner left).
    await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
    await checkScreen(page, `${prefix}${path.replace(/\//g, '_')}`, prefix === 'german');
  }
}

export async function theMainScreensInGermanAtDoubleZoom({ page }: Journey): Promise<void> {
  await inGermanAtDoubleZoom(page);
  await walkMainScreens(page, 'german', germanText);
  await expectDocumentLanguage(page, 'de');
}

export async function theMainScreensInThePseudoLocale({ page }: Journey): Promise<void> {
  await inThePseudoLocale(page);
  await walkMainScreens(page, 'pseudo', pseudoText);
}

export async function theTrackersDiaryAndAppointmentsInGermanAtDoubleZoom({ page }: Journey): Promise<void> {
  await inGermanAtDoubleZoom(page);
  await walkFeatureScreens(page, 'german', germanText);
}

export async function theTrackersDiaryAndAppointmentsInThePseudoLocale({ page }: Journey): Promise<void> {
  await inThePseudoLocale(page);
  await walkFeatureScreens(page, 'pseudo', pseudoText);
}
