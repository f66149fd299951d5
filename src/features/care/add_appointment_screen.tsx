/**
 * The form for one new appointment: title, type, date, optional time, location and notes. Once the
 * appointment is saved the list reloads by itself and the form closes.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { showDatePicker, showTimePicker } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors } from '@/shared/ui/app_theme';
import { formStyles } from '@/shared/ui/form_fields';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { DateTimeSection, DetailsCard, LinkQuestionsTip, LocationAndNotes } from './appointment_form_sections';
import type { AppointmentTime } from './appointment_service';
import { useCreateAppointment } from './care_queries';
import { appointmentDateRange, initialPickerDate, titleError } from './care_texts';

export function AddAppointmentScreen(): ReactElement {
  const navigation = useAppNavigation();
  const createAppointment = useCreateAppointment();
  const [title, setTitle] = useState('');
  const [type, setType] = useState('');
  const [location, setLocation] = useState('');
  const [notes, setNotes] = useState('');
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const [selectedTime, setSelectedTime] = useState<AppointmentTime | undefined>(undefined);
  const [isSaving, setIsSaving] = useState(false);
  // The title check's message, shown once a save has been tried.
  const [titleFieldError, setTitleFieldError] = useState<string | null>(null);
  const typeField = useRef<NativeTextInput>(null);
  const locationField = useRef<NativeTextInput>(null);
  const notesField = useRef<NativeTextInput>(null);

  const pickDate = async (): Promise<void> => {
    const now = new Date();
    const { firstDate, lastDate } = appointmentDateRange(now);
    const picked = await showDatePicker({
      initialDate: initialPickerDate(selectedDate, now),
      firstDate,
      lastDate,
      label: 'Appointment date',
    });
    if (picked) setSelectedDate(picked);
  };

  const pickTime = async (): Promise<void> => {
    const now = new Date();
    const picked = await showTimePicker(selectedTime ?? { hours: now.getHours(), minutes: now.getMinutes() });
    if (picked) setSelectedTime({ hours: picked.hours, minutes: picked.minutes });
  };

  /** The title check; true when the form may be saved. */
  const validateForm = (): boolean => {
    const error = titleError(title);
    setTitleFieldError(error);
    return error === null;
  };

  const saveAppointment = async (): Promise<void> => {
    Keyboard.dismiss();
    if (!validateForm() || isSaving) return;
    if (!selectedDate) {
      showMessage('Please choose an appointment date.');
      return;
    }
    setIsSaving(true);
    try {
      await createAppointment.mutateAsync({ date: selectedDate, time: selectedTime, type, location, notes, title });
      showMessage('Appointment saved.');
      navigation.goBack();
    } catch (error) {
      logError('APPOINTMENT SAVE ERROR: ', error);
      showMessage('We could not save your appointment.');
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <View style={formStyles.page}>
      <PageAppBar title="Add Appointment" />
      <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={formStyles.heading}>
          Plan your next appointment
        </Text>
        <Text variant="bodyMedium" style={styles.intro}>
          Keep the date, time, location and anything you want to remember together.
        </Text>
        <DetailsCard
          title={title}
          type={type}
          onChangeTitle={setTitle}
          onChangeType={setType}
          titleError={titleFieldError}
          typeField={typeField}
          nextField={locationField}
        />
        <DateTimeSection
          selectedDate={selectedDate}
          selectedTime={selectedTime}
          onPickDate={() => void pickDate()}
          onPickTime={() => void pickTime()}
        />
        <LocationAndNotes
          location={location}
          notes={notes}
          onChangeLocation={setLocation}
          onChangeNotes={setNotes}
          locationField={locationField}
          notesField={notesField}
        />
        <View style={formStyles.section}>
          <LinkQuestionsTip />
        </View>
        <View style={formStyles.section}>
          <LunaveraPrimaryButton
            label="Save Appointment"
            icon="calendar-month-outline"
            isLoading={isSaving}
            onPress={isSaving ? undefined : () => void saveAppointment()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { color: AppColors.secondaryText, marginTop: 6, marginBottom: 20 },
});
