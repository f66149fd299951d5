/** The dialog in which she writes down, or corrects, what the doctor answered. */
import { useState, type ReactElement } from 'react';
import { Keyboard } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { showDialog } from '@/shared/dialogs';
import { AppColors } from '@/shared/ui/app_theme';
import { NotesField } from '@/shared/ui/form_fields';

interface DoctorAnswerDialogProps {
  currentAnswer: string;
  close: (answer?: string) => void;
}

function DoctorAnswerDialogContent({ currentAnswer, close }: DoctorAnswerDialogProps): ReactElement {
  // The field starts from the answer on record and lives as long as the dialog.
  const [controllerText, setControllerText] = useState(currentAnswer);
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
      <Dialog.Title>{currentAnswer.trim() ? "Edit Doctor's Answer" : "Add Doctor's Answer"}</Dialog.Title>
      <Dialog.Content>
        <NotesField
          autoFocus
          label="Doctor's answer"
          placeholder="Write down what your doctor said..."
          value={controllerText}
          onChangeText={setControllerText}
          minLines={4}
          maxLines={8}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={AppColors.brand} onPress={cancel}>
          Cancel
        </Button>
        <Button textColor={AppColors.brand} disabled={!canSave} onPress={save}>
          Save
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
    });
  },
};
