/**
 * The form for one period: start date (required), end date, flow and notes. It opens empty to log
 * a period, or filled with a logged period to correct it; the page that shows it decides how the
 * values are stored. Once saved it goes back to the page beneath, whose list reloads because the
 * save marked the logs stale.
 */
import { useRef, useState, type ReactElement, type Ref } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { calendarDaysBetween, longDate, today } from '@/shared/dates';
import { showDatePicker } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { savedOnPhone } from '@/shared/data/offline_writes';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { formStyles, InfoCard, NotesField, useFormPageStyle } from '@/shared/ui/form_fields';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { revealField } from '@/shared/ui/reveal_field';
import { periodLength } from './cycle';
import type { SaveCallbacks } from '../edit_states';
import { DateSelector, FlowButton } from './log_period_fields';
import type { PeriodInput } from './period_queries';
import type { PeriodFlow } from './period_service';
import {
  clampDate,
  earliestPeriodDate,
  endDateRange,
  FLOW_CHOICES,
  flowChoiceLabel,
  periodLengthLabel,
} from './period_texts';

/** What the form holds: nothing chosen yet, or a logged period's values. */
export interface PeriodFormValues {
  /**
   * Null until a day is picked, and saving is refused while it is.
   */
  startDate: Date | null;
  /**
   * Null is a valid answer: the period is saved without an end.
   */
  endDate: Date | null;
  /**
   * Null checks no radio and, like a missing start, stops the save.
   */
  flow: PeriodFlow | null;
  /**
   * The text as typed, with an empty string for no notes, so the field always has a string to
   * show.
   */
  notes: string;
}

/**
 * Shared by every new log. The form copies these values into its own state and never writes to
 * this object.
 */
export const EMPTY_PERIOD: PeriodFormValues = { startDate: null, endDate: null, flow: null, notes: '' };

/**
 * The save function has to answer through one of its callbacks: the form turns busy before calling
 * it, and only onError makes the button usable again.
 */
export interface PeriodFormProps {
  title: string;
  /**
   * Read on the first render only. The edit page builds a new object on each draw, and that
   * doesn't reset what has been typed or picked.
   */
  initial: PeriodFormValues;
  /** Stores the checked values and reports back (only while the form is shown). */
  save: (period: PeriodInput, callbacks: SaveCallbacks) => void;
  /** The message of a failed save; the form's own one unless the page knows better. */
  failureMessage?: (error: unknown) => string | null;
}

interface PeriodDatesProps {
  startDate: Date | null;
  endDate: Date | null;
  onChooseStart: () => void;
  onChooseEnd: () => void;
  startRef: Ref<View>;
}

/**
 * Shows the two dates and hands each press back to the form, which owns them. The end tile stays
 * disabled until there is a start, because the range of allowed end days is worked out from it.
 */
