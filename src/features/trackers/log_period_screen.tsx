/**
 * The form for one period: start date (required), end date, flow and notes. Saving a start date
 * that is already logged replaces that log. Closes with `true` once saved.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { formStyles, InfoCard, NotesField } from '@/shared/ui/form_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton, type IconName } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors, AppRadii } from '@/shared/ui/app_theme';
import { dayCountText, periodLength } from './cycle';
import { calendarDaysBetween, localDate, longDate, today } from '@/shared/dates';
import { showDatePicker } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { ScreenState, useScreenState } from '@/shared/state';
import { PeriodService, type PeriodFlow } from './period_service';

export const earliestPeriodDate = (): Date => localDate(2000, 1, 1);

/** `date` moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** The days the end-date picker offers: from the start up to today (or the start, if later). */
export function endDateRange(start: Date, now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  const todayDate = today(now);
  return { firstDate: start, lastDate: calendarDaysBetween(start, todayDate) < 0 ? start : todayDate };
}

export function periodLengthLabel(days: number): string {
  return `Period length: ${dayCountText(days)}`;
}

export const FLOW_CHOICES: ReadonlyArray<{ value: PeriodFlow; label: string; icon: IconName }> = [
  { value: 'light', label: 'Light', icon: 'water-outline' },
  { value: 'medium', label: 'Medium', icon: 'water' },
  { value: 'heavy', label: 'Heavy', icon: 'water-opacity' },
];

interface TextController {
  text: string;
}

export type LogPeriodScreenProps = Record<string, never>;

export class _LogPeriodScreenState extends ScreenState<LogPeriodScreenProps> {
  _periodService = new PeriodService();
  _notesController: TextController = { text: '' };
  _startDate: Date | null = null;
  _endDate: Date | null = null;
  _selectedFlow: PeriodFlow | null = null;
  _isSaving = false;

  get _periodLength(): number | null {
    return periodLength(this._startDate, this._endDate);
  }

