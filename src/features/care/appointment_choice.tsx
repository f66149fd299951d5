/**
 * The add-question form's link to an appointment: a drop-down of "No appointment" and every loaded
 * appointment, or, when the appointments could not be loaded, a notice with a retry button.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text, Tooltip } from 'react-native-paper';
import { AppColors, AppRadii } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import type { AppointmentRecord } from './appointment_service';
import { appointmentChoiceLabel, NO_APPOINTMENT } from './care_texts';

export function AppointmentsFailedNotice({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false}>
      <View style={styles.noticeRow}>
        <Icon name="information-outline" size={22} color={AppColors.brand} />
        <Text variant="bodyMedium" style={styles.noticeText}>
          We could not load your appointments. You can still save this question without linking it to one.
        </Text>
        <Tooltip title="Try again">
          <IconButton icon="refresh" iconColor={AppColors.brand} accessibilityLabel="Try again" onPress={onRetry} />
        </Tooltip>
      </View>
    </LunaveraCard>
  );
}

interface AppointmentDropdownProps {
  appointments: readonly AppointmentRecord[];
  /** The linked appointment's id, or undefined for none. */
  selectedAppointmentId: string | undefined;
  /** Called with the chosen value: an appointment's id or NO_APPOINTMENT. */
  onChoose: (choice: string) => void;
}

export function AppointmentDropdown({
  appointments,
  selectedAppointmentId,
  onChoose,
}: AppointmentDropdownProps): ReactElement {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const current = selectedAppointmentId ?? NO_APPOINTMENT;
  const choices: Array<{ value: string; label: string }> = [
    { value: NO_APPOINTMENT, label: 'No appointment' },
    ...appointments.map((appointment) => ({ value: appointment.id, label: appointmentChoiceLabel(appointment) })),
  ];
  const selected = appointments.find((appointment) => appointment.id === selectedAppointmentId);
  const selectedLabel = selected ? appointmentChoiceLabel(selected) : 'No appointment';
  const field = (
    <Pressable
      onPress={() => setMenuOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={`Linked appointment: ${selectedLabel}`}
      style={styles.dropdown}
    >
      <Icon name="calendar-month-outline" size={22} color={AppColors.secondaryText} />
      <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.dropdownText}>
        {selectedLabel}
      </Text>
      <Icon name="menu-down" size={24} color={AppColors.secondaryText} />
    </Pressable>
  );
  // The menu exists only while open: a menu mounted closed runs a hide animation that would
  // close it again if it were opened within that animation.
  if (!isMenuOpen) return field;
  return (
    <Menu
      visible
      onDismiss={() => setMenuOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={field}
    >
      {choices.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          trailingIcon={choice.value === current ? 'check' : undefined}
          onPress={() => {
            setMenuOpen(false);
            onChoose(choice.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: AppRadii.field,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  dropdownText: { flex: 1, color: AppColors.darkText },
  menu: { backgroundColor: AppColors.white },
  noticeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeText: { flex: 1, color: AppColors.darkText },
});
