/**
 * How far along the pregnancy is, from the due date alone: week and day, trimester, progress and
 * the time left, worked out again on every draw. Below, the tools that matter during pregnancy.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppColors } from '@/shared/ui/app_theme';
import { longDate, today } from '@/shared/dates';
import { push } from '@/shared/navigation';
import { pregnancyDays, pregnancyStart, pregnancyWeek } from '@/shared/pregnancy';
import {
  daysUntilDueDate,
  pregnancyAgeLabel,
  pregnancyExtraDays,
  pregnancyPercentLabel,
  pregnancyProgress,
  remainingLabel,
  trimesterLabel,
} from './pregnancy_progress';
import { ScreenState, useScreenState } from '@/shared/state';
import { AppointmentsScreen } from '@/features/care/appointments_screen';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { DoctorQuestionsScreen } from '@/features/care/doctor_questions_screen';
import type { IconName } from './journey_form_views';
import { MilestonesScreen } from '@/features/memories/milestones_screen';
import { SymptomHistoryScreen } from '@/features/trackers/symptom_history_screen';

export interface PregnancyOverviewScreenProps {
  dueDate: Date;
}

function _PregnancyInfoCard(props: {
  icon: IconName;
  title: string;
  description: string;
  onPress: () => void;
}): ReactElement {
  return (
    <LunaveraCard showBorder onPress={props.onPress}>
      <View style={styles.infoRow} accessibilityRole="button" accessibilityLabel={props.title}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={props.icon} size={22} color={AppColors.brand} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.infoTitle}>{props.title}</Text>
          <Text style={styles.infoDescription}>{props.description}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={AppColors.brand} />
      </View>
    </LunaveraCard>
  );
}

export class _PregnancyOverviewScreenState extends ScreenState<PregnancyOverviewScreenProps> {
  get _today(): Date {
    return today();
  }

  get _pregnancyStart(): Date {
    return pregnancyStart(this.props.dueDate);
  }

  get _pregnancyDays(): number {
    return pregnancyDays(this.props.dueDate, this._today);
  }

  get _week(): number {
    return pregnancyWeek(this.props.dueDate, this._today);
  }

  get _extraDays(): number {
    return pregnancyExtraDays(this.props.dueDate, this._today);
  }

  get _trimester(): string {
    return trimesterLabel(this._week);
  }

  get _progress(): number {
    return pregnancyProgress(this.props.dueDate, this._today);
  }

  get _daysRemaining(): number {
    return daysUntilDueDate(this.props.dueDate, this._today);
  }

  get _remainingLabel(): string {
    return remainingLabel(this._daysRemaining);
  }

  get _pregnancyAgeLabel(): string {
    return pregnancyAgeLabel(this._week, this._extraDays);
  }

  _formatDate(date: Date): string {
    return longDate(date);
  }

  _openMilestones(): void {
    void push(<MilestonesScreen />);
  }

  _openSymptoms(): void {
    void push(<SymptomHistoryScreen />);
  }

  _openAppointments(): void {
    void push(<AppointmentsScreen />);
  }

  _openDoctorQuestions(): void {
    void push(<DoctorQuestionsScreen />);
  }

  _openDiary(): void {
    void push(<DiaryHistoryScreen />);
  }

  _buildPregnancyProgress(): ReactNode {
    return (
      <LunaveraCard color={AppColors.tint} showBorder={false}>
        <View style={styles.progressHeader}>
          <View style={styles.texts}>
            <Text style={styles.week}>{`Week ${this._week}`}</Text>
            <Text style={styles.age}>{this._pregnancyAgeLabel}</Text>
          </View>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{this._trimester}</Text>
          </View>
        </View>
        <ProgressBar
          progress={this._progress}
          color={AppColors.brand}
          style={styles.progressTrack}
          fillStyle={styles.progressFill}
          accessibilityLabel="Pregnancy progress"
        />
        <View style={styles.remainingRow}>
          <Text style={[styles.texts, styles.remaining]}>{this._remainingLabel}</Text>
          <Text style={styles.percent}>{pregnancyPercentLabel(this._pregnancyDays)}</Text>
        </View>
      </LunaveraCard>
    );
  }

  _buildDueDateCard(): ReactNode {
    return (
      <LunaveraCard showBorder>
        <View style={styles.infoRow}>
          <View style={styles.iconBox}>
            <MaterialCommunityIcons name="calendar-check" size={22} color={AppColors.brand} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.caption}>Estimated due date</Text>
            <Text style={styles.dueDate}>{this._formatDate(this.props.dueDate)}</Text>
          </View>
        </View>
      </LunaveraCard>
    );
  }

  build(): ReactNode {
    const cards: Array<{ icon: IconName; title: string; description: string; onPress: () => void }> = [
      {
        icon: 'creation',
        title: 'My Milestones',
        description: 'Save your first test, first scan, first kick and other special moments.',
        onPress: () => this._openMilestones(),
      },
      {
        icon: 'heart-pulse',
        title: 'Symptom History',
        description: 'Keep a record of how you have been feeling throughout your pregnancy.',
        onPress: () => this._openSymptoms(),
      },
      {
        icon: 'calendar-month-outline',
        title: 'Appointments',
        description: 'Keep scans, checkups and other important dates together.',
        onPress: () => this._openAppointments(),
      },
      {
        icon: 'forum-outline',
        title: 'Doctor Questions',
        description: 'Save questions whenever they come to mind so you can remember them at your next visit.',
        onPress: () => this._openDoctorQuestions(),
      },
      {
        icon: 'book-open-variant',
        title: 'My Diary',
        description: 'Document the thoughts, feelings and moments you want to remember.',
        onPress: () => this._openDiary(),
      },
    ];
    return (
      <View style={styles.page}>
        <PageAppBar title="Pregnancy" />
        <ScrollView contentContainerStyle={styles.content}>
          {this._buildPregnancyProgress()}
          <View style={{ height: 16 }} />
          {this._buildDueDateCard()}
          <View style={{ height: 28 }} />
          <LunaveraSectionTitle
            title="Your pregnancy journey"
            subtitle="Keep important moments, symptoms and appointments together."
          />
          {cards.map((card) => (
            <View key={card.title} style={{ marginTop: 12 }}>
              <_PregnancyInfoCard {...card} />
            </View>
          ))}
          <View style={{ height: 20 }} />
          <LunaveraCard color={AppColors.tint} padding={16} showBorder={false}>
            <View style={styles.infoRow}>
              <MaterialCommunityIcons name="information-outline" size={22} color={AppColors.brand} />
              <View style={styles.texts}>
                <Text style={styles.noteTitle}>About your pregnancy dates</Text>
                <Text style={styles.infoDescription}>
                  Pregnancy week and due date information in Lunavera is for personal tracking. Medical dating and
                  pregnancy care should come from your healthcare professional.
                </Text>
              </View>
            </View>
          </LunaveraCard>
        </ScrollView>
      </View>
    );
  }
}

export function PregnancyOverviewScreen(props: PregnancyOverviewScreenProps): ReactElement {
  const state = useScreenState(() => new _PregnancyOverviewScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  progressHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  week: { fontSize: 34, fontWeight: '700', color: AppColors.darkText },
  age: { marginTop: 4, fontSize: 15, color: AppColors.secondaryText },
  pill: { backgroundColor: AppColors.white, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontSize: 13, fontWeight: '600', color: AppColors.brand },
  progressTrack: { marginTop: 20, height: 10, borderRadius: 5, backgroundColor: AppColors.white },
  progressFill: { borderRadius: 5 },
  remainingRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  remaining: { fontSize: 14, color: AppColors.secondaryText, lineHeight: 14 * 1.4 },
  percent: { fontSize: 14, fontWeight: '700', color: AppColors.brand },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, flexShrink: 1 },
  caption: { fontSize: 13, color: AppColors.secondaryText },
  dueDate: { marginTop: 2, fontSize: 18, fontWeight: '600', color: AppColors.darkText },
  infoTitle: { fontSize: 16, fontWeight: '600', color: AppColors.darkText },
  infoDescription: { marginTop: 2, fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.45 },
  noteTitle: { fontSize: 14, fontWeight: '600', color: AppColors.darkText },
});
