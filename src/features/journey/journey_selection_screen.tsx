/**
 * Onboarding: her name, her journey stage with the dates it needs, and the health-data consent.
 * Saving creates the profile row and opens the main shell as the only page.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { hideMessage, showError } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { fieldIcon } from '@/shared/ui/field_icon';
import { Icon } from '@/shared/ui/icons';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { revealField } from '@/shared/ui/reveal_field';
import { ConsentCard } from './journey_consent';
import { journeyDatesToSend, missingJourneyDateMessage } from './journey_form_rules';
import { useJourneyForm, type JourneyForm } from './journey_form_state';
import {
  JOURNEY_ICONS,
  JourneyChoiceList,
  NoteCard,
  PostpartumDatesCard,
  PregnancyDatesCard,
  journeyFieldColors,
  type JourneyChoiceRecord,
} from './journey_form_views';
import { useSaveProfile } from './journey_queries';

const JOURNEYS: readonly JourneyChoiceRecord[] = [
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

const CONSENT_MISSING = 'Please review and agree to the health data consent before continuing.';

/** The first thing still missing, in the order the form asks for it; null when all is there. */
function validationMessage(name: string, form: JourneyForm, healthDataConsent: boolean): string | null {
  if (!name) return 'Please tell us what you would like Lunavera to call you.';
  if (!form.selectedJourney) return 'Please choose your journey.';
  const missingDate = missingJourneyDateMessage(form.selectedJourney, form, "Please choose your baby's birth date.");
  if (missingDate) return missingDate;
  if (!healthDataConsent) return CONSENT_MISSING;
  return null;
}

function StageDetails({ form }: { form: JourneyForm }): ReactElement | null {
  switch (form.selectedJourney) {
    case 'pregnant':
      return (
        <PregnancyDatesCard
          title="Your pregnancy dates"
          subtitle="Choose whichever information you know."
          calculationNote="Calculated as 280 days from the first day of your last period."
          form={form}
        />
      );
    case 'postpartum':
      return <PostpartumDatesCard form={form} />;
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

export function JourneySelectionScreen(): ReactElement {
  const navigation = useAppNavigation();
  const nameInput = useRef<NativeTextInput | null>(null);
  const consentBox = useRef<View | null>(null);
  const { narrow, heading } = useNarrowLayout();
  const [nameText, setNameText] = useState('');
  const [healthDataConsent, setHealthDataConsent] = useState(false);
  const form = useJourneyForm();
  const saveProfile = useSaveProfile();
  // Set on the press itself, so a second press before the next draw finds it.
  const [isSaving, setIsSaving] = useState(false);

  // (`continue` itself is a reserved word.)
  const continueToApp = (): void => {
    Keyboard.dismiss();
    nameInput.current?.blur();
    if (isSaving || saveProfile.isPending) return;
    // Whatever the last attempt said no longer holds.
    hideMessage();
    const name = nameText.trim();
    const message = validationMessage(name, form, healthDataConsent);
    if (message || !form.selectedJourney) {
      showError(message ?? 'Please choose your journey.');
      if (!name) revealField(nameInput.current);
      else if (form.selectedJourney && !healthDataConsent && message?.includes('consent'))
        revealField(consentBox.current);
      return;
    }
    setIsSaving(true);
    saveProfile.mutate(
      { displayName: name, journeyStage: form.selectedJourney, ...journeyDatesToSend(form.selectedJourney, form) },
      {
        onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
        onError: () => showError('We could not save your profile. Please try again.'),
        onSettled: () => setIsSaving(false),
      },
    );
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="" />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView
          contentContainerStyle={[styles.content, narrow ? styles.narrowContent : null]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.heroIcon}>
            <Icon name="heart-outline" size={28} color={AppColors.brand} />
          </View>
          <Text
            style={[styles.headline, { fontSize: heading(32), lineHeight: heading(32 * 1.15) }]}
            accessibilityRole="header"
          >
            Tell us a little about you
          </Text>
          <Text style={styles.intro}>This helps Lunavera personalise your experience from the beginning.</Text>

          <View style={{ height: 32 }} />
          <LunaveraSectionTitle title="What should we call you?" subtitle="Your first name is enough." />
          <View style={{ height: 12 }} />
          <TextInput
            {...journeyFieldColors}
            ref={nameInput}
            label="Your name"
            accessibilityLabel="Your name"
            placeholder="Enter your first name"
            value={nameText}
            onChangeText={setNameText}
            left={narrow ? undefined : fieldIcon('account-outline')}
            autoCapitalize="words"
            autoCorrect
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => nameInput.current?.blur()}
          />

          <View style={{ height: 32 }} />
          <LunaveraSectionTitle
            title="Where are you in your journey?"
            subtitle="Choose the stage that best matches where you are today."
          />
          <View style={{ height: 16 }} />
          <JourneyChoiceList
            label="Where are you in your journey?"
            journeys={JOURNEYS}
            selectedJourney={form.selectedJourney}
            onSelect={form.setSelectedJourney}
          />
          {form.selectedJourney ? <View style={{ height: 8 }} /> : null}
          <StageDetails form={form} />

          <View style={{ height: 32 }} />
          <NoteCard
            icon="lock-outline"
            title="You can change this later"
            message="Your journey can be updated anytime from Lunavera without losing your memories."
          />
          <View style={{ height: 24 }} />
          <ConsentCard
            checked={healthDataConsent}
            onToggle={() => setHealthDataConsent((checked) => !checked)}
            checkboxRef={consentBox}
          />
          <View style={{ height: 24 }} />
          <LunaveraPrimaryButton
            label="Continue to Lunavera"
            icon="arrow-right"
            isLoading={isSaving}
            onPress={continueToApp}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingLeft: 24, paddingRight: 24, paddingTop: 8, paddingBottom: 40, alignItems: 'stretch' },
  heroIcon: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrowContent: { paddingLeft: 16, paddingRight: 16 },
  headline: { marginTop: 20, fontWeight: '700', color: c.darkText },
  intro: { marginTop: 8, fontSize: 15, color: c.secondaryText, lineHeight: 15 * 1.5 },
}));
