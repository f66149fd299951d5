/**
 * Changing the journey stage and its dates after onboarding. Closes with `true` once saved, so the
 * screen that opened it reloads; the name and consent are left alone.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingView } from '@/shared/ui/list_states';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors } from '@/shared/ui/app_theme';
import { parseLocalDay } from '@/shared/dates';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { calculatedDueDate, journeyDatesToSend, missingJourneyDateMessage } from './journey_form_rules';
import { runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProfile } from '@/shared/data/profile_queries';
import { AuthService } from '@/shared/data/auth_service';
import {
  JOURNEY_ICONS,
  JourneyChoice,
  NoteCard,
  PostpartumDatesCard,
  PregnancyDatesCard,
  pickJourneyDate,
  type JourneyChoiceRecord,
} from './journey_form_views';

const SETTINGS_JOURNEYS: readonly JourneyChoiceRecord[] = [
  { value: 'ttc', title: 'Trying to Conceive', subtitle: 'Cycle tracking and TTC tools', icon: JOURNEY_ICONS.ttc },
  {
    value: 'pregnant',
    title: 'Pregnancy',
    subtitle: 'Pregnancy progress, milestones and memories',
    icon: JOURNEY_ICONS.pregnant,
  },
  {
    value: 'postpartum',
    title: 'Postpartum',
    subtitle: 'Recovery, emotions and life after birth',
    icon: JOURNEY_ICONS.postpartum,
  },
];

export interface StoredJourney {
  selectedJourney: string | null;
  dueDate: Date | null;
  lastPeriodDate: Date | null;
  babyBirthDate: Date | null;
  knowsDueDate: boolean;
}

/**
 * The form's starting values from a profile row (or none). A pregnancy stored with a last period
 * was worked out from it, so the form opens on "Last period" then.
 */
export function storedJourney(profile: Record<string, unknown> | null): StoredJourney {
  const stage = profile?.journey_stage;
  const selectedJourney = typeof stage === 'string' && stage !== '' ? stage : stage == null ? null : String(stage);
  const lastPeriodDate = parseLocalDay(profile?.last_period_date);
  return {
    selectedJourney,
    dueDate: parseLocalDay(profile?.due_date),
    lastPeriodDate,
    babyBirthDate: parseLocalDay(profile?.baby_birth_date),
    knowsDueDate: !(selectedJourney === 'pregnant' && lastPeriodDate !== null),
  };
}

export type JourneySettingsScreenProps = Record<string, never>;

export class _JourneySettingsScreenState extends ScreenState<JourneySettingsScreenProps> {
  /** The query cache, so the saved profile reaches every screen showing it. */
  queryClient: QueryClient | null = null;
  _authService = new AuthService();
  _isLoading = true;
  _isSaving = false;
  _selectedJourney: string | null = null;
  _dueDate: Date | null = null;
  _lastPeriodDate: Date | null = null;
  _babyBirthDate: Date | null = null;
  _knowsDueDate = true;
  readonly _journeys = SETTINGS_JOURNEYS;

  initState(): void {
    void this._loadProfile();
  }

  get _calculatedDueDate(): Date | null {
    return calculatedDueDate(this._knowsDueDate, this._dueDate, this._lastPeriodDate);
  }

  private get _dateChoices() {
    return {
      knowsDueDate: this._knowsDueDate,
      dueDate: this._dueDate,
      lastPeriodDate: this._lastPeriodDate,
      babyBirthDate: this._babyBirthDate,
    };
  }

  async _loadProfile(): Promise<void> {
    const outcome = await runScreenLoad(
      this,
      'JOURNEY SETTINGS LOAD ERROR: ',
      () => this._authService.getProfile(),
      (profile) => {
        const stored = storedJourney(profile);
        this._selectedJourney = stored.selectedJourney;
        this._dueDate = stored.dueDate;
        this._lastPeriodDate = stored.lastPeriodDate;
        this._babyBirthDate = stored.babyBirthDate;
        this._knowsDueDate = stored.knowsDueDate;
      },
    );
    if (outcome === 'failed') this._showMessage('We could not load your journey settings.');
  }

