/**
 * The date and time pickers on the web, loaded the first time a form opens one: the picker
 * library is a large part of the bundle, and no screen needs it before then. (The phone keeps
 * its bundle on the device and loads them with the rest: lazy_pickers.tsx.)
 *
 * While open, a picker's dialog is named by its label and mended to the app's accessibility
 * standard (picker_web.ts); Escape closes it (the library's modal dismisses on Escape), and the
 * focus goes back to the field that opened it.
 */
import { lazy, Suspense, useEffect, type ComponentProps, type ReactElement } from 'react';
import type { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { watchPicker } from '@/shared/platform/picker_web';
import { focusedElement, refocus } from '@/shared/platform/web_keyboard';
import { PickerTheme } from './lazy_pickers_theme';

const fetchPickers = () =>
  import('react-native-paper-dates').then((library) => {
    // The pickers' own words in each language; the pseudo-locale shows them in English.
    library.registerTranslation('en', library.en);
    library.registerTranslation('en-XA', library.en);
    library.registerTranslation('es', library.es);
    library.registerTranslation('de', library.de);
    library.registerTranslation('fr', library.fr);
    return library;
  });

let loaded: ReturnType<typeof fetchPickers> | null = null;

/** The picker library, fetched once; a failed fetch (no network) is tried again the next time. */
function pickers(): ReturnType<typeof fetchPickers> {
  loaded ??= fetchPickers().catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}

// Fetched once the start is over, so a form opened after the signal drops can still pick a date.
if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  window.requestIdleCallback(() => void pickers().catch(() => undefined), { timeout: 10_000 });
}

const DatePicker = lazy(() => pickers().then((library) => ({ default: library.DatePickerModal })));
const TimePicker = lazy(() => pickers().then((library) => ({ default: library.TimePickerModal })));

/** Mends the open dialog named `label`, and gives the focus back to its opener when it closes. */
function usePickerDialog(label: string): void {
  useEffect(() => {
    const opener = focusedElement();
    const stop = watchPicker(label);
    return () => {
      stop();
      refocus(opener);
    };
  }, [label]);
}

type DatePickerProps = ComponentProps<typeof DatePickerModal>;

/** The years the year list offers: those of the valid range, when it has both ends. */
function yearRange(props: DatePickerProps): { startYear?: number; endYear?: number } {
  const { startDate, endDate } = props.validRange ?? {};
  if (!startDate || !endDate) return {};
  return { startYear: startDate.getFullYear(), endYear: endDate.getFullYear() };
}

export function LazyDatePicker(props: DatePickerProps): ReactElement {
  const { t } = useTexts();
  // Named by the app, so the dialog found by its name is the one the picker draws.
  const label = props.label || t('ui.picker.selectDate');
  usePickerDialog(label);
  return (
    <PickerTheme>
      <Suspense fallback={null}>
        <DatePicker {...yearRange(props)} {...props} label={label} />
      </Suspense>
    </PickerTheme>
  );
}

export function LazyTimePicker(props: ComponentProps<typeof TimePickerModal>): ReactElement {
  const { t } = useTexts();
  const label = props.label || t('ui.picker.selectTime');
  usePickerDialog(label);
  return (
    <PickerTheme>
      <Suspense fallback={null}>
        <TimePicker {...props} label={label} />
      </Suspense>
    </PickerTheme>
  );
}
