/**
 * Onboarding: her name, her journey stage with the dates it needs, and the health-data consent.
 * Saving creates the profile row and opens the main shell as the only page.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { t as translate } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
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
    title: 'journey.stage.ttc',
    subtitle: 'journey.onboarding.ttcSubtitle',
    icon: JOURNEY_ICONS.ttc,
  },
  {
    value: 'pregnant',
    title: 'journey.stage.pregnant',
    subtitle: 'journey.onboarding.pregnantSubtitle',
    icon: JOURNEY_ICONS.pregnant,
  },
  {
    value: 'postpartum',
    title: 'journey.stage.postpartum',
    subtitle: 'journey.onboarding.postpartumSubtitle',
    icon: JOURNEY_ICONS.postpartum,
  },
];

/** What is missing, and the field to bring into view for it. */
interface MissingInput {
  message: string;
  field?: 'name' | 'consent';
}

/** The first thing still missing, in the order the form asks for it; null when all is there. */
function missingInput(name: string, form: JourneyForm, healthDataConsent: boolean): MissingInput | null {
  if (!name) return { message: translate('journey.form.nameMissing'), field: 'name' };
  if (!form.selectedJourney) return { message: translate('journey.form.chooseJourney') };
  const missingDate = missingJourneyDateMessage(
    form.selectedJourney,
    form,
    translate('journey.onboarding.chooseBirthDate'),
  );
  if (missingDate) return { message: missingDate };
  if (!healthDataConsent) return { message: translate('journey.onboarding.consentMissing'), field: 'consent' };
  return null;
}

function StageDetails({ form }: { form: JourneyForm }): ReactElement | null {
  const { t } = useTexts();
  switch (form.selectedJourney) {
    case 'pregnant':
      return (
        <PregnancyDatesCard
          title={t('journey.onboarding.datesTitle')}
          subtitle={t('journey.onboarding.datesSubtitle')}
          calculationNote={t('journey.onboarding.datesNote')}
          form={form}
        />
      );
    case 'postpartum':
      return <PostpartumDatesCard form={form} />;
    case 'ttc':
      return (
        <NoteCard
          icon="calendar-month-outline"
          title={t('journey.onboarding.ttcTitle')}
          message={t('journey.onboarding.ttcMessage')}
        />
      );
    default:
      return null;
  }
}

export function JourneySelectionScreen(): ReactElement {
  const { t } = useTexts();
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
    const missing = missingInput(name, form, healthDataConsent);
    if (missing || !form.selectedJourney) {
      showError(missing?.message ?? t('journey.form.chooseJourney'));
      if (missing?.field === 'name') revealField(nameInput.current);
      else if (missing?.field === 'consent') revealField(consentBox.current);
      return;
    }
    setIsSaving(true);
    saveProfile.mutate(
      { displayName: name, journeyStage: form.selectedJourney, ...journeyDatesToSend(form.selectedJourney, form) },
      {
        onSuccess: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
        onError: () => showError(t('journey.onboarding.saveFailed')),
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
            {t('journey.onboarding.headline')}
          </Text>
          <Text style={styles.intro}>{t('journey.onboarding.intro')}</Text>

          <View style={{ height: 32 }} />
          <LunaveraSectionTitle
            title={t('journey.onboarding.nameTitle')}
            subtitle={t('journey.onboarding.nameSubtitle')}
          />
          <View style={{ height: 12 }} />
          <TextInput
            {...journeyFieldColors}
            ref={nameInput}
            label={t('journey.form.yourName')}
            accessibilityLabel={t('journey.form.yourName')}
            placeholder={t('journey.form.namePlaceholder')}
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
            title={t('journey.onboarding.stageTitle')}
            subtitle={t('journey.onboarding.stageSubtitle')}
          />
          <View style={{ height: 16 }} />
          <JourneyChoiceList
            label={t('journey.onboarding.stageTitle')}
            journeys={JOURNEYS}
            selectedJourney={form.selectedJourney}
            onSelect={form.setSelectedJourney}
          />
          {form.selectedJourney ? <View style={{ height: 8 }} /> : null}
          <StageDetails form={form} />

          <View style={{ height: 32 }} />
          <NoteCard
            icon="lock-outline"
            title={t('journey.onboarding.laterTitle')}
            message={t('journey.onboarding.laterMessage')}
          />
          <View style={{ height: 24 }} />
          <ConsentCard
            checked={healthDataConsent}
            onToggle={() => setHealthDataConsent((checked) => !checked)}
            checkboxRef={consentBox}
          />
          <View style={{ height: 24 }} />
          <LunaveraPrimaryButton
            label={t('journey.onboarding.continue')}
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
