/**
 * The sections of the appointment form, one small component each: the details card (title and
 * type), the date and time tiles, the location, the notes, and the tip about linking questions.
 * They hold no state: the form hands values and changes down, so a section can join without the
 * others changing.
 */
import type { ReactElement, RefObject } from 'react';
import { Pressable, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { shortDate, time12FromParts } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppButtons, AppColors, AppInput, AppRadii, themedStyles } from '@/shared/ui/app_theme';
import { formStyles, NotesField } from '@/shared/ui/form_fields';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import type { AppointmentTime } from './appointment_service';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';

type FieldRef = RefObject<NativeTextInput | null>;

/**
 * A text field's leading icon. It only decorates the field: hidden from assistive technology and
 * out of the keyboard's way (the field carries the name), where Paper would draw a nameless button.
 * A narrow window leaves it out, so the field keeps room to type.
 */
export function fieldIcon(icon: IconName): ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      color={AppColors.secondaryText}
      aria-hidden
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

/**
 * Paper keeps a field's label on one line: in a narrow window (a long label in another language,
 * 200% zoom) it stands above the field instead, and the field keeps its name.
 */
function LabelAbove({ narrow, label }: { narrow: boolean; label: string }): ReactElement | null {
  if (!narrow) return null;
  return (
    <Text variant="bodyMedium" style={styles.labelAbove} aria-hidden>
      {label}
    </Text>
  );
}

export interface DetailsCardProps {
  title: string;
  type: string;
  onChangeTitle: (text: string) => void;
  onChangeType: (text: string) => void;
  /** The title check's message, once a save has been tried. */
  titleError: string | null;
  titleField: FieldRef;
  typeField: FieldRef;
  /** Where the type field's keyboard action moves on to. */
  nextField: FieldRef;
}

export function DetailsCard(props: DetailsCardProps): ReactElement {
  const { narrow } = useNarrowLayout();
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder>
      <LunaveraSectionTitle title={t('care.form.details')} subtitle={t('care.form.detailsHint')} />
      <View style={styles.fieldGap}>
        <LabelAbove narrow={narrow} label={t('care.form.titleLabel')} />
        <TextInput
          {...AppInput}
          ref={props.titleField}
          label={narrow ? undefined : t('care.form.titleLabel')}
          accessibilityLabel={t('care.form.titleLabel')}
          placeholder={t('care.form.titlePlaceholder')}
          left={narrow ? undefined : fieldIcon('calendar-text-outline')}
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
        <LabelAbove narrow={narrow} label={t('care.form.typeLabel')} />
        <TextInput
          {...AppInput}
          ref={props.typeField}
          label={narrow ? undefined : t('care.form.typeLabel')}
          accessibilityLabel={t('care.form.typeLabel')}
          placeholder={t('care.form.typePlaceholder')}
          left={narrow ? undefined : fieldIcon('medical-bag')}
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
  /** The label and the value as one text ("Date, 5 Mar 2025"). */
  spoken: string;
  isSelected: boolean;
  onPress: () => void;
  selectorRef?: RefObject<View | null>;
}

/**
 * A tappable tile: icon, small label, and the value (accented once chosen). The label and the value
 * are one text, so the name read out ("Date, 5 Mar 2025") is the words on the tile.
 */
export function DateTimeSelector({
  icon,
  label,
  value,
  spoken,
  isSelected,
  onPress,
  selectorRef,
}: DateTimeSelectorProps): ReactElement {
  return (
    <Pressable
      ref={selectorRef}
      onPress={onPress}
      role="button"
      accessibilityLabel={spoken}
      style={[styles.selector, isSelected ? styles.selectorChosen : styles.selectorPlain]}
    >
      <Icon name={icon} size={22} color={isSelected ? AppColors.brand : AppColors.secondaryText} />
      <Text numberOfLines={3} ellipsizeMode="tail" style={styles.selectorText}>
        <Text variant="labelMedium" style={styles.selectorLabel}>
          {label}
        </Text>
        {'\n'}
        <Text
          variant="bodyLarge"
          style={[styles.selectorValue, { color: isSelected ? AppColors.darkText : AppColors.secondaryText }]}
        >
          {value}
        </Text>
      </Text>
    </Pressable>
  );
}

export interface DateTimeSectionProps {
  selectedDate: Date | undefined;
  selectedTime: AppointmentTime | undefined;
  onPickDate: () => void;
  onPickTime: () => void;
  /** Offers to take the time away again (the edit form: a time that turned out not to hold). */
  onClearTime?: () => void;
  dateSelector?: RefObject<View | null>;
}

