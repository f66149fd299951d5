/**
 * The appointment form: title, type, date, optional time, location, notes and the reminder choice.
 * A new appointment starts empty with her default reminder; an edit starts from the stored values
 * and replaces only what the form holds. The
 * checks and messages are the same both ways; once saved, the lists reload by themselves and the
 * form closes.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { showDatePicker, showTimePicker } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError } from '@/shared/messages';
import { themedStyles } from '@/shared/ui/app_theme';
import { formStyles, useFormPageStyle } from '@/shared/ui/form_fields';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import {
  DateTimeSection,
  DetailsCard,
  LinkQuestionsTip,
  LocationSection,
  NotesSection,
} from './appointment_form_sections';
import { ReminderSection } from './appointment_reminder_section';
import type { AppointmentFields, AppointmentRecord, AppointmentTime } from './appointment_service';
import { useCareFormSave } from './care_form_save';
import { useCreateAppointment, useUpdateAppointment } from './care_queries';
import {
  appointmentDateRange,
  DEFAULT_REMINDER,
  initialPickerDate,
  type ReminderChoice,
  storedAppointmentDate,
  storedAppointmentTime,
  titleError,
} from './care_texts';

/** What the form holds while she fills it in. */
export interface AppointmentDraft {
  title: string;
  type: string;
  /**
   * Undefined until a day is picked. The form can hold that state, but AppointmentFields requires
   * a date, so save stops before building the fields while it is missing.
   */
  date: Date | undefined;
  /**
   * Undefined means no time was given, which the service stores as null.
   */
  time: AppointmentTime | undefined;
  location: string;
  notes: string;
  reminder: ReminderChoice;
}

/** The form's starting values: empty with her default reminder, or the stored appointment's. */
export function draftFrom(appointment?: AppointmentRecord, reminderDefault = DEFAULT_REMINDER): AppointmentDraft {
  // Null columns become empty strings, so the text inputs stay controlled: a stored location of
  // null starts as ''. The reminder comes from one source only. With an appointment, its own two
  // columns win and reminderDefault is ignored, even when the stored reminder is switched off.
  return {
    title: appointment?.title ?? '',
    type: appointment?.appointment_type ?? '',
    date: storedAppointmentDate(appointment?.appointment_date),
    time: storedAppointmentTime(appointment?.appointment_time),
    location: appointment?.location ?? '',
    notes: appointment?.notes ?? '',
    reminder: appointment
      ? { enabled: appointment.reminder_enabled, minutesBefore: appointment.reminder_minutes_before }
      : reminderDefault,
  };
}

export interface AppointmentFormProps {
  /** The appointment being edited; absent for a new one. */
  appointment?: AppointmentRecord;
  /** The reminder choice a new appointment starts with. */
  reminderDefault?: ReminderChoice;
}

/**
 * Owns all the state of the form; the sections below only receive values and report changes. Both
 * the new and the edit case run through the same draft and the same save, and the presence of
 * appointment alone decides which mutation runs.
 */
