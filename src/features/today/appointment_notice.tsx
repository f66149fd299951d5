/**
 * Where the phone's reminders cannot reach her (the web build), Today names the appointments that
 * start within the next day: "Appointment tomorrow at 9:00 AM: Glucose test". Tapping one opens
 * the appointments. It reads the narrow query of her next open appointments that the reminders
 * share, so every appointment write elsewhere brings it up to date.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { compareAppointments } from '@/shared/appointment_order';
import { appointmentReminderLine, appointmentsWithinADay } from '@/shared/appointment_reminders';
import { currentUserId } from '@/shared/data/backend';
import { upcomingAppointmentsQuery, type UpcomingAppointment } from '@/shared/data/upcoming_appointments';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { notificationsSupported } from '@/shared/platform/notifications';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';

const MAX_SHOWN = 3;
const MINUTE_MS = 60_000;

/** Whether this device shows the notice: only where it cannot show reminders itself. */
export function showsAppointmentNotice(): boolean {
  return !notificationsSupported();
}

/** Her next appointments, read only where the notice is shown. */
export function useNoticeAppointmentsQuery() {
  const userId = currentUserId();
  const query = upcomingAppointmentsQuery(userId, new Date());
  return useQuery({ ...query, enabled: query.enabled !== false && showsAppointmentNotice() });
}

/** The current time, moving on once a minute (so a notice goes when its appointment starts). */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function AppointmentNotices({
  appointments,
}: {
  appointments: readonly UpcomingAppointment[];
}): ReactElement | null {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const now = useMinuteClock();
  const soon = appointmentsWithinADay(appointments, now)
    .sort((a, b) => compareAppointments(a.appointment, b.appointment))
    .slice(0, MAX_SHOWN);
  if (soon.length === 0) return null;
  return (
    <View style={styles.list}>
      {soon.map(({ appointment, start }) => {
        const line = appointmentReminderLine(appointment, start, now, true);
        return (
          <LunaveraCard
            key={appointment.id}
            color={AppColors.tint}
            showBorder={false}
            padding={16}
            onPress={() => navigation.push('Appointments')}
            accessibilityLabel={line}
            accessibilityHint={t('today.appointments.hint')}
          >
            <View style={styles.row}>
              <Icon name="bell-ring-outline" size={22} color={AppColors.brand} />
              <Text style={styles.text}>{line}</Text>
              <Icon name="chevron-right" size={22} color={AppColors.brand} />
            </View>
          </LunaveraCard>
        );
      })}
    </View>
  );
}

const styles = themedStyles((c) => ({
  list: { marginTop: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, fontSize: 15, fontWeight: '600', color: c.darkText },
}));
