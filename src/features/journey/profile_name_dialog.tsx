/**
 * Changing her display name from the Profile tab: the field opens with the stored name, the check
 * and the trimming are onboarding's, and the dialog closes with true once the name is saved.
 */
import { useRef, useState, type ReactElement } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Dialog, HelperText, TextInput } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { hideMessage, showError } from '@/shared/messages';
import { AppColors } from '@/shared/ui/app_theme';
import { revealField } from '@/shared/ui/reveal_field';
import { DialogButton, useDialogLayout } from './dialog_parts';
import { journeyFieldColors } from './journey_form_views';
import { useUpdateDisplayName } from './journey_queries';
import { displayNameToStore } from './profile_service';

export interface EditNameDialogProps {
  profileId: string;
  currentName: string;
  close: (saved?: boolean) => void;
}

export function EditNameDialog({ profileId, currentName, close }: EditNameDialogProps): ReactElement {
  const { t } = useTexts();
  const layout = useDialogLayout();
  const update = useUpdateDisplayName();
  const [name, setName] = useState(currentName);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const field = useRef<NativeTextInput>(null);

  const save = (): void => {
    if (update.isPending) return;
    // A new attempt: what the last one said no longer holds.
    setFieldError(null);
    hideMessage();
    const displayName = displayNameToStore(name);
    if (displayName === null) {
      setFieldError(t('journey.form.nameMissing'));
      revealField(field.current);
      return;
    }
    update.mutate(
      { profileId, displayName },
      {
        onSuccess: () => close(true),
        onError: () => showError(t('journey.name.saveFailed')),
      },
    );
  };

  return (
    <>
      <Dialog.Title style={layout.title}>{t('journey.name.title')}</Dialog.Title>
      <Dialog.Content style={{ paddingHorizontal: layout.margin }}>
        <View>
          <TextInput
            {...journeyFieldColors}
            ref={field}
            label={t('journey.form.yourName')}
            accessibilityLabel={t('journey.form.yourName')}
            placeholder={t('journey.form.namePlaceholder')}
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            autoCorrect
            returnKeyType="done"
            onSubmitEditing={save}
            error={fieldError !== null}
            aria-invalid={fieldError !== null}
          />
          {fieldError ? (
            <HelperText type="error" visible role="alert" style={{ color: AppColors.error }}>
              {fieldError}
            </HelperText>
          ) : null}
        </View>
      </Dialog.Content>
      <Dialog.Actions style={layout.actions}>
        <DialogButton label={t('journey.dialog.cancel')} onPress={() => close(false)} />
        <DialogButton
          label={update.isPending ? t('journey.name.saving') : t('journey.name.save')}
          onPress={save}
          disabled={update.isPending}
        />
      </Dialog.Actions>
    </>
  );
}
