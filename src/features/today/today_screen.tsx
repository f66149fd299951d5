/**
 * The Today tab: a greeting, a notice of an appointment within a day where the phone's reminders
 * are not available (the web), the day's mood check-in, the card of her journey stage, quick
 * actions, and the ways into the diary and symptom history. Profile, check-in, today's symptom
 * count and the next appointments load in parallel through the query cache; the profile is the one
 * the gate already read.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useProfileQuery } from '@/shared/data/profile_queries';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { formatDateText } from '@/shared/dates';
import { showMessage } from '@/shared/messages';
import { MOODS, type MoodValue } from '@/shared/moods';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { greetingForHour, postpartumCardSubtitle, pregnancyCardSubtitle, pregnancyWeek } from '@/shared/pregnancy';
import { logError } from '@/shared/log';
import { AppButtons, AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { TabPage } from '@/shared/ui/list_page';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { FertileWindowCard } from './fertile_window_card';
import { WaitingToSync } from '@/shared/ui/waiting_to_sync';
import { AppointmentNotices, showsAppointmentNotice, useNoticeAppointmentsQuery } from './appointment_notice';
import { JourneyCard, MoodButton, QuickAction, SummaryCard } from './today_cards';
import { useMoodWaiting, useSaveMood, useTodayCheckinQuery, useTodaySymptomCountQuery } from './today_queries';
import { nonEmptyDate, symptomSummaryText, symptomTileLabel, todayDueDate, todayJourneyLabel } from './today_texts';

export { symptomSummaryText, symptomTileLabel, todayDueDate, todayJourneyLabel };

const LOAD_ERROR = 'TODAY SCREEN LOAD ERROR: ';

/** The mood card: five choices, disabled while a save runs, and the save's status. */
function MoodCard({ storedMood }: { storedMood: string | null }): ReactElement {
  const { t } = useTexts();
  const saveMoodMutation = useSaveMood();
  const moodWaiting = useMoodWaiting();
  // The chosen mood shows at once; the stored one comes back if the save fails.
  const [savingMood, setSavingMood] = useState<MoodValue | null>(null);
  const isSavingMood = savingMood !== null;
  const todayMood = savingMood ?? storedMood;

  const saveMood = (mood: MoodValue): void => {
    if (isSavingMood) return;
    setSavingMood(mood);
    saveMoodMutation.mutate(mood, {
      onError: (error) => {
        logError('MOOD SAVE ERROR: ', error);
        showMessage(t('today.mood.saveFailed'));
      },
      onSettled: () => setSavingMood(null),
    });
  };

  return (
    <LunaveraCard showBorder={false}>
      <Text style={styles.moodQuestion}>{t('today.mood.question')}</Text>
      <View style={styles.moodRow}>
        {MOODS.map((mood) => (
          <MoodButton
            key={mood.value}
            mood={mood}
            selected={todayMood === mood.value}
            onPress={isSavingMood ? undefined : () => saveMood(mood.value)}
          />
        ))}
      </View>
      {todayMood !== null ? (
        <View style={styles.moodStatus}>
          {isSavingMood ? (
            <>
              <ActivityIndicator size={14} color={AppColors.brand} />
              <Text style={styles.moodStatusText}>{t('today.mood.saving')}</Text>
            </>
          ) : moodWaiting ? (
            <WaitingToSync />
          ) : (
            <>
              <Icon name="check" size={16} color={AppColors.brand} />
              <Text style={styles.moodStatusText}>{t('today.mood.saved')}</Text>
            </>
          )}
        </View>
      ) : null}
    </LunaveraCard>
  );
}

/** Part of the day's data could not be read: say so, and offer to read it again. */
function LoadFailedNotice({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.notice} role="alert">
      <Text style={styles.noticeText}>{t('today.loadFailed')}</Text>
      <Button {...AppButtons.text} onPress={onRetry} style={styles.noticeButton}>
        {t('today.tryAgain')}
      </Button>
    </View>
  );
}

function StageSection({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.gap28} />
      <LunaveraSectionTitle title={title} subtitle={subtitle} />
      <View style={styles.gap12} />
      {children}
    </>
  );
}

/** The card of her journey stage: the cycle tracker, the pregnancy overview or the postpartum tracker. */
function JourneySection({
  stage,
  dueDate,
  babyBirthDate,
}: {
  stage: string;
  dueDate: Date | null;
  babyBirthDate: Date | null;
}) {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  switch (stage) {
    case 'ttc':
      return (
        <StageSection title={t('today.ttc.title')} subtitle={t('today.ttc.subtitle')}>
          <JourneyCard
            icon="calendar-month-outline"
            title={t('today.ttc.cycleTracker')}
            subtitle={t('today.ttc.cycleTrackerHint')}
            tinted
            onPress={() => navigation.push('PeriodTracker')}
          />
          <FertileWindowCard />
        </StageSection>
      );
    case 'pregnant': {
      const week = dueDate ? pregnancyWeek(dueDate) : null;
      const openOverview = (): void => {
        if (!dueDate) {
          showMessage(t('today.pregnancy.noDueDate'));
          return;
        }
        navigation.push('PregnancyOverview', { dueDate: formatDateText(dueDate) });
      };
      return (
        <StageSection title={t('today.pregnancy.title')} subtitle={t('today.pregnancy.subtitle')}>
          <JourneyCard
            icon="baby-carriage"
            title={week === null ? t('today.pregnancy.journey') : t('today.pregnancy.week', { week })}
            subtitle={pregnancyCardSubtitle(dueDate)}
            tinted
            onPress={openOverview}
          />
          <View style={styles.gap12} />
          <JourneyCard
            icon="timer-outline"
            tinted={false}
            title={t('labour.link.title')}
            subtitle={t('labour.link.subtitle')}
            onPress={() => navigation.push('ContractionTimer')}
          />
        </StageSection>
      );
    }
    case 'postpartum':
      return (
        <StageSection title={t('today.postpartum.title')} subtitle={t('today.postpartum.subtitle')}>
          <JourneyCard
            icon="spa-outline"
            title={t('today.postpartum.tracker')}
            subtitle={postpartumCardSubtitle(babyBirthDate)}
            tinted
            onPress={() => navigation.push('PostpartumTracker')}
          />
          <View style={styles.gap12} />
          <JourneyCard
            icon="human-baby-changing-table"
            tinted={false}
            title={t('baby.link.title')}
            subtitle={t('baby.link.subtitle')}
            onPress={() => navigation.push('BabyLog')}
          />
        </StageSection>
      );
    default:
      return null;
  }
}

