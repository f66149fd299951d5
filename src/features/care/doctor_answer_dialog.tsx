/** The dialog in which she writes down, or corrects, what the doctor answered. */
import { useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { showDialog } from '@/shared/dialogs';
import { t } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors } from '@/shared/ui/app_theme';
import { NotesField } from '@/shared/ui/form_fields';

interface DoctorAnswerDialogProps {
  currentAnswer: string;
  close: (answer?: string) => void;
}

const answerDialogTitle = (currentAnswer: string): string =>
  currentAnswer.trim() ? t('care.answer.editTitle') : t('care.answer.addTitle');

function DoctorAnswerDialogContent({ currentAnswer, close }: DoctorAnswerDialogProps): ReactElement {
  // The field starts from the answer on record and lives as long as the dialog.
  const [controllerText, setControllerText] = useState(currentAnswer);
  const { t } = useTexts();
  const canSave = controllerText.trim() !== '';

  const cancel = (): void => {
    Keyboard.dismiss();
    close(undefined);
  };

  const save = (): void => {
    const answer = controllerText.trim();
    if (!answer) return;
    Keyboard.dismiss();
    close(answer);
  };

  return (
    <>
      <Dialog.Title>{answerDialogTitle(currentAnswer)}</Dialog.Title>
      <Dialog.Content>
        <NotesField
          autoFocus
          label={t('care.answer.label')}
          placeholder={t('care.answer.placeholder')}
          value={controllerText}
          onChangeText={setControllerText}
          minLines={4}
          maxLines={8}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={AppColors.brand} contentStyle={styles.target} onPress={cancel}>
          {t('care.common.cancel')}
        </Button>
        <Button textColor={AppColors.brand} contentStyle={styles.target} disabled={!canSave} onPress={save}>
          {t('care.common.save')}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/** Asks for the doctor's answer (tapping outside does not close it). */
export const DoctorAnswerDialog = {
  /** Resolves with the trimmed text, or undefined when cancelled. */
  show(currentAnswer: string): Promise<string | undefined> {
    return showDialog<string>((close) => <DoctorAnswerDialogContent currentAnswer={currentAnswer} close={close} />, {
      dismissable: false,
      label: answerDialogTitle(currentAnswer),
    });
  },
};

const styles = StyleSheet.create({
  // Paper's text buttons are 40 high: a 48 target.
  target: { minHeight: 48, minWidth: 64 },
});
