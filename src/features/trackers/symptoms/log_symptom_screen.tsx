/**
 * The symptom logger's page. Without a symptom id every save adds a log; with one it corrects that
 * log: the form opens filled with what, how strong and the note, and saving writes only the
 * columns she changed (never when it was logged).
 */
import type { ReactElement } from 'react';
import { optionalText } from '@/shared/data/service_support';
import { useTexts } from '@/shared/i18n/use_texts';
import { useRouteParams } from '@/shared/navigation';
import { RecordLoadGate, type SaveCallbacks } from '../edit_states';
import { chosenName, EMPTY_SYMPTOM, SymptomForm, type SymptomFormValues } from './symptom_form';
import { useSaveSymptom, useSymptomQuery, useUpdateSymptom, type SymptomInput } from './symptom_queries';
import type { SymptomChanges, SymptomRecord } from './symptom_service';
import { OTHER_SYMPTOM, SEVERITY_CHOICES, SYMPTOM_CHOICES } from './symptom_texts';
import { changedColumns } from '../tracker_reads';

/** A fixed name opens its own choice; any other name opens "Other" with her words. */
function formValues(record: SymptomRecord): SymptomFormValues {
  const fixed = SYMPTOM_CHOICES.some((choice) => choice.name !== OTHER_SYMPTOM && choice.name === record.symptom_name);
  return {
    selectedSymptom: fixed ? record.symptom_name : OTHER_SYMPTOM,
    otherSymptom: fixed ? '' : record.symptom_name,
    severity: SEVERITY_CHOICES.find((choice) => choice.value === record.severity)?.value ?? null,
    notes: record.note ?? '',
  };
}

/** The form's values as they would be stored; one the form could not read stays as stored. */
function storedColumns(
  values: { name: string; severity: string | null; note: string },
  record: SymptomRecord,
): SymptomChanges {
  return {
    symptom_name: values.name || record.symptom_name,
    severity: values.severity ?? record.severity,
    note: optionalText(values.note),
  };
}

function NewSymptom(): ReactElement {
  const { t } = useTexts();
  const saveMutation = useSaveSymptom();
  return <SymptomForm title={t('symptoms.form.logTitle')} initial={EMPTY_SYMPTOM} save={saveMutation.mutate} />;
}

function EditSymptomForm({ record }: { record: SymptomRecord }): ReactElement {
  const { t } = useTexts();
  const updateMutation = useUpdateSymptom();
  const initial = formValues(record);
  const save = (symptom: SymptomInput, callbacks: SaveCallbacks): void => {
    const before = storedColumns(
      { name: chosenName(initial), severity: initial.severity, note: initial.notes },
      record,
    );
    const after = storedColumns({ name: symptom.name, severity: symptom.severity, note: symptom.note }, record);
    const changes = changedColumns(before, after);
    if (Object.keys(changes).length === 0) {
      callbacks.onSuccess();
      return;
    }
    updateMutation.mutate({ id: record.id, changes }, callbacks);
  };
  return <SymptomForm title={t('symptoms.form.editTitle')} initial={initial} save={save} />;
}

function EditSymptom({ symptomId }: { symptomId: string }): ReactElement {
  const { t } = useTexts();
  const symptomQuery = useSymptomQuery(symptomId);
  return (
    <RecordLoadGate
      title={t('symptoms.form.editTitle')}
      query={symptomQuery}
      logTag="SYMPTOM LOAD ERROR: "
      errorTitle={t('symptoms.form.loadFailed')}
      notFoundTitle={t('symptoms.form.notFound')}
      listRoute="SymptomHistory"
    >
      {(record) => <EditSymptomForm record={record} />}
    </RecordLoadGate>
  );
}

export function LogSymptomScreen(): ReactElement {
  const symptomId = useRouteParams('LogSymptom')?.symptomId;
  return symptomId === undefined ? <NewSymptom /> : <EditSymptom symptomId={symptomId} />;
}