function QuickActions({ todaySymptomCount }: { todaySymptomCount: number }): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  return (
    <View style={styles.quickGrid}>
      <View style={styles.quickRow}>
        <QuickAction
          icon="note-edit-outline"
          label={t('today.actions.writeDiary')}
          onPress={() => navigation.push('NewDiaryEntry')}
        />
        <QuickAction
          icon="medical-bag"
          label={symptomTileLabel(todaySymptomCount)}
          onPress={() => navigation.push('LogSymptom')}
        />
      </View>
      <View style={styles.quickRow}>
        <QuickAction
          icon="forum-outline"
          label={t('today.actions.askDoctor')}
          onPress={() => navigation.push('DoctorQuestions')}
        />
        <QuickAction
          icon="calendar-month-outline"
          label={t('today.actions.appointments')}
          onPress={() => navigation.push('Appointments')}
        />
      </View>
    </View>
  );
}

export function TodayScreen(): ReactElement {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const profile = useProfileQuery();
  const checkin = useTodayCheckinQuery();
  const symptoms = useTodaySymptomCountQuery();
  const appointments = useNoticeAppointmentsQuery();
  // Only where the notice is shown: a refresh would otherwise read the disabled query too.
  const queries = showsAppointmentNotice() ? [profile, checkin, symptoms, appointments] : [profile, checkin, symptoms];
  const { isLoading, isRefreshing, refresh } = useScreenLoad(queries, LOAD_ERROR);
  const loadFailed = queries.some((query) => query.isError && !query.isFetching);
  const name = profile.data?.display_name?.trim() ?? '';
  const displayName = name === '' ? t('today.defaultName') : name;
  const journeyStage = profile.data?.journey_stage ?? '';
  const todaySymptomCount = symptoms.data ?? 0;

  return (
    <TabPage title={t('common.appName')} isLoading={isLoading} isRefreshing={isRefreshing} onRefresh={refresh}>
      <View>
        <Text style={styles.headline}>
          {t('today.greeting', { greeting: greetingForHour(new Date().getHours()), name: displayName })}
        </Text>
        <Text style={styles.journeyLabel}>{todayJourneyLabel(journeyStage)}</Text>
      </View>
      {loadFailed ? <LoadFailedNotice onRetry={refresh} /> : null}
      <AppointmentNotices appointments={appointments.data ?? []} />
      <View style={styles.gap20} />
      <MoodCard storedMood={checkin.data?.mood ?? null} />
      <JourneySection
        stage={journeyStage}
        dueDate={todayDueDate(profile.data ?? null)}
        babyBirthDate={nonEmptyDate(profile.data?.baby_birth_date)}
      />
      <View style={styles.gap28} />
      <LunaveraSectionTitle title={t('today.actions.title')} />
      <View style={styles.gap12} />
      <QuickActions todaySymptomCount={todaySymptomCount} />
      <View style={styles.gap16} />
      <JourneyCard
        icon="book-open-variant"
        title={t('today.diary.title')}
        subtitle={t('today.diary.subtitle')}
        tinted={false}
        onPress={() => navigation.push('DiaryHistory')}
      />
      <View style={styles.gap12} />
      <JourneyCard
        icon="heart-pulse"
        title={t('today.symptoms.title')}
        subtitle={t('today.symptoms.subtitle')}
        tinted={false}
        onPress={() => navigation.push('SymptomHistory')}
      />
      {todaySymptomCount > 0 ? (
        <>
          <View style={styles.gap12} />
          <SummaryCard icon="medical-bag" text={symptomSummaryText(todaySymptomCount)} />
        </>
      ) : null}
    </TabPage>
  );
}

const styles = themedStyles((c) => ({
  headline: { fontSize: 26, fontWeight: '700', color: c.darkText, lineHeight: 26 * 1.2 },
  journeyLabel: { marginTop: 6, fontSize: 15, color: c.secondaryText },
  moodQuestion: { fontSize: 17, fontWeight: '600', color: c.darkText },
  moodRow: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  moodStatus: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  moodStatusText: { fontSize: 13, color: c.secondaryText },
  quickGrid: { gap: 12 },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  notice: {
    marginTop: 16,
    padding: 12,
    borderRadius: 14,
    backgroundColor: c.tint,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
  noticeText: { flex: 1, minWidth: 180, fontSize: 14, color: c.darkText },
  noticeButton: { minHeight: 48, justifyContent: 'center' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap28: { height: 28 },
}));
