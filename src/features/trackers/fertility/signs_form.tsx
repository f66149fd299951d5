/**
 * The form of one day's fertility signs. It opens empty (today) to log a day, or filled with a
 * logged day to correct it; saving writes every sign of the day at once, as an upsert on the
 * day's id. A temperature that cannot be read or no body has is refused with its reason.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { optionalText } from '@/shared/data/service_support';
import { addDays, formatDateText, parseLocalDay, today } from '@/shared/dates';
import { showDatePicker, showTimePicker } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { formStyles, InfoCard, NotesField } from '@/shared/ui/form_fields';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import { UNIQUE_VIOLATION, WriteError } from '../tracker_reads';
import type { SignsColumns, SignsRecord } from './fertility_service';
import { useSaveSigns } from './fertility_queries';
import { newRecordId } from '@/shared/platform/record_ids';
import { DaySection, SignChoices, TemperatureSection } from './signs_fields';
import {
  chosen,
  INTERCOURSE_KINDS,
  intercourseLabel,
  MUCUS_KINDS,
  mucusLabel,
  NOT_LOGGED,
  OVULATION_TESTS,
  ovulationTestLabel,
  PREGNANCY_TESTS,
  pregnancyTestLabel,
  SENSATIONS,
  sensationLabel,
} from './sign_choices';
import { deviceTemperatureUnit, readTemperature, temperatureFieldText } from './temperature_units';

/** How far back a day can be logged. */
const EARLIEST_DAYS_BACK = 3 * 366;

/**
 * Every field takes its first value from `record` when the form mounts, and a later change of the
 * prop does not reach the fields. The caller must therefore mount it with the record already
 * loaded, as EditSigns does behind its load gate.
 */
