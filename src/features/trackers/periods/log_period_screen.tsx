/**
 * The log-period page. Without a period id it logs a new period (a start date already logged
 * replaces that log); with one it corrects that logged period: the form opens filled with its
 * stored start, end, flow and notes, and saving writes only the columns she changed.
 */
import type { ReactElement } from 'react';
import { optionalText } from '@/shared/data/service_support';
import { formatDateText, parseLocalDay } from '@/shared/dates';
import { useTexts } from '@/shared/i18n/use_texts';
import { useRouteParams } from '@/shared/navigation';
import { RecordLoadGate, type SaveCallbacks } from '../edit_states';
import { EMPTY_PERIOD, PeriodForm, type PeriodFormValues } from './period_form';
import { usePeriodQuery, useSavePeriod, useUpdatePeriod, type PeriodInput } from './period_queries';
import type { PeriodChanges, PeriodRecord } from './period_service';
import { FLOW_CHOICES } from './period_texts';
import { changedColumns, UNIQUE_VIOLATION, WriteError } from '../tracker_reads';

function formValues(record: PeriodRecord): PeriodFormValues {
  const flow = FLOW_CHOICES.find((choice) => choice.value === record.flow)?.value ?? null;
  return {
    startDate: parseLocalDay(record.start_date),
    endDate: parseLocalDay(record.end_date),
    flow,
    notes: record.notes ?? '',
  };
}

/** The form's values as they would be stored; one the form could not read stays as stored. */
function storedColumns(values: PeriodFormValues, record: PeriodRecord): PeriodChanges {
  return {
    start_date: values.startDate ? formatDateText(values.startDate) : record.start_date,
    end_date: values.endDate ? formatDateText(values.endDate) : null,
    flow: values.flow ?? record.flow,
    notes: optionalText(values.notes),
  };
}

function NewPeriod(): ReactElement {
  const { t } = useTexts();
  const saveMutation = useSavePeriod();
  return <PeriodForm title={t('periods.form.logTitle')} initial={EMPTY_PERIOD} save={saveMutation.mutate} />;
}

function EditPeriodForm({ record }: { record: PeriodRecord }): ReactElement {
  const { t } = useTexts();
  const updateMutation = useUpdatePeriod();
  const initial = formValues(record);
  const save = (period: PeriodInput, callbacks: SaveCallbacks): void => {
    const changes = changedColumns(storedColumns(initial, record), storedColumns(period, record));
    if (Object.keys(changes).length === 0) {
      callbacks.onSuccess();
      return;
    }
    updateMutation.mutate({ id: record.id, changes }, callbacks);
  };
  return (
    <PeriodForm
      title={t('periods.form.editTitle')}
      initial={initial}
      save={save}
      failureMessage={(error) =>
        error instanceof WriteError && error.code === UNIQUE_VIOLATION ? t('periods.form.sameStart') : null
      }
    />
  );
}

function EditPeriod({ periodId }: { periodId: string }): ReactElement {
  const { t } = useTexts();
  const periodQuery = usePeriodQuery(periodId);
  return (
    <RecordLoadGate
      title={t('periods.form.editTitle')}
      query={periodQuery}
      logTag="PERIOD LOAD ERROR: "
      errorTitle={t('periods.form.loadFailed')}
      notFoundTitle={t('periods.form.notFound')}
      listRoute="PeriodTracker"
    >
      {(record) => <EditPeriodForm record={record} />}
    </RecordLoadGate>
  );
}

export function LogPeriodScreen(): ReactElement {
  const periodId = useRouteParams('LogPeriod')?.periodId;
  return periodId === undefined ? <NewPeriod /> : <EditPeriod periodId={periodId} />;
}
