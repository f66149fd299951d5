/**
 * The Today tab: a greeting, the day's mood check-in, the card of her journey stage, quick
 * actions, and the ways into the diary and symptom history.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { TabPage } from '@/shared/ui/list_page';
import { AppColors } from '@/shared/ui/app_theme';
import { parseLocalDay, shortDate } from '@/shared/dates';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { push } from '@/shared/navigation';
import {
  dueDateFromLastPeriod,
  greetingForHour,
  postpartumCardSubtitle,
  postpartumDays,
  postpartumLabel,
  pregnancyCardSubtitle,
  pregnancyWeek,
  weeksRemaining,
} from '@/shared/pregnancy';
import { useSelectionBlend } from '@/shared/ui/selection_animation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService } from '@/shared/data/auth_service';
import { CheckinService } from './checkin_service';
import { SymptomService } from '@/features/trackers/symptom_service';
import { AppointmentsScreen } from '@/features/care/appointments_screen';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { DoctorQuestionsScreen } from '@/features/care/doctor_questions_screen';
import type { IconName } from '@/features/journey/journey_form_views';
import { LogSymptomScreen } from '@/features/trackers/log_symptom_screen';
import { NewDiaryEntryScreen } from '@/features/memories/new_diary_entry_screen';
import { PeriodTrackerScreen } from '@/features/trackers/period_tracker_screen';
import { PostpartumTrackerScreen } from '@/features/trackers/postpartum_tracker_screen';
import { PregnancyOverviewScreen } from '@/features/journey/pregnancy_overview_screen';
import { SymptomHistoryScreen } from '@/features/trackers/symptom_history_screen';

export interface MoodOption {
  value: string;
  emoji: string;
  label: string;
}

export const MOODS: readonly MoodOption[] = [
  { value: 'great', emoji: '😊', label: 'Great' },
  { value: 'good', emoji: '🙂', label: 'Good' },
  { value: 'okay', emoji: '😐', label: 'Okay' },
  { value: 'low', emoji: '😔', label: 'Low' },
  { value: 'exhausted', emoji: '😫', label: 'Tired' },
];

/** The line under the greeting. */
export function todayJourneyLabel(stage: string): string {
  switch (stage) {
    case 'ttc':
      return 'Trying to Conceive';
    case 'pregnant':
      return 'Pregnancy Journey';
    case 'postpartum':
      return 'Postpartum Journey';
    default:
      return 'Your Journey';
  }
}

/**
 * The due date the Today screen counts from: the stored one, else the one worked out from a
 * stored last period, else none.
 */
export function todayDueDate(profile: Record<string, unknown> | null): Date | null {
  const stored = nonEmptyDate(profile?.due_date);
  if (stored) return stored;
  const lastPeriod = nonEmptyDate(profile?.last_period_date);
  return lastPeriod ? dueDateFromLastPeriod(lastPeriod) : null;
}

function nonEmptyDate(value: unknown): Date | null {
  return typeof value === 'string' && value.trim() !== '' ? parseLocalDay(value) : null;
}

export function symptomTileLabel(count: number): string {
  return count === 0 ? 'Log Symptom' : `Symptoms (${count})`;
}

export function symptomSummaryText(count: number): string {
  return count === 1 ? 'You logged 1 symptom today.' : `You logged ${count} symptoms today.`;
}

function _JourneyCard(props: {
  icon: IconName;
  title: string;
  subtitle: string;
  tinted: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <LunaveraCard
      showBorder={!props.tinted}
      color={props.tinted ? AppColors.tint : AppColors.white}
      onTap={props.onTap}
    >
      <View style={styles.cardRow} accessibilityRole="button" accessibilityLabel={props.title}>
        <View style={[styles.iconBox, { backgroundColor: props.tinted ? AppColors.white : AppColors.tint }]}>
          <MaterialCommunityIcons name={props.icon} size={22} color={AppColors.brand} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.cardTitle}>{props.title}</Text>
          <Text style={styles.cardSubtitle}>{props.subtitle}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.brand} />
      </View>
    </LunaveraCard>
  );
}

