/**
 * The sections of the add-appointment form: the details card (title and type), the date and time
 * tiles, and the location and notes fields. They hold no state: the form hands values and changes down.
 */
import type { ReactElement, RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { shortDate, time12FromParts } from '@/shared/dates';
import { AppColors, AppInput, AppRadii } from '@/shared/ui/app_theme';
import { formStyles, NotesField } from '@/shared/ui/form_fields';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import type { AppointmentTime } from './appointment_service';

type FieldRef = RefObject<NativeTextInput | null>;

export interface DetailsCardProps {
  title: string;
  type: string;
  onChangeTitle: (text: string) => void;
  onChangeType: (text: string) => void;
  /** The title check's message, once a save has been tried. */
  titleError: string | null;
  typeField: FieldRef;
  /** Where the type field's keyboard action moves on to. */
  nextField: FieldRef;
}

export function DetailsCard(props: DetailsCardProps): ReactElement {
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
          value={props.title}
          onChangeText={props.onChangeTitle}
          autoCapitalize="sentences"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => props.typeField.current?.focus()}
          error={props.titleError !== null}
        />
        {props.titleError !== null ? (
          <HelperText type="error" visible>
            {props.titleError}
          </HelperText>
        ) : null}
      </View>
      <View style={styles.fieldGap}>
        <TextInput
          {...AppInput}
          ref={props.typeField}
          label="Appointment type"
          accessibilityLabel="Appointment type"
          placeholder="e.g. Clinic visit, Scan"
          left={<TextInput.Icon icon="medical-bag" color={AppColors.secondaryText} />}
          value={props.type}
          onChangeText={props.onChangeType}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => props.nextField.current?.focus()}
        />
      </View>
    </LunaveraCard>
  );
}

interface DateTimeSelectorProps {
  icon: IconName;
  label: string;
  value: string;
  isSelected: boolean;
  onPress: () => void;
}

/** A tappable tile: icon, small label, and the value (accented once chosen). */
export function DateTimeSelector({ icon, label, value, isSelected, onPress }: DateTimeSelectorProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.selector, isSelected ? styles.selectorChosen : styles.selectorPlain]}
    >
      <Icon name={icon} size={22} color={isSelected ? AppColors.brand : AppColors.secondaryText} />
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

export interface DateTimeSectionProps {
  selectedDate: Date | undefined;
  selectedTime: AppointmentTime | undefined;
  onPickDate: () => void;
  onPickTime: () => void;
}

export function DateTimeSection({ selectedDate, selectedTime, onPickDate, onPickTime }: DateTimeSectionProps) {
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title="Date & time" subtitle="The date is required. Time is optional." />
      <View style={styles.selectorRow}>
        <DateTimeSelector
          icon="calendar-month-outline"
          label="Date"
          value={selectedDate ? shortDate(selectedDate) : 'Choose date'}
          isSelected={selectedDate !== undefined}
          onPress={onPickDate}
        />
        <DateTimeSelector
          icon="clock-outline"
          label="Time"
          value={selectedTime ? time12FromParts(selectedTime.hours, selectedTime.minutes) : 'Choose time'}
          isSelected={selectedTime !== undefined}
          onPress={onPickTime}
        />
      </View>
      {selectedDate === undefined ? (
        <Text variant="bodySmall" style={styles.hint}>
          Choose a date before saving.
        </Text>
      ) : null}
    </View>
  );
}

export interface LocationAndNotesProps {
  location: string;
  notes: string;
  onChangeLocation: (text: string) => void;
  onChangeNotes: (text: string) => void;
  locationField: FieldRef;
  notesField: FieldRef;
}

export function LocationAndNotes(props: LocationAndNotesProps): ReactElement {
  return (
    <>
      <View style={formStyles.section}>
        <LunaveraSectionTitle title="Location" subtitle="Optional. Add the clinic, hospital or address." />
        <TextInput
          {...AppInput}
          ref={props.locationField}
          label="Location"
          accessibilityLabel="Location"
          placeholder="Hospital, clinic or address"
          left={<TextInput.Icon icon="map-marker-outline" color={AppColors.secondaryText} />}
          value={props.location}
          onChangeText={props.onChangeLocation}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => props.notesField.current?.focus()}
        />
      </View>
      <View style={formStyles.section}>
        <LunaveraSectionTitle title="Notes" subtitle="Optional. Save anything you want to remember beforehand." />
        <NotesField
          inputRef={props.notesField}
          label="Notes"
          placeholder="e.g. Bring test results, medication list or questions..."
          value={props.notes}
          onChangeText={props.onChangeNotes}
          minLines={4}
          maxLines={8}
        />
      </View>
    </>
  );
}

/** The tinted note that questions can be linked to an appointment. */
export function LinkQuestionsTip(): ReactElement {
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false}>
      <View style={styles.tipRow}>
        <Icon name="lightbulb-outline" size={22} color={AppColors.brand} />
        <Text variant="bodyMedium" style={styles.tipText}>
          You can also link questions from Ask My Doctor to an appointment so everything is easier to find later.
        </Text>
      </View>
    </LunaveraCard>
  );
}

const styles = StyleSheet.create({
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
