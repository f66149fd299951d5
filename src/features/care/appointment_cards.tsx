/** The appointments list: one card per appointment with its completion box and delete button. */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Checkbox, IconButton, Text } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { rowKey } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import type { AppointmentRecord } from './appointment_service';
import { appointmentDateText, appointmentTimeText, isCompleted } from './care_texts';

interface AppointmentCardProps {
  appointment: AppointmentRecord;
  onToggle: () => void;
  onDelete: () => void;
}

/** Title (struck through once done), date, and the time and location when set; type and notes stay off. */
export function AppointmentCard({ appointment, onToggle, onDelete }: AppointmentCardProps): ReactElement {
  const completed = isCompleted(appointment);
  const title = appointment.title;
  const time = appointment.appointment_time;
  const location = appointment.location;
  return (
    <LunaveraCard showBorder padding={12}>
      <View style={styles.cardRow}>
        <Checkbox.Android
          status={completed ? 'checked' : 'unchecked'}
          onPress={onToggle}
          color={AppColors.brand}
          accessibilityLabel={`Completed: ${title}`}
        />
        <View style={styles.cardText}>
          <Text variant="titleMedium" style={[styles.cardTitle, completed && styles.struckThrough]}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={styles.muted}>
            {appointmentDateText(appointment.appointment_date)}
          </Text>
          {time !== null ? (
            <Text variant="bodyMedium" style={styles.muted}>
              {appointmentTimeText(time)}
            </Text>
          ) : null}
          {location !== null ? (
            <View style={styles.locationRow}>
              <Icon name="map-marker-outline" size={16} color={AppColors.secondaryText} />
              <Text variant="bodyMedium" style={[styles.muted, styles.locationText]}>
                {location}
              </Text>
            </View>
          ) : null}
        </View>
        <IconButton
          icon="delete-outline"
          iconColor={AppColors.secondaryText}
          onPress={onDelete}
          accessibilityLabel={`Delete ${title}`}
        />
      </View>
    </LunaveraCard>
  );
}

interface AppointmentListProps {
  appointments: readonly AppointmentRecord[];
  refreshControl: ReactElement<RefreshControlProps>;
  onToggle: (appointment: AppointmentRecord) => void;
  onDelete: (appointment: AppointmentRecord) => void;
}

/** The cards in service order, clear of the floating button at the bottom. */
export function AppointmentList({ appointments, refreshControl, onToggle, onDelete }: AppointmentListProps) {
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      {appointments.map((appointment, index) => (
        <AppointmentCard
          key={rowKey(appointment, index)}
          appointment={appointment}
          onToggle={() => onToggle(appointment)}
          onDelete={() => onDelete(appointment)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The bottom padding keeps the last card clear of the floating button.
  list: { padding: 16, paddingBottom: 104, gap: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: 4, gap: 2 },
  cardTitle: { color: AppColors.darkText, fontWeight: '600' },
  struckThrough: { textDecorationLine: 'line-through', color: AppColors.secondaryText },
  muted: { color: AppColors.secondaryText },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  locationText: { marginLeft: 4, flexShrink: 1 },
});
