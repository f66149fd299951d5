/**
 * After a failed check, the field it names is brought into view and takes the focus, so the
 * message under it is where she is looking (and a screen reader reads the field and its error).
 */
import { Platform } from 'react-native';

interface Focusable {
  focus?: () => void;
}

export function revealField(field: Focusable | null | undefined): void {
  if (!field) return;
  if (Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && field instanceof HTMLElement) {
    field.scrollIntoView({ block: 'center' });
  }
  field.focus?.();
}
