/**
 * Snack-bar messages: floating, 4 seconds, one at a time (a new message replaces the one on show).
 * Reachable from any screen; drawn by <OverlayHost /> at the app root.
 *
 * A message must never outlive what it says: a failure (`showError`) belongs to the page it was
 * shown on and goes when she leaves that page, and every new attempt of an action starts by
 * dismissing what the last attempt said (`hideMessage`). A success message (`showMessage`) stays
 * its 4 seconds, also on the page a form closes to.
 */
import { OverlayStore } from './overlay_store';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackMessage {
  id: number;
  text: string;
  /** A failure: dismissed when she leaves the page it was shown on. */
  isError: boolean;
  /** The page it was shown on (the route key), for failures. */
  pageKey?: string;
}

export const messageStore = new OverlayStore<SnackMessage>();
let nextId = 1;
let currentPageKey: () => string | undefined = () => undefined;

/** The app root tells which page is on show (its route key). */
export function setCurrentPageReader(read: () => string | undefined): void {
  currentPageKey = read;
}

/** A notice or a success: stays for its 4 seconds. */
export function showMessage(text: string): void {
  messageStore.set([{ id: nextId++, text, isError: false }]);
}

/** A failure on the page on show: goes when she leaves it (or a new attempt starts). */
export function showError(text: string): void {
  messageStore.set([{ id: nextId++, text, isError: true, pageKey: currentPageKey() }]);
}

export function hideMessage(): void {
  if (messageStore.current.length > 0) messageStore.set([]);
}

/** Called when the page on show changes: a failure of another page is no longer true here. */
export function pageChanged(pageKey: string | undefined): void {
  const message = messageStore.current[0];
  if (message?.isError && message.pageKey !== pageKey) hideMessage();
}

/** The text on show, if any (for tests). */
export function currentMessage(): string | null {
  return messageStore.current[0]?.text ?? null;
}
