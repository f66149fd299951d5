/**
 * The date and time pickers on the web, loaded the first time a form opens one: the picker
 * library is a large part of the bundle, and no screen needs it before then. (The phone keeps
 * its bundle on the device and loads them with the rest: lazy_pickers.tsx.)
 */
import { lazy, Suspense, type ComponentProps, type ReactElement } from 'react';
import type { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

const pickers = () =>
  import('react-native-paper-dates').then((library) => {
    library.registerTranslation('en', library.en);
    return library;
  });

const DatePicker = lazy(() => pickers().then((library) => ({ default: library.DatePickerModal })));
const TimePicker = lazy(() => pickers().then((library) => ({ default: library.TimePickerModal })));

export function LazyDatePicker(props: ComponentProps<typeof DatePickerModal>): ReactElement {
  return (
    <Suspense fallback={null}>
      <DatePicker {...props} />
    </Suspense>
  );
}

export function LazyTimePicker(props: ComponentProps<typeof TimePickerModal>): ReactElement {
  return (
    <Suspense fallback={null}>
      <TimePicker {...props} />
    </Suspense>
  );
}