function _MoodButton(props: { mood: MoodOption; selected: boolean; onTap?: () => void }): ReactElement {
  const blend = useSelectionBlend(props.selected, 160);
  const backgroundColor = blend(AppColors.background, AppColors.indicator);
  const borderColor = blend(AppColors.hairline, AppColors.brand);
  return (
    <Animated.View style={[styles.moodButton, { backgroundColor, borderColor }]}>
      <Pressable
        onPress={props.onTap}
        disabled={!props.onTap}
        style={styles.moodPressable}
        accessibilityRole="radio"
        accessibilityLabel={props.mood.label}
        aria-checked={props.selected}
        aria-disabled={!props.onTap}
      >
        <Text style={styles.moodEmoji}>{props.mood.emoji}</Text>
        <Text style={[styles.moodLabel, { color: props.selected ? AppColors.brand : AppColors.secondaryText }]}>
          {props.mood.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

function _QuickAction(props: { icon: IconName; label: string; onTap: () => void }): ReactElement {
  return (
    <View style={styles.quickTile}>
      <LunaveraCard showBorder onTap={props.onTap} padding={12}>
        <View style={styles.quickContent} accessibilityRole="button" accessibilityLabel={props.label}>
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name={props.icon} size={22} color={AppColors.brand} />
          </View>
          <Text style={styles.quickLabel}>{props.label}</Text>
        </View>
      </LunaveraCard>
    </View>
  );
}

export type TodayScreenProps = Record<string, never>;

export class _TodayScreenState extends ScreenState<TodayScreenProps> {
  _authService = new AuthService();
  _checkinService = new CheckinService();
  _symptomService = new SymptomService();
  _isLoading = true;
  _isRefreshing = false;
  _isSavingMood = false;
  _displayName = 'Mama';
  _journeyStage = '';
  _todayMood: string | null = null;
  /** The mood the backend holds for today, put back on the card when a save fails. */
  _storedMood: string | null = null;
  /** Mood saves that have reached the backend; a load that began before one keeps its mood. */
  private _completedMoodSaves = 0;
  _dueDate: Date | null = null;
  _babyBirthDate: Date | null = null;
  _todaySymptomCount = 0;

  initState(): void {
    void this._loadScreen();
  }

  async _loadScreen(): Promise<void> {
    const savesBeforeLoad = this._completedMoodSaves;
    await runScreenLoad(
      this,
      'TODAY SCREEN LOAD ERROR: ',
      async () => {
        const profile = await this._authService.getProfile();
        const checkin = await this._checkinService.getTodayCheckin();
        const symptoms = await this._symptomService.getTodaySymptoms();
        return { profile, checkin, symptoms };
      },
      ({ profile, checkin, symptoms }) => {
        const name = profile?.display_name == null ? '' : String(profile.display_name).trim();
        const mood = checkin?.mood == null ? null : String(checkin.mood);
        this._displayName = name === '' ? 'Mama' : name;
        this._journeyStage = profile?.journey_stage == null ? '' : String(profile.journey_stage);
        this._dueDate = todayDueDate(profile);
        this._babyBirthDate = nonEmptyDate(profile?.baby_birth_date);
        if (this._completedMoodSaves === savesBeforeLoad) {
          if (!this._isSavingMood) this._todayMood = mood;
          this._storedMood = mood;
        }
        this._todaySymptomCount = symptoms.length;
      },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadScreen());
  }

  async _saveMood(mood: string): Promise<void> {
    if (this._isSavingMood) return;
    const previous = this._storedMood;
    this.setState(() => {
      this._todayMood = mood;
      this._isSavingMood = true;
    });
    try {
      await this._checkinService.saveMood(mood);
      this._storedMood = mood;
      this._completedMoodSaves += 1;
      if (!this.mounted) return;
      this.setState(() => {
        this._isSavingMood = false;
      });
    } catch (error) {
      logError('MOOD SAVE ERROR: ', error);
      if (!this.mounted) return;
      // The card must not claim a mood the backend does not hold.
      this.setState(() => {
        this._todayMood = previous;
        this._isSavingMood = false;
      });
      showMessage('We could not save your mood. Please try again.');
    }
  }

  get _greeting(): string {
    return greetingForHour(new Date().getHours());
  }

  get _journeyLabel(): string {
    return todayJourneyLabel(this._journeyStage);
  }

  get _pregnancyWeek(): number | null {
    return this._dueDate ? pregnancyWeek(this._dueDate) : null;
  }

  get _weeksRemaining(): number | null {
    return this._dueDate ? weeksRemaining(this._dueDate) : null;
  }

  get _postpartumDays(): number | null {
    return this._babyBirthDate ? postpartumDays(this._babyBirthDate) : null;
  }

  get _postpartumTimeLabel(): string {
    return postpartumLabel(this._postpartumDays);
  }

  _formatDate(date: Date): string {
    return shortDate(date);
  }

  async _openCycleTracker(): Promise<void> {
    await push(<PeriodTrackerScreen />);
    if (this.mounted) await this._loadScreen();
  }

  _openPregnancyOverview(): void {
    if (!this._dueDate) {
      showMessage('Add your due date in Journey Settings first.');
      return;
    }
    void push(<PregnancyOverviewScreen dueDate={this._dueDate} />);
  }

  _openPostpartumTracker(): void {
    void push(<PostpartumTrackerScreen />);
  }

  _openDiary(): void {
    void push(<NewDiaryEntryScreen />);
  }

  async _openSymptomLogger(): Promise<void> {
    const saved = await push<boolean>(<LogSymptomScreen />);
    if (saved === true && this.mounted) await this._loadScreen();
  }

  _openDoctorQuestions(): void {
    void push(<DoctorQuestionsScreen />);
  }

  _openAppointments(): void {
    void push(<AppointmentsScreen />);
  }

  _openDiaryHistory(): void {
    void push(<DiaryHistoryScreen />);
  }

  async _openSymptomHistory(): Promise<void> {
    await push(<SymptomHistoryScreen />);
    if (this.mounted) await this._loadScreen();
  }

  _buildGreeting(): ReactNode {
    return (
      <View>
        <Text style={styles.headline}>{`${this._greeting}, ${this._displayName}`}</Text>
        <Text style={styles.journeyLabel}>{this._journeyLabel}</Text>
      </View>
    );
  }

  _buildMoodCard(): ReactNode {
    const canTap = !this._isSavingMood;
    return (
      <LunaveraCard showBorder={false}>
        <Text style={styles.moodQuestion}>How are you feeling today?</Text>
        <View style={styles.moodRow}>
          {MOODS.map((mood) => (
            <_MoodButton
              key={mood.value}
              mood={mood}
              selected={this._todayMood === mood.value}
              onTap={canTap ? () => void this._saveMood(mood.value) : undefined}
            />
          ))}
        </View>
        {this._todayMood !== null ? (
          <View style={styles.moodStatus}>
            {this._isSavingMood ? (
              <>
                <ActivityIndicator size={14} color={AppColors.brand} />
                <Text style={styles.moodStatusText}>Saving...</Text>
              </>
            ) : (
              <>
                <MaterialCommunityIcons name="check" size={16} color={AppColors.brand} />
                <Text style={styles.moodStatusText}>Saved for today</Text>
              </>
            )}
          </View>
        ) : null}
      </LunaveraCard>
    );
  }

  _buildStageSection(title: string, subtitle: string, card: ReactNode): ReactNode {
    return (
      <>
        <View style={{ height: 28 }} />
        <LunaveraSectionTitle title={title} subtitle={subtitle} />
        <View style={{ height: 12 }} />
        {card}
      </>
    );
  }

  _buildTtcJourney(): ReactNode {
    return this._buildStageSection(
      'Your TTC journey',
      'Track your cycle and keep your history in one place.',
      <_JourneyCard
        icon="calendar-month-outline"
        title="Cycle Tracker"
        subtitle="Log periods and review your cycle history."
        tinted
        onTap={() => void this._openCycleTracker()}
      />,
    );
  }

  _buildPregnancyJourney(): ReactNode {
    const week = this._pregnancyWeek;
    return this._buildStageSection(
      'Your pregnancy',
      'Follow your progress and save important moments.',
      <_JourneyCard
        icon="baby-carriage"
        title={week === null ? 'Pregnancy Journey' : `Week ${week}`}
        subtitle={pregnancyCardSubtitle(this._dueDate)}
        tinted
        onTap={() => this._openPregnancyOverview()}
      />,
    );
  }

  _buildPostpartumJourney(): ReactNode {
    return this._buildStageSection(
      'Your postpartum journey',
      'Keep track of recovery, emotions and your daily wellbeing.',
      <_JourneyCard
        icon="spa-outline"
        title="Postpartum Tracker"
        subtitle={postpartumCardSubtitle(this._babyBirthDate)}
        tinted
        onTap={() => this._openPostpartumTracker()}
      />,
    );
  }

  _buildJourneySection(): ReactNode {
    switch (this._journeyStage) {
      case 'ttc':
        return this._buildTtcJourney();
      case 'pregnant':
        return this._buildPregnancyJourney();
      case 'postpartum':
        return this._buildPostpartumJourney();
      default:
        return null;
    }
  }

  _buildQuickActions(): ReactNode {
    return (
      <View style={styles.quickGrid}>
        <View style={styles.quickRow}>
          <_QuickAction icon="note-edit-outline" label="Write in Diary" onTap={() => this._openDiary()} />
          <_QuickAction
            icon="medical-bag"
            label={symptomTileLabel(this._todaySymptomCount)}
            onTap={() => void this._openSymptomLogger()}
          />
        </View>
        <View style={styles.quickRow}>
          <_QuickAction icon="forum-outline" label="Ask My Doctor" onTap={() => this._openDoctorQuestions()} />
          <_QuickAction icon="calendar-month-outline" label="Appointments" onTap={() => this._openAppointments()} />
        </View>
      </View>
    );
  }

  _buildDiaryCard(): ReactNode {
    return (
      <_JourneyCard
        icon="book-open-variant"
        title="My Diary"
        subtitle="Read your previous memories."
        tinted={false}
        onTap={() => this._openDiaryHistory()}
      />
    );
  }

  _buildSymptomHistoryCard(): ReactNode {
    return (
      <_JourneyCard
        icon="heart-pulse"
        title="Symptom History"
        subtitle="Review the symptoms you have logged over time."
        tinted={false}
        onTap={() => void this._openSymptomHistory()}
      />
    );
  }

  _buildSymptomSummary(): ReactNode {
    if (this._todaySymptomCount <= 0) return null;
    return (
      <>
        <View style={{ height: 12 }} />
        <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
          <View style={styles.cardRow}>
            <MaterialCommunityIcons name="medical-bag" size={22} color={AppColors.brand} />
            <Text style={[styles.texts, styles.summaryText]}>{symptomSummaryText(this._todaySymptomCount)}</Text>
          </View>
        </LunaveraCard>
      </>
    );
  }

  build(): ReactNode {
    return (
      <TabPage
        title="Lunavera"
        isLoading={this._isLoading}
        isRefreshing={this._isRefreshing}
        onRefresh={() => void this._refresh()}
      >
        {this._buildGreeting()}
        <View style={{ height: 20 }} />
        {this._buildMoodCard()}
        {this._buildJourneySection()}
        <View style={{ height: 28 }} />
        <LunaveraSectionTitle title="What would you like to do?" />
        <View style={{ height: 12 }} />
        {this._buildQuickActions()}
        <View style={{ height: 16 }} />
        {this._buildDiaryCard()}
        <View style={{ height: 12 }} />
        {this._buildSymptomHistoryCard()}
        {this._buildSymptomSummary()}
      </TabPage>
    );
  }
}

export function TodayScreen(props: TodayScreenProps): ReactElement {
  const state = useScreenState(() => new _TodayScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  headline: { fontSize: 26, fontWeight: '700', color: AppColors.darkText, lineHeight: 26 * 1.2 },
  journeyLabel: { marginTop: 6, fontSize: 15, color: AppColors.secondaryText },
  moodQuestion: { fontSize: 17, fontWeight: '600', color: AppColors.darkText },
  moodRow: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  moodButton: { borderRadius: 14, borderWidth: 1, minWidth: 58, flexGrow: 1, overflow: 'hidden' },
  moodPressable: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  moodEmoji: { fontSize: 26 },
  moodLabel: { marginTop: 4, fontSize: 12, fontWeight: '600' },
  moodStatus: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  moodStatusText: { fontSize: 13, color: AppColors.secondaryText },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.tint,
  },
  texts: { flex: 1, flexShrink: 1 },
  cardTitle: { fontSize: 17, fontWeight: '600', color: AppColors.darkText },
  cardSubtitle: { marginTop: 2, fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.45 },
  quickGrid: { gap: 12 },
  quickRow: { flexDirection: 'row', gap: 12 },
  quickTile: { flex: 1 },
  // with the card's padding of 12 the whole tile comes out about 1.08 times as wide as high
  quickContent: { aspectRatio: 1.1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  quickLabel: { fontSize: 14, fontWeight: '600', color: AppColors.darkText, textAlign: 'center' },
  summaryText: { fontSize: 14, color: AppColors.darkText },
});
