/**
 * The Journey tab: her stage with its progress line and the stage's main tool, the baby-movement
 * counter during a pregnancy, and the way into the journey settings. It shows the shared profile,
 * so a saved journey change reaches it (and every other tab) through the cache.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { formatDateText, parseLocalDay } from '@/shared/dates';
import { showMessage } from '@/shared/messages';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { TabPage } from '@/shared/ui/list_page';
import { LoadErrorState } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { OptionCard, optionCardStyles } from './journey_cards';
import { journeyHomeTexts } from './journey_home_texts';
import { useProfileTab } from './journey_queries';

interface JourneyContentProps {
  journeyStage: string;
  displayName: string;
  dueDate: Date | null;
  babyBirthDate: Date | null;
}

function JourneyContent({ journeyStage, displayName, dueDate, babyBirthDate }: JourneyContentProps): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const { narrow, heading } = useNarrowLayout();
  const {
    title: journeyTitle,
    subtitle: journeySubtitle,
    description: journeyDescription,
    icon: journeyIcon,
    buttonText,
  } = journeyHomeTexts(journeyStage, dueDate, babyBirthDate);

  const openJourneySettings = (): void => navigation.push('JourneySettings');

  const openJourney = (): void => {
    switch (journeyStage) {
      case 'ttc':
        navigation.push('PeriodTracker');
        return;
      case 'pregnant':
        if (dueDate) navigation.push('PregnancyOverview', { dueDate: formatDateText(dueDate) });
        else showMessage(t('journey.home.noDueDate'));
        return;
      case 'postpartum':
        navigation.push('PostpartumTracker');
        return;
      default:
        openJourneySettings();
    }
  };

  return (
    <>
      <Text
        style={[styles.headline, { fontSize: heading(26), lineHeight: heading(26 * 1.2) }]}
        accessibilityRole="header"
      >
        {t('journey.home.headline', { name: displayName })}
      </Text>
      <Text style={styles.description}>{journeyDescription}</Text>
      <View style={{ height: 20 }} />
      <LunaveraCard color={AppColors.tint} padding={narrow ? 16 : 24} showBorder={false}>
        <View style={styles.stageIconBox}>
          <Icon name={journeyIcon} size={28} color={AppColors.brand} />
        </View>
        <Text style={[styles.stageTitle, { fontSize: heading(28) }]}>{journeyTitle}</Text>
        <Text style={styles.stageSubtitle}>{journeySubtitle}</Text>
        <View style={{ height: 20 }} />
        <LunaveraPrimaryButton
          label={buttonText}
          icon={journeyStage === '' ? 'cog-outline' : 'arrow-right'}
          onPress={openJourney}
        />
      </LunaveraCard>
      {journeyStage === 'pregnant' ? (
        <>
          <View style={{ height: 28 }} />
          <LunaveraSectionTitle title={t('journey.home.toolsTitle')} subtitle={t('journey.home.toolsSubtitle')} />
          <View style={{ height: 12 }} />
          <OptionCard
            icon="gesture-tap"
            title={t('journey.home.movements')}
            description={t('journey.home.movementsHint')}
            onPress={() => navigation.push('BabyMovements')}
          />
          <View style={{ height: 12 }} />
          <OptionCard
            icon="timer-outline"
            title={t('labour.link.title')}
            description={t('labour.link.subtitle')}
            onPress={() => navigation.push('ContractionTimer')}
          />
        </>
      ) : null}
      <View style={{ height: 28 }} />
      <LunaveraSectionTitle title={t('journey.settings.title')} subtitle={t('journey.home.settingsSubtitle')} />
      <View style={{ height: 12 }} />
      <OptionCard
        icon="swap-horizontal"
        title={t('journey.home.change')}
        description={t('journey.home.changeHint')}
        onPress={openJourneySettings}
      />
      <View style={{ height: 16 }} />
      <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
        <View style={optionCardStyles.row}>
          {narrow ? null : <Icon name="information-outline" size={22} color={AppColors.brand} />}
          <Text style={[optionCardStyles.texts, optionCardStyles.description]}>{t('journey.home.keptNote')}</Text>
        </View>
      </LunaveraCard>
    </>
  );
}

export function JourneyHomeScreen(): ReactElement {
  const { t } = useTexts();
  const { profile, isLoading, lastLoadFailed, isFetching, isRefreshing, refresh, reload } =
    useProfileTab('JOURNEY HOME ERROR: ');
  // Each load clears the error state at once: the page shows its last values while it runs.
  const [isRetrying, setIsRetrying] = useState(false);
  const hasError = lastLoadFailed && !isFetching && !isRetrying;

  const loadJourney = (): void => {
    setIsRetrying(true);
    void reload().finally(() => setIsRetrying(false));
  };

  return (
    <TabPage
      title={t('journey.home.title')}
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
      centred={hasError}
    >
      {hasError ? (
        <LoadErrorState title={t('journey.home.loadFailed')} onRetry={loadJourney} />
      ) : (
        <JourneyContent
          journeyStage={profile?.journey_stage ?? ''}
          displayName={profile?.display_name ?? t('journey.defaultName')}
          dueDate={parseLocalDay(profile?.due_date)}
          babyBirthDate={parseLocalDay(profile?.baby_birth_date)}
        />
      )}
    </TabPage>
  );
}

const styles = themedStyles((c) => ({
  headline: { fontWeight: '700', color: c.darkText },
  description: { marginTop: 8, fontSize: 15, color: c.secondaryText, lineHeight: 15 * 1.5 },
  stageIconBox: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stageTitle: { marginTop: 16, fontWeight: '700', color: c.darkText },
  stageSubtitle: { marginTop: 6, fontSize: 15, color: c.secondaryText, lineHeight: 15 * 1.45 },
}));
