/**
 * Snack-bar messages: floating, 4 seconds, one at a time (a new message replaces the one on show).
 * Reachable from any screen; drawn by <OverlayHost /> at the app root.
 */
import { OverlayStore } from './overlay_store';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackMessage {
  id: number;
  text: string;
}

export const messageStore = new OverlayStore<SnackMessage>();
let nextId = 1;

export function showMessage(text: string): void {
  messageStore.set([{ id: nextId++, text }]);
}

export function hideMessage(): void {
  messageStore.set([]);
}

/** The text on show, if any (for tests). */
export function currentMessage(): string | null {
  return messageStore.current[0]?.text ?? null;
}
