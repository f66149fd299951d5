/**
 * The appointment form's page: a new appointment (once her default reminder choice is read; should
 * that read fail, the form starts with a reminder a day before), or, opened with an appointment's
 * id, that appointment to edit (once it has loaded; an unknown id offers the way back to the list).
 */
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { logError } from '@/shared/log';
import { useTexts } from '@/shared/i18n/use_texts';
import { useRouteParams } from '@/shared/navigation';
import { formStyles } from '@/shared/ui/form_fields';
import { LoadingView } from '@/shared/ui/list_states';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppointmentForm } from './appointment_form';
import { useAppointmentQuery, useReminderDefault } from './care_queries';
import { RecordLoad, type RecordTexts } from './care_record_states';

function EditAppointment({ appointmentId }: { appointmentId: string }): ReactElement {
  const appointmentQuery = useAppointmentQuery(appointmentId);
  const { t } = useTexts();
  const texts: RecordTexts = {
    icon: 'calendar-blank-outline',
    loadFailed: t('care.appointment.loadFailed'),
    notFound: t('care.appointment.notFound'),
    mayBeDeleted: t('care.appointment.mayBeDeleted'),
    backLabel: t('care.appointment.backToList'),
  };
  return (
    <RecordLoad query={appointmentQuery} logTag="APPOINTMENT LOAD ERROR: " texts={texts} listRoute="Appointments">
      {(appointment) => <AppointmentForm key={appointment.id} appointment={appointment} />}
    </RecordLoad>
  );
}

function NewAppointment(): ReactElement {
  const reminderDefault = useReminderDefault();
  const { t } = useTexts();
  const { error } = reminderDefault;
  useEffect(() => {
    if (error) logError('REMINDER SETTINGS LOAD ERROR: ', error);
  }, [error]);
  if (reminderDefault.isPending) return <LoadingView accessibilityLabel={t('common.loading')} />;
  return <AppointmentForm reminderDefault={reminderDefault.data} />;
}

export function AddAppointmentScreen(): ReactElement {
  const appointmentId = useRouteParams('AddAppointment')?.appointmentId;
  const { t } = useTexts();
  return (
    <View style={formStyles.page}>
      <PageAppBar title={appointmentId ? t('care.appointment.editTitle') : t('care.appointments.add')} />
      {appointmentId ? <EditAppointment appointmentId={appointmentId} /> : <NewAppointment />}
    </View>
  );
}
