/**
 * The route table: every page of the app by name, with its web path, and the only module that
 * imports screens. The root stack, the web's linking config, the auth gate's destinations, the main
 * shell's tabs and the routes that incoming links open all come from here.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { getStateFromPath as defaultStateFromPath } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { currentSession } from '@/shared/data/backend';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { t } from '@/shared/i18n/i18n';
import type { RouteTarget } from '@/shared/navigation';
import { AppColors } from '@/shared/ui/app_theme';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import { EmailConfirmedScreen } from '@/features/accounts/email_confirmed_screen';
import { EmailVerificationScreen } from '@/features/accounts/email_verification_screen';
import { ExpiredConfirmationLinkScreen } from '@/features/accounts/expired_confirmation_screen';
import { ExpiredRecoveryLinkScreen } from '@/features/accounts/expired_link_screen';
import { ForgotPasswordScreen } from '@/features/accounts/forgot_password_screen';
import { LoginScreen } from '@/features/accounts/login_screen';
import { ResetLinkElsewhereScreen } from '@/features/accounts/reset_link_elsewhere_screen';
import { ResetPasswordScreen } from '@/features/accounts/reset_password_screen';
import { SignupScreen } from '@/features/accounts/signup_screen';
import { WelcomeScreen } from '@/features/accounts/welcome_screen';
import { AddAppointmentScreen } from '@/features/care/add_appointment_screen';
import { AddDoctorQuestionScreen } from '@/features/care/add_doctor_question_screen';
import { AppointmentsScreen } from '@/features/care/appointments_screen';
import { DoctorQuestionsScreen } from '@/features/care/doctor_questions_screen';
import { JourneyHomeScreen } from '@/features/journey/journey_home_screen';
import { JourneySelectionScreen } from '@/features/journey/journey_selection_screen';
import { JourneySettingsScreen } from '@/features/journey/journey_settings_screen';
import { PregnancyOverviewScreen } from '@/features/journey/pregnancy_overview_screen';
import { ProfileScreen } from '@/features/journey/profile_screen';
import { AddMilestoneScreen } from '@/features/memories/add_milestone_screen';
import { DiaryEntryDetailScreen } from '@/features/memories/diary_entry_detail_screen';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { MilestonesScreen } from '@/features/memories/milestones_screen';
import { NewDiaryEntryScreen } from '@/features/memories/new_diary_entry_screen';
import { ReminderSettingsScreen } from '@/features/reminders/reminder_settings_screen';
import { AppLockSettingsScreen } from '@/features/app_lock/app_lock_settings_screen';
import { TodayScreen } from '@/features/today/today_screen';
import { VisitSummaryScreen } from '@/features/visit_summary/visit_summary_screen';
import { YourDataScreen } from '@/features/your_data/your_data_screen';
import { ContractionTimerScreen } from '@/features/labour/contraction_timer_screen';
import { MoodScreeningScreen } from '@/features/wellbeing/mood_screening_screen';
import { BabyLogScreen } from '@/features/baby/baby_log_screen';
import { BabyMovementsScreen } from '@/features/trackers/movements/baby_movements_screen';
import { LogPeriodScreen } from '@/features/trackers/periods/log_period_screen';
import { LogSymptomScreen } from '@/features/trackers/symptoms/log_symptom_screen';
import { PeriodTrackerScreen } from '@/features/trackers/periods/period_tracker_screen';
import { CycleStatsScreen } from '@/features/trackers/fertility/cycle_stats_screen';
import { FertilitySignsScreen } from '@/features/trackers/fertility/fertility_signs_screen';
import { LogSignsScreen } from '@/features/trackers/fertility/log_signs_screen';
import { PostpartumCheckinScreen } from '@/features/trackers/postpartum/postpartum_checkin_screen';
import { PostpartumTrackerScreen } from '@/features/trackers/postpartum/postpartum_tracker_screen';
import { SymptomHistoryScreen } from '@/features/trackers/symptoms/symptom_history_screen';
import { AuthGateView, type GateScreens } from './auth_gate';
import { RouteErrorBoundary } from './error_boundary';
import { isExpiredRecoveryLink, isSiteRootLink } from './link_markers';
import { MainShell, type ShellTabScreens } from './main_shell';
import type { HomeTab, RootStackParamList } from './route_params';
import { TAB_TITLES } from './tab_titles';

/** The main shell's four tabs; each reads what it shows through the query cache. */
const TAB_SCREENS: ShellTabScreens = {
  today: TodayScreen,
  diary: () => <DiaryHistoryScreen isTab />,
  journey: JourneyHomeScreen,
  profile: ProfileScreen,
};

function Home(): ReactElement {
  return <MainShell tabs={TAB_SCREENS} initialIndex={0} />;
}

const GATE_SCREENS: GateScreens = { welcome: WelcomeScreen, journeySetup: JourneySelectionScreen, main: Home };

/** The auth gate with its destinations. */
export function AuthGate(): ReactElement {
  return <AuthGateView screens={GATE_SCREENS} />;
}

