/**
 * Reminder settings: appointment reminders (on by default, with the lead time new appointments
 * start with), a daily check-in reminder, the reminder before her next period (while she tracks
 * cycles) and a daily movement-session reminder (while pregnant). It shows the next reminder the
 * phone will show and offers a test; permission is asked when she turns a reminder on. On the web,
 * which cannot show reminders, it says that the phone app sends them and when it next will.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { timeColumnValue } from '@/shared/appointment_reminders';
import { currentUserId } from '@/shared/data/backend';
import { useScreenLoad } from '@/shared/data/query_hooks';
import type { TablesInsert } from '@/shared/data/database.types';
import { showTimePicker } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { notificationsSupported, openNotificationSettings } from '@/shared/platform/notifications';
import { formStyles, useFormPageStyle } from '@/shared/ui/form_fields';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { setShowAppointmentTitles, useShowAppointmentTitles } from './lock_screen_titles';
import { plannedReminders } from './reminder_plan';
import { useReminderState, useSaveReminderSettings } from './reminder_queries';
import {
  AppointmentSection,
  DailySection,
  LockScreenSection,
  PeriodSection,
  PhoneStatus,
  WebStatus,
} from './reminder_sections';
import type { ReminderSettingsChange } from './reminder_settings_service';
import { reminderSync, useReminderStatus } from './reminder_sync';
import { useTexts } from '@/shared/i18n/use_texts';

const LOAD_ERROR = 'REMINDER SETTINGS LOAD ERROR: ';
const SAVE_ERROR = 'REMINDER SETTINGS SAVE ERROR: ';
const TEST_ERROR = 'REMINDER TEST ERROR: ';

type Switchable = 'appointment_reminders' | 'checkin_reminder' | 'period_reminder' | 'movement_reminder';

/** Her settings with the handlers that change them. */
function useSettingsActions() {
  const { t } = useTexts();
  const save = useSaveReminderSettings();
  const supported = notificationsSupported();

  const store = (change: ReminderSettingsChange, afterRefusal = false): void => {
    save.mutate(change, {
      onSuccess: () => {
        if (afterRefusal) showMessage(t('reminders.settings.savedButOff'));
      },
      onError: (error) => {
        logError(SAVE_ERROR, error);
        showError(t('reminders.settings.saveError'));
      },
    });
  };

  /** Turning one on asks for permission first (once); her choice is stored either way. */
  const toggle = async (column: Switchable, on: boolean): Promise<void> => {
    hideMessage();
    if (!on || !supported) {
      store({ [column]: on });
      return;
    }
    let refused = false;
    try {
      refused = (await reminderSync.askPermission()) !== 'granted';
    } catch (error) {
      logError(TEST_ERROR, error);
    }
    store({ [column]: on }, refused);
  };

  const pickTime = async (
    column: keyof Pick<TablesInsert<'reminder_settings'>, 'checkin_time' | 'movement_time'>,
    current: { hours: number; minutes: number },
    label: string,
  ): Promise<void> => {
    hideMessage();
    const picked = await showTimePicker({ hours: current.hours, minutes: current.minutes, label });
    if (picked) store({ [column]: timeColumnValue(picked.hours, picked.minutes) });
  };

  const chooseLead = (minutes: number): void => {
    hideMessage();
    store({ appointment_minutes_before: minutes });
  };

  return { toggle, pickTime, chooseLead };
}

function useTestNotification(): { isSending: boolean; send: () => void } {
  const { t } = useTexts();
  const [isSending, setSending] = useState(false);
  const send = (): void => {
    if (isSending) return;
    hideMessage();
    setSending(true);
    reminderSync
      .sendTest()
      .then((permission) =>
        showMessage(permission === 'granted' ? t('reminders.settings.testSent') : t('reminders.settings.testOff')),
      )
      .catch((error: unknown) => {
        logError(TEST_ERROR, error);
        showError(t('reminders.settings.testError'));
      })
      .finally(() => setSending(false));
  };
  return { isSending, send };
}

