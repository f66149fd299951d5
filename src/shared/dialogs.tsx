/**
 * Modal dialogs and pickers that are awaited: each resolves with the chosen value, or undefined
 * when dismissed (tap outside, back). Drawn by <OverlayHost /> at the app root.
 */
import type { ReactNode } from 'react';
import { renderConfirmDialog, type ConfirmOptions } from '@/shared/ui/confirm_dialog';

export type { ConfirmOptions };
import { OverlayStore } from './overlay_store';

export interface OpenDialog {
  id: number;
  kind: 'dialog' | 'date' | 'time';
  /** For 'dialog': the dialog's content (Dialog.Title, Dialog.Content, Dialog.Actions). */
  render?: (close: (value?: unknown) => void) => ReactNode;
  /** For 'dialog': its name for screen readers (usually its title). */
  label?: string;
  date?: DatePickerOptions;
  time?: TimePickerOptions;
  dismissable: boolean;
  close: (value?: unknown) => void;
}

export const dialogStore = new OverlayStore<OpenDialog>();
let nextId = 1;

function open<T>(partial: Omit<OpenDialog, 'id' | 'close'>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const dialog: OpenDialog = {
      ...partial,
      id: nextId++,
      close: (value?: unknown) => {
        dialogStore.remove(dialog);
        resolve(value as T | undefined);
      },
    };
    dialogStore.add(dialog);
  });
}

/**
 * Shows a dialog built by `render`; its buttons call `close(value)`. Dismissing gives undefined.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { dismissable?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return open<T>({
    kind: 'dialog',
    render: render as (close: (value?: unknown) => void) => ReactNode,
    label: options.label,
    dismissable: options.dismissable ?? true,
  });
}

/** Asks a yes/no question; true only when the confirm action was pressed. */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => renderConfirmDialog(options, close), { label: options.title });
  return answer === true;
}

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Title shown in the picker's header. */
  label?: string;
}

/** Shows the date picker; resolves with local midnight of the chosen day, or undefined. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return open<Date>({ kind: 'date', date: options, dismissable: true });
}

export interface TimePickerOptions {
  hours: number;
  minutes: number;
  label?: string;
}

export interface PickedTime {
  hours: number;
  minutes: number;
}

/** Shows the time picker; resolves with the chosen hours (0-23) and minutes, or undefined. */
export function showTimePicker(options: TimePickerOptions): Promise<PickedTime | undefined> {
  return open<PickedTime>({ kind: 'time', time: options, dismissable: true });
}
