/**
 * Accessibility mends for the date and time pickers on the web. The picker library draws its
 * controls at 36–46 px, leaves the dialog and its typed-date field without a name, and keeps the
 * views it is not showing (the year list, the typed-date form behind the calendar) in the page,
 * transparent but still reachable by the keyboard and screen readers. While a picker is open,
 * `watchPicker` names its dialog and field, takes the hidden views out of reach and marks the
 * controls that a scoped style sheet enlarges to 48×48 without moving what is drawn around them.
 * On the phone it does nothing.
 */
import { Platform } from 'react-native';

const onWeb = (): boolean => Platform.OS === 'web' && typeof document !== 'undefined';

/** Set on the picker's dialog; every rule of the style sheet is scoped by it. */
const PICKER = 'data-lunavera-picker';
/** Set on a text button or a year that needs 48 px of height. */
const TALL = 'data-lunavera-picker-tall';
/** Set on the box around the two halves of the day ("column" or "row"), to give both 48 px. */
const HALVES = 'data-lunavera-picker-halves';
/** Set on a field named here. */
const NAMED = 'data-lunavera-picker-named';
/** Set on a view the picker shows through transparency only. */
const HIDDEN = 'data-lunavera-picker-hidden';

const LIBRARY_ICON_BUTTONS = ['close', 'toggle-edit', 'prev-month', 'next-month'].map(
  (name) => `[${PICKER}] [data-testid="react-native-paper-dates-${name}-container"]`,
);

const STYLE_SHEET = `
${[...LIBRARY_ICON_BUTTONS, `[${PICKER}] [data-testid="icon-button-container"]`].join(',\n')} {
  width: 48px !important; height: 48px !important; border-radius: 24px !important; margin: 0 !important;
}
[${PICKER}] [data-testid^="react-native-paper-dates-day-"] {
  width: 48px !important; height: 48px !important; border-radius: 24px !important; margin: -1px;
  align-items: center; justify-content: center;
}
[${PICKER}] [data-testid^="react-native-paper-dates-day-"] > div { border-radius: 24px !important; }
[${PICKER}] [${TALL}] { min-height: 48px !important; justify-content: center; }
[${PICKER}] [${HALVES}="column"] { height: 99px !important; }
[${PICKER}] [${HALVES}="row"] { height: 50px !important; }
`;

function installStyleSheet(): void {
  if (document.getElementById('lunavera-picker-style')) return;
  const style = document.createElement('style');
  style.id = 'lunavera-picker-style';
  style.textContent = STYLE_SHEET;
  document.head.appendChild(style);
}

const isPickerDialog = (dialog: Element): boolean =>
  dialog.querySelector('[data-testid^="react-native-paper-dates-"], [aria-label="toggle keyboard"]') !== null;

/** True when the element or one of its ancestors up to `root` is drawn fully transparent. */
function transparentAncestor(element: Element, root: Element, seen: Map<Element, Element | null>): Element | null {
  const path: Element[] = [];
  let found: Element | null = null;
  for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
    if (seen.has(node)) {
      found = seen.get(node) ?? null;
      break;
    }
    path.push(node);
    if (getComputedStyle(node).opacity === '0') {
      found = node;
      break;
    }
  }
  for (const node of path) seen.set(node, found);
  return found;
}

function setHidden(element: Element, hidden: boolean): void {
  if (hidden === element.hasAttribute(HIDDEN)) return;
  if (hidden) {
    element.setAttribute(HIDDEN, '');
    element.setAttribute('aria-hidden', 'true');
    element.setAttribute('inert', '');
  } else {
    element.removeAttribute(HIDDEN);
    element.removeAttribute('aria-hidden');
    element.removeAttribute('inert');
  }
}

/** The floating label drawn beside a text field's input, within a few levels of it. */
function visibleLabel(input: Element): string | null {
  let node: Element | null = input.parentElement;
  for (let level = 0; node && level < 4; level++, node = node.parentElement) {
    const text = node.querySelector('[data-testid$="-label-active"]')?.textContent?.trim();
    if (text) return text;
  }
  return null;
}

function mend(dialog: Element, label: string): void {
  dialog.setAttribute(PICKER, '');
  if (dialog.getAttribute('aria-label') !== label) dialog.setAttribute('aria-label', label);

  // Views shown again lose the mark first, so that their controls are measured as they are.
  const seen = new Map<Element, Element | null>();
  for (const hidden of Array.from(dialog.querySelectorAll(`[${HIDDEN}]`))) {
    if (getComputedStyle(hidden).opacity !== '0') setHidden(hidden, false);
  }
  for (const control of Array.from(dialog.querySelectorAll('button, input'))) {
    const transparent = transparentAncestor(control, dialog, seen);
    if (transparent) setHidden(transparent, true);
  }

  // The typed date is named by its visible label ("Appointment date (MM/DD/YYYY)"), drawn
  // beside the input; the time's two boxes by the captions the keyboard view shows under them.
  const timeBoxes = ['Hour', 'Minute'];
  for (const input of Array.from(dialog.querySelectorAll('input'))) {
    const paperField = (input.getAttribute('data-testid') ?? '').startsWith('text-input');
    const name = paperField ? (visibleLabel(input) ?? label) : (timeBoxes.shift() ?? label);
    // A name of the library's own is kept; one given here follows the label as it changes.
    const ours = input.hasAttribute(NAMED);
    if ((ours || !input.getAttribute('aria-label')) && input.getAttribute('aria-label') !== name) {
      input.setAttribute('aria-label', name);
      input.setAttribute(NAMED, '');
    }
  }

  for (const button of Array.from(dialog.querySelectorAll('button'))) {
    const testId = button.getAttribute('data-testid') ?? '';
    const name = button.getAttribute('aria-label') ?? '';
    const iconButton = testId === 'icon-button' || /-(close|toggle-edit|prev-month|next-month)$/.test(testId);
    if (!iconButton && !testId.startsWith('react-native-paper-dates-day-') && !button.hasAttribute(TALL)) {
      button.setAttribute(TALL, '');
    }
    if (name === 'AM' && button.parentElement) {
      // Two halves stacked (48 + the 1 px line between + the border), or side by side.
      const halves = button.parentElement;
      const direction = getComputedStyle(halves).flexDirection === 'row' ? 'row' : 'column';
      if (halves.getAttribute(HALVES) !== direction) halves.setAttribute(HALVES, direction);
    }
  }
}

/**
 * Mends the picker dialog named `label` while it is open; returns the function that stops.
 * The picker redraws as she moves between months and views, so each change is mended again.
 */
export function watchPicker(label: string): () => void {
  if (!onWeb()) return () => undefined;
  installStyleSheet();
  let frame = 0;
  const run = (): void => {
    frame = 0;
    for (const dialog of Array.from(document.querySelectorAll('[role="dialog"]'))) {
      if (isPickerDialog(dialog)) mend(dialog, label);
    }
  };
  const schedule = (): void => {
    if (frame === 0) frame = requestAnimationFrame(run);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  schedule();
  return () => {
    observer.disconnect();
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}
