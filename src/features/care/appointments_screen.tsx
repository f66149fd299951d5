/**
 * The user's appointments, opening at today: her upcoming ones, earliest first, then her past ones,
 * the latest first, each part a page at a time. She can tick one off, edit one, delete one, prepare
 * for one still to come, or add a new one. Every change reloads the list through the query cache.
 */
import { useCallback, type ReactElement } from 'react';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { logError } from '@/shared/log';
import { useAppNavigation } from '@/shared/navigation';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, listBody } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { AppointmentList } from './appointment_cards';
import { appointmentSections } from './appointment_sections';
import type { AppointmentRecord } from './appointment_service';
import { useAppointmentsList, useDeleteAppointment, useMarkCompleted } from './care_queries';
import { isCompleted } from './care_texts';

export function AppointmentsScreen(): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  const { upcoming, past } = useAppointmentsList();
  const appointments = appointmentSections(upcoming, past);
  const { isRefreshing, refresh } = useScreenLoad([appointments], 'APPOINTMENT LOAD ERROR: ');
  // The first load: until the upcoming part, and the past part too when nothing is coming up, answers.
  const isLoading = appointments.isPending;
  // A mutation's `mutateAsync` is stable, so the handlers below are too and the cards are not drawn again.
  const { mutateAsync: markCompleted } = useMarkCompleted();
  const { mutateAsync: removeAppointment } = useDeleteAppointment();
  // A failed reload keeps the last list on show; the failed state only stands in for a list
  // that never loaded.
  const isEmpty = upcoming.rows.length === 0 && past.rows.length === 0;

  const toggleCompleted = useCallback(
    async (appointment: AppointmentRecord): Promise<void> => {
      try {
        await markCompleted({ appointmentId: appointment.id, completed: !isCompleted(appointment) });
      } catch (error) {
        logError('APPOINTMENT UPDATE ERROR: ', error);
      }
    },
    [markCompleted],
  );

  const deleteAppointment = useCallback(
    async (appointment: AppointmentRecord): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: t('care.appointments.deleteTitle'),
        message: t('care.appointments.deleteMessage'),
        confirmLabel: t('care.common.delete'),
        cancelLabel: t('care.common.cancel'),
      });
      if (!confirmed) return;
      try {
        await removeAppointment(appointment.id);
      } catch (error) {
        logError('APPOINTMENT DELETE ERROR: ', error);
      }
    },
    [removeAppointment, t],
  );

  const askToToggle = useCallback(
    (appointment: AppointmentRecord) => void toggleCompleted(appointment),
    [toggleCompleted],
  );
  const askToDelete = useCallback(
    (appointment: AppointmentRecord) => void deleteAppointment(appointment),
    [deleteAppointment],
  );
  const editAppointment = useCallback(
    (appointment: AppointmentRecord) => navigation.push('AddAppointment', { appointmentId: appointment.id }),
    [navigation],
  );
  const prepareFor = useCallback(
    (appointment: AppointmentRecord) => navigation.push('VisitSummary', { appointmentId: appointment.id }),
    [navigation],
  );

  return (
    <ListPage
      title={t('care.appointments.title')}
      onRefresh={refresh}
      fab={{ label: t('care.appointments.add'), show: true, onPress: () => navigation.push('AddAppointment') }}
    >
      {listBody({
        isLoading,
        hasError: appointments.isError,
        isEmpty,
        refreshControl: () => brandRefreshControl(isRefreshing, refresh),
        errorTitle: t('care.appointments.loadFailed'),
        onRetry: refresh,
        empty: (
          <LunaveraEmptyState
            icon="calendar-blank-outline"
            title={t('care.appointments.emptyTitle')}
            message={t('care.appointments.emptyMessage')}
          />
        ),
        list: () => (
          <AppointmentList
            list={appointments}
            isRefreshing={isRefreshing}
            onRefresh={refresh}
            onToggle={askToToggle}
            onEdit={editAppointment}
            onDelete={askToDelete}
            onPrepare={prepareFor}
          />
        ),
      })}
    </ListPage>
  );
}
