/**
 * The correction of one entry in place: its time (a timed entry's start and end), a bottle's
 * amount in the region's unit, what solids were had and how much; Save stores it on the same id.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { time12 } from '@/shared/dates';
import { showTimePicker } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { AppButtons, AppColors, AppInput, themedStyles } from '@/shared/ui/app_theme';
import { isTimed, MAX_BOTTLE_ML, type BabyLog } from './baby_log_figures';
import {
  amountFieldText,
  clockOf,
  correctedLog,
  correctionOf,
  type ClockTime,
  type CorrectionProblem,
} from './baby_log_edit';
import { useSaveBabyLog } from './baby_log_queries';
import { amountText, deviceUsesOunces } from './baby_log_texts';
import { FoodFields } from './solids_form';

/**
 * Puts a clock time on the calendar day of `day`, with seconds and milliseconds at zero: 2 May
 * 21:40:33 with 7 hours and 5 minutes gives 2 May 07:05:00.
 */
const onDay = (day: Date, time: ClockTime): Date => {
  // setHours changes the Date it is called on, so it works on a copy; otherwise drawing the form
  // would move the log's own start.
  const date = new Date(day);
  date.setHours(time.hours, time.minutes, 0, 0);
  return date;
};

/**
 * Holds a draft of the correction and leaves the rules to correctedLog, which runs on each render
 * for the end time on show and again on Save for the result to store. The log itself is not
 * touched, so Cancel just calls onDone and the draft goes with the form.
 */
export function BabyLogEditor({ log, onDone }: { log: BabyLog; onDone: () => void }): ReactElement {
  const { t } = useTexts();
  const ounces = deviceUsesOunces();
  // Seeded once, on mount. The amount must come from amountFieldText because correctedLog compares
  // the field with that same text to see that it was left alone. In ounces, 100 ml shows as 3.5;
  // read back as typed it would become 104 ml, but an untouched field keeps the 100.
  const [change, setChange] = useState(() => correctionOf(log, amountFieldText(log.amountMl, ounces)));
  const [problem, setProblem] = useState<CorrectionProblem | null>(null);
  const { mutate: save, isPending } = useSaveBabyLog();
  // A timer still running has no end yet, so its form offers just the start.
  const ended = log.endedAt !== null && isTimed(log);

  // 8.64e15 is the latest moment a Date can hold, so the preview does not fail as 'future' and a
  // time that Save would refuse still shows on the buttons.
  const preview = correctedLog(log, change, ounces, new Date(8.64e15));
  // While no end is picked it follows the start: a feed from 9:00 to 9:20 whose start moves to
  // 9:10 shows 9:30. The stored end is the fallback for an unreadable amount or an empty food,
  // which concern kinds without an end button.
  const shownEnd = 'log' in preview ? preview.log.endedAt : log.endedAt;
  const pick = async (which: 'start' | 'end') => {
    const current = which === 'start' ? change.start : shownEnd ? clockOf(shownEnd) : change.start;
    const picked = await showTimePicker(current);
    // A dismissed picker leaves the draft as it was. The updater form matters because the draft
    // may have changed while the picker was awaited. Once an end is picked it stays at that clock
    // time and no longer moves with the start.
    if (picked) setChange((now) => ({ ...now, [which]: { hours: picked.hours, minutes: picked.minutes } }));
  };
  const submit = () => {
    // Checked against the clock at the moment of the press, so here a start or end after now does
    // stop the save.
    const result = correctedLog(log, change, ounces, new Date());
    if ('problem' in result) {
      setProblem(result.problem);
      return;
    }
    setProblem(null);
    hideMessage();
    // The form closes on success alone; after a failed write it stays open with the draft, ready
    // for another try.
    save(result.log, {
      onSuccess: () => {
        onDone();
        showMessage(t('baby.edit.saved'));
      },
      onError: () => showError(t('baby.saveError')),
    });
  };
  // Taken from the draft and not from the preview, which holds no log while a bottle's amount
  // cannot be read.
  const startText = time12(onDay(log.startedAt, change.start));
  const amountLabel = ounces ? t('baby.edit.amountOz') : t('baby.edit.amountMl');

  return (
    <View style={styles.editor}>
      <Button {...AppButtons.outlined} icon="clock-outline" onPress={() => void pick('start')}>
        {isTimed(log) ? t('baby.edit.started', { time: startText }) : t('baby.edit.at', { time: startText })}
      </Button>
      {ended && shownEnd ? (
        <Button {...AppButtons.outlined} icon="clock-outline" onPress={() => void pick('end')}>
          {t('baby.edit.ended', { time: time12(shownEnd) })}
        </Button>
      ) : null}
      {log.kind === 'bottle' ? (
        <TextInput
          {...AppInput}
          textColor={AppColors.darkText}
          label={amountLabel}
          accessibilityLabel={amountLabel}
          value={change.amount}
          onChangeText={(amount) => setChange((now) => ({ ...now, amount }))}
          keyboardType="decimal-pad"
          error={problem === 'amount'}
        />
      ) : null}
      {log.kind === 'solids' ? (
        <FoodFields
          food={change.food}
          amount={change.foodAmount}
          onFood={(food) => setChange((now) => ({ ...now, food }))}
          onAmount={(foodAmount) => setChange((now) => ({ ...now, foodAmount }))}
          missing={problem === 'food'}
        />
      ) : null}
      {problem === 'amount' ? (
        <Text role="alert" style={styles.problem}>
          {t('baby.edit.amountInvalid', { max: amountText(t, MAX_BOTTLE_ML, ounces) })}
        </Text>
      ) : null}
      {problem === 'future' ? (
        <Text role="alert" style={styles.problem}>
          {t('baby.edit.future')}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Button {...AppButtons.filled} onPress={submit} disabled={isPending}>
          {t('baby.edit.save')}
        </Button>
        <Button {...AppButtons.text} onPress={onDone} style={styles.textButton} contentStyle={styles.textButtonContent}>
          {t('baby.edit.cancel')}
        </Button>
      </View>
    </View>
  );
}

const styles = themedStyles((c) => ({
  editor: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  textButton: { justifyContent: 'center' },
  textButtonContent: { minHeight: 48 },
  problem: { color: c.error },
}));
