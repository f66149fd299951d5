/**
 * The pages the app's start does not show, each fetched when its route first opens, so the web's
 * start carries only the gate, the welcome and the main tabs (the phone's variant: route_screens.tsx).
 */
import { lazyScreen } from './lazy_screen';

/**
 * The import() sits inside an arrow function, so evaluating this module requests no page; the
 * request starts when the loader is called. The path is written out as a literal because the
 * bundler has to read it in the source to split the page off. The string names the export to take
 * from the loaded module, so renaming a screen means changing it here as well as in the phone's
 * variant, which must export the same names.
 */
export const EmailConfirmedScreen = lazyScreen(
  () => import('@/features/accounts/email_confirmed_screen'),
  'EmailConfirmedScreen',
);
export const EmailVerificationScreen = lazyScreen(
  () => import('@/features/accounts/email_verification_screen'),
  'EmailVerificationScreen',
);
/**
 * Module and export names differ here (expired_confirmation_screen holds
 * ExpiredConfirmationLinkScreen), so neither argument can be worked out from the other.
 */
export const ExpiredConfirmationLinkScreen = lazyScreen(
  () => import('@/features/accounts/expired_confirmation_screen'),
  'ExpiredConfirmationLinkScreen',
);
/**
 * This is the password-reset counterpart of the page above: routeForLink picks it for an expired
 * link that does not point at the site's root.
 */
export const ExpiredRecoveryLinkScreen = lazyScreen(
  () => import('@/features/accounts/expired_link_screen'),
  'ExpiredRecoveryLinkScreen',
);
export const ForgotPasswordScreen = lazyScreen(
  () => import('@/features/accounts/forgot_password_screen'),
  'ForgotPasswordScreen',
);
export const LoginScreen = lazyScreen(() => import('@/features/accounts/login_screen'), 'LoginScreen');
export const ResetLinkElsewhereScreen = lazyScreen(
  () => import('@/features/accounts/reset_link_elsewhere_screen'),
  'ResetLinkElsewhereScreen',
);
export const ResetPasswordScreen = lazyScreen(
  () => import('@/features/accounts/reset_password_screen'),
  'ResetPasswordScreen',
);
/**
 * The export is spelled SignupScreen, while its route is SignUp; the string has to follow the
 * export.
 */
export const SignupScreen = lazyScreen(() => import('@/features/accounts/signup_screen'), 'SignupScreen');
export const AppLockSettingsScreen = lazyScreen(
  () => import('@/features/app_lock/app_lock_settings_screen'),
  'AppLockSettingsScreen',
);
export const BabyLogScreen = lazyScreen(() => import('@/features/baby/baby_log_screen'), 'BabyLogScreen');
/**
 * One page both adds and edits: its path is appointments/new/:appointmentId?, and the id is
 * optional.
 */
export const AddAppointmentScreen = lazyScreen(
  () => import('@/features/care/add_appointment_screen'),
  'AddAppointmentScreen',
);
export const AddDoctorQuestionScreen = lazyScreen(
  () => import('@/features/care/add_doctor_question_screen'),
  'AddDoctorQuestionScreen',
);
export const AppointmentsScreen = lazyScreen(() => import('@/features/care/appointments_screen'), 'AppointmentsScreen');
export const DoctorQuestionsScreen = lazyScreen(
  () => import('@/features/care/doctor_questions_screen'),
  'DoctorQuestionsScreen',
);
/**
 * The journey feature's home, selection and profile screens have no loader here, because the gate
 * or the tabs draw them at the start.
 */
export const JourneySettingsScreen = lazyScreen(
  () => import('@/features/journey/journey_settings_screen'),
  'JourneySettingsScreen',
);
export const PregnancyOverviewScreen = lazyScreen(
  () => import('@/features/journey/pregnancy_overview_screen'),
  'PregnancyOverviewScreen',
);
export const ContractionTimerScreen = lazyScreen(
  () => import('@/features/labour/contraction_timer_screen'),
  'ContractionTimerScreen',
);
export const AddMilestoneScreen = lazyScreen(
  () => import('@/features/memories/add_milestone_screen'),
  'AddMilestoneScreen',
);
/**
 * The diary's list is a tab of the main shell and so belongs to the start; only its detail and
 * editing pages are split off.
 */
export const DiaryEntryDetailScreen = lazyScreen(
  () => import('@/features/memories/diary_entry_detail_screen'),
  'DiaryEntryDetailScreen',
);
export const MilestonesScreen = lazyScreen(() => import('@/features/memories/milestones_screen'), 'MilestonesScreen');
/**
 * The path diary/new has no place for entryId, so React Navigation carries it in the query, as in
 * diary/new?entryId=7.
 */
export const NewDiaryEntryScreen = lazyScreen(
  () => import('@/features/memories/new_diary_entry_screen'),
  'NewDiaryEntryScreen',
);
export const ReminderSettingsScreen = lazyScreen(
  () => import('@/features/reminders/reminder_settings_screen'),
  'ReminderSettingsScreen',
);
/**
 * The route table lists this page as CycleStatistics, and LogSignsScreen below as
 * LogFertilitySigns; the exports keep the shorter names.
 */
export const CycleStatsScreen = lazyScreen(
  () => import('@/features/trackers/fertility/cycle_stats_screen'),
  'CycleStatsScreen',
);
export const FertilitySignsScreen = lazyScreen(
  () => import('@/features/trackers/fertility/fertility_signs_screen'),
  'FertilitySignsScreen',
);
export const LogSignsScreen = lazyScreen(
  () => import('@/features/trackers/fertility/log_signs_screen'),
  'LogSignsScreen',
);
export const BabyMovementsScreen = lazyScreen(
  () => import('@/features/trackers/movements/baby_movements_screen'),
  'BabyMovementsScreen',
);
export const LogPeriodScreen = lazyScreen(
  () => import('@/features/trackers/periods/log_period_screen'),
  'LogPeriodScreen',
);
export const PeriodTrackerScreen = lazyScreen(
  () => import('@/features/trackers/periods/period_tracker_screen'),
  'PeriodTrackerScreen',
);
/**
 * Opens for one day, whose date is a required part of the path, as in postpartum/2024-03-05; plain
 * postpartum is the tracker below.
 */
export const PostpartumCheckinScreen = lazyScreen(
  () => import('@/features/trackers/postpartum/postpartum_checkin_screen'),
  'PostpartumCheckinScreen',
);
export const PostpartumTrackerScreen = lazyScreen(
  () => import('@/features/trackers/postpartum/postpartum_tracker_screen'),
  'PostpartumTrackerScreen',
);
export const LogSymptomScreen = lazyScreen(
  () => import('@/features/trackers/symptoms/log_symptom_screen'),
  'LogSymptomScreen',
);
export const SymptomHistoryScreen = lazyScreen(
  () => import('@/features/trackers/symptoms/symptom_history_screen'),
  'SymptomHistoryScreen',
);
export const VisitSummaryScreen = lazyScreen(
  () => import('@/features/visit_summary/visit_summary_screen'),
  'VisitSummaryScreen',
);
export const MoodScreeningScreen = lazyScreen(
  () => import('@/features/wellbeing/mood_screening_screen'),
  'MoodScreeningScreen',
);
export const YourDataScreen = lazyScreen(() => import('@/features/your_data/your_data_screen'), 'YourDataScreen');