interface RouteEntry {
  // Each screen reads its own params; the table only places it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /** The page's web path (`:param` for a path param). */
  path: string;
  /** The page's name: the document's title on the web, announced by a screen reader on the phone. */
  title: MessageKey;
  /** Only for a signed-in user: signed out, the auth gate shows in its place. */
  signedIn?: boolean;
}

const ROUTES: { [N in keyof RootStackParamList]: RouteEntry } = {
  Gate: { component: AuthGate, title: 'common.appName', path: '' },
  ExpiredRecoveryLink: {
    component: ExpiredRecoveryLinkScreen,
    title: 'app.route.expiredRecoveryLink',
    path: 'link-expired',
  },
  EmailConfirmed: { component: EmailConfirmedScreen, title: 'app.route.emailConfirmed', path: 'email-confirmed' },
  ExpiredConfirmationLink: {
    component: ExpiredConfirmationLinkScreen,
    title: 'app.route.expiredConfirmationLink',
    path: 'confirmation-link-expired',
  },
  ResetLinkElsewhere: {
    component: ResetLinkElsewhereScreen,
    title: 'app.route.resetLinkElsewhere',
    path: 'reset-link-elsewhere',
  },
  Welcome: { component: WelcomeScreen, title: 'app.route.welcome', path: 'welcome' },
  Login: { component: LoginScreen, title: 'app.route.login', path: 'login' },
  SignUp: { component: SignupScreen, title: 'app.route.signUp', path: 'sign-up' },
  EmailVerification: { component: EmailVerificationScreen, title: 'app.route.emailVerification', path: 'verify-email' },
  ForgotPassword: { component: ForgotPasswordScreen, title: 'app.route.forgotPassword', path: 'forgot-password' },
  ResetPassword: { component: ResetPasswordScreen, title: 'app.route.resetPassword', path: 'new-password' },
  JourneySelection: {
    component: JourneySelectionScreen,
    title: 'app.route.journeySelection',
    path: 'onboarding',
    signedIn: true,
  },
  Home: { component: Home, title: 'app.tab.today', path: 'home', signedIn: true },
  JourneySettings: {
    component: JourneySettingsScreen,
    title: 'app.route.journeySettings',
    path: 'journey/settings',
    signedIn: true,
  },
  PregnancyOverview: {
    component: PregnancyOverviewScreen,
    title: 'app.route.pregnancyOverview',
    path: 'pregnancy/:dueDate',
    signedIn: true,
  },
  PeriodTracker: { component: PeriodTrackerScreen, title: 'app.route.periodTracker', path: 'cycle', signedIn: true },
  LogPeriod: { component: LogPeriodScreen, title: 'app.route.logPeriod', path: 'cycle/log', signedIn: true },
  SymptomHistory: {
    component: SymptomHistoryScreen,
    title: 'app.route.symptomHistory',
    path: 'symptoms',
    signedIn: true,
  },
  LogSymptom: { component: LogSymptomScreen, title: 'app.route.logSymptom', path: 'symptoms/log', signedIn: true },
  PostpartumTracker: {
    component: PostpartumTrackerScreen,
    title: 'app.route.postpartumTracker',
    path: 'postpartum',
    signedIn: true,
  },
  PostpartumCheckin: {
    component: PostpartumCheckinScreen,
    title: 'app.route.postpartumCheckin',
    path: 'postpartum/:date',
    signedIn: true,
  },
  BabyMovements: {
    component: BabyMovementsScreen,
    title: 'app.route.babyMovements',
    path: 'movements',
    signedIn: true,
  },
  DiaryHistory: { component: DiaryHistoryScreen, title: 'app.route.diaryHistory', path: 'diary', signedIn: true },
  NewDiaryEntry: {
    component: NewDiaryEntryScreen,
    title: 'app.route.newDiaryEntry',
    path: 'diary/new',
    signedIn: true,
  },
  DiaryEntryDetail: {
    component: DiaryEntryDetailScreen,
    title: 'app.route.diaryEntryDetail',
    path: 'diary/entry/:entryId',
    signedIn: true,
  },
  Milestones: { component: MilestonesScreen, title: 'app.route.milestones', path: 'milestones', signedIn: true },
  AddMilestone: {
    component: AddMilestoneScreen,
    title: 'app.route.addMilestone',
    path: 'milestones/new',
    signedIn: true,
  },
  Appointments: {
    component: AppointmentsScreen,
    title: 'app.route.appointments',
    path: 'appointments',
    signedIn: true,
  },
  AddAppointment: {
    component: AddAppointmentScreen,
    title: 'app.route.addAppointment',
    path: 'appointments/new/:appointmentId?',
    signedIn: true,
  },
  DoctorQuestions: {
    component: DoctorQuestionsScreen,
    title: 'app.route.doctorQuestions',
    path: 'questions',
    signedIn: true,
  },
  AddDoctorQuestion: {
    component: AddDoctorQuestionScreen,
    title: 'app.route.addDoctorQuestion',
    path: 'questions/new/:questionId?',
    signedIn: true,
  },
  YourData: { component: YourDataScreen, title: 'app.route.yourData', path: 'profile/data', signedIn: true },
  ReminderSettings: {
    component: ReminderSettingsScreen,
    title: 'app.route.reminderSettings',
    path: 'profile/reminders',
    signedIn: true,
  },
  VisitSummary: {
    component: VisitSummaryScreen,
    title: 'app.route.visitSummary',
    path: 'visit-summary',
    signedIn: true,
  },
  AppLockSettings: {
    component: AppLockSettingsScreen,
    title: 'app.route.appLockSettings',
    path: 'profile/app-lock',
    signedIn: true,
  },
  ContractionTimer: {
    component: ContractionTimerScreen,
    title: 'app.route.contractionTimer',
    path: 'labour/contractions',
    signedIn: true,
  },
  MoodScreening: {
    component: MoodScreeningScreen,
    title: 'app.route.moodScreening',
    path: 'wellbeing/mood-check',
    signedIn: true,
  },
  BabyLog: { component: BabyLogScreen, title: 'app.route.babyLog', path: 'baby', signedIn: true },
  FertilitySigns: {
    component: FertilitySignsScreen,
    title: 'app.route.fertilitySigns',
    path: 'fertility',
    signedIn: true,
  },
  LogFertilitySigns: {
    component: LogSignsScreen,
    title: 'app.route.logFertilitySigns',
    path: 'fertility/log/:signId?',
    signedIn: true,
  },
  CycleStatistics: {
    component: CycleStatsScreen,
    title: 'app.route.cycleStatistics',
    path: 'cycle/statistics',
    signedIn: true,
  },
};

