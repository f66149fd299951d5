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
import { clampDate, earliestPeriodDate, endDateRange, FLOW_CHOICES, periodLengthLabel } from './period_texts';

/** What the form holds: nothing chosen yet, or a logged period's values. */
export interface PeriodFormValues {
  startDate: Date | null;
  endDate: Date | null;
  flow: PeriodFlow | null;
  notes: string;
}

export const EMPTY_PERIOD: PeriodFormValues = { startDate: null, endDate: null, flow: null, notes: '' };

export interface PeriodFormProps {
  title: string;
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

function PeriodDates({ startDate, endDate, onChooseStart, onChooseEnd, startRef }: PeriodDatesProps): ReactElement {
  const length = periodLength(startDate, endDate);
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle
        title="Period dates"
        subtitle="Start date is required. You can add the end date when your period finishes."
      />
      <View style={styles.tiles}>
        <DateSelector
          ref={startRef}
          icon="calendar-month-outline"
          label="Period started"
          value={startDate ? longDate(startDate) : 'Choose date'}
          hasValue={startDate !== null}
          enabled
          onPress={onChooseStart}
        />
        <DateSelector
          icon="calendar-check-outline"
          label="Period ended"
          value={endDate ? longDate(endDate) : 'Optional'}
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

function FlowChoices({
  selectedFlow,
  onSelect,
  firstRef,
}: {
  selectedFlow: PeriodFlow | null;
  onSelect: (flow: PeriodFlow) => void;
  firstRef: Ref<View>;
}) {
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title="How was your flow?" subtitle="Choose the option that best describes this period." />
      <View style={styles.flowRow} role="radiogroup" aria-label="How was your flow?">
        {FLOW_CHOICES.map((choice, index) => (
          <FlowButton
            key={choice.value}
            ref={index === 0 ? firstRef : undefined}
            label={choice.label}
            icon={choice.icon}
            selected={selectedFlow === choice.value}
            onPress={() => onSelect(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

export function PeriodForm({ title, initial, save, failureMessage }: PeriodFormProps): ReactElement {
  const formPage = useFormPageStyle();
  const navigation = useAppNavigation();
  const [notes, setNotes] = useState(initial.notes);
  const [startDate, setStartDate] = useState<Date | null>(initial.startDate);
  const [endDate, setEndDate] = useState<Date | null>(initial.endDate);
  const [selectedFlow, setSelectedFlow] = useState<PeriodFlow | null>(initial.flow);
  // Set on press, not from the mutation: a second press in the same moment must already see it.
  const [isSaving, setSaving] = useState(false);
  const startRef = useRef<View>(null);
  const flowRef = useRef<View>(null);

  const chooseStartDate = async (): Promise<void> => {
    const firstDate = earliestPeriodDate();
    const lastDate = today();
    const picked = await showDatePicker({
      initialDate: clampDate(startDate ?? lastDate, firstDate, lastDate),
      firstDate,
      lastDate,
      label: 'Period started',
    });
    if (!picked) return;
    setStartDate(picked);
    // An end on the new start day stays; one before it goes.
    setEndDate((end) => (end && calendarDaysBetween(picked, end) < 0 ? null : end));
  };

  const chooseEndDate = async (): Promise<void> => {
    if (!startDate) return;
    const { firstDate, lastDate } = endDateRange(startDate);
    const picked = await showDatePicker({
      initialDate: clampDate(endDate ?? startDate, firstDate, lastDate),
      firstDate,
      lastDate,
      label: 'Period ended',
    });
    if (picked) setEndDate(picked);
  };

  const savePeriod = (): void => {
    Keyboard.dismiss();
    if (isSaving) return;
    hideMessage();
    if (!startDate) {
      showError('Please choose when your period started.');
      revealField(startRef.current);
      return;
    }
    if (!selectedFlow) {
      showError('Please choose your flow.');
      revealField(flowRef.current);
      return;
    }
    setSaving(true);
    save(
      { startDate, endDate, flow: selectedFlow, notes },
      {
        // The page is closing: the button stays busy so that no second save can start.
        onSuccess: (outcome) => {
          showMessage(outcome === 'waiting' ? savedOnPhone() : 'Period saved.');
          navigation.goBack();
        },
        onError: (error) => {
          showError(failureMessage?.(error) ?? 'We could not save this period.');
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
          Track your cycle
        </Text>
        <Text variant="bodyMedium" style={formStyles.intro}>
          Keep a simple record of your period dates and flow.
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
          <LunaveraSectionTitle title="Anything else?" subtitle="Add anything you may want to remember later." />
          <View style={formStyles.gapTop}>
            <NotesField
              label="Notes"
              placeholder="Cramps, changes, anything you want to remember..."
              value={notes}
              onChangeText={setNotes}
              minLines={4}
              maxLines={7}
            />
          </View>
        </View>
        <View style={formStyles.section}>
          <InfoCard icon="information-outline" title="About cycle estimates">
            Cycle estimates in Lunavera are based only on the dates you log. They are not medical or fertility
            predictions.
          </InfoCard>
        </View>
        <View style={formStyles.section}>
          <LunaveraPrimaryButton
            label="Save Period"
            icon="check-circle-outline"
            isLoading={isSaving}
            onPress={savePeriod}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = themedStyles((c) => ({
  tiles: { marginTop: 12, gap: 12 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lengthText: { color: c.darkText, fontWeight: '600' },
  flowRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
}));
