/**
 * The form for one new appointment: title, type, date, optional time, location and notes.
 * Closes with `true` once the appointment is saved.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createRef, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { formStyles, NotesField } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors, AppInput, AppRadii } from '@/shared/ui/app_theme';
import { localDate, shortDate, time12FromParts, today } from '@/shared/dates';
import { showDatePicker, showTimePicker } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { AppointmentService, type AppointmentTime } from './appointment_service';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The days the date picker offers: today up to 1 January five years after this year. */
export function appointmentDateRange(now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  return { firstDate: today(now), lastDate: localDate(now.getFullYear() + 5, 1, 1) };
}

/** The picker's first day shown: the chosen day (or today), kept inside the range. */
export function initialPickerDate(selected: Date | undefined, now: Date = new Date()): Date {
  const { firstDate, lastDate } = appointmentDateRange(now);
  const wanted = selected ?? today(now);
  if (wanted < firstDate) return firstDate;
  if (wanted > lastDate) return lastDate;
  return wanted;
}

export function titleError(title: string): string | null {
  return title.trim() ? null : 'Enter an appointment title.';
}

/** A text field's current text; released with the screen. */
interface TextController {
  text: string;
}

export type AddAppointmentScreenProps = Record<string, never>;

export class _AddAppointmentScreenState extends ScreenState<AddAppointmentScreenProps> {
  _appointmentService = new AppointmentService();
  _titleController: TextController = { text: '' };
  _typeController: TextController = { text: '' };
  _locationController: TextController = { text: '' };
  _notesController: TextController = { text: '' };
  _selectedDate: Date | undefined = undefined;
  _selectedTime: AppointmentTime | undefined = undefined;
  _isSaving = false;
  /** The title check's message, shown once a save has been tried. */
  _titleError: string | null = null;

  _typeField = createRef<NativeTextInput>();
  _locationField = createRef<NativeTextInput>();
  _notesField = createRef<NativeTextInput>();

  _setText(controller: TextController, text: string): void {
    this.setState(() => {
      controller.text = text;
    });
  }

