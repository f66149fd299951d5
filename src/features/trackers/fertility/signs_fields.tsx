/**
 * The sections of the fertility-signs form: the day, the temperature with its time and the
 * "unusual" mark, and one group of choices per sign (each with "Not logged").
 */
import type { ReactElement, Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { longDate, time12FromParts } from '@/shared/dates';
import { useTexts, type Texts } from '@/shared/i18n/use_texts';
import { AppButtons, AppInput } from '@/shared/ui/app_theme';
import { ChoiceGroup } from '@/shared/ui/choice_group';
import { formStyles } from '@/shared/ui/form_fields';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { SwitchRow } from '@/shared/ui/switch_row';
import { choicesOf } from './sign_choices';
import { unitSymbol, type TemperatureUnit } from './temperature_units';

/**
 * The sections are controlled: they keep no state, show the values SignsForm passes in and report
 * each change through a callback. Pickers are not opened here either; the buttons only call
 * onChoose or onChooseTime, and the chosen value comes back as a new prop. SignChoices draws every
 * sign that has a fixed set of values, so the form differs between those signs only in the values
 * and label function it passes.
 */
export function DaySection({ day, onChoose }: { day: Date; onChoose: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('fertility.form.day')} />
      <Button
        {...AppButtons.outlined}
        icon="calendar-month-outline"
        onPress={onChoose}
        accessibilityLabel={t('fertility.form.chooseDay', { date: longDate(day) })}
        style={styles.dayButton}
      >
        {longDate(day)}
      </Button>
    </View>
  );
}

/** "HH:mm:ss" as the clock shows it. */
export function shownTime(time: string): string {
  // "07:05:00" becomes 7, 5 and 0; the first two are used and the seconds are dropped. The list's
  // cards call this too, so a time reads the same there as in the form.
  const [hours, minutes] = time.split(':').map(Number);
  return time12FromParts(hours, minutes);
}

/**
 * `text` is exactly what was typed and may not be a readable number yet, since it is parsed only
 * on saving. A null `time` means none was chosen. `inputRef` lets the form bring the field into
 * view when it refuses the temperature.
 */
export interface TemperatureSectionProps {
  unit: TemperatureUnit;
  text: string;
  onChangeText: (text: string) => void;
  time: string | null;
  onChooseTime: () => void;
  unusual: boolean;
  onUnusualChange: (unusual: boolean) => void;
  error: boolean;
  inputRef: Ref<NativeTextInput>;
}

export function TemperatureSection(props: TemperatureSectionProps): ReactElement {
  const { t } = useTexts();
  // The unit is part of the label because the field holds a bare number, and the same words go to
  // screen readers.
  const label = t('fertility.form.temperatureLabel', { unit: unitSymbol(props.unit) });
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('fertility.form.temperature')} subtitle={t('fertility.form.temperatureHint')} />
      <TextInput
        {...AppInput}
        ref={props.inputRef}
        label={label}
        accessibilityLabel={label}
        value={props.text}
        onChangeText={props.onChangeText}
        keyboardType="decimal-pad"
        error={props.error}
        style={formStyles.gapTop}
      />
      <Button
        {...AppButtons.outlined}
        icon="clock-outline"
        onPress={props.onChooseTime}
        style={formStyles.gapTop}
        accessibilityLabel={
          props.time === null
            ? t('fertility.form.chooseTime')
            : t('fertility.form.changeTime', { time: shownTime(props.time) })
        }
      >
        {props.time === null ? t('fertility.form.chooseTime') : shownTime(props.time)}
      </Button>
      <View style={formStyles.gapTop}>
        <SwitchRow
          title={t('fertility.form.unusual')}
          description={t('fertility.form.unusualHint')}
          value={props.unusual}
          onChange={props.onUnusualChange}
        />
      </View>
    </View>
  );
}

/**
 * `values` leaves out NOT_LOGGED, since choicesOf adds it, but `selected` can be NOT_LOGGED, and
 * onSelect can report it.
 */
export interface SignChoicesProps {
  title: string;
  subtitle?: string;
  values: readonly string[];
  label: (value: string, t: Texts['t']) => string;
  selected: string;
  onSelect: (value: string) => void;
}

/**
 * The title is used twice: as the visible heading and as the label of the choice group.
 */
export function SignChoices({ title, subtitle, values, label, selected, onSelect }: SignChoicesProps): ReactElement {
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={title} subtitle={subtitle} />
      <View style={formStyles.gapTop}>
        <ChoiceGroup label={title} choices={choicesOf(values, label, t)} selected={selected} onSelect={onSelect} />
      </View>
    </View>
  );
}

/**
 * A plain StyleSheet is enough because this style holds no colours and so does not depend on the
 * theme.
 */
const styles = StyleSheet.create({
  dayButton: { marginTop: 12, alignSelf: 'flex-start' },
});
