/**
 * The form for one period: start date (required), end date, flow and notes. Saving a start date
 * that is already logged replaces that log. Once saved it goes back to the page beneath, whose
 * list reloads because the save marked the logs stale.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { calendarDaysBetween, longDate, today } from '@/shared/dates';
import { showDatePicker } from '@/shared/dialogs';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors } from '@/shared/ui/app_theme';
import { formStyles, InfoCard, NotesField } from '@/shared/ui/form_fields';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { periodLength } from './cycle';
import { DateSelector, FlowButton } from './log_period_fields';
import { useSavePeriod } from './period_queries';
import type { PeriodFlow } from './period_service';
import { clampDate, earliestPeriodDate, endDateRange, FLOW_CHOICES, periodLengthLabel } from './period_texts';

interface PeriodDatesProps {
  startDate: Date | null;
  endDate: Date | null;
  onChooseStart: () => void;
  onChooseEnd: () => void;
}

function PeriodDates({ startDate, endDate, onChooseStart, onChooseEnd }: PeriodDatesProps): ReactElement {
  const length = periodLength(startDate, endDate);
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle
        title="Period dates"
        subtitle="Start date is required. You can add the end date when your period finishes."
      />
      <View style={styles.tiles}>
        <DateSelector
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
}: {
  selectedFlow: PeriodFlow | null;
  onSelect: (flow: PeriodFlow) => void;
}) {
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title="How was your flow?" subtitle="Choose the option that best describes this period." />
      <View style={styles.flowRow}>
        {FLOW_CHOICES.map((choice) => (
          <FlowButton
            key={choice.value}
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

export function LogPeriodScreen(): ReactElement {
  const navigation = useAppNavigation();
  const saveMutation = useSavePeriod();
  const [notes, setNotes] = useState('');
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [selectedFlow, setSelectedFlow] = useState<PeriodFlow | null>(null);
  // Set on press, not from the mutation: a second press in the same moment must already see it.
  const [isSaving, setSaving] = useState(false);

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
    if (!startDate) {
      showMessage('Please choose when your period started.');
      return;
    }
    if (!selectedFlow) {
      showMessage('Please choose your flow.');
      return;
    }
    setSaving(true);
    saveMutation.mutate(
      { startDate, endDate, flow: selectedFlow, notes },
      {
        // The page is closing: the button stays busy so that no second save can start.
        onSuccess: () => {
          showMessage('Period saved.');
          navigation.goBack();
        },
        onError: () => {
          showMessage('We could not save this period.');
          setSaving(false);
        },
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <PageAppBar title="Log Period" />
      <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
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
        />
        <FlowChoices selectedFlow={selectedFlow} onSelect={setSelectedFlow} />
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

const styles = StyleSheet.create({
  tiles: { marginTop: 12, gap: 12 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lengthText: { color: AppColors.darkText, fontWeight: '600' },
  flowRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
});