export function ReminderSettingsScreen(): ReactElement {
  const { t } = useTexts();
  const formPage = useFormPageStyle();
  const userId = currentUserId();
  const now = new Date();
  const load = useReminderState(userId, now);
  const { settingsQuery, profileQuery, settings, stage, pageLoaded } = load;
  const { isLoading, isRefreshing, refresh } = useScreenLoad([settingsQuery, profileQuery], LOAD_ERROR);
  const status = useReminderStatus();
  const actions = useSettingsActions();
  const test = useTestNotification();
  const supported = notificationsSupported();
  const showTitles = useShowAppointmentTitles();

  useEffect(() => {
    // She may have changed the permission in the phone's settings since the last look.
    void reminderSync.refreshPermission();
  }, []);

  const refreshControl = () => brandRefreshControl(isRefreshing, refresh);
  const state = load.state;
  let body: ReactElement;
  if (isLoading) {
    body = <LoadingView accessibilityLabel={t('common.loading')} />;
  } else if (!pageLoaded) {
    body = (
      <StatePage refreshControl={refreshControl()}>
        <LoadErrorState title={t('reminders.settings.loadError')} onRetry={refresh} />
      </StatePage>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={formPage} refreshControl={refreshControl()}>
        <Text variant="headlineSmall" style={formStyles.heading} role="heading">
          {t('reminders.settings.heading')}
        </Text>
        <Text variant="bodyMedium" style={formStyles.intro}>
          {t('reminders.settings.intro')}
        </Text>
        <View style={styles.status}>
          {supported ? (
            <PhoneStatus
              permission={status.permission}
              scheduled={status.scheduled}
              now={now}
              isSendingTest={test.isSending}
              onSendTest={test.send}
              onOpenSettings={() => void openNotificationSettings()}
            />
          ) : (
            <WebStatus
              planned={state ? plannedReminders({ ...state, showAppointmentTitles: showTitles }, now) : []}
              now={now}
            />
          )}
        </View>
        <AppointmentSection
          enabled={settings.appointmentReminders}
          minutesBefore={settings.appointmentMinutesBefore}
          onToggle={(on) => void actions.toggle('appointment_reminders', on)}
          onLead={actions.chooseLead}
        />
        <DailySection
          title={t('reminders.settings.checkinSection')}
          subtitle={t('reminders.settings.checkinSubtitle')}
          switchTitle={t('reminders.settings.checkinSwitch')}
          switchHint={t('reminders.settings.checkinSwitchHint')}
          timeLabel={t('reminders.settings.checkinTimeLabel')}
          enabled={settings.checkinReminder}
          time={settings.checkinTime}
          onToggle={(on) => void actions.toggle('checkin_reminder', on)}
          onPickTime={() =>
            void actions.pickTime('checkin_time', settings.checkinTime, t('reminders.settings.checkinTimeLabel'))
          }
        />
        {stage === 'ttc' ? (
          <PeriodSection
            enabled={settings.periodReminder}
            onToggle={(on) => void actions.toggle('period_reminder', on)}
          />
        ) : null}
        {stage === 'pregnant' ? (
          <DailySection
            title={t('reminders.settings.movementSection')}
            subtitle={t('reminders.settings.movementSubtitle')}
            switchTitle={t('reminders.settings.movementSwitch')}
            switchHint={t('reminders.settings.movementSwitchHint')}
            timeLabel={t('reminders.settings.movementTimeLabel')}
            enabled={settings.movementReminder}
            time={settings.movementTime}
            onToggle={(on) => void actions.toggle('movement_reminder', on)}
            onPickTime={() =>
              void actions.pickTime('movement_time', settings.movementTime, t('reminders.settings.movementTimeLabel'))
            }
          />
        ) : null}
        <LockScreenSection
          showTitles={showTitles}
          onShowTitles={supported ? (on) => void setShowAppointmentTitles(on) : null}
        />
      </ScrollView>
    );
  }

  return (
    <ListPage title={t('reminders.settings.title')} onRefresh={refresh}>
      {body}
    </ListPage>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: 20 },
});
