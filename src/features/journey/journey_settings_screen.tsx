/**
 * Changing the journey stage and its dates after onboarding; the name and consent are left alone.
 * The form starts from the stored profile; saving invalidates it, so every screen showing it
 * reads it again, and closes the page.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useProfileQuery } from '@/shared/data/profile_queries';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { t as translate } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { LoadingView } from '@/shared/ui/list_states';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import {
  EMPTY_JOURNEY_FORM,
  journeyDatesToSend,
  missingJourneyDateMessage,
  storedJourney,
  type JourneyFormValues,
} from './journey_form_rules';
import { useJourneyForm, type JourneyForm } from './journey_form_state';
import {
  JOURNEY_ICONS,
  JourneyChoiceList,
  NoteCard,
  PostpartumDatesCard,
  PregnancyDatesCard,
  type JourneyChoiceRecord,
} from './journey_form_views';
import { useUpdateJourney } from './journey_queries';
import { savedOnPhone } from '@/shared/data/offline_writes';

const JOURNEYS: readonly JourneyChoiceRecord[] = [
  { value: 'ttc', title: 'journey.stage.ttc', subtitle: 'journey.settings.ttcSubtitle', icon: JOURNEY_ICONS.ttc },
  {
    value: 'pregnant',
    title: 'journey.stage.pregnant',
    subtitle: 'journey.settings.pregnantSubtitle',
    icon: JOURNEY_ICONS.pregnant,
  },
  {
    value: 'postpartum',
    title: 'journey.stage.postpartum',
    subtitle: 'journey.settings.postpartumSubtitle',
    icon: JOURNEY_ICONS.postpartum,
  },
];

function StageDetails({ form }: { form: JourneyForm }): ReactElement | null {
  const { t } = useTexts();
  switch (form.selectedJourney) {
    case 'pregnant':
      return (
        <PregnancyDatesCard
          title={t('journey.settings.datesTitle')}
          subtitle={t('journey.settings.datesSubtitle')}
          calculationNote={t('journey.settings.datesNote')}
          form={form}
        />
      );
    case 'postpartum':
      return <PostpartumDatesCard form={form} />;
    default:
      return null;
  }
}

function JourneySettingsForm({ initial }: { initial: JourneyFormValues }): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const form = useJourneyForm(initial);
  const updateJourney = useUpdateJourney();
  // Set on the press itself, so a second press before the next draw finds it.
  const [isSaving, setIsSaving] = useState(false);
  const { narrow, heading } = useNarrowLayout();

  const save = (): void => {
    if (isSaving || updateJourney.isPending) return;
    // Whatever the last attempt said no longer holds.
    hideMessage();
    const stage = form.selectedJourney;
    if (!stage) {
      showError(t('journey.form.chooseJourney'));
      return;
    }
    const missingDate = missingJourneyDateMessage(stage, form, t('journey.settings.addBirthDate'));
    if (missingDate) {
      showError(missingDate);
      return;
    }
    setIsSaving(true);
    updateJourney.mutate(
      { journeyStage: stage, ...journeyDatesToSend(stage, form) },
      {
        onSuccess: (outcome) => {
          showMessage(outcome === 'waiting' ? savedOnPhone() : t('journey.settings.saved'));
          navigation.goBack();
        },
        onError: () => showError(t('journey.settings.saveFailed')),
        onSettled: () => setIsSaving(false),
      },
    );
  };

  const hasDetails = form.selectedJourney === 'pregnant' || form.selectedJourney === 'postpartum';
  return (
    <View style={styles.page}>
      <PageAppBar title={t('journey.settings.title')} />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={[styles.content, narrow ? styles.narrowContent : null]}>
          <Text
            style={[styles.headline, { fontSize: heading(28), lineHeight: heading(28 * 1.2) }]}
            accessibilityRole="header"
          >
            {t('journey.settings.headline')}
          </Text>
          <Text style={styles.intro}>{t('journey.settings.intro')}</Text>
          <View style={{ height: 32 }} />
          <LunaveraSectionTitle
            title={t('journey.settings.chooseTitle')}
            subtitle={t('journey.settings.chooseSubtitle')}
          />
          <View style={{ height: 16 }} />
          <JourneyChoiceList
            label={t('journey.settings.chooseTitle')}
            journeys={JOURNEYS}
            selectedJourney={form.selectedJourney}
            onSelect={form.setSelectedJourney}
          />
          {hasDetails ? <View style={{ height: 8 }} /> : null}
          <StageDetails form={form} />
          <View style={{ height: 32 }} />
          <NoteCard
            icon="information-outline"
            title={t('journey.settings.memoriesTitle')}
            message={t('journey.settings.memoriesMessage')}
          />
          <View style={{ height: 24 }} />
          <LunaveraPrimaryButton
            label={t('journey.settings.save')}
            icon="check-circle-outline"
            isLoading={isSaving}
            onPress={save}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

export function JourneySettingsScreen(): ReactElement {
  const { t } = useTexts();
  const profile = useProfileQuery();
  useScreenLoad([profile], 'JOURNEY SETTINGS LOAD ERROR: ');
  // The form starts from the first answer and keeps her edits when the profile is read again.
  const [start, setStart] = useState<{ values: JourneyFormValues; loadFailed: boolean } | null>(null);
  if (start === null && profile.data !== undefined)
    setStart({ values: storedJourney(profile.data), loadFailed: false });
  else if (start === null && profile.isError) setStart({ values: EMPTY_JOURNEY_FORM, loadFailed: true });
  const loadFailed = start?.loadFailed === true;

  useEffect(() => {
    if (loadFailed) showError(translate('journey.settings.loadFailed'));
  }, [loadFailed]);

  if (start === null)
    return <LoadingView style={[styles.page, styles.centred]} accessibilityLabel={t('common.loading')} />;
  return <JourneySettingsForm initial={start.values} />;
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 40 },
  narrowContent: { paddingLeft: 16, paddingRight: 16 },
  headline: { fontWeight: '700', color: c.darkText },
  intro: { marginTop: 8, fontSize: 15, color: c.secondaryText },
}));