  async _pickDate(): Promise<void> {
    const now = new Date();
    const { firstDate, lastDate } = appointmentDateRange(now);
    const picked = await showDatePicker({
      initialDate: initialPickerDate(this._selectedDate, now),
      firstDate,
      lastDate,
      label: 'Appointment date',
    });
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._selectedDate = picked;
    });
  }

  async _pickTime(): Promise<void> {
    const now = new Date();
    const initial = this._selectedTime ?? { hours: now.getHours(), minutes: now.getMinutes() };
    const picked = await showTimePicker(initial);
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._selectedTime = { hours: picked.hours, minutes: picked.minutes };
    });
  }

  /** The title check; true when the form may be saved. */
  _validateForm(): boolean {
    const error = titleError(this._titleController.text);
    this.setState(() => {
      this._titleError = error;
    });
    return error === null;
  }

  async _saveAppointment(): Promise<void> {
    Keyboard.dismiss();
    if (!this._validateForm() || this._isSaving) return;
    const date = this._selectedDate;
    if (!date) {
      showMessage('Please choose an appointment date.');
      return;
    }
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._appointmentService.createAppointment({
        date,
        time: this._selectedTime,
        type: this._typeController.text,
        location: this._locationController.text,
        notes: this._notesController.text,
        title: this._titleController.text,
      });
      if (!this.mounted) return;
      showMessage('Appointment saved.');
      pop(true);
    } catch (error) {
      logError('APPOINTMENT SAVE ERROR: ', error);
      if (!this.mounted) return;
      showMessage('We could not save your appointment.');
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSaving = false;
        });
      }
    }
  }

  _buildDetailsCard(): ReactNode {
    return (
      <LunaveraCard showBorder>
        <LunaveraSectionTitle title="Appointment details" subtitle="Start with the name and type of appointment." />
        <View style={styles.fieldGap}>
          <TextInput
            {...AppInput}
            label="Appointment title"
            accessibilityLabel="Appointment title"
            placeholder="e.g. Fertility consultation"
            left={<TextInput.Icon icon="calendar-text-outline" color={AppColors.secondaryText} />}
            value={this._titleController.text}
            onChangeText={(text) => this._setText(this._titleController, text)}
            autoCapitalize="sentences"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => this._typeField.current?.focus()}
            error={this._titleError !== null}
          />
          {this._titleError !== null ? (
            <HelperText type="error" visible>
              {this._titleError}
            </HelperText>
          ) : null}
        </View>
        <View style={styles.fieldGap}>
          <TextInput
            {...AppInput}
            ref={this._typeField}
            label="Appointment type"
            accessibilityLabel="Appointment type"
            placeholder="e.g. Clinic visit, Scan"
            left={<TextInput.Icon icon="medical-bag" color={AppColors.secondaryText} />}
            value={this._typeController.text}
            onChangeText={(text) => this._setText(this._typeController, text)}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => this._locationField.current?.focus()}
          />
        </View>
      </LunaveraCard>
    );
  }

  _buildDateTime(): ReactNode {
    const date = this._selectedDate;
    const time = this._selectedTime;
    return (
      <View style={formStyles.section}>
        <LunaveraSectionTitle title="Date & time" subtitle="The date is required. Time is optional." />
        <View style={styles.selectorRow}>
          <_DateTimeSelector
            icon="calendar-month-outline"
            label="Date"
            value={date ? shortDate(date) : 'Choose date'}
            isSelected={date !== undefined}
            onPress={() => void this._pickDate()}
          />
          <_DateTimeSelector
            icon="clock-outline"
            label="Time"
            value={time ? time12FromParts(time.hours, time.minutes) : 'Choose time'}
            isSelected={time !== undefined}
            onPress={() => void this._pickTime()}
          />
        </View>
        {date === undefined ? (
          <Text variant="bodySmall" style={styles.hint}>
            Choose a date before saving.
          </Text>
        ) : null}
      </View>
    );
  }

  _buildLocationAndNotes(): ReactNode {
    return (
      <>
        <View style={formStyles.section}>
          <LunaveraSectionTitle title="Location" subtitle="Optional. Add the clinic, hospital or address." />
          <TextInput
            {...AppInput}
            ref={this._locationField}
            label="Location"
            accessibilityLabel="Location"
            placeholder="Hospital, clinic or address"
            left={<TextInput.Icon icon="map-marker-outline" color={AppColors.secondaryText} />}
            value={this._locationController.text}
            onChangeText={(text) => this._setText(this._locationController, text)}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => this._notesField.current?.focus()}
          />
        </View>
        <View style={formStyles.section}>
          <LunaveraSectionTitle title="Notes" subtitle="Optional. Save anything you want to remember beforehand." />
          <NotesField
            inputRef={this._notesField}
            label="Notes"
            placeholder="e.g. Bring test results, medication list or questions..."
            value={this._notesController.text}
            onChangeText={(text) => this._setText(this._notesController, text)}
            minLines={4}
            maxLines={8}
          />
        </View>
      </>
    );
  }

  build(): ReactNode {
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
          {this._buildDetailsCard()}
          {this._buildDateTime()}
          {this._buildLocationAndNotes()}
          <View style={formStyles.section}>
            <LunaveraCard color={AppColors.tint} showBorder={false}>
              <View style={styles.tipRow}>
                <MaterialCommunityIcons name="lightbulb-outline" size={22} color={AppColors.brand} />
                <Text variant="bodyMedium" style={styles.tipText}>
                  You can also link questions from Ask My Doctor to an appointment so everything is easier to find
                  later.
                </Text>
              </View>
            </LunaveraCard>
          </View>
          <View style={formStyles.section}>
            <LunaveraPrimaryButton
              label="Save Appointment"
              icon="calendar-month-outline"
              isLoading={this._isSaving}
              onPress={this._isSaving ? undefined : () => void this._saveAppointment()}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

interface DateTimeSelectorProps {
  icon: IconName;
  label: string;
  value: string;
  isSelected: boolean;
  onPress: () => void;
}

function _DateTimeSelector({ icon, label, value, isSelected, onPress }: DateTimeSelectorProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.selector, isSelected ? styles.selectorChosen : styles.selectorPlain]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={isSelected ? AppColors.brand : AppColors.secondaryText} />
      <Text variant="labelMedium" style={styles.selectorLabel}>
        {label}
      </Text>
      <Text
        variant="bodyLarge"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.selectorValue, { color: isSelected ? AppColors.darkText : AppColors.secondaryText }]}
      >
        {value}
      </Text>
    </Pressable>
  );
}

export function AddAppointmentScreen(props: AddAppointmentScreenProps): ReactElement {
  const state = useScreenState(() => new _AddAppointmentScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  intro: { color: AppColors.secondaryText, marginTop: 6, marginBottom: 20 },
  fieldGap: { marginTop: 14 },
  selectorRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  selector: { flex: 1, borderRadius: AppRadii.field, padding: 14, gap: 4 },
  selectorChosen: { borderWidth: 1.5, borderColor: AppColors.brand, backgroundColor: AppColors.tint },
  selectorPlain: { borderWidth: 1, borderColor: AppColors.hairline, backgroundColor: AppColors.white },
  selectorLabel: { color: AppColors.secondaryText, marginTop: 4 },
  selectorValue: { fontWeight: '600' },
  hint: { color: AppColors.secondaryText, marginTop: 8 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tipText: { flex: 1, color: AppColors.darkText },
});
