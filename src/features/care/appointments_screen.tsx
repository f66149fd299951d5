/**
 * The user's appointments, earliest first, a page at a time: tick one off, edit one, delete one,
 * prepare for one still to come, or add a new one. Every change reloads the list through the query cache.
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
import { useAppointmentsList, useDeleteAppointment, useMarkCompleted } from './care_queries';
import { isCompleted } from './care_texts';

export function AppointmentsScreen(): ReactElement {
  const navigation = useAppNavigation();
  const appointments = useAppointmentsList();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([appointments], 'APPOINTMENT LOAD ERROR: ');
  const markCompleted = useMarkCompleted();
  const deleteAppointmentMutation = useDeleteAppointment();
  // A failed reload keeps the last list on show; the failed state only stands in for a list
  // that never loaded.
  const isEmpty = appointments.rows.length === 0;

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

  return (
    <ListPage
      title="Appointments"
      onRefresh={refresh}
      fab={{ label: 'Add Appointment', show: true, onPress: () => navigation.push('AddAppointment') }}
    >
      {listBody({
        isLoading,
        hasError: appointments.isError,
        isEmpty,
        refreshControl: () => brandRefreshControl(isRefreshing, refresh),
        errorTitle: "We couldn't load your appointments",
        onRetry: refresh,
        empty: (
          <LunaveraEmptyState
            icon="calendar-blank-outline"
            title="No appointments yet"
            message="Add an appointment so you can keep important dates and notes in one place."
          />
        ),
        list: () => (
          <AppointmentList
            list={appointments}
            isRefreshing={isRefreshing}
            onRefresh={refresh}
            onToggle={(appointment) => void toggleCompleted(appointment)}
            onEdit={(appointment) => navigation.push('AddAppointment', { appointmentId: appointment.id })}
            onDelete={(appointment) => void deleteAppointment(appointment)}
            onPrepare={(appointment) => navigation.push('VisitSummary', { appointmentId: appointment.id })}
          />
        ),
      })}
    </ListPage>
  );
}
