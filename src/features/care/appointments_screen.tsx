/**
 * The user's appointments, earliest first: tick one off, delete one, or add a new one.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Checkbox, IconButton, Text } from 'react-native-paper';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { ListPage } from '@/shared/ui/list_page';
import { AppColors } from '@/shared/ui/app_theme';
import { formatPattern, parseDateValue, time12FromParts } from '@/shared/dates';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { push } from '@/shared/navigation';
import { refreshWithSpinner, runScreenLoad } from '@/shared/screen_load';
import { ScreenState, useScreenState } from '@/shared/state';
import { AppointmentService, type AppointmentRecord } from './appointment_service';
import { AddAppointmentScreen } from './add_appointment_screen';

/** Day/month/year without leading zeros ("5/3/2025"); unreadable text as stored; null as "". */
export function appointmentDateText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const date = parseDateValue(value);
  return date ? formatPattern(date, 'd/M/y') : String(value);
}

function timePiece(piece: string): number {
  const value = Number(piece.trim());
  return Number.isInteger(value) ? value : 0;
}

/** A stored "HH:mm:ss" as "2:30 PM" (or "14:30" on a 24-hour clock); anything shorter as stored. */
export function appointmentTimeText(value: string, use24HourClock = false): string {
  const pieces = value.split(':');
  if (pieces.length < 2) return value;
  const hours = timePiece(pieces[0]);
  const minutes = timePiece(pieces[1]);
  if (!use24HourClock) return time12FromParts(hours, minutes);
  return formatPattern(new Date(2000, 0, 1, hours, minutes), 'HH:mm');
}

export function isCompleted(appointment: AppointmentRecord): boolean {
  return appointment.completed === true;
}

const textOrNull = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

export type AppointmentsScreenProps = Record<string, never>;

export class _AppointmentsScreenState extends ScreenState<AppointmentsScreenProps> {
  _appointmentService = new AppointmentService();
  _isLoading = true;
  _appointments: AppointmentRecord[] = [];
  /** The last load failed while nothing was loaded: there is no list to fall back on. */
  _hasError = false;
  _isRefreshing = false;

  initState(): void {
    void this._loadAppointments();
  }

  async _loadAppointments(): Promise<void> {
    await runScreenLoad(
      this,
      'APPOINTMENT LOAD ERROR: ',
      () => this._appointmentService.getAppointments(),
      (appointments) => {
        this._appointments = appointments;
      },
      { errorOnFailure: () => this._appointments.length === 0 },
    );
  }

  async _refresh(): Promise<void> {
    await refreshWithSpinner(this, () => this._loadAppointments());
  }

  async _openAddAppointment(): Promise<void> {
    const saved = await push<boolean>(<AddAppointmentScreen />);
    if (!this.mounted || saved !== true) return;
    await this._loadAppointments();
  }

  async _toggleCompleted(appointment: AppointmentRecord): Promise<void> {
    try {
      await this._appointmentService.markCompleted(String(appointment.id), !isCompleted(appointment));
      if (!this.mounted) return;
      await this._loadAppointments();
    } catch (error) {
      logError('APPOINTMENT UPDATE ERROR: ', error);
    }
  }

  async _deleteAppointment(appointment: AppointmentRecord): Promise<void> {
    const confirmed = await showConfirmDialog({
      title: 'Delete appointment?',
      message: 'This appointment will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed || !this.mounted) return;
    try {
      await this._appointmentService.deleteAppointment(String(appointment.id));
      if (!this.mounted) return;
      await this._loadAppointments();
    } catch (error) {
      logError('APPOINTMENT DELETE ERROR: ', error);
    }
  }

  _refreshControl(): ReactElement<RefreshControlProps> {
    return brandRefreshControl(this._isRefreshing, () => void this._refresh());
  }

  _buildBody(): ReactNode {
    const isEmpty = this._appointments.length === 0;
    return listBody({
      isLoading: this._isLoading,
      // A failed reload keeps the list on show.
      hasError: isEmpty && this._hasError,
      isEmpty,
      refreshControl: () => this._refreshControl(),
      errorTitle: "We couldn't load your appointments",
      onRetry: () => void this._loadAppointments(),
      empty: (
        <LunaveraEmptyState
          icon="calendar-blank-outline"
          title="No appointments yet"
          message="Add an appointment so you can keep important dates and notes in one place."
        />
      ),
      list: () => (
        <ScrollView contentContainerStyle={styles.list} refreshControl={this._refreshControl()}>
          {this._appointments.map((appointment, index) => (
            <_AppointmentCard
              key={textOrNull(appointment.id) ?? `row-${index}`}
              appointment={appointment}
              onToggle={() => void this._toggleCompleted(appointment)}
              onDelete={() => void this._deleteAppointment(appointment)}
            />
          ))}
        </ScrollView>
      ),
    });
  }

  build(): ReactNode {
    return (
      <ListPage
        title="Appointments"
        fab={{ label: 'Add Appointment', show: true, onPress: () => void this._openAddAppointment() }}
      >
        {this._buildBody()}
      </ListPage>
    );
  }
}

interface AppointmentCardProps {
  appointment: AppointmentRecord;
  onToggle: () => void;
  onDelete: () => void;
}

function _AppointmentCard({ appointment, onToggle, onDelete }: AppointmentCardProps): ReactElement {
  const completed = isCompleted(appointment);
  const title = textOrNull(appointment.title) ?? '';
  const time = textOrNull(appointment.appointment_time);
  const location = textOrNull(appointment.location);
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
              <MaterialCommunityIcons name="map-marker-outline" size={16} color={AppColors.secondaryText} />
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

export function AppointmentsScreen(props: AppointmentsScreenProps): ReactElement {
  const state = useScreenState(() => new _AppointmentsScreenState(), props);
  return <>{state.build()}</>;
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
