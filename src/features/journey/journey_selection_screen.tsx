/**
 * Onboarding: her name, her journey stage with the dates it needs, and the health-data consent.
 * Saving creates the profile row and opens the main shell as the only page.
 *
 * The stage choice and date views live in journey_form_views, shared with the journey settings.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Checkbox, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors } from '@/shared/ui/app_theme';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { resetToRoute } from '@/shared/navigation';
import { calculatedDueDate, journeyDatesToSend, missingJourneyDateMessage } from './journey_form_rules';
import { ScreenState, useScreenState } from '@/shared/state';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateProfile } from '@/shared/data/profile_queries';
import { AuthService } from '@/shared/data/auth_service';
import {
  JOURNEY_ICONS,
  JourneyChoice,
  NoteCard,
  PAGE_OPEN_FAILED_MESSAGE,
  PostpartumDatesCard,
  PregnancyDatesCard,
  journeyFieldColors,
  openWebsitePage,
  pickJourneyDate,
  type JourneyChoiceRecord,
} from './journey_form_views';

const SELECTION_JOURNEYS: readonly JourneyChoiceRecord[] = [
  {
    value: 'ttc',
    title: 'Trying to Conceive',
    subtitle: 'Track your cycle, symptoms and memories.',
    icon: JOURNEY_ICONS.ttc,
  },
  {
    value: 'pregnant',
    title: 'Pregnancy',
    subtitle: 'Follow your pregnancy journey and important moments.',
    icon: JOURNEY_ICONS.pregnant,
  },
  {
    value: 'postpartum',
    title: 'Postpartum',
    subtitle: 'Document recovery, emotions and life after birth.',
    icon: JOURNEY_ICONS.postpartum,
  },
];

export type JourneySelectionScreenProps = Record<string, never>;

export class _JourneySelectionScreenState extends ScreenState<JourneySelectionScreenProps> {
  /** The query cache, so the saved profile reaches every screen showing it. */
  queryClient: QueryClient | null = null;
  _authService = new AuthService();
  /** The text of the name field. */
  _nameText = '';
  _nameInput: NativeTextInput | null = null;
  _selectedJourney: string | null = null;
  _dueDate: Date | null = null;
  _lastPeriodDate: Date | null = null;
  _babyBirthDate: Date | null = null;
  _knowsDueDate = true;
  _healthDataConsent = false;
  _isSaving = false;
  readonly _journeys = SELECTION_JOURNEYS;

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

  async _openExternalUrl(path: string): Promise<void> {
    const opened = await openWebsitePage(path);
    if (!opened && this.mounted) this._showMessage(PAGE_OPEN_FAILED_MESSAGE);
  }

  _showMessage(text: string): void {
    showMessage(text);
  }

  /** The first thing still missing, in the order the form asks for it; null when all is there. */
  _validationMessage(): string | null {
    if (!this._nameText.trim()) return 'Please tell us what you would like Lunavera to call you.';
    if (!this._selectedJourney) return 'Please choose your journey.';
    const missingDate = missingJourneyDateMessage(
      this._selectedJourney,
      this._dateChoices,
      "Please choose your baby's birth date.",
    );
    if (missingDate) return missingDate;
    if (!this._healthDataConsent) return 'Please review and agree to the health data consent before continuing.';
    return null;
  }

  async _continue(): Promise<void> {
    Keyboard.dismiss();
    this._nameInput?.blur();
    if (this._isSaving) return;
    const message = this._validationMessage();
    const stage = this._selectedJourney;
    if (message || !stage) {
      this._showMessage(message ?? 'Please choose your journey.');
      return;
    }
    const dates = journeyDatesToSend(stage, this._dateChoices);
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._authService.saveProfile(
        this._nameText.trim(),
        stage,
        dates.dueDate,
        dates.lastPeriodDate,
        dates.babyBirthDate,
        true,
      );
      if (!this.mounted) return;
      if (this.queryClient) await invalidateProfile(this.queryClient);
      resetToRoute({ name: 'Home' });
    } catch (error) {
      logError('PROFILE SAVE ERROR: ', error);
      if (this.mounted) this._showMessage('We could not save your profile. Please try again.');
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
            title="Your pregnancy dates"
            subtitle="Choose whichever information you know."
            calculationNote="Calculated as 280 days from the first day of your last period."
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
      case 'ttc':
        return (
          <NoteCard
            icon="calendar-month-outline"
            title="Your TTC space"
            message="You will have access to cycle tracking, symptoms, appointments, questions and your private diary."
          />
        );
      default:
        return null;
    }
  }

  _buildConsentCard(): ReactNode {
    const toggle = () =>
      this.setState(() => {
        this._healthDataConsent = !this._healthDataConsent;
      });
    return (
      <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
        <Pressable
          style={styles.consentRow}
          onPress={toggle}
          accessibilityRole="checkbox"
          aria-checked={this._healthDataConsent}
          accessibilityLabel="Health data consent"
        >
          <Checkbox.Android
            status={this._healthDataConsent ? 'checked' : 'unchecked'}
            onPress={toggle}
            color={AppColors.brand}
          />
          <Text style={styles.consentText}>
            I understand that Lunavera stores sensitive health and reproductive information that I choose to provide.
          </Text>
        </Pressable>
        <Text style={styles.consentLinks}>
          {'I have read the '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => void this._openExternalUrl('/privacy')}>
            Privacy Policy
          </Text>
          {' and '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void this._openExternalUrl('/medical-disclaimer')}
          >
            Medical & Wellness Disclaimer
          </Text>
          {'.'}
        </Text>
      </LunaveraCard>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page}>
        <PageAppBar title="" />
        <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.heroIcon}>
              <MaterialCommunityIcons name="heart-outline" size={28} color={AppColors.brand} />
            </View>
            <Text style={styles.headline}>Tell us a little about you</Text>
            <Text style={styles.intro}>This helps Lunavera personalise your experience from the beginning.</Text>

            <View style={{ height: 32 }} />
            <LunaveraSectionTitle title="What should we call you?" subtitle="Your first name is enough." />
            <View style={{ height: 12 }} />
            <TextInput
              {...journeyFieldColors}
              ref={(input: NativeTextInput | null) => {
                this._nameInput = input;
              }}
              label="Your name"
              accessibilityLabel="Your name"
              placeholder="Enter your first name"
              value={this._nameText}
              onChangeText={(text) =>
                this.setState(() => {
                  this._nameText = text;
                })
              }
              left={<TextInput.Icon icon="account-outline" color={AppColors.secondaryText} />}
              autoCapitalize="words"
              autoCorrect
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => this._nameInput?.blur()}
            />

            <View style={{ height: 32 }} />
            <LunaveraSectionTitle
              title="Where are you in your journey?"
              subtitle="Choose the stage that best matches where you are today."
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
            {this._selectedJourney ? <View style={{ height: 8 }} /> : null}
            {this._buildStageDetails()}

            <View style={{ height: 32 }} />
            <NoteCard
              icon="lock-outline"
              title="You can change this later"
              message="Your journey can be updated anytime from Lunavera without losing your memories."
            />
            <View style={{ height: 24 }} />
            {this._buildConsentCard()}
            <View style={{ height: 24 }} />
            <LunaveraPrimaryButton
              label="Continue to Lunavera"
              icon="arrow-right"
              isLoading={this._isSaving}
              onPress={() => void this._continue()}
            />
          </ScrollView>
        </SafeAreaView>
      </View>
    );
  }
}

export function JourneySelectionScreen(props: JourneySelectionScreenProps): ReactElement {
  const state = useScreenState(() => new _JourneySelectionScreenState(), props);
  state.queryClient = useQueryClient();
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingLeft: 24, paddingRight: 24, paddingTop: 8, paddingBottom: 40, alignItems: 'stretch' },
  heroIcon: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { marginTop: 20, fontSize: 32, fontWeight: '700', color: AppColors.darkText, lineHeight: 32 * 1.15 },
  intro: { marginTop: 8, fontSize: 15, color: AppColors.secondaryText, lineHeight: 15 * 1.5 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  consentText: { flex: 1, fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.45, paddingTop: 8 },
  consentLinks: { marginTop: 8, marginLeft: 12, fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.45 },
  link: { color: AppColors.brand, textDecorationLine: 'underline' },
});
