/**
 * Every route of the app with its params. Params are ids and date texts (yyyy-MM-dd), never whole
 * records, `Date` objects or callbacks, so that every page can be opened from a web address.
 *
 * The list is declared to React Navigation as the app's root param list, so screens navigate by
 * name with checked params without importing anything from here.
 */

/** The tabs of the main shell, as they appear in a web address. */
export type HomeTab = 'today' | 'diary' | 'journey' | 'profile';

export type RootStackParamList = {
  /** The auth gate: decides where a start lands (and holds the main shell when it lands there). */
  Gate: { tab?: HomeTab } | undefined;
  ExpiredRecoveryLink: undefined;
  /** A confirmation link opened in the browser: the address is confirmed. */
  EmailConfirmed: undefined;
  ExpiredConfirmationLink: undefined;
  /** A password-reset link opened where it was not requested. */
  ResetLinkElsewhere: undefined;
  Welcome: undefined;
  Login: undefined;
  SignUp: undefined;
  EmailVerification: { email: string };
  ForgotPassword: { initialEmail?: string } | undefined;
  ResetPassword: undefined;
  JourneySelection: undefined;
  Home: { tab?: HomeTab } | undefined;
  JourneySettings: undefined;
  PregnancyOverview: { dueDate: string };
  PeriodTracker: undefined;
  LogPeriod: { periodId?: string } | undefined;
  SymptomHistory: undefined;
  LogSymptom: { symptomId?: string } | undefined;
  PostpartumTracker: undefined;
  /** The check-in of an earlier day (yyyy-MM-dd), to correct it. */
  PostpartumCheckin: { date: string };
  BabyMovements: undefined;
  DiaryHistory: undefined;
  NewDiaryEntry: { entryId?: string } | undefined;
  DiaryEntryDetail: { entryId: string };
  Milestones: undefined;
  AddMilestone: { milestoneId?: string } | undefined;
  Appointments: undefined;
  AddAppointment: { appointmentId?: string } | undefined;
  DoctorQuestions: undefined;
  AddDoctorQuestion: { questionId?: string } | undefined;
  YourData: undefined;
  ReminderSettings: undefined;
  VisitSummary: { appointmentId?: string } | undefined;
  AppLockSettings: undefined;
  ContractionTimer: undefined;
  MoodScreening: undefined;
  BabyLog: undefined;
  FertilitySigns: undefined;
  LogFertilitySigns: { signId?: string } | undefined;
  CycleStatistics: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
