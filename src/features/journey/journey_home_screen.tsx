/**
 * The Journey tab: her stage with its progress line and the stage's main tool, the baby-movement
 * counter during a pregnancy, and the way into the journey settings.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { TabPage } from '@/shared/ui/list_page';
import { LoadErrorState } from '@/shared/ui/list_states';
import { AppColors } from '@/shared/ui/app_theme';
import { parseLocalDay, shortDate } from '@/shared/dates';
import { showMessage } from '@/shared/messages';
import { push } from '@/shared/navigation';
import {
  pregnancyCardSubtitle,
  pregnancyWeek,
  postpartumCardSubtitle,
  postpartumDays,
  postpartumLabel,
  weeksRemaining,
} from '@/shared/pregnancy';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService } from '@/shared/data/auth_service';
import { BabyMovementsScreen } from '@/features/trackers/baby_movements_screen';
import { JourneySettingsScreen } from './journey_settings_screen';
import { PeriodTrackerScreen } from '@/features/trackers/period_tracker_screen';
import { PostpartumTrackerScreen } from '@/features/trackers/postpartum_tracker_screen';
import { PregnancyOverviewScreen } from './pregnancy_overview_screen';
import type { IconName } from './journey_form_views';

export interface JourneyTexts {
  title: string;
  subtitle: string;
  description: string;
  icon: IconName;
  buttonText: string;
}

/** What the journey card says for a stage; an unknown or missing stage invites her to set one up. */
export function journeyHomeTexts(
  stage: string,
  dueDate: Date | null,
  babyBirthDate: Date | null,
  now: Date = new Date(),
): JourneyTexts {
  switch (stage) {
    case 'ttc':
      return {
        title: 'Trying to Conceive',
        subtitle: 'Track your periods and review your cycle history.',
        description: 'Keep your cycle history together as you move through your TTC journey.',
        icon: 'calendar-month-outline',
        buttonText: 'Open Cycle Tracker',
      };
    case 'pregnant':
      return {
        title: dueDate ? `Week ${pregnancyWeek(dueDate, now)}` : 'Pregnancy',
        subtitle: pregnancyCardSubtitle(dueDate, now),
        description: 'Follow your pregnancy progress and save the moments you want to remember.',
        icon: 'baby-carriage',
        buttonText: 'Open Pregnancy Journey',
      };
    case 'postpartum':
      return {
        title: 'Postpartum',
        subtitle: postpartumCardSubtitle(babyBirthDate, now),
        description: 'Track your recovery, emotions and daily wellbeing during postpartum.',
        icon: 'spa-outline',
        buttonText: 'Open Postpartum Tracker',
      };
    default:
      return {
        title: 'Your Journey',
        subtitle: 'Choose your journey to personalise Lunavera.',
        description: 'Set up your journey so Lunavera can show you the tools that are most useful to you.',
        icon: 'heart-outline',
        buttonText: 'Set Up My Journey',
      };
  }
}

export interface JourneyHomeScreenProps {
  onJourneyChanged?: () => void;
}

export class _JourneyHomeScreenState extends ScreenState<JourneyHomeScreenProps> {
  _authService = new AuthService();
  _isLoading = true;
  _isRefreshing = false;
  _hasError = false;
  _journeyStage = '';
  _displayName = 'Mum';
  _dueDate: Date | null = null;
  _babyBirthDate: Date | null = null;

  initState(): void {
    void this._loadJourney();
  }

  async _loadJourney(): Promise<void> {
    if (this._hasError) {
      this.setState(() => {
        this._hasError = false;
      });
    }
    await runScreenLoad(
      this,
      'JOURNEY HOME ERROR: ',
      () => this._authService.getProfile(),
      (profile) => {
        const name = profile?.display_name;
        const stage = profile?.journey_stage;
        this._displayName = name == null ? 'Mum' : String(name);
        this._journeyStage = stage == null ? '' : String(stage);
        this._dueDate = this._parseDate(profile?.due_date);
        this._babyBirthDate = this._parseDate(profile?.baby_birth_date);
      },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadJourney());
  }

  _parseDate(value: unknown): Date | null {
    return parseLocalDay(value);
  }

  private get _texts(): JourneyTexts {
    return journeyHomeTexts(this._journeyStage, this._dueDate, this._babyBirthDate);
  }

  get _journeyTitle(): string {
    return this._texts.title;
  }

  get _journeySubtitle(): string {
    return this._texts.subtitle;
  }

  get _journeyDescription(): string {
    return this._texts.description;
  }

  get _journeyIcon(): IconName {
    return this._texts.icon;
  }