export function DateTimeSection(props: DateTimeSectionProps): ReactElement {
  const { selectedDate, selectedTime } = props;
  const { t } = useTexts();
  const dateValue = selectedDate ? shortDate(selectedDate) : t('care.form.chooseDate');
  const timeValue = selectedTime
    ? time12FromParts(selectedTime.hours, selectedTime.minutes)
    : t('care.form.chooseTime');
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('care.form.dateTime')} subtitle={t('care.form.dateTimeHint')} />
      <View style={styles.selectorRow}>
        <DateTimeSelector
          icon="calendar-month-outline"
          label={t('care.form.date')}
          value={dateValue}
          spoken={t('care.form.dateChoice', { value: dateValue })}
          isSelected={selectedDate !== undefined}
          onPress={props.onPickDate}
          selectorRef={props.dateSelector}
        />
        <DateTimeSelector
          icon="clock-outline"
          label={t('care.form.time')}
          value={timeValue}
          spoken={t('care.form.timeChoice', { value: timeValue })}
          isSelected={selectedTime !== undefined}
          onPress={props.onPickTime}
        />
      </View>
      {selectedDate === undefined ? (
        <Text variant="bodySmall" style={styles.hint}>
          {t('care.form.chooseDateFirst')}
        </Text>
      ) : null}
      {props.onClearTime && selectedTime !== undefined ? (
        <View style={styles.clearRow}>
          <Button {...AppButtons.text} icon="close" contentStyle={styles.textButton} onPress={props.onClearTime}>
            {t('care.form.removeTime')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

export interface LocationSectionProps {
  location: string;
  onChangeLocation: (text: string) => void;
  locationField: FieldRef;
  /** Where the keyboard action moves on to. */
  nextField: FieldRef;
}

export function LocationSection(props: LocationSectionProps): ReactElement {
  const { narrow } = useNarrowLayout();
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('care.form.location')} subtitle={t('care.form.locationHint')} />
      <LabelAbove narrow={narrow} label={t('care.form.location')} />
      <TextInput
        {...AppInput}
        ref={props.locationField}
        label={narrow ? undefined : t('care.form.location')}
        accessibilityLabel={t('care.form.location')}
        placeholder={t('care.form.locationPlaceholder')}
        left={narrow ? undefined : fieldIcon('map-marker-outline')}
        value={props.location}
        onChangeText={props.onChangeLocation}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => props.nextField.current?.focus()}
      />
    </View>
  );
}

export interface NotesSectionProps {
  notes: string;
  onChangeNotes: (text: string) => void;
  notesField: FieldRef;
}

export function NotesSection(props: NotesSectionProps): ReactElement {
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('care.form.notes')} subtitle={t('care.form.notesHint')} />
      <NotesField
        inputRef={props.notesField}
        label={t('care.form.notes')}
        placeholder={t('care.form.notesPlaceholder')}
        value={props.notes}
        onChangeText={props.onChangeNotes}
        minLines={4}
        maxLines={8}
      />
    </View>
  );
}

/** The tinted note that questions can be linked to an appointment. */
export function LinkQuestionsTip(): ReactElement {
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraCard color={AppColors.tint} showBorder={false}>
        <View style={styles.tipRow}>
          <Icon name="lightbulb-outline" size={22} color={AppColors.brand} />
          <Text variant="bodyMedium" style={styles.tipText}>
            {t('care.form.linkTip')}
          </Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

const styles = themedStyles((c) => ({
  fieldGap: { marginTop: 14 },
  labelAbove: { color: c.secondaryText, marginBottom: 6 },
  // The tiles sit side by side, and one above the other where the text has grown too large for both.
  selectorRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  selector: { flexGrow: 1, flexBasis: 140, borderRadius: AppRadii.field, padding: 14, gap: 8, minHeight: 48 },
  selectorChosen: { borderWidth: 1.5, borderColor: c.brand, backgroundColor: c.tint },
  selectorPlain: { borderWidth: 1, borderColor: c.controlOutline, backgroundColor: c.surface },
  selectorText: { lineHeight: 24 },
  selectorLabel: { color: c.secondaryText },
  selectorValue: { fontWeight: '600' },
  hint: { color: c.secondaryText, marginTop: 8 },
  clearRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  textButton: { minHeight: 48 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tipText: { flex: 1, color: c.darkText },
}));
