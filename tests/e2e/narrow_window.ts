/**
 * Journeys in a narrow window: the web at 200% zoom lays a 412×900 window out in 206×450 CSS
 * pixels. `checkNarrowLayout` names what breaks there: a heading whose word would have to be split
 * to fit, a box that needs sideways scrolling, a text field left without room to type, a control
 * of an open dialog that is off the screen.
 */
import type { Page } from 'playwright-core';

export const ZOOMED_VIEWPORT = { width: 206, height: 450 };
export const NORMAL_VIEWPORT = { width: 412, height: 900 };
/** The least width a field's text area keeps (about eight typed characters). */
export const MIN_TYPING_WIDTH = 64;

// Runs in the page; written as text (the journeys' compiler would wrap named functions in a
// helper the page does not have).
const LAYOUT_SCRIPT = `((minTyping) => {
  const problems = [];
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const label = (el) => (el.getAttribute('aria-label') || el.innerText || el.tagName).trim().slice(0, 50);
  for (const el of Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6'))) {
    if (!visible(el)) continue;
    const saved = [el.style.overflowWrap, el.style.wordBreak, el.style.wordWrap];
    el.style.overflowWrap = 'normal';
    el.style.wordBreak = 'normal';
    el.style.wordWrap = 'normal';
    if (el.scrollWidth > el.clientWidth + 1) problems.push('heading splits a word: ' + label(el));
    [el.style.overflowWrap, el.style.wordBreak, el.style.wordWrap] = saved;
  }
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (!visible(el)) continue;
    const style = getComputedStyle(el);
    const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
    if (scrolls && el.scrollWidth > el.clientWidth + 1) problems.push('scrolls sideways: ' + label(el));
  }
  if (document.documentElement.scrollWidth > window.innerWidth + 1) problems.push('the page scrolls sideways');
  for (const input of Array.from(document.querySelectorAll('input:not([type="hidden"]), textarea'))) {
    if (!visible(input) || input.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(input);
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (room < minTyping) problems.push('field without room to type (' + Math.round(room) + ' px): ' + (input.getAttribute('aria-label') || input.placeholder));
  }
  for (const dialog of Array.from(document.querySelectorAll('[role="dialog"]'))) {
    for (const control of Array.from(dialog.querySelectorAll('button, [role="button"], input'))) {
      if (!visible(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1 || box.top < -1 || box.bottom > window.innerHeight + 1)
        problems.push('dialog control off screen: ' + label(control));
    }
  }
  return problems;
})`;

/** What breaks in the page as it is laid out now (empty when nothing does). */
export async function narrowLayoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(`${LAYOUT_SCRIPT}(${MIN_TYPING_WIDTH})`);
}

export async function checkNarrowLayout(page: Page, screen: string): Promise<void> {
  const problems = await narrowLayoutProblems(page);
  if (problems.length > 0) throw new Error(`layout of "${screen}" at 200% zoom:\n  ${problems.join('\n  ')}`);
}
