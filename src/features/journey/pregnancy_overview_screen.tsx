/**
 * How far along the pregnancy is, from the due date of the route alone: week and day, trimester,
 * progress and the time left, worked out again on every draw. Below, the tools that matter during
 * pregnancy. A due date that cannot be read sends her to the start instead.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';
import { longDate, parseLocalDay, today } from '@/shared/dates';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation, useRouteParams, type RouteName } from '@/shared/navigation';
import { pregnancyDays, pregnancyWeek } from '@/shared/pregnancy';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon, type IconName } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { OptionCard, optionCardStyles } from './journey_cards';
import {
  daysUntilDueDate,
  pregnancyAgeLabel,
  pregnancyExtraDays,
  pregnancyPercentLabel,
  pregnancyProgress,
  remainingLabel,
  trimesterLabel,
} from './pregnancy_progress';
import { useNarrowPageMargins } from '@/shared/ui/narrow_layout';

interface PregnancyInfoCard {
  icon: IconName;
  title: MessageKey;
  description: MessageKey;
  opens: Extract<RouteName, 'Milestones' | 'SymptomHistory' | 'Appointments' | 'DoctorQuestions' | 'DiaryHistory'>;
}

const INFO_CARDS: readonly PregnancyInfoCard[] = [
  {
    icon: 'creation',
    title: 'journey.pregnancy.milestones',
    description: 'journey.pregnancy.milestonesHint',
    opens: 'Milestones',
  },
  {
    icon: 'heart-pulse',
    title: 'journey.pregnancy.symptoms',
    description: 'journey.pregnancy.symptomsHint',
    opens: 'SymptomHistory',
  },
  {
    icon: 'calendar-month-outline',
    title: 'journey.pregnancy.appointments',
    description: 'journey.pregnancy.appointmentsHint',
    opens: 'Appointments',
  },
  {
    icon: 'forum-outline',
    title: 'journey.pregnancy.questions',
    description: 'journey.pregnancy.questionsHint',
    opens: 'DoctorQuestions',
  },
  {
    icon: 'book-open-variant',
    title: 'journey.pregnancy.diary',
    description: 'journey.pregnancy.diaryHint',
    opens: 'DiaryHistory',
  },
];

/**
 * The bar: a white track with the share behind her filled in the brand colour, exactly as high as
 * it is drawn (the bar alone, so the lines around it keep their places in the card).
 */
