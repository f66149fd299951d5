/**
 * The question form: the question and, optionally, the appointment it belongs to. A new question
 * starts empty; an edit starts from the stored text and link and replaces only those. Once saved,
 * the questions list reloads by itself and the form closes.
 */
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import type { PagedList } from '@/shared/data/paged_queries';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage } from '@/shared/messages';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { formStyles, NotesField, useFormPageStyle } from '@/shared/ui/form_fields';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { revealField } from '@/shared/ui/reveal_field';
import { AppointmentDropdown, AppointmentsFailedNotice } from './appointment_choice';
import type { AppointmentChoice } from './appointment_service';
import { useCareFormSave } from './care_form_save';
import { useCreateQuestion, useUpdateQuestion } from './care_queries';
import { linkedAppointmentId, questionError } from './care_texts';
import type { DoctorQuestionRecord } from './doctor_question_service';

/** The appointments the form offers, and how their load went. */
export interface AppointmentOffer {
  choices: PagedList<AppointmentChoice>;
  /** The stored link's appointment, read by id (an edit), so it is named before its page loads. */
  linked?: AppointmentChoice | null;
  failed: boolean;
  retry: () => void;
}

export interface QuestionFormProps {
  /** The question being edited; absent for a new one. */
  question?: DoctorQuestionRecord;
  offer: AppointmentOffer;
}

function AfterAppointmentTip(): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false}>
      <View style={styles.tipRow}>
        <Icon name="lightbulb-outline" size={22} color={AppColors.brand} />
        <View style={styles.tipTexts}>
          <Text variant="titleSmall" style={styles.tipTitle}>
            {t('care.questionForm.tipTitle')}
          </Text>
          <Text variant="bodyMedium" style={styles.tipBody}>
            {t('care.questionForm.tipText')}
          </Text>
        </View>
      </View>
    </LunaveraCard>
  );
}

function QuestionSection(props: {
  text: string;
  onChange: (text: string) => void;
  error: string | null;
  field: RefObject<NativeTextInput | null>;
}): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraCard showBorder>
      <LunaveraSectionTitle title={t('care.questionForm.section')} subtitle={t('care.questionForm.sectionHint')} />
      <View style={styles.fieldGap}>
        <NotesField
          autoFocus
          inputRef={props.field}
          label={t('care.questionForm.label')}
          placeholder={t('care.questionForm.placeholder')}
          value={props.text}
          onChangeText={props.onChange}
          minLines={5}
          maxLines={9}
          returnKeyType="default"
          error={props.error !== null}
        />
        {props.error !== null ? (
          <HelperText type="error" visible>
            {props.error}
          </HelperText>
        ) : null}
      </View>
    </LunaveraCard>
  );
}

function LinkSection(props: {
  offer: AppointmentOffer;
  selected: AppointmentChoice | undefined;
  onChoose: (value: string) => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <View style={formStyles.section}>
      <LunaveraSectionTitle title={t('care.questionForm.link')} subtitle={t('care.questionForm.linkHint')} />
      <View style={styles.fieldGap}>
        {props.offer.failed ? (
          <AppointmentsFailedNotice onRetry={props.offer.retry} />
        ) : (
          <AppointmentDropdown choices={props.offer.choices} selected={props.selected} onChoose={props.onChoose} />
        )}
      </View>
    </View>
  );
}

export function QuestionForm({ question, offer }: QuestionFormProps): ReactElement {
  const formPage = useFormPageStyle();
  const { t } = useTexts();
  const createQuestion = useCreateQuestion();
  const updateQuestion = useUpdateQuestion();
  const [questionText, setQuestionText] = useState(question?.question ?? '');
  // The link as stored until she chooses; kept as it is when her appointments could not be read.
  const [selectedId, setSelectedId] = useState<string | undefined>(question?.appointment_id ?? undefined);
  const [chosen, setChosen] = useState<AppointmentChoice | undefined>(undefined);
  const {
    isSaving,
    isWriting,
    save: saveAndClose,
  } = useCareFormSave({
    saved: t('care.questionForm.saved'),
    failed: t('care.questionForm.saveFailed'),
    logTag: 'QUESTION SAVE ERROR: ',
  });
  // The question check's message, shown once a save has been tried.
  const [questionFieldError, setQuestionFieldError] = useState<string | null>(null);
  const questionField = useRef<NativeTextInput>(null);

  const selected =
    selectedId === undefined
      ? undefined
      : [chosen, offer.linked ?? undefined, ...offer.choices.rows].find((choice) => choice?.id === selectedId);

  const choose = (value: string): void => {
    const id = linkedAppointmentId(value);
    setSelectedId(id);
    setChosen(offer.choices.rows.find((choice) => choice.id === id));
  };

  const validateForm = (): boolean => {
    const error = questionError(questionText);
    setQuestionFieldError(error);
    if (error) revealField(questionField.current);
    return error === null;
  };

  const saveQuestion = async (): Promise<void> => {
    Keyboard.dismiss();
    hideMessage();
    if (!validateForm() || isWriting()) return;
    const fields = { appointmentId: selectedId, question: questionText.trim() };
    await saveAndClose(() =>
      question ? updateQuestion.mutateAsync({ questionId: question.id, fields }) : createQuestion.mutateAsync(fields),
    );
  };

  return (
    <ScrollView contentContainerStyle={formPage} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" style={formStyles.heading}>
        {t('care.questionForm.heading')}
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        {t('care.questionForm.intro')}
      </Text>
      <QuestionSection
        text={questionText}
        onChange={setQuestionText}
        error={questionFieldError}
        field={questionField}
      />
      <LinkSection offer={offer} selected={selected} onChoose={choose} />
      <View style={formStyles.section}>
        <AfterAppointmentTip />
      </View>
      <View style={formStyles.section}>
        <LunaveraPrimaryButton
          label={t('care.questionForm.save')}
          icon="bookmark-plus-outline"
          isLoading={isSaving}
          onPress={isSaving ? undefined : () => void saveQuestion()}
        />
      </View>
    </ScrollView>
  );
}

const styles = themedStyles((c) => ({
  intro: { color: c.secondaryText, marginTop: 6, marginBottom: 20 },
  fieldGap: { marginTop: 14 },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tipTexts: { flex: 1 },
  tipTitle: { color: c.darkText, fontWeight: '700' },
  tipBody: { color: c.darkText, marginTop: 4 },
}));