export function AppointmentForm({ appointment, reminderDefault }: AppointmentFormProps): ReactElement {
  const formPage = useFormPageStyle();
  const { t } = useTexts();
  const createAppointment = useCreateAppointment();
  const updateAppointment = useUpdateAppointment();
  // The initialiser runs on the first render only. A different appointment or reminderDefault
  // passed to a mounted form does not reach the draft, so both must be known before the form is
  // mounted.
  const [draft, setDraft] = useState(() => draftFrom(appointment, reminderDefault));
  // Merges into the latest draft rather than the one this render saw, so a picker that resolves
  // late keeps text typed in the meantime. A key given as undefined still overwrites: change({
  // time: undefined }) clears the time.
  const change = (values: Partial<AppointmentDraft>) => setDraft((current) => ({ ...current, ...values }));
  const {
    isSaving,
    isWriting,
    save: saveAndClose,
  } = useCareFormSave({
    saved: t('care.form.saved'),
    failed: t('care.form.saveFailed'),
    logTag: 'APPOINTMENT SAVE ERROR: ',
  });
  // The title check's message, shown once a save has been tried.
  const [titleFieldError, setTitleFieldError] = useState<string | null>(null);
  // These refs let the keyboard's next action walk from title to type to location to notes, and
  // let a failed title check reveal its field.
  const titleField = useRef<NativeTextInput>(null);
  const typeField = useRef<NativeTextInput>(null);
  const locationField = useRef<NativeTextInput>(null);
  const notesField = useRef<NativeTextInput>(null);
  const dateSelector = useRef<View>(null);
  // An edited appointment may lie in the past: its own day stays on offer.
  const [storedDate] = useState(() => storedAppointmentDate(appointment?.appointment_date));

  // Both the allowed range and the starting day are worked out from one reading of the clock and
  // from storedDate, which keeps the appointment's original day even after another day has been
  // picked in the draft.
  const pickDate = async (): Promise<void> => {
    const now = new Date();
    const { firstDate, lastDate } = appointmentDateRange(now, storedDate);
    const picked = await showDatePicker({
      initialDate: initialPickerDate(draft.date, now, storedDate),
      firstDate,
      lastDate,
      label: t('care.form.datePicker'),
    });
    // A picker that returns nothing leaves the earlier date in place.
    if (picked) change({ date: picked });
  };

  // Opens at the chosen time, or at the current hour and minute when none is set. That fallback
  // only seeds the picker; the draft stays untimed unless a time is returned.
  const pickTime = async (): Promise<void> => {
    const now = new Date();
    const picked = await showTimePicker({
      ...(draft.time ?? { hours: now.getHours(), minutes: now.getMinutes() }),
      label: t('care.form.timePicker'),
    });
    if (picked) change({ time: { hours: picked.hours, minutes: picked.minutes } });
  };

  /** The title check; true when the form may be saved. */
  const validateForm = (): boolean => {
    // The result is stored even when it is null, so a corrected title loses its message at the
    // next save attempt. Typing alone does not clear it.
    const error = titleError(draft.title);
    setTitleFieldError(error);
    if (error) revealField(titleField.current);
    return error === null;
  };

  const save = async (): Promise<void> => {
    Keyboard.dismiss();
    hideMessage();
    // The title is checked first, so its message is refreshed even while a write is running.
    // isWriting is called at this moment, whereas isSaving is the value from the last render, so a
    // second tap before the button redraws can still be turned away.
    if (!validateForm() || isWriting()) return;
    if (!draft.date) {
      showError(t('care.form.needDate'));
      revealField(dateSelector.current);
      return;
    }
    // Naming date again after the spread gives it the type narrowed by the check above; the spread
    // alone would leave it possibly undefined.
    const fields: AppointmentFields = { ...draft, date: draft.date };
    // The write is passed as a function, so useCareFormSave decides when it starts, and
    // mutateAsync hands back a promise that rejects on failure. An edit sends the reminder too, so
    // an untouched one is written back with its stored values.
    await saveAndClose(() =>
      appointment
        ? updateAppointment.mutateAsync({ appointmentId: appointment.id, fields })
        : createAppointment.mutateAsync(fields),
    );
  };

  // Taps are handled while the keyboard is open, so a button or tile responds to the first tap
  // instead of only closing the keyboard. Removing the time is offered for an edit only, and the
  // save button has no handler while isSaving is true.
  return (
    <ScrollView contentContainerStyle={formPage} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" style={formStyles.heading}>
        {t('care.form.heading')}
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        {t('care.form.intro')}
      </Text>
      <DetailsCard
        title={draft.title}
        type={draft.type}
        onChangeTitle={(title) => change({ title })}
        onChangeType={(type) => change({ type })}
        titleError={titleFieldError}
        titleField={titleField}
        typeField={typeField}
        nextField={locationField}
      />
      <DateTimeSection
        selectedDate={draft.date}
        selectedTime={draft.time}
        onPickDate={() => void pickDate()}
        onPickTime={() => void pickTime()}
        onClearTime={appointment ? () => change({ time: undefined }) : undefined}
        dateSelector={dateSelector}
      />
      <LocationSection
        location={draft.location}
        onChangeLocation={(location) => change({ location })}
        locationField={locationField}
        nextField={notesField}
      />
      <NotesSection notes={draft.notes} onChangeNotes={(notes) => change({ notes })} notesField={notesField} />
      <ReminderSection reminder={draft.reminder} onChange={(reminder) => change({ reminder })} />
      <LinkQuestionsTip />
      <View style={formStyles.section}>
        <LunaveraPrimaryButton
          label={t('care.form.save')}
          icon="calendar-month-outline"
          isLoading={isSaving}
          onPress={isSaving ? undefined : () => void save()}
        />
      </View>
    </ScrollView>
  );
}

const styles = themedStyles((c) => ({
  intro: { color: c.secondaryText, marginTop: 6, marginBottom: 20 },
}));