export function SignsForm({ record }: { record: SignsRecord | null }): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const saveMutation = useSaveSigns();
  const unit = deviceTemperatureUnit();
  // Made once per mounted form and never changed. If a save fails and she tries again, the upsert
  // carries the same id, so it cannot create a second row even if the first attempt did reach the
  // table.
  const [id] = useState(() => record?.id ?? newRecordId());
  // Without a record there is no date to parse, and the form starts on today.
  const [day, setDay] = useState(() => parseLocalDay(record?.sign_date) ?? today());
  // Kept as text, not as a number, so a half-typed value can stay in the field; save does the
  // parsing.
  const [temperature, setTemperature] = useState(temperatureFieldText(record?.temperature_milli_c ?? null, unit));
  const [time, setTime] = useState<string | null>(record?.temperature_time ?? null);
  const [unusual, setUnusual] = useState(record?.temperature_unusual ?? false);
  // A stored null becomes NOT_LOGGED so that the matching choice shows as selected; chosen
  // reverses this in save.
  const [ovulation, setOvulation] = useState(record?.ovulation_test ?? NOT_LOGGED);
  const [mucus, setMucus] = useState(record?.mucus ?? NOT_LOGGED);
  const [sensation, setSensation] = useState(record?.mucus_sensation ?? NOT_LOGGED);
  const [intercourse, setIntercourse] = useState(record?.intercourse ?? NOT_LOGGED);
  const [pregnancy, setPregnancy] = useState(record?.pregnancy_test ?? NOT_LOGGED);
  const [note, setNote] = useState(record?.note ?? '');
  // Changed only by save: the mark stays while she types and goes at the next save whose
  // temperature can be read.
  const [temperatureError, setTemperatureError] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const temperatureRef = useRef<NativeTextInput>(null);

  const chooseDay = async (): Promise<void> => {
    // Read each time the picker opens, so a form left open past midnight offers the new day. The
    // range runs from 3 * 366 = 1098 days back up to today, so no future day can be picked.
    const lastDate = today();
    const picked = await showDatePicker({
      initialDate: day,
      firstDate: addDays(lastDate, -EARLIEST_DAYS_BACK),
      lastDate,
      label: t('fertility.form.day'),
    });
    // Closing the picker without a choice gives no value and leaves the day as it was.
    if (picked) setDay(picked);
  };

  const chooseTime = async (): Promise<void> => {
    // The picker opens at 07:00 when no time is set, but that is only a starting point: nothing is
    // stored unless she confirms. A stored "06:45:00" opens it at 6 and 45, and the seconds are
    // ignored.
    const [hours, minutes] = (time ?? '07:00').split(':').map(Number);
    const picked = await showTimePicker({ hours, minutes, label: t('fertility.form.timeLabel') });
    // Padded to the stored form: 7 hours and 5 minutes become "07:05:00".
    if (picked) setTime(`${String(picked.hours).padStart(2, '0')}:${String(picked.minutes).padStart(2, '0')}:00`);
  };

  // The upsert resolves conflicts on the id only, so a day already held by another row comes back
  // as a unique violation. That gets its own message, because she can solve it by choosing another
  // day; all other errors share the general one.
  const failure = (error: unknown): string =>
    error instanceof WriteError && error.code === UNIQUE_VIOLATION
      ? t('fertility.form.dayTaken')
      : t('fertility.form.saveFailed');

  const save = (): void => {
    Keyboard.dismiss();
    // While a save is under way, another press ends here and sends nothing.
    if (isSaving) return;
    hideMessage();
    // The result holds either an error or milliC, and milliC may be null, which means no
    // temperature was given and is not an error.
    const reading = readTemperature(temperature, unit);
    // A refused temperature stops the save before anything is sent. The field is marked, the
    // reason shown and the field brought into view, since the save button sits at the far end of a
    // long form.
    if ('error' in reading) {
      setTemperatureError(true);
      showError(reading.error === 'outOfRange' ? t('fertility.form.outOfRange') : t('fertility.form.unreadable'));
      revealField(temperatureRef.current);
      return;
    }
    setTemperatureError(false);
    // Every column is sent, nulls included, so clearing a sign overwrites its old value. Time and
    // mark only describe a temperature: with 07:00:00 chosen and the mark on but no reading, they
    // are stored as null and false. When a correction changes the day, the id stays, so the same
    // row moves to the new date.
    const columns: SignsColumns = {
      id,
      sign_date: formatDateText(day),
      temperature_milli_c: reading.milliC,
      temperature_time: reading.milliC === null ? null : time,
      temperature_unusual: reading.milliC !== null && unusual,
      ovulation_test: chosen(ovulation),
      mucus: chosen(mucus),
      mucus_sensation: chosen(sensation),
      intercourse: chosen(intercourse),
      pregnancy_test: chosen(pregnancy),
      note: optionalText(note),
    };
    // These three are never null, so leaving them in would make the check below pass for an empty
    // form. The time can stay, because it is already null without a reading.
    const { id: _id, sign_date: _day, temperature_unusual: _mark, ...signs } = columns;
    // One value is enough to save: a note alone counts, while a day with only the unusual mark
    // switched on is refused.
    if (Object.values(signs).every((value) => value === null)) {
      showError(t('fertility.form.nothingLogged'));
      return;
    }
    // Set only after all checks have passed, so a refused form does not leave the button loading.
    setSaving(true);
    // These callbacks belong to this one call, and React Query skips them if the form has
    // unmounted by then. Marking the list stale is therefore done in useSaveSigns, whose own
    // callbacks still run.
    saveMutation.mutate(columns, {
      // isSaving stays true on success, which keeps the button blocked while the page closes.
      onSuccess: () => {
        showMessage(t('fertility.form.saved'));
        navigation.goBack();
      },
      // The fields keep what she entered, and clearing isSaving lets her try again.
      onError: (error) => {
        showError(failure(error));
        setSaving(false);
      },
    });
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button at once,
  // instead of being spent on closing the keyboard.
  return (
    <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" style={formStyles.heading} role="heading">
        {t('fertility.form.heading')}
      </Text>
      <Text variant="bodyMedium" style={formStyles.intro}>
        {t('fertility.form.intro')}
      </Text>
      <DaySection day={day} onChoose={() => void chooseDay()} />
      <TemperatureSection
        unit={unit}
        text={temperature}
        onChangeText={setTemperature}
        time={time}
        onChooseTime={() => void chooseTime()}
        unusual={unusual}
        onUnusualChange={setUnusual}
        error={temperatureError}
        inputRef={temperatureRef}
      />
      <SignChoices
        title={t('fertility.form.ovulationTest')}
        values={OVULATION_TESTS}
        label={ovulationTestLabel}
        selected={ovulation}
        onSelect={setOvulation}
      />
      <SignChoices
        title={t('fertility.form.mucus')}
        values={MUCUS_KINDS}
        label={mucusLabel}
        selected={mucus}
        onSelect={setMucus}
      />
      <SignChoices
        title={t('fertility.form.sensation')}
        values={SENSATIONS}
        label={sensationLabel}
        selected={sensation}
        onSelect={setSensation}
      />
      <SignChoices
        title={t('fertility.form.intercourse')}
        values={INTERCOURSE_KINDS}
        label={intercourseLabel}
        selected={intercourse}
        onSelect={setIntercourse}
      />
      <SignChoices
        title={t('fertility.form.pregnancyTest')}
        subtitle={t('fertility.form.pregnancyTestHint')}
        values={PREGNANCY_TESTS}
        label={pregnancyTestLabel}
        selected={pregnancy}
        onSelect={setPregnancy}
      />
      <View style={formStyles.section}>
        <NotesField
          label={t('fertility.form.note')}
          placeholder={t('fertility.form.notePlaceholder')}
          value={note}
          onChangeText={setNote}
          minLines={3}
          maxLines={6}
        />
      </View>
      <View style={formStyles.section}>
        <InfoCard icon="information-outline" title={t('fertility.form.aboutTitle')}>
          {t('fertility.form.aboutText')}
        </InfoCard>
      </View>
      <View style={formStyles.section}>
        <LunaveraPrimaryButton
          label={t('fertility.form.save')}
          icon="check-circle-outline"
          isLoading={isSaving}
          onPress={save}
        />
      </View>
    </ScrollView>
  );
}
