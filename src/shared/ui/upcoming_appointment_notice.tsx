/**
 * An in-app notice of the appointments that start within the next day, for where the phone's
 * reminders cannot reach her (the web build): "Appointment tomorrow at 9:00 AM: Glucose test".
 * Tapping it opens the appointments. It reads the shared narrow query of her next appointments.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appointmentReminderLine, appointmentsWithinADay } from '../appointment_reminders';
import { upcomingAppointmentsQuery } from '../data/upcoming_appointments';
import { useAppNavigation } from '../navigation';
import { notificationsSupported } from '../platform/notifications';
import { AppColors } from './app_theme';
import { Icon } from './icons';
import { LunaveraCard } from './lunavera_card';

const MAX_SHOWN = 3;
const MINUTE_MS = 60_000;

/** The current time, moving on once a minute (so a notice goes when its appointment starts). */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function NoticeList(): ReactElement | null {
  const navigation = useAppNavigation();
  const now = useMinuteClock();
  const upcoming = useQuery(upcomingAppointmentsQuery(undefined, now));
  const soon = appointmentsWithinADay(upcoming.data ?? [], now).slice(0, MAX_SHOWN);
  if (soon.length === 0) return null;
  return (
    <View style={styles.list}>
      {soon.map(({ appointment, start }) => {
        const line = appointmentReminderLine(appointment, start, now);
        return (
          <LunaveraCard
            key={appointment.id}
            color={AppColors.tint}
            showBorder={false}
            padding={16}
            onPress={() => navigation.push('Appointments')}
            accessibilityLabel={line}
            accessibilityHint="Opens your appointments."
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

/** The notice where the phone's reminders are not available; nothing elsewhere. */
export function UpcomingAppointmentNotice(): ReactElement | null {
  return notificationsSupported() ? null : <NoticeList />;
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.darkText },
});