function ProgressTrack({ progress, percentLabel }: { progress: number; percentLabel: string }): ReactElement {
  const { t } = useTexts();
  return (
    <View
      role="progressbar"
      aria-label={t('journey.pregnancy.progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      aria-valuetext={percentLabel}
      style={styles.progressTrack}
      testID="pregnancy-progress-track"
    >
      <View style={[styles.progressFill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

function PregnancyProgress({ dueDate }: { dueDate: Date }): ReactElement {
  const { t } = useTexts();
  const { narrow, heading } = useNarrowLayout();
  // Worked out on every draw, so a page left open over midnight moves on at its next draw.
  const now = today();
  const week = pregnancyWeek(dueDate, now);
  const extraDays = pregnancyExtraDays(dueDate, now);
  const trimester = trimesterLabel(week);
  const progress = pregnancyProgress(dueDate, now);
  const daysRemaining = daysUntilDueDate(dueDate, now);
  const percentLabel = pregnancyPercentLabel(pregnancyDays(dueDate, now));
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false} padding={narrow ? 14 : 20}>
      <View style={styles.progressHeader}>
        <View style={styles.weekTexts}>
          <Text style={[styles.week, { fontSize: heading(34), lineHeight: heading(34 * 1.2) }]}>
            {t('journey.pregnancy.week', { week })}
          </Text>
          <Text style={styles.age}>{pregnancyAgeLabel(week, extraDays)}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{trimester}</Text>
        </View>
      </View>
      <ProgressTrack progress={progress} percentLabel={percentLabel} />
      <View style={styles.remainingRow}>
        <Text style={[optionCardStyles.texts, styles.remaining]}>{remainingLabel(daysRemaining)}</Text>
        <Text style={styles.percent}>{percentLabel}</Text>
      </View>
    </LunaveraCard>
  );
}

function DueDateCard({ dueDate }: { dueDate: Date }): ReactElement {
  const { t } = useTexts();
  const { narrow } = useNarrowLayout();
  return (
    <LunaveraCard showBorder padding={narrow ? 14 : 20}>
      <View style={optionCardStyles.row}>
        {narrow ? null : (
          <View style={optionCardStyles.iconBox}>
            <Icon name="calendar-check" size={22} color={AppColors.brand} />
          </View>
        )}
        <View style={optionCardStyles.texts}>
          <Text style={styles.caption}>{t('journey.form.dueDate')}</Text>
          <Text style={styles.dueDate}>{longDate(dueDate)}</Text>
        </View>
      </View>
    </LunaveraCard>
  );
}

/**
 * Where an unreadable due date leads: the start, which decides where she belongs. It goes once
 * the page has mounted (an action during the navigator's own first mount is lost); StrictMode's
 * first run of the effect is cancelled by its cleanup.
 */
function BackToStart(): null {
  const navigation = useAppNavigation();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Gate'), 0);
    return () => clearTimeout(timer);
  }, [navigation]);
  return null;
}

export function PregnancyOverviewScreen(): ReactElement {
  const { t } = useTexts();
  const margins = useNarrowPageMargins();
  const navigation = useAppNavigation();
  const dueDate = parseLocalDay(useRouteParams('PregnancyOverview').dueDate);
  if (!dueDate) return <BackToStart />;
  return (
    <View style={styles.page}>
      <PageAppBar title={t('journey.stage.pregnant')} />
      <ScrollView contentContainerStyle={[styles.content, margins]}>
        <PregnancyProgress dueDate={dueDate} />
        <View style={{ height: 16 }} />
        <DueDateCard dueDate={dueDate} />
        <View style={{ height: 28 }} />
        <LunaveraSectionTitle
          title={t('journey.pregnancy.journeyTitle')}
          subtitle={t('journey.pregnancy.journeySubtitle')}
        />
        {INFO_CARDS.map((card) => (
          <View key={card.title} style={{ marginTop: 12 }}>
            <OptionCard
              icon={card.icon}
              title={t(card.title)}
              description={t(card.description)}
              onPress={() => navigation.push(card.opens)}
            />
          </View>
        ))}
        <View style={{ height: 20 }} />
        <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
          <View style={optionCardStyles.row}>
            {margins ? null : <Icon name="information-outline" size={22} color={AppColors.brand} />}
            <View style={optionCardStyles.texts}>
              <Text style={styles.noteTitle}>{t('journey.pregnancy.datesTitle')}</Text>
              <Text style={optionCardStyles.description}>{t('journey.pregnancy.datesNote')}</Text>
            </View>
          </View>
        </LunaveraCard>
      </ScrollView>
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  progressHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 12 },
  weekTexts: { flexGrow: 1, flexShrink: 1 },
  week: { fontWeight: '700', color: c.darkText },
  age: { marginTop: 4, fontSize: 15, color: c.secondaryText },
  pill: { backgroundColor: c.surface, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 13, fontWeight: '600', color: c.brand },
  progressTrack: {
    marginTop: 20,
    height: 10,
    borderRadius: 5,
    backgroundColor: c.surface,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  progressFill: { height: 10, borderRadius: 5, backgroundColor: c.brand },
  remainingRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  remaining: { fontSize: 14, color: c.secondaryText, lineHeight: 14 * 1.4 },
  percent: { fontSize: 14, fontWeight: '700', color: c.brand },
  caption: { fontSize: 13, color: c.secondaryText },
  dueDate: { marginTop: 2, fontSize: 18, fontWeight: '600', color: c.darkText },
  noteTitle: { fontSize: 14, fontWeight: '600', color: c.darkText },
}));
