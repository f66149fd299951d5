/**
 * Keyboard habits of the web build: a visible focus ring, Escape to close what is open, focus
 * moved into a dialog and back to what opened it. On the phone these do nothing (the system
 * handles focus and the back action).
 */
import { Platform } from 'react-native';

const onWeb = (): boolean => Platform.OS === 'web' && typeof document !== 'undefined';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** A focus ring in the brand colour on whatever the keyboard focuses. */
export function installFocusRing(color: string): void {
  if (!onWeb() || document.getElementById('lunavera-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'lunavera-focus-ring';
  style.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
}

/** Calls `handler` when Escape is pressed; returns the function that stops listening. */
export function listenForEscape(handler: () => void): () => void {
  if (!onWeb()) return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/** What has the keyboard focus now (to give it back later). */
export function focusedElement(): unknown {
  return onWeb() ? document.activeElement : null;
}

/** Moves the focus to the first control inside `node` (a view's element on the web). */
export function focusFirstControl(node: unknown): void {
  if (!onWeb() || !(node instanceof HTMLElement)) return;
  const first = node.querySelector<HTMLElement>(FOCUSABLE);
  (first ?? node).focus();
}

/** Gives the focus back to an element that had it, if it is still on the page. */
export function refocus(element: unknown): void {
  if (onWeb() && element instanceof HTMLElement && element.isConnected) element.focus();
}
