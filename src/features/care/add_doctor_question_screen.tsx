/**
 * The form for one new question for the doctor, optionally linked to one of her appointments.
 * Once the question is saved the questions list reloads by itself and the form closes.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, HelperText, Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors } from '@/shared/ui/app_theme';
import { formStyles, NotesField } from '@/shared/ui/form_fields';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import { AppointmentDropdown, AppointmentsFailedNotice } from './appointment_choice';
import type { AppointmentRecord } from './appointment_service';
import { useAppointmentsQuery, useCreateQuestion } from './care_queries';
import { linkedAppointmentId, questionError } from './care_texts';

const NO_APPOINTMENTS: AppointmentRecord[] = [];

function AfterAppointmentTip(): ReactElement {
  return (
    <LunaveraCard color={AppColors.tint} showBorder={false}>
      <View style={styles.tipRow}>
        <Icon name="lightbulb-outline" size={22} color={AppColors.brand} />
        <View style={styles.tipTexts}>
          <Text variant="titleSmall" style={styles.tipTitle}>
            After your appointment
          </Text>
          <Text variant="bodyMedium" style={styles.tipBody}>
            Come back to this question and record the doctor&apos;s answer so you can refer to it later.
          </Text>
        </View>
      </View>
    </LunaveraCard>
  );
}

export function AddDoctorQuestionScreen(): ReactElement {
  const navigation = useAppNavigation();
  const appointmentsQuery = useAppointmentsQuery();
  const { isLoading: isLoadingAppointments } = useScreenLoad([appointmentsQuery], 'LOAD APPOINTMENTS ERROR: ');
  const createQuestion = useCreateQuestion();
  const [questionText, setQuestionText] = useState('');
  const [selectedAppointmentId, setSelectedAppointmentId] = useState<string | undefined>(undefined);
  const [isSaving, setIsSaving] = useState(false);
  // The question check's message, shown once a save has been tried.
  const [questionFieldError, setQuestionFieldError] = useState<string | null>(null);
  // The failure notice stays while a retry runs; a failed load offers no appointments.
  const appointmentsFailed = appointmentsQuery.isError;
  const appointments = appointmentsFailed ? NO_APPOINTMENTS : (appointmentsQuery.data ?? NO_APPOINTMENTS);

  const validateForm = (): boolean => {
    const error = questionError(questionText);
    setQuestionFieldError(error);
    return error === null;
  };

  const saveQuestion = async (): Promise<void> => {
    Keyboard.dismiss();
    if (!validateForm() || isSaving) return;
    setIsSaving(true);
    try {
      await createQuestion.mutateAsync({ appointmentId: selectedAppointmentId, question: questionText.trim() });
      showMessage('Question saved.');
      navigation.goBack();
    } catch (error) {
      logError('QUESTION SAVE ERROR: ', error);
      showMessage('We could not save your question.');
    } finally {
      setIsSaving(false);
    }
  };

  return (
    <View style={formStyles.page}>
      <PageAppBar title="Add Question" />
      {isLoadingAppointments ? (
        <View style={styles.centered}>
          <ActivityIndicator color={AppColors.brand} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={formStyles.form} keyboardShouldPersistTaps="handled">
          <Text variant="headlineSmall" style={formStyles.heading}>
            What do you want to ask?
          </Text>
          <Text variant="bodyMedium" style={styles.intro}>
            Save questions as they come to mind so you do not have to rely on memory during your appointment.
          </Text>
          <LunaveraCard showBorder>
            <LunaveraSectionTitle
              title="Your question"
              subtitle="Write one question clearly so it is easy to discuss with your doctor."
            />
            <View style={styles.fieldGap}>
              <NotesField
                autoFocus
                label="Question"
                placeholder="e.g. Is this symptom normal?"
                value={questionText}
                onChangeText={setQuestionText}
                minLines={5}
                maxLines={9}
                returnKeyType="default"
                error={questionFieldError !== null}
              />
              {questionFieldError !== null ? (
                <HelperText type="error" visible>
                  {questionFieldError}
                </HelperText>
              ) : null}
            </View>
          </LunaveraCard>
          <View style={formStyles.section}>
            <LunaveraSectionTitle
              title="Link an appointment"
              subtitle="Optional. This helps you remember which appointment the question is for."
            />
            <View style={styles.fieldGap}>
              {appointmentsFailed ? (
                <AppointmentsFailedNotice onRetry={() => void appointmentsQuery.refetch()} />
              ) : (
                <AppointmentDropdown
                  appointments={appointments}
                  selectedAppointmentId={selectedAppointmentId}
                  onChoose={(choice) => setSelectedAppointmentId(linkedAppointmentId(choice))}
                />
              )}
            </View>
          </View>
          <View style={formStyles.section}>
            <AfterAppointmentTip />
          </View>
          <View style={formStyles.section}>
            <LunaveraPrimaryButton
              label="Save Question"
              icon="bookmark-plus-outline"
              isLoading={isSaving}
              onPress={isSaving ? undefined : () => void saveQuestion()}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { color: AppColors.secondaryText, marginTop: 6, marginBottom: 20 },
  fieldGap: { marginTop: 14 },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tipTexts: { flex: 1 },
  tipTitle: { color: AppColors.darkText, fontWeight: '700' },
  tipBody: { color: AppColors.darkText, marginTop: 4 },
});