  async _chooseStartDate(): Promise<void> {
    const firstDate = earliestPeriodDate();
    const lastDate = today();
    const picked = await showDatePicker({
      initialDate: clampDate(this._startDate ?? lastDate, firstDate, lastDate),
      firstDate,
      lastDate,
      label: 'Period started',
    });
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._startDate = picked;
      if (this._endDate && calendarDaysBetween(picked, this._endDate) < 0) this._endDate = null;
    });
  }

  async _chooseEndDate(): Promise<void> {
    const start = this._startDate;
    if (!start) return;
    const { firstDate, lastDate } = endDateRange(start);
    const picked = await showDatePicker({
      initialDate: clampDate(this._endDate ?? start, firstDate, lastDate),
      firstDate,
      lastDate,
      label: 'Period ended',
    });
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._endDate = picked;
    });
  }

  _selectFlow(flow: PeriodFlow): void {
    this.setState(() => {
      this._selectedFlow = flow;
    });
  }

  async _savePeriod(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSaving) return;
    const start = this._startDate;
    if (!start) {
      showMessage('Please choose when your period started.');
      return;
    }
    const flow = this._selectedFlow;
    if (!flow) {
      showMessage('Please choose your flow.');
      return;
    }
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._periodService.savePeriod(start, this._endDate, flow, this._notesController.text);
      if (!this.mounted) return;
      showMessage('Period saved.');
      // The page is closing: the button stays busy so that no second save can start.
      pop(true);
      return;
    } catch (error) {
      logError('PERIOD SAVE ERROR: ', error);
      if (this.mounted) showMessage('We could not save this period.');
    }
    if (this.mounted) {
      this.setState(() => {
        this._isSaving = false;
      });
    }
  }

  _buildDates(): ReactNode {
    const length = this._periodLength;
    return (
      <View style={formStyles.section}>
        <LunaveraSectionTitle
          title="Period dates"
          subtitle="Start date is required. You can add the end date when your period finishes."
        />
        <View style={styles.tiles}>
          <_DateSelector
            icon="calendar-month-outline"
            label="Period started"
            value={this._startDate ? longDate(this._startDate) : 'Choose date'}
            hasValue={this._startDate !== null}
            enabled
            onPress={() => void this._chooseStartDate()}
          />
          <_DateSelector
            icon="calendar-check-outline"
            label="Period ended"
            value={this._endDate ? longDate(this._endDate) : 'Optional'}
            hasValue={this._endDate !== null}
            enabled={this._startDate !== null}
            onPress={() => void this._chooseEndDate()}
          />
        </View>
        {length !== null ? (
          <View style={formStyles.gapTop}>
            <LunaveraCard color={AppColors.tint} showBorder={false} padding={16}>
              <View style={styles.iconRow}>
                <MaterialCommunityIcons name="clock-outline" size={20} color={AppColors.brand} />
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

  _buildFlow(): ReactNode {
    return (
      <View style={formStyles.section}>
        <LunaveraSectionTitle
          title="How was your flow?"
          subtitle="Choose the option that best describes this period."
        />
        <View style={styles.flowRow}>
          {FLOW_CHOICES.map((choice) => (
            <_FlowButton
              key={choice.value}
              label={choice.label}
              icon={choice.icon}
              selected={this._selectedFlow === choice.value}
              onPress={() => this._selectFlow(choice.value)}
            />
          ))}
        </View>
      </View>
    );
  }

  _buildNotes(): ReactNode {
    return (
      <View style={formStyles.section}>
        <LunaveraSectionTitle title="Anything else?" subtitle="Add anything you may want to remember later." />
        <View style={formStyles.gapTop}>
          <NotesField
            label="Notes"
            placeholder="Cramps, changes, anything you want to remember..."
            value={this._notesController.text}
            onChangeText={(text) =>
              this.setState(() => {
                this._notesController.text = text;
              })
            }
            minLines={4}
            maxLines={7}
          />
        </View>
      </View>
    );
  }

  build(): ReactNode {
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
          {this._buildDates()}
          {this._buildFlow()}
          {this._buildNotes()}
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
              isLoading={this._isSaving}
              onPress={() => void this._savePeriod()}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

interface DateSelectorProps {
  icon: IconName;
  label: string;
  value: string;
  hasValue: boolean;
  enabled: boolean;
  onPress: () => void;
}

function _DateSelector({ icon, label, value, hasValue, enabled, onPress }: DateSelectorProps): ReactElement {
  const blend = useSelectionBlend(hasValue, 150);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      accessibilityState={{ disabled: !enabled }}
    >
      <Animated.View
        style={[
          styles.dateTile,
          { borderColor: blend(AppColors.hairline, AppColors.brand) },
          !enabled && styles.disabled,
        ]}
      >
        <View style={styles.dateIcon}>
          <MaterialCommunityIcons name={icon} size={22} color={enabled ? AppColors.brand : AppColors.disabledText} />
        </View>
        <View style={styles.dateText}>
          <Text variant="labelMedium" style={styles.dateLabel}>
            {label}
          </Text>
          <Animated.Text style={[styles.dateValue, { color: blend(AppColors.secondaryText, AppColors.darkText) }]}>
            {value}
          </Animated.Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.secondaryText} />
      </Animated.View>
    </Pressable>
  );
}

interface FlowButtonProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}

function _FlowButton({ label, icon, selected, onPress }: FlowButtonProps): ReactElement {
  const blend = useSelectionBlend(selected, 150);
  return (
    <Pressable
      style={styles.flowCell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.flowTile,
          {
            borderColor: blend(AppColors.hairline, AppColors.brand),
            backgroundColor: blend(AppColors.white, AppColors.tint),
          },
        ]}
      >
        <MaterialCommunityIcons name={icon} size={26} color={AppColors.brand} />
        <Text variant="titleSmall" style={styles.flowLabel}>
          {label}
        </Text>
        <MaterialCommunityIcons
          name={selected ? 'check-circle' : 'circle-outline'}
          size={20}
          color={selected ? AppColors.brand : AppColors.disabledText}
        />
      </Animated.View>
    </Pressable>
  );
}

export function LogPeriodScreen(props: LogPeriodScreenProps): ReactElement {
  const state = useScreenState(() => new _LogPeriodScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  tiles: { marginTop: 12, gap: 12 },
  dateTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
    backgroundColor: AppColors.white,
  },
  disabled: { opacity: 0.5 },
  dateIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { flex: 1, gap: 2 },
  dateLabel: { color: AppColors.secondaryText },
  dateValue: { fontSize: 16, fontWeight: '600' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lengthText: { color: AppColors.darkText, fontWeight: '600' },
  flowRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  flowCell: { flex: 1 },
  flowTile: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
    borderRadius: AppRadii.field,
    borderWidth: 1.5,
  },
  flowLabel: { color: AppColors.darkText, fontWeight: '600' },
});