const ROUTE_NAMES = Object.keys(ROUTES) as (keyof RootStackParamList)[];

/**
 * The title of a page on show: the route's own, or on the home page (and the gate holding it) the
 * title of the tab in its params. An unknown route has the app's name.
 */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  const entry = route && Object.hasOwn(ROUTES, route.name) ? ROUTES[route.name as keyof RootStackParamList] : undefined;
  if (!entry) return t('common.appName');
  const tab = (route?.params as { tab?: unknown } | undefined)?.tab;
  const onHome = route?.name === 'Home' || route?.name === 'Gate';
  return t(
    onHome && typeof tab === 'string' && Object.hasOwn(TAB_TITLES, tab) ? TAB_TITLES[tab as HomeTab] : entry.title,
  );
}

/** The web's document title: the page's title and the app's name. */
export function documentTitleOf(route: { name: string; params?: object } | undefined): string {
  const title = pageTitle(route);
  const app = t('common.appName');
  return title === app ? app : t('app.documentTitle', { page: title, app });
}

/**
 * Every page is the document's one main landmark while it is on show; a render error in it shows
 * the error page in its place.
 */
function PageLandmark({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="main" style={styles.page}>
      <RouteErrorBoundary>{children}</RouteErrorBoundary>
    </View>
  );
}

function routeScreen(entry: RouteEntry): ComponentType<object> {
  const Screen = entry.component;
  function RouteScreen(props: object): ReactElement {
    useSchemeRedraw(); // a new scheme draws the page again, keeping what is on it
    const shown = !entry.signedIn || currentSession() ? <Screen {...props} /> : <AuthGate />;
    return <PageLandmark>{shown}</PageLandmark>;
  }
  return RouteScreen;
}

const COMPONENTS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, routeScreen(ROUTES[name])])) as Record<
  keyof RootStackParamList,
  ComponentType<object>
>;

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RootStackProps {
  /** What the first route shows instead of the auth gate (screen tests). */
  home?: ReactElement;
}

/** The root stack: one screen per route; every page draws its own title bar. */
export function RootStack({ home }: RootStackProps): ReactElement {
  return (
    <Stack.Navigator
      initialRouteName="Gate"
      screenOptions={{
        headerShown: false,
        animation: 'default',
        contentStyle: { backgroundColor: AppColors.background },
      }}
    >
      {ROUTE_NAMES.map((name) =>
        name === 'Gate' && home ? (
          <Stack.Screen key={name} name={name}>
            {() => <PageLandmark>{home}</PageLandmark>}
          </Stack.Screen>
        ) : (
          <Stack.Screen key={name} name={name} component={COMPONENTS[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}

/**
 * The route an incoming link (or any name the app does not know) opens. A refused link at the
 * site's root is a sign-up confirmation (its e-mail names no other page): its own expired screen.
 */
export function routeForLink(link: string): RouteTarget {
  if (!isExpiredRecoveryLink(link)) return { name: 'Gate' };
  return isSiteRootLink(link) ? { name: 'ExpiredConfirmationLink' } : { name: 'ExpiredRecoveryLink' };
}

/**
 * The web's addresses: every route has a path, so browser back and forward move through the app's
 * pages and a reload opens the same page. A recovery link's address opens the gate, and the start
 * of the web app puts what `routeForLink` gives on top; the client exchanges its code on its own.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Gate',
    screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].path])) as Record<
      keyof RootStackParamList,
      string
    >,
  },
  getStateFromPath(path, options) {
    // A recovery link's own address: the gate, with what the link opens on top (see links.ts).
    if (/^\/?reset-password(\/|\?|#|$)/.test(path)) return { routes: [{ name: 'Gate' }] };
    return defaultStateFromPath(path, options);
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
