/**
 * The accessibility audit of every screen a journey reaches: axe-core's WCAG 2.2 A/AA rules and a
 * check that every control offers a touch target of at least 48×48 CSS pixels (Material's
 * minimum). Every screen a journey photographs is audited (see `screenshot` in support.ts); the
 * runner keeps the findings per screen for its report (test-results/accessibility.json), and a
 * critical or serious axe violation or a small target fails the journey. Each screen is audited
 * again with the page in the dark scheme, for contrast only (the rest does not change with it).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export const MIN_TARGET = 48;

export interface ScreenAudit {
  screen: string;
  violations: Array<{ id: string; impact: string; count: number; sample: string }>;
  smallTargets: string[];
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="slider"]',
  '[role="menuitem"]',
].join(', ');

/**
 * Controls smaller than the minimum, as "name (w×h)". A control counts by its own box or by the
 * nearest clickable ancestor that carries it (a larger hit area around a smaller drawing).
 */
// Runs in the page. Written as text: the journeys' compiler would wrap named functions in a
// helper that does not exist there.
const SMALL_TARGETS_SCRIPT = `(([selector, min]) => {
  const found = [];
  for (const element of Array.from(document.querySelectorAll(selector))) {
    const own = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (own.width === 0 || own.height === 0 || style.visibility === 'hidden') continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    if (element.disabled || element.getAttribute('aria-disabled') === 'true') continue;
    // A text field's box is the field around its input.
    const holder = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' ? element.parentElement : null;
    const box = (holder || element).getBoundingClientRect();
    if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
    const name = element.getAttribute('aria-label') || (element.innerText || '').trim().slice(0, 40) ||
      element.getAttribute('placeholder') || element.tagName.toLowerCase();
    found.push(name + ' (' + Math.round(box.width) + '×' + Math.round(box.height) + ')');
  }
  return found;
})`;

/** Controls smaller than the minimum, as "name (w×h)". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(`${SMALL_TARGETS_SCRIPT}(${JSON.stringify([CONTROLS, MIN_TARGET])})`);
}

/** The problems of an audit that fail a journey. */
export function failures(audit: ScreenAudit): string[] {
  return [
    ...audit.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => `${violation.impact} ${violation.id} ×${violation.count} (${violation.sample})`),
    ...audit.smallTargets.map((target) => `target under ${MIN_TARGET}×${MIN_TARGET}: ${target}`),
  ];
}

/** Audits the page as it is now, under the name `screen`. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const violations = result.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    count: violation.nodes.length,
    sample: violation.nodes[0]?.target.join(' ') ?? '',
  }));
  return { screen, violations, smallTargets: await smallTargets(page) };
}

// Runs in the page: the app marks the scheme it has drawn on the root element.
const SCHEME_DRAWN = (scheme: string) => `document.documentElement.style.colorScheme === ${JSON.stringify(scheme)}`;
const TWO_FRAMES = 'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))';

const SETTLE_MS = 250;
const RECHECK_MS = 1000;

async function drawIn(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  // A screen whose appearance she set herself does not follow the browser: no wait for it.
  await page.waitForFunction(SCHEME_DRAWN(scheme), null, { timeout: 2000 }).catch(() => undefined);
  await page.evaluate(TWO_FRAMES);
  // Colours that move (a chosen tile's fade, a press ripple) settle before the check.
  if (scheme === 'dark') await page.waitForTimeout(SETTLE_MS);
}

// Runs in the page, on the axe that the audit in light has put there (injecting it again costs
// more than the check): contrast only, violations only.
const CONTRAST_IN_PAGE = `axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] })
  .then((result) => result.violations.map((v) => ({
    id: v.id, impact: v.impact || 'unknown', count: v.nodes.length, sample: (v.nodes[0] ? v.nodes[0].target : []).join(' '),
  })))`;

/**
 * Audits the contrast of the page drawn in the dark scheme, under "`screen` (dark)", and draws it
 * in the light scheme again. Runs after `auditScreen` of the same page.
 */
export async function auditScreenInDark(page: Page, screen: string): Promise<ScreenAudit> {
  await drawIn(page, 'dark');
  try {
    const injected = await page.evaluate('typeof window.axe === "object"');
    const check = async (): Promise<ScreenAudit['violations']> =>
      injected
        ? await page.evaluate(CONTRAST_IN_PAGE)
        : (await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()).violations.map((violation) => ({
            id: violation.id,
            impact: violation.impact ?? 'unknown',
            count: violation.nodes.length,
            sample: violation.nodes[0]?.target.join(' ') ?? '',
          }));
    let violations = await check();
    // On a busy machine a fade can still be under way after the settling time: a colour that fails
    // is looked at once more, a moment later, and only one that still fails counts.
    if (violations.length > 0) {
      await page.waitForTimeout(RECHECK_MS);
      violations = await check();
    }
    return { screen: `${screen} (dark)`, violations, smallTargets: [] };
  } finally {
    await drawIn(page, 'light');
  }
}
