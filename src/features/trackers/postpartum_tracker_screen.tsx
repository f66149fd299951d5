/**
 * The daily postpartum check-in (mood, recovery sliders, bleeding, appetite, notes, whether her
 * period has returned) with the recent check-ins below. The form always edits today's check-in.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import Slider from '@react-native-community/slider';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from 'react-native-paper';
import { formStyles, InfoCard, NotesField } from '@/shared/ui/form_fields';
import { InfoChip } from '@/shared/ui/info_chip';
import { brandRefreshControl, LoadingView } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors, AppSlider, AppSwitch } from '@/shared/ui/app_theme';
import { parseLocalDay, shortDate } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { ScreenState, useScreenState } from '@/shared/state';
import { wholeNumber } from './tracker_texts';
import { PostpartumService, type PostpartumRecord } from './postpartum_service';

export const MOOD_CHOICES: ReadonlyArray<{ value: string; symbol: string; label: string }> = [
  { value: 'great', symbol: '😊', label: 'Great' },
  { value: 'good', symbol: '🙂', label: 'Good' },
  { value: 'okay', symbol: '😐', label: 'Okay' },
  { value: 'low', symbol: '😔', label: 'Low' },
  { value: 'exhausted', symbol: '😫', label: 'Exhausted' },
];

export const BLEEDING_CHOICES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'none', label: 'None' },
  { value: 'light', label: 'Light' },
  { value: 'moderate', label: 'Moderate' },
  { value: 'heavy', label: 'Heavy' },
];

export const APPETITE_CHOICES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'poor', label: 'Poor' },
  { value: 'normal', label: 'Normal' },
  { value: 'good', label: 'Good' },
];

/** How many check-ins the history shows. */
export const RECENT_CHECKIN_COUNT = 10;

export function moodEmoji(mood: unknown): string {
  return MOOD_CHOICES.find((choice) => choice.value === mood)?.symbol ?? '♡';
}

export function moodLabel(mood: unknown): string {
  return MOOD_CHOICES.find((choice) => choice.value === mood)?.label ?? 'Not recorded';
}

/** "moderate" reads "Moderate"; nothing reads "Not recorded". */
export function prettyLabel(value: unknown): string {
  if (value === null || value === undefined) return 'Not recorded';
  const text = String(value).trim();
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : 'Not recorded';
}

/** "5 Mar 2025"; a stored text that is not a date is shown as it is. */
export function checkinDateText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const day = parseLocalDay(value);
  return day ? shortDate(day) : String(value);
}

function storedLevel(value: unknown): string {
  return value === null || value === undefined ? '-' : String(value);
}

function noteOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed ? trimmed : null;
}

/** A slider position as the whole number it stands for (halves away from zero; positions are never negative). */
export function sliderValue(position: number): number {
  return Math.round(position);
}

interface TextController {
  text: string;
}

export type PostpartumTrackerScreenProps = Record<string, never>;

export class _PostpartumTrackerScreenState extends ScreenState<PostpartumTrackerScreenProps> {
  _postpartumService = new PostpartumService();
  _feedingNotesController: TextController = { text: '' };
  _recoveryNotesController: TextController = { text: '' };
  _medicationNotesController: TextController = { text: '' };
  _isLoading = true;
  _isSaving = false;
  _isRefreshing = false;
  _mood: string | null = null;
  _painLevel = 0;
  _energyLevel = 3;
  _sleepQuality = 3;
  _bleeding = 'none';
  _appetite = 'normal';
  _periodReturned = false;
  _logs: PostpartumRecord[] = [];

  initState(): void {
    void this._loadData();
  }

  _resetForm(): void {
    this._mood = null;
    this._painLevel = 0;
    this._energyLevel = 3;
    this._sleepQuality = 3;
    this._bleeding = 'none';
    this._appetite = 'normal';
    this._periodReturned = false;
    this._feedingNotesController.text = '';
    this._recoveryNotesController.text = '';
    this._medicationNotesController.text = '';
  }

