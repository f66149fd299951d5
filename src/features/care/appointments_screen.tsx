/**
 * The user's appointments, earliest first: tick one off, delete one, or add a new one. Every change
 * reloads the list through the query cache.
 */
import type { ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { logError } from '@/shared/log';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { AppointmentList } from './appointment_cards';
import type { AppointmentRecord } from './appointment_service';
import { useAppointmentsQuery, useDeleteAppointment, useMarkCompleted } from './care_queries';
import { isCompleted } from './care_texts';

const NO_APPOINTMENTS: AppointmentRecord[] = [];

export function AppointmentsScreen(): ReactElement {
  const navigation = useAppNavigation();
  const appointmentsQuery = useAppointmentsQuery();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([appointmentsQuery], 'APPOINTMENT LOAD ERROR: ');
  const markCompleted = useMarkCompleted();
  const deleteAppointmentMutation = useDeleteAppointment();
  // A failed reload keeps the last list on show.
  const appointments = appointmentsQuery.data ?? NO_APPOINTMENTS;
  const isEmpty = appointments.length === 0;
  // The failed state only stands in for a list that never loaded.
  const hasError = appointmentsQuery.isError && isEmpty;

  const toggleCompleted = async (appointment: AppointmentRecord): Promise<void> => {
    try {
      await markCompleted.mutateAsync({ appointmentId: appointment.id, completed: !isCompleted(appointment) });
    } catch (error) {
      logError('APPOINTMENT UPDATE ERROR: ', error);
    }
  };

  const deleteAppointment = async (appointment: AppointmentRecord): Promise<void> => {
    const confirmed = await showConfirmDialog({
      title: 'Delete appointment?',
      message: 'This appointment will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed) return;
    try {
      await deleteAppointmentMutation.mutateAsync(appointment.id);
    } catch (error) {
      logError('APPOINTMENT DELETE ERROR: ', error);
    }
  };

  const refreshControl = () => brandRefreshControl(isRefreshing, refresh);

  return (
    <ListPage
      title="Appointments"
      fab={{ label: 'Add Appointment', show: true, onPress: () => navigation.push('AddAppointment') }}
    >
      {listBody({
        isLoading,
        hasError,
        isEmpty,
        refreshControl,
        errorTitle: "We couldn't load your appointments",
        onRetry: () => void appointmentsQuery.refetch(),
        empty: (
          <LunaveraEmptyState
            icon="calendar-blank-outline"
            title="No appointments yet"
            message="Add an appointment so you can keep important dates and notes in one place."
          />
        ),
        list: () => (
          <AppointmentList
            appointments={appointments}
            refreshControl={refreshControl()}
            onToggle={(appointment) => void toggleCompleted(appointment)}
            onDelete={(appointment) => void deleteAppointment(appointment)}
          />
        ),
      })}
    </ListPage>
  );
}
