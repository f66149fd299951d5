/**
 * The date and time pickers on the phone, where the bundle is on the device and nothing is
 * downloaded: loaded with the rest. The web build loads them when first needed
 * (lazy_pickers.web.tsx).
 */
import type { ComponentProps, ReactElement } from 'react';
import { DatePickerModal, TimePickerModal, de, en, es, fr, registerTranslation } from 'react-native-paper-dates';
import { PickerTheme } from './lazy_pickers_theme';

// The pickers' own words in each language; the pseudo-locale shows them in English.
registerTranslation('en', en);
registerTranslation('en-XA', en);
registerTranslation('es', es);
registerTranslation('de', de);
registerTranslation('fr', fr);

export function LazyDatePicker(props: ComponentProps<typeof DatePickerModal>): ReactElement {
  return (
    <PickerTheme>
      <DatePickerModal {...props} />
    </PickerTheme>
  );
}

export function LazyTimePicker(props: ComponentProps<typeof TimePickerModal>): ReactElement {
  return (
    <PickerTheme>
      <TimePickerModal {...props} />
    </PickerTheme>
  );
}