  _fillForm(record: PostpartumRecord): void {
    const text = (value: unknown, fallback: string) =>
      value === null || value === undefined ? fallback : String(value);
    this._mood = record.mood === null || record.mood === undefined ? null : String(record.mood);
    this._painLevel = wholeNumber(record.pain_level, 0);
    this._energyLevel = wholeNumber(record.energy_level, 3);
    this._sleepQuality = wholeNumber(record.sleep_quality, 3);
    this._bleeding = text(record.bleeding, 'none');
    this._appetite = text(record.appetite, 'normal');
    this._periodReturned = record.period_returned === true;
    this._feedingNotesController.text = text(record.breastfeeding_notes, '');
    this._recoveryNotesController.text = text(record.recovery_notes, '');
    this._medicationNotesController.text = text(record.medication_notes, '');
  }

  async _loadData(): Promise<void> {
    const outcome = await runScreenLoad(
      this,
      'POSTPARTUM LOAD ERROR: ',
      async () => {
        const todayLog = await this._postpartumService.getTodayLog();
        const logs = await this._postpartumService.getLogs();
        return { todayLog, logs };
      },
      ({ todayLog, logs }) => {
        this._resetForm();
        if (todayLog) this._fillForm(todayLog);
        this._logs = logs;
      },
    );
    if (outcome === 'failed') showMessage('We could not load your postpartum tracker.');
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadData());
  }

  async _saveToday(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSaving) return;
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._postpartumService.saveTodayLog({
        mood: this._mood,
        painLevel: this._painLevel,
        energyLevel: this._energyLevel,
        sleepQuality: this._sleepQuality,
        bleeding: this._bleeding,
        appetite: this._appetite,
        breastfeedingNotes: this._feedingNotesController.text,
        recoveryNotes: this._recoveryNotesController.text,
        medicationNotes: this._medicationNotesController.text,
        periodReturned: this._periodReturned,
      });
    } catch (error) {
      logError('POSTPARTUM SAVE ERROR: ', error);
      if (this.mounted) {
        showMessage('We could not save your check-in.');
        this._setSaving(false);
      }
      return;
    }
    await this._loadData();
    if (!this.mounted) return;
    showMessage("Today's check-in has been saved.");
    this._setSaving(false);
  }

  _setSaving(saving: boolean): void {
    this.setState(() => {
      this._isSaving = saving;
    });
  }

  async _deleteLog(record: PostpartumRecord): Promise<void> {
    const confirmed = await showConfirmDialog({
      title: 'Delete check-in?',
      message: 'This postpartum check-in will be permanently deleted.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed || !this.mounted) return;
    try {
      await this._postpartumService.deleteLog(String(record.id));
    } catch (error) {
      logError('POSTPARTUM DELETE ERROR: ', error);
      if (this.mounted) showMessage('We could not delete this check-in.');
      return;
    }
    if (!this.mounted) return;
    await this._loadData();
    if (this.mounted) showMessage('Check-in deleted.');
  }

  _update(change: () => void): void {
    this.setState(change);
  }

  _buildMood(): ReactNode {
    return (
      <_SectionCard
        title="How are you feeling emotionally?"
        subtitle="There is no right answer. Choose what feels closest today."
      >
        <View style={styles.pills}>
          {MOOD_CHOICES.map((choice) => (
            <_MoodChoice
              key={choice.value}
              symbol={choice.symbol}
              label={choice.label}
              selected={this._mood === choice.value}
              onPress={() => this._update(() => (this._mood = choice.value))}
            />
          ))}
        </View>
      </_SectionCard>
    );
  }

  _buildSliders(): ReactNode {
    return (
      <_SectionCard title="Physical recovery" subtitle="Use the sliders to record how today feels for you.">
        <View style={styles.sliders}>
          <_TrackerSlider
            title="Pain"
            value={this._painLevel}
            min={0}
            max={10}
            leftLabel="No pain"
            rightLabel="Severe"
            onChanged={(value) => this._update(() => (this._painLevel = value))}
          />
          <_TrackerSlider
            title="Energy"
            value={this._energyLevel}
            min={1}
            max={5}
            leftLabel="Very low"
            rightLabel="High"
            onChanged={(value) => this._update(() => (this._energyLevel = value))}
          />
          <_TrackerSlider
            title="Sleep"
            value={this._sleepQuality}
            min={1}
            max={5}
            leftLabel="Poor"
            rightLabel="Restful"
            onChanged={(value) => this._update(() => (this._sleepQuality = value))}
          />
        </View>
      </_SectionCard>
    );
  }

  _buildChoices(
    title: string,
    subtitle: string,
    choices: ReadonlyArray<{ value: string; label: string }>,
    selected: string,
    onSelect: (value: string) => void,
  ): ReactNode {
    return (
      <_SectionCard title={title} subtitle={subtitle}>
        <View style={styles.pills}>
          {choices.map((choice) => (
            <_ChoiceButton
              key={choice.value}
              group={title}
              label={choice.label}
              selected={selected === choice.value}
              onPress={() => onSelect(choice.value)}
            />
          ))}
        </View>
      </_SectionCard>
    );
  }

  _buildNoteField(
    controller: TextController,
    label: string,
    hint: string,
    minLines: number,
    maxLines: number,
  ): ReactNode {
    return (
      <NotesField
        label={label}
        placeholder={hint}
        value={controller.text}
        onChangeText={(text) => this._update(() => (controller.text = text))}
        minLines={minLines}
        maxLines={maxLines}
      />
    );
  }

  _buildNotes(): ReactNode {
    return (
      <_SectionCard title="Your notes" subtitle="Optional notes for anything you want to remember.">
        <View style={styles.noteFields}>
          {this._buildNoteField(
            this._feedingNotesController,
            'Feeding notes',
            'Anything you want to remember about feeding today.',
            2,
            5,
          )}
          {this._buildNoteField(
            this._recoveryNotesController,
            'Recovery notes',
            'How has your recovery felt today?',
            3,
            6,
          )}
          {this._buildNoteField(
            this._medicationNotesController,
            'Medication notes',
            'Optional personal notes about medication.',
            2,
            5,
          )}
        </View>
      </_SectionCard>
    );
  }

  _buildPeriodReturned(): ReactNode {
    return (
      <LunaveraCard showBorder padding={16}>
        <View style={styles.switchRow}>
          <MaterialCommunityIcons name="calendar-month-outline" size={24} color={AppColors.brand} />
          <View style={styles.switchText}>
            <Text variant="titleSmall" style={styles.cardTitle}>
              Has your period returned?
            </Text>
            <Text variant="bodySmall" style={styles.muted}>
              You can update this whenever it changes.
            </Text>
          </View>
          <Switch
            {...AppSwitch}
            value={this._periodReturned}
            onValueChange={(value) => this._update(() => (this._periodReturned = value))}
            accessibilityLabel="Has your period returned?"
          />
        </View>
      </LunaveraCard>
    );
  }

  _buildHistoryCard(record: PostpartumRecord): ReactElement {
    const notes = [
      { label: 'Feeding', text: noteOrNull(record.breastfeeding_notes) },
      { label: 'Recovery', text: noteOrNull(record.recovery_notes) },
      { label: 'Medication', text: noteOrNull(record.medication_notes) },
    ].filter((note): note is { label: string; text: string } => note.text !== null);
    return (
      <LunaveraCard showBorder padding={16}>
        <View style={styles.historyHead}>
          <View style={styles.moodBadge}>
            <Text style={styles.moodBadgeText}>{moodEmoji(record.mood)}</Text>
          </View>
          <View style={styles.historyTitle}>
            <Text variant="titleMedium" style={styles.cardTitle}>
              {checkinDateText(record.log_date)}
            </Text>
            <Text variant="bodySmall" style={styles.muted}>
              {`Mood: ${moodLabel(record.mood)}`}
            </Text>
          </View>
          <IconButton
            icon="delete-outline"
            iconColor={AppColors.secondaryText}
            onPress={() => void this._deleteLog(record)}
            accessibilityLabel="Delete"
          />
        </View>
        <View style={styles.chips}>
          <InfoChip icon="bandage" text={`Pain ${storedLevel(record.pain_level)} / 10`} />
          <InfoChip icon="lightning-bolt-outline" text={`Energy ${storedLevel(record.energy_level)} / 5`} />
          <InfoChip icon="weather-night" text={`Sleep ${storedLevel(record.sleep_quality)} / 5`} />
          <InfoChip icon="water-outline" text={prettyLabel(record.bleeding)} />
          <InfoChip icon="silverware-fork-knife" text={prettyLabel(record.appetite)} />
          {record.period_returned === true ? <InfoChip icon="calendar-month-outline" text="Period returned" /> : null}
        </View>
        {notes.length > 0 ? (
          <View style={styles.notesBox}>
            <Text variant="labelLarge" style={styles.cardTitle}>
              Notes
            </Text>
            {notes.map((note) => (
              <_NoteRow key={note.label} label={note.label} text={note.text} />
            ))}
          </View>
        ) : null}
      </LunaveraCard>
    );
  }

  _buildHistory(): ReactNode {
    if (this._logs.length === 0) return null;
    return (
      <View style={styles.section}>
        <LunaveraSectionTitle
          title="Recent check-ins"
          subtitle="A quick look at how your recent days have been recorded."
        />
        <View style={styles.historyList}>
          {this._logs.slice(0, RECENT_CHECKIN_COUNT).map((record, index) => (
            <View key={record.id === null || record.id === undefined ? `row-${index}` : String(record.id)}>
              {this._buildHistoryCard(record)}
            </View>
          ))}
        </View>
      </View>
    );
  }

  build(): ReactNode {
    if (this._isLoading) return <LoadingView style={[formStyles.page, styles.centered]} />;
    return (
      <View style={formStyles.page}>
        <PageAppBar title="Postpartum Tracker" />
        <ScrollView
          contentContainerStyle={formStyles.form}
          keyboardShouldPersistTaps="handled"
          refreshControl={brandRefreshControl(this._isRefreshing, () => void this._refresh())}
        >
          <Text variant="headlineSmall" style={formStyles.heading}>
            How are you doing today?
          </Text>
          <Text variant="bodyMedium" style={formStyles.intro}>
            Keep a private record of how you feel and how your recovery is going.
          </Text>
          <View style={styles.cards}>
            {this._buildMood()}
            {this._buildSliders()}
            {this._buildChoices(
              'Bleeding',
              'Choose what best describes today.',
              BLEEDING_CHOICES,
              this._bleeding,
              (value) => this._update(() => (this._bleeding = value)),
            )}
            {this._buildChoices(
              'Appetite',
              'How has your appetite felt today?',
              APPETITE_CHOICES,
              this._appetite,
              (value) => this._update(() => (this._appetite = value)),
            )}
            {this._buildNotes()}
            {this._buildPeriodReturned()}
            <LunaveraPrimaryButton
              label="Save Today's Check-in"
              icon="check-circle-outline"
              isLoading={this._isSaving}
              onPress={() => void this._saveToday()}
            />
            <InfoCard icon="information-outline" title="About postpartum tracking" titleWeight="semibold">
              Lunavera is a personal tracking tool and does not diagnose postpartum complications. Contact a healthcare
              professional if you are concerned about your recovery or symptoms.
            </InfoCard>
          </View>
          {this._buildHistory()}
        </ScrollView>
      </View>
    );
  }
}

function _SectionCard({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}): ReactElement {
  return (
    <LunaveraCard showBorder padding={16}>
      <Text variant="titleMedium" style={styles.cardTitle}>
        {title}
      </Text>
      <Text variant="bodySmall" style={[styles.muted, styles.sectionSubtitle]}>
        {subtitle}
      </Text>
      {children}
    </LunaveraCard>
  );
}

interface PillProps {
  /** What the choice answers ("Mood"), read out before the label. */
  group: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  symbol?: string;
}

function _Pill({ group, label, selected, onPress, symbol }: PillProps): ReactElement {
  const blend = useSelectionBlend(selected, 150);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${group}: ${label}`}
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: blend(AppColors.white, AppColors.tint),
            borderColor: blend(AppColors.hairline, AppColors.brand),
          },
        ]}
      >
        {symbol ? <Text style={styles.pillSymbol}>{symbol}</Text> : null}
        <Animated.Text style={[styles.pillText, { color: blend(AppColors.darkText, AppColors.brand) }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

function _MoodChoice(props: { symbol: string; label: string; selected: boolean; onPress: () => void }): ReactElement {
  return <_Pill group="Mood" {...props} />;
}

function _ChoiceButton(props: { group: string; label: string; selected: boolean; onPress: () => void }): ReactElement {
  return <_Pill {...props} />;
}

interface TrackerSliderProps {
  title: string;
  value: number;
  min: number;
  max: number;
  leftLabel: string;
  rightLabel: string;
  onChanged: (value: number) => void;
}

function _TrackerSlider({
  title,
  value,
  min,
  max,
  leftLabel,
  rightLabel,
  onChanged,
}: TrackerSliderProps): ReactElement {
  return (
    <View>
      <View style={styles.sliderHead}>
        <Text variant="titleSmall" style={styles.cardTitle}>
          {title}
        </Text>
        <View style={styles.valuePill} accessibilityLabel={`${title}: ${value}`}>
          <Text variant="labelLarge" style={styles.valueText}>
            {String(value)}
          </Text>
        </View>
      </View>
      <Slider
        {...AppSlider}
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={1}
        onValueChange={(position) => {
          const next = sliderValue(position);
          if (next !== value) onChanged(next);
        }}
        accessibilityLabel={title}
        testID={`slider-${title}`}
        style={styles.slider}
      />
      <View style={styles.sliderEnds}>
        <Text variant="bodySmall" style={styles.muted}>
          {leftLabel}
        </Text>
        <Text variant="bodySmall" style={styles.muted}>
          {rightLabel}
        </Text>
      </View>
    </View>
  );
}

function _NoteRow({ label, text }: { label: string; text: string }): ReactElement {
  return (
    <Text variant="bodyMedium" style={styles.noteRow}>
      <Text style={styles.noteLabel}>{`${label}: `}</Text>
      {text}
    </Text>
  );
}

export function PostpartumTrackerScreen(props: PostpartumTrackerScreenProps): ReactElement {
  const state = useScreenState(() => new _PostpartumTrackerScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 16, marginTop: 20 },
  section: { marginTop: 28, gap: 12 },
  cardTitle: { color: AppColors.darkText, fontWeight: '600' },
  muted: { color: AppColors.secondaryText },
  sectionSubtitle: { marginTop: 4, marginBottom: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  pillSymbol: { fontSize: 18 },
  pillText: { fontSize: 14, fontWeight: '600' },
  sliders: { gap: 18 },
  sliderHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valuePill: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 999, backgroundColor: AppColors.tint },
  valueText: { color: AppColors.brand, fontWeight: '700' },
  slider: { height: 40, marginHorizontal: -4 },
  sliderEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  noteFields: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  historyList: { gap: 12 },
  historyHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  moodBadge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moodBadgeText: { fontSize: 22 },
  historyTitle: { flex: 1, gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  notesBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: AppColors.background, gap: 6 },
  noteRow: { color: AppColors.darkText },
  noteLabel: { fontWeight: '600' },
});