function PeriodDates({ startDate, endDate, onChooseStart, onChooseEnd, startRef }: PeriodDatesProps): ReactElement {
  const { t } = useTexts();
  // Worked out on each draw from the two dates, so it follows either of them; null leaves the
  // length card out.
  const length = periodLength(startDate, endDate);
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('periods.form.datesTitle')} subtitle={t('periods.form.datesSubtitle')} />
      <View style={styles.tiles}>
        <DateSelector
          ref={startRef}
          icon="calendar-month-outline"
          label={t('periods.form.started')}
          value={startDate ? longDate(startDate) : t('periods.form.chooseDate')}
          hasValue={startDate !== null}
          enabled
          onPress={onChooseStart}
        />
        <DateSelector
          icon="calendar-check-outline"
          label={t('periods.form.ended')}
          value={endDate ? longDate(endDate) : t('periods.form.optional')}
          hasValue={endDate !== null}
          enabled={startDate !== null}
          onPress={onChooseEnd}
        />
      </View>
      {length !== null ? (
        <View style={formStyles.gapTop}>
          <LunaveraCard color={AppColors.tint} showBorder={false} padding={16}>
            <View style={styles.iconRow}>
              <Icon name="clock-outline" size={20} color={AppColors.brand} />
              <Text variant="bodyLarge" style={styles.lengthText}>
                {periodLengthLabel(length)}
              </Text>
            </View>
          </LunaveraCard>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flow tiles as one radio group. Pressing the chosen tile again selects the same value, so a
 * flow can be changed but not unset.
 */
function FlowChoices({
  selectedFlow,
  onSelect,
  firstRef,
}: {
  selectedFlow: PeriodFlow | null;
  onSelect: (flow: PeriodFlow) => void;
  /**
   * Goes to the tile at index 0, which stands for the whole group when the form has to point at
   * it.
   */
  firstRef: Ref<View>;
}) {
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('periods.form.flowTitle')} subtitle={t('periods.form.flowSubtitle')} />
      <View style={styles.flowRow} role="radiogroup" aria-label={t('periods.form.flowTitle')}>
        {FLOW_CHOICES.map((choice, index) => (
          <FlowButton
            key={choice.value}
            ref={index === 0 ? firstRef : undefined}
            label={flowChoiceLabel(choice.value)}
            icon={choice.icon}
            selected={selectedFlow === choice.value}
            onPress={() => onSelect(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds the draft of one period and checks it before handing it to save. Logging and correcting
 * share this code; they differ only in the title, the initial values, the save function and the
 * failure message passed in.
 */
export function PeriodForm({ title, initial, save, failureMessage }: PeriodFormProps): ReactElement {
  const formPage = useFormPageStyle();
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const [notes, setNotes] = useState(initial.notes);
  const [startDate, setStartDate] = useState<Date | null>(initial.startDate);
  const [endDate, setEndDate] = useState<Date | null>(initial.endDate);
  const [selectedFlow, setSelectedFlow] = useState<PeriodFlow | null>(initial.flow);
  // Set on press, not from the mutation: a second press in the same moment must already see it.
  const [isSaving, setSaving] = useState(false);
  // These refs let savePeriod bring the first missing field into view: the start tile or the first
  // flow tile.
  const startRef = useRef<View>(null);
  const flowRef = useRef<View>(null);

  // Changing the start can invalidate the end, so both are settled here. With an end of 8 March,
  // picking 10 March gives -2 days between them and clears the end; picking 8 March gives 0 and
  // keeps it.
  const chooseStartDate = async (): Promise<void> => {
    // Both limits are read at each opening, so a form left open past midnight offers the new day
    // too. With no start chosen, the picker opens on today.
    const firstDate = earliestPeriodDate();
    const lastDate = today();
    const picked = await showDatePicker({
      initialDate: clampDate(startDate ?? lastDate, firstDate, lastDate),
      firstDate,
      lastDate,
      label: t('periods.form.started'),
    });
    // Closing the picker without a choice leaves both dates as they were.
    if (!picked) return;
    setStartDate(picked);
    // An end on the new start day stays; one before it goes.
    setEndDate((end) => (end && calendarDaysBetween(picked, end) < 0 ? null : end));
  };

  const chooseEndDate = async (): Promise<void> => {
    // The disabled tile already prevents this press; the check also narrows startDate to a real
    // date for endDateRange.
    if (!startDate) return;
    const { firstDate, lastDate } = endDateRange(startDate);
    // Opens on the end already chosen, or on the start day when there is none, kept within the
    // allowed range.
    const picked = await showDatePicker({
      initialDate: clampDate(endDate ?? startDate, firstDate, lastDate),
      firstDate,
      lastDate,
      label: t('periods.form.ended'),
    });
    // Only a picked date is written, so cancelling keeps the current end. The end is emptied in
    // one place, chooseStartDate.
    if (picked) setEndDate(picked);
  };

  // Checks the required fields in page order and stops at the first one missing, so she sees one
  // message at a time. With neither start nor flow chosen, only the start is reported.
  const savePeriod = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    // Takes away the message of an earlier attempt, so an old error doesn't stay beside the new
    // result.
    hideMessage();
    if (!startDate) {
      showError(t('periods.form.noStart'));
      revealField(startRef.current);
      return;
    }
    if (!selectedFlow) {
      showError(t('periods.form.noFlow'));
      revealField(flowRef.current);
      return;
    }
    // Has to come before save, which may call back at once: the edit page reports success straight
    // away when nothing changed. Set afterwards, it would overwrite the reset made by an immediate
    // onError.
    setSaving(true);
    // Past the two checks, startDate and flow are known to be set, as PeriodInput requires. The
    // end may still be null and the notes go untrimmed.
    save(
      { startDate, endDate, flow: selectedFlow, notes },
      {
        // The page is closing: the button stays busy so that no second save can start.
        onSuccess: (outcome) => {
          // Only 'waiting' means the period is still on the phone. Any other outcome, including
          // none at all from an edit without changes, shows the ordinary saved message.
          showMessage(outcome === 'waiting' ? savedOnPhone() : t('periods.form.saved'));
          navigation.goBack();
        },
        onError: (error) => {
          // The page's own wording wins, such as the one for a start date already taken. Null, or
          // no failureMessage at all, falls back to the general text.
          showError(failureMessage?.(error) ?? t('periods.form.saveFailed'));
          // The form stays open with its dates, flow and notes untouched, so she can correct them
          // or press save again.
          setSaving(false);
        },
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <PageAppBar title={title} />
      <ScrollView contentContainerStyle={formPage} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={formStyles.heading}>
          {t('periods.form.heading')}
        </Text>
        <Text variant="bodyMedium" style={formStyles.intro}>
          {t('periods.form.intro')}
        </Text>
        <PeriodDates
          startDate={startDate}
          endDate={endDate}
          onChooseStart={() => void chooseStartDate()}
          onChooseEnd={() => void chooseEndDate()}
          startRef={startRef}
        />
        <FlowChoices selectedFlow={selectedFlow} onSelect={setSelectedFlow} firstRef={flowRef} />
        <View style={formStyles.section}>
          <LunaveraSectionTitle title={t('periods.form.notesTitle')} subtitle={t('periods.form.notesSubtitle')} />
          <View style={formStyles.gapTop}>
            <NotesField
              label={t('periods.form.notesLabel')}
              placeholder={t('periods.form.notesPlaceholder')}
              value={notes}
              onChangeText={setNotes}
              minLines={4}
              maxLines={7}
            />
          </View>
        </View>
        <View style={formStyles.section}>
          <InfoCard icon="information-outline" title={t('periods.form.aboutTitle')}>
            {t('periods.form.about')}
          </InfoCard>
        </View>
        <View style={formStyles.section}>
          <LunaveraPrimaryButton
            label={t('periods.form.save')}
            icon="check-circle-outline"
            isLoading={isSaving}
            onPress={savePeriod}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Date tiles stack and flow tiles share one row, splitting its width evenly because each flow cell
 * has flex 1. Page and section spacing comes from formStyles.
 */
const styles = themedStyles((c) => ({
  tiles: { marginTop: 12, gap: 12 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lengthText: { color: c.darkText, fontWeight: '600' },
  flowRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
}));
