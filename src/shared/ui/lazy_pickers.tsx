/**
 * The date and time pickers on the phone, where the bundle is on the device and nothing is
 * downloaded: loaded with the rest. The web build loads them when first needed
 * (lazy_pickers.web.tsx).
 */
import { DatePickerModal, TimePickerModal, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

export { DatePickerModal as LazyDatePicker, TimePickerModal as LazyTimePicker };
