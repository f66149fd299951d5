/**
 * The pages the app's start does not show. On the phone the whole bundle is on the device, so they
 * come straight from it; the web fetches each one when its route first opens (route_screens.web.tsx).
 */
export { EmailConfirmedScreen } from '@/features/accounts/email_confirmed_screen';
export { EmailVerificationScreen } from '@/features/accounts/email_verification_screen';
export { ExpiredConfirmationLinkScreen } from '@/features/accounts/expired_confirmation_screen';
export { ExpiredRecoveryLinkScreen } from '@/features/accounts/expired_link_screen';
export { ForgotPasswordScreen } from '@/features/accounts/forgot_password_screen';
export { LoginScreen } from '@/features/accounts/login_screen';
export { ResetLinkElsewhereScreen } from '@/features/accounts/reset_link_elsewhere_screen';
export { ResetPasswordScreen } from '@/features/accounts/reset_password_screen';
export { SignupScreen } from '@/features/accounts/signup_screen';
export { AppLockSettingsScreen } from '@/features/app_lock/app_lock_settings_screen';
export { BabyLogScreen } from '@/features/baby/baby_log_screen';
export { AddAppointmentScreen } from '@/features/care/add_appointment_screen';
export { AddDoctorQuestionScreen } from '@/features/care/add_doctor_question_screen';
export { AppointmentsScreen } from '@/features/care/appointments_screen';
export { DoctorQuestionsScreen } from '@/features/care/doctor_questions_screen';
export { JourneySettingsScreen } from '@/features/journey/journey_settings_screen';
export { PregnancyOverviewScreen } from '@/features/journey/pregnancy_overview_screen';
export { ContractionTimerScreen } from '@/features/labour/contraction_timer_screen';
export { AddMilestoneScreen } from '@/features/memories/add_milestone_screen';
export { DiaryEntryDetailScreen } from '@/features/memories/diary_entry_detail_screen';
export { MilestonesScreen } from '@/features/memories/milestones_screen';
export { NewDiaryEntryScreen } from '@/features/memories/new_diary_entry_screen';
export { ReminderSettingsScreen } from '@/features/reminders/reminder_settings_screen';
export { CycleStatsScreen } from '@/features/trackers/fertility/cycle_stats_screen';
export { FertilitySignsScreen } from '@/features/trackers/fertility/fertility_signs_screen';
export { LogSignsScreen } from '@/features/trackers/fertility/log_signs_screen';
export { BabyMovementsScreen } from '@/features/trackers/movements/baby_movements_screen';
export { LogPeriodScreen } from '@/features/trackers/periods/log_period_screen';
export { PeriodTrackerScreen } from '@/features/trackers/periods/period_tracker_screen';
export { PostpartumCheckinScreen } from '@/features/trackers/postpartum/postpartum_checkin_screen';
export { PostpartumTrackerScreen } from '@/features/trackers/postpartum/postpartum_tracker_screen';
export { LogSymptomScreen } from '@/features/trackers/symptoms/log_symptom_screen';
export { SymptomHistoryScreen } from '@/features/trackers/symptoms/symptom_history_screen';
export { VisitSummaryScreen } from '@/features/visit_summary/visit_summary_screen';
export { MoodScreeningScreen } from '@/features/wellbeing/mood_screening_screen';
export { YourDataScreen } from '@/features/your_data/your_data_screen';