  get _buttonText(): string {
    return this._texts.buttonText;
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

  get _postpartumLabel(): string {
    return postpartumLabel(this._postpartumDays);
  }

  _formatDate(date: Date): string {
    return shortDate(date);
  }

  _showMessage(text: string): void {
    showMessage(text);
  }

  _openJourney(): void {
    switch (this._journeyStage) {
      case 'ttc':
        void push(<PeriodTrackerScreen />);
        return;
      case 'pregnant':
        if (this._dueDate) void push(<PregnancyOverviewScreen dueDate={this._dueDate} />);
        else this._showMessage('Add your due date in Journey Settings first.');
        return;
      case 'postpartum':
        void push(<PostpartumTrackerScreen />);
        return;
      default:
        void this._openJourneySettings();
    }
  }

  async _openJourneySettings(): Promise<void> {
    const saved = await push<boolean>(<JourneySettingsScreen />);
    if (saved !== true || !this.mounted) return;
    await this._loadJourney();
    if (!this.mounted) return;
    this.props.onJourneyChanged?.();
  }

  _openBabyMovements(): void {
    void push(<BabyMovementsScreen />);
  }

  _buildOptionCard(icon: IconName, title: string, description: string, onPress: () => void): ReactNode {
    return (
      <LunaveraCard showBorder onPress={onPress}>
        <View style={styles.optionRow} accessibilityRole="button" accessibilityLabel={title}>
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name={icon} size={22} color={AppColors.brand} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.optionTitle}>{title}</Text>
            <Text style={styles.optionDescription}>{description}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.brand} />
        </View>
      </LunaveraCard>
    );
  }

  _buildContent(): ReactNode {
    return (
      <>
        <Text style={styles.headline}>{`Your journey, ${this._displayName}`}</Text>
        <Text style={styles.description}>{this._journeyDescription}</Text>
        <View style={{ height: 20 }} />
        <LunaveraCard color={AppColors.tint} padding={24} showBorder={false}>
          <View style={styles.stageIconBox}>
            <MaterialCommunityIcons name={this._journeyIcon} size={28} color={AppColors.brand} />
          </View>
          <Text style={styles.stageTitle}>{this._journeyTitle}</Text>
          <Text style={styles.stageSubtitle}>{this._journeySubtitle}</Text>
          <View style={{ height: 20 }} />
          <LunaveraPrimaryButton
            label={this._buttonText}
            icon={this._journeyStage === '' ? 'cog-outline' : 'arrow-right'}
            onPress={() => this._openJourney()}
          />
        </LunaveraCard>
        {this._journeyStage === 'pregnant' ? (
          <>
            <View style={{ height: 28 }} />
            <LunaveraSectionTitle
              title="Pregnancy tools"
              subtitle="Simple tools to help you keep track of your pregnancy."
            />
            <View style={{ height: 12 }} />
            {this._buildOptionCard(
              'gesture-tap',
              'Baby Movements',
              "Count your baby's movements and keep a simple history.",
              () => this._openBabyMovements(),
            )}
          </>
        ) : null}
        <View style={{ height: 28 }} />
        <LunaveraSectionTitle title="Journey Settings" subtitle="Update Lunavera when your journey changes." />
        <View style={{ height: 12 }} />
        {this._buildOptionCard(
          'swap-horizontal',
          'Change Journey',
          'Move between TTC, Pregnancy and Postpartum.',
          () => void this._openJourneySettings(),
        )}
        <View style={{ height: 16 }} />
        <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
          <View style={styles.optionRow}>
            <MaterialCommunityIcons name="information-outline" size={22} color={AppColors.brand} />
            <Text style={[styles.texts, styles.optionDescription]}>
              Changing your journey does not delete your diary entries, symptoms, appointments, cycle history,
              milestones, baby movement sessions or previous tracking records.
            </Text>
          </View>
        </LunaveraCard>
      </>
    );
  }

  _buildErrorState(): ReactNode {
    return <LoadErrorState title="We couldn't load your journey" onRetry={() => void this._loadJourney()} />;
  }

  build(): ReactNode {
    return (
      <TabPage
        title="Journey"
        isLoading={this._isLoading}
        isRefreshing={this._isRefreshing}
        onRefresh={() => void this._refresh()}
        centred={this._hasError}
      >
        {this._hasError ? this._buildErrorState() : this._buildContent()}
      </TabPage>
    );
  }
}

export function JourneyHomeScreen(props: JourneyHomeScreenProps): ReactElement {
  const state = useScreenState(() => new _JourneyHomeScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  headline: { fontSize: 26, fontWeight: '700', color: AppColors.darkText, lineHeight: 26 * 1.2 },
  description: { marginTop: 8, fontSize: 15, color: AppColors.secondaryText, lineHeight: 15 * 1.5 },
  stageIconBox: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stageTitle: { marginTop: 16, fontSize: 28, fontWeight: '700', color: AppColors.darkText },
  stageSubtitle: { marginTop: 6, fontSize: 15, color: AppColors.secondaryText, lineHeight: 15 * 1.45 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, flexShrink: 1 },
  optionTitle: { fontSize: 16, fontWeight: '600', color: AppColors.darkText },
  optionDescription: { marginTop: 2, fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.45 },
});
