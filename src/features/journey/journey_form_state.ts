/**
 * The state both journey forms keep: the chosen stage, whether she knows the due date, the three
 * dates with their pickers, and the due date worked out from them. Picking a date for one stage
 * and then choosing another keeps it, so switching back shows it again.
 */
import { useState } from 'react';
import { showDatePicker } from '@/shared/dialogs';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { t } from '@/shared/i18n/i18n';
import {
  EMPTY_JOURNEY_FORM,
  calculatedDueDate,
  journeyDatePickerRange,
  type JourneyDateKind,
  type JourneyFormValues,
} from './journey_form_rules';

export interface JourneyForm extends JourneyFormValues {
  calculatedDueDate: Date | null;
  setSelectedJourney: (stage: string) => void;
  setKnowsDueDate: (knowsDueDate: boolean) => void;
  chooseDueDate: () => Promise<void>;
  chooseLastPeriodDate: () => Promise<void>;
  chooseBabyBirthDate: () => Promise<void>;
}

type DateField = 'dueDate' | 'lastPeriodDate' | 'babyBirthDate';

const PICKERS: Record<DateField, { kind: JourneyDateKind; label: MessageKey }> = {
  dueDate: { kind: 'dueDate', label: 'journey.form.dueDate' },
  lastPeriodDate: { kind: 'lastPeriod', label: 'journey.form.lastPeriod' },
  babyBirthDate: { kind: 'babyBirth', label: 'journey.form.babyBirthDate' },
};

export function useJourneyForm(initial: JourneyFormValues = EMPTY_JOURNEY_FORM): JourneyForm {
  const [values, setValues] = useState(initial);

  // Cancelling the picker keeps the date she had.
  const choose = async (field: DateField): Promise<void> => {
    const { kind, label } = PICKERS[field];
    const picked = await showDatePicker({ ...journeyDatePickerRange(kind, values[field]), label: t(label) });
    if (picked) setValues((current) => ({ ...current, [field]: picked }));
  };

  return {
    ...values,
    calculatedDueDate: calculatedDueDate(values.knowsDueDate, values.dueDate, values.lastPeriodDate),
    setSelectedJourney: (selectedJourney) => setValues((current) => ({ ...current, selectedJourney })),
    setKnowsDueDate: (knowsDueDate) => setValues((current) => ({ ...current, knowsDueDate })),
    chooseDueDate: () => choose('dueDate'),
    chooseLastPeriodDate: () => choose('lastPeriodDate'),
    chooseBabyBirthDate: () => choose('babyBirthDate'),
  };
}
