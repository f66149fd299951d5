/**
 * Journeys in a narrow window: the web at 200% zoom lays a 412×900 window out in 206×450 CSS
 * pixels. `narrowLayoutProblems` names what breaks there: a word split inside itself to fit, a text
 * cut off by its box or running off the page, a box that needs sideways scrolling, a text field left
 * without room to type, a control of an open dialog that is off the screen and cannot be scrolled to.
 * Every screen a journey photographs is also laid out at this width and checked (see support.ts).
 */
import type { Page } from 'playwright-core';

export const ZOOMED_VIEWPORT = { width: 206, height: 450 };
export const NORMAL_VIEWPORT = { width: 412, height: 900 };
/** The least width a field's text area keeps (about eight typed characters). */
export const MIN_TYPING_WIDTH = 64;
/** The page's margins on both sides together: a word wider than the rest cannot keep to one line. */
const PAGE_MARGINS = 40;

// Runs in the page; written as text (the journeys' compiler would wrap named functions in a
// helper the page does not have).
const LAYOUT_SCRIPT = `(([minTyping, pageMargins]) => {
  const problems = [];
  const seen = new Set();
  const note = (problem) => {
    if (!seen.has(problem)) problems.push(problem);
    seen.add(problem);
  };
  // A box of a pixel or less, or a transparent one, is out of sight on purpose (a live region a
  // screen reader reads): its words are never laid out for the eye.
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 1 && box.height > 1 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const label = (el) => (el.getAttribute('aria-label') || el.innerText || el.tagName).trim().replace(/\\s+/g, ' ').slice(0, 50);
  const range = document.createRange();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.data.trim() || owner.closest('[aria-hidden="true"], input, textarea, script, style')) continue;
    if (!visible(owner)) continue;
    // A word split inside itself: its letters stand on more than one line. Hyphens, dashes and
    // slashes are places a line may break.
    const words = /[^\\s\\-\\u2010-\\u2014\\/]{2,}/g;
    for (let match = words.exec(node.data); match; match = words.exec(node.data)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const lines = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      if (!lines.some((rect) => rect.top >= lines[0].bottom - 1)) continue;
      // A word longer than the page is wide (an e-mail address) has to be split somewhere.
      const length = lines.reduce((sum, rect) => sum + rect.width, 0);
      if (length <= window.innerWidth - pageMargins) note('splits a word: "' + match[0] + '" in ' + label(owner));
    }
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    if (text.width === 0) continue;
    // Cut off: partly outside a box that hides what overflows it (wholly outside, it is hidden on
    // purpose, as a folded section). A box that scrolls, or a text shortened to its lines with an
    // ellipsis (a preview), may hide part of it that way.
    let cut = null;
    let sideways = false;
    let upright = false;
    for (let el = owner; el && el !== document.body && !cut; el = el.parentElement) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const overlaps = text.right > box.left && text.left < box.right && text.bottom > box.top && text.top < box.bottom;
      const hides = (overflow) => overflow === 'hidden' || overflow === 'clip';
      if (overlaps && !sideways && hides(style.overflowX) && (text.left < box.left - 1 || text.right > box.right + 1)) cut = el;
      const clamped = !!style.webkitLineClamp && style.webkitLineClamp !== 'none';
      if (overlaps && !upright && !clamped && hides(style.overflowY) && (text.top < box.top - 1 || text.bottom > box.bottom + 1)) cut = el;
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') sideways = true;
      if (style.overflowY === 'auto' || style.overflowY === 'scroll' || clamped) upright = true;
    }
    if (cut) note('text cut off: ' + label(owner) + (cut === owner ? '' : ' (by ' + label(cut) + ')'));
    else if (!sideways && (text.left < -1 || text.right > window.innerWidth + 1)) note('text outside the page: ' + label(owner));
  }
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (!visible(el)) continue;
    const style = getComputedStyle(el);
    const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
    // A table of figures is the one content that may scroll sideways instead of reflowing: its
    // columns carry its meaning.
    const table = el.querySelector('[role="table"]');
    if (scrolls && !table && el.scrollWidth > el.clientWidth + 1) note('scrolls sideways: ' + label(el));
  }
  if (document.documentElement.scrollWidth > window.innerWidth + 1) note('the page scrolls sideways');
  for (const input of Array.from(document.querySelectorAll('input:not([type="hidden"]), textarea'))) {
    if (!visible(input) || input.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(input);
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (room < minTyping) note('field without room to type (' + Math.round(room) + ' px): ' + (input.getAttribute('aria-label') || input.placeholder));
  }
  for (const dialog of Array.from(document.querySelectorAll('[role="dialog"]'))) {
    for (const control of Array.from(dialog.querySelectorAll('button, [role="button"], input'))) {
      if (!visible(control)) continue;
      // Inside a box of the dialog that scrolls, it can be scrolled to.
      let reachable = false;
      for (let el = control.parentElement; el && el !== dialog.parentElement && !reachable; el = el.parentElement) {
        const style = getComputedStyle(el);
        reachable = ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
      }
      if (reachable) continue;
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1 || box.top < -1 || box.bottom > window.innerHeight + 1)
        note('dialog control off screen: ' + label(control));
    }
  }
  return problems;
})`;

/** What breaks in the page as it is laid out now (empty when nothing does). */
export async function narrowLayoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(`${LAYOUT_SCRIPT}(${JSON.stringify([MIN_TYPING_WIDTH, PAGE_MARGINS])})`);
}

export async function checkNarrowLayout(page: Page, screen: string): Promise<void> {
  const problems = await narrowLayoutProblems(page);
  if (problems.length > 0) throw new Error(`layout of "${screen}" at 200% zoom:\n  ${problems.join('\n  ')}`);
}

/**
 * Lays the page out as at 200% zoom, checks it and saves a picture of it beside `shotPath` (as
 * "…_zoomed.png"), then gives the page back its own size. Returns what breaks there. An open menu
 * closes when the window changes size, and the journey goes on to choose from it: such a screen is
 * left as it is (its page is checked where the journey photographs it closed).
 */
export async function zoomedLayoutProblems(page: Page, shotPath: string): Promise<string[]> {
  if (await page.locator('[role="menu"]').filter({ visible: true }).count()) return [];
  const own = page.viewportSize();
  const resize = !!own && (own.width !== ZOOMED_VIEWPORT.width || own.height !== ZOOMED_VIEWPORT.height);
  if (resize) {
    await page.setViewportSize(ZOOMED_VIEWPORT);
    // The layout follows the window's size on the next draw.
    await page.waitForTimeout(350);
  }
  try {
    const problems = await narrowLayoutProblems(page);
    await page.screenshot({ path: shotPath.replace(/\.png$/, '_zoomed.png'), fullPage: true });
    return problems;
  } finally {
    if (resize && own) {
      await page.setViewportSize(own);
      await page.waitForTimeout(250);
    }
  }
}