  async _chooseDueDate(): Promise<void> {
    const picked = await pickJourneyDate('dueDate', this._dueDate, 'Estimated due date');
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._dueDate = picked;
    });
  }

  async _chooseLastPeriodDate(): Promise<void> {
    const picked = await pickJourneyDate('lastPeriod', this._lastPeriodDate, 'First day of last period');
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._lastPeriodDate = picked;
    });
  }

  async _chooseBabyBirthDate(): Promise<void> {
    const picked = await pickJourneyDate('babyBirth', this._babyBirthDate, "Baby's birth date");
    if (!this.mounted || !picked) return;
    this.setState(() => {
      this._babyBirthDate = picked;
    });
  }

  _showMessage(text: string): void {
    showMessage(text);
  }

  async _save(): Promise<void> {
    if (this._isSaving) return;
    const stage = this._selectedJourney;
    if (!stage) {
      this._showMessage('Please choose your journey.');
      return;
    }
    const missingDate = missingJourneyDateMessage(stage, this._dateChoices, "Please add your baby's birth date.");
    if (missingDate) {
      this._showMessage(missingDate);
      return;
    }
    const dates = journeyDatesToSend(stage, this._dateChoices);
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._authService.updateJourney(stage, dates.dueDate, dates.lastPeriodDate, dates.babyBirthDate);
      if (!this.mounted) return;
      this._showMessage('Your journey has been updated.');
      if (this.queryClient) await invalidateProfile(this.queryClient);
      pop(true);
    } catch (error) {
      logError('JOURNEY UPDATE ERROR: ', error);
      if (this.mounted) this._showMessage('We could not update your journey.');
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSaving = false;
        });
      }
    }
  }

  _buildStageDetails(): ReactNode {
    switch (this._selectedJourney) {
      case 'pregnant':
        return (
          <PregnancyDatesCard
            title="Pregnancy details"
            subtitle="Use whichever date you know."
            calculationNote="Calculated as 280 days from your last period."
            knowsDueDate={this._knowsDueDate}
            dueDate={this._dueDate}
            lastPeriodDate={this._lastPeriodDate}
            onKnowsDueDateChange={(knows) =>
              this.setState(() => {
                this._knowsDueDate = knows;
              })
            }
            onChooseDueDate={() => void this._chooseDueDate()}
            onChooseLastPeriodDate={() => void this._chooseLastPeriodDate()}
          />
        );
      case 'postpartum':
        return (
          <PostpartumDatesCard babyBirthDate={this._babyBirthDate} onChoose={() => void this._chooseBabyBirthDate()} />
        );
      default:
        return null;
    }
  }

  build(): ReactNode {
    if (this._isLoading) return <LoadingView style={[styles.page, styles.centred]} accessibilityLabel="Loading" />;
    const hasDetails = this._selectedJourney === 'pregnant' || this._selectedJourney === 'postpartum';
    return (
      <View style={styles.page}>
        <PageAppBar title="Journey Settings" />
        <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.headline}>Where are you now?</Text>
            <Text style={styles.intro}>Motherhood changes. Lunavera can change with you too.</Text>
            <View style={{ height: 32 }} />
            <LunaveraSectionTitle
              title="Choose your journey"
              subtitle="Lunavera will adjust the tools you see based on this stage."
            />
            <View style={{ height: 16 }} />
            {this._journeys.map((journey) => (
              <View key={journey.value} style={{ marginBottom: 12 }}>
                <JourneyChoice
                  title={journey.title}
                  subtitle={journey.subtitle}
                  icon={journey.icon}
                  selected={this._selectedJourney === journey.value}
                  onPress={() =>
                    this.setState(() => {
                      this._selectedJourney = journey.value;
                    })
                  }
                />
              </View>
            ))}
            {hasDetails ? <View style={{ height: 8 }} /> : null}
            {this._buildStageDetails()}
            <View style={{ height: 32 }} />
            <NoteCard
              icon="information-outline"
              title="Your memories stay with you"
              message="Changing your journey does not delete your diary entries, symptoms, appointments or milestones."
            />
            <View style={{ height: 24 }} />
            <LunaveraPrimaryButton
              label="Save Journey"
              icon="check-circle-outline"
              isLoading={this._isSaving}
              onPress={() => void this._save()}
            />
          </ScrollView>
        </SafeAreaView>
      </View>
    );
  }
}

export function JourneySettingsScreen(props: JourneySettingsScreenProps): ReactElement {
  const state = useScreenState(() => new _JourneySettingsScreenState(), props);
  state.queryClient = useQueryClient();
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 40 },
  headline: { fontSize: 28, fontWeight: '700', color: AppColors.darkText, lineHeight: 28 * 1.2 },
  intro: { marginTop: 8, fontSize: 15, color: AppColors.secondaryText },
});
