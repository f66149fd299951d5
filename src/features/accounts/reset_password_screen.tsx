/**
 * Opened alone on the stack by a password-recovery link: sets the new password, signs out, and
 * leads to the login screen. The system back action does nothing here.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MIN_PASSWORD_LENGTH, isBackendAuthError } from '@/shared/data/auth_service';
import { hideMessage, showError } from '@/shared/messages';
import { useAppNavigation, useBlockSystemBack } from '@/shared/navigation';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import { useTexts } from '@/shared/i18n/use_texts';
import { newPasswordFieldToReveal, newPasswordValidationMessage } from './account_checks';
import {
  FormCard,
  Gap,
  IconTile,
  NoteCard,
  PageHeading,
  PasswordEntry,
  accountStyles,
  usePageMargin,
} from './account_fields';
import { useUpdatePassword } from './account_queries';

function PasswordUpdated({ onOpenLogin }: { onOpenLogin: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <>
      <IconTile icon="check-circle-outline" />
      <Gap size={24} />
      <PageHeading title={t('accounts.reset.doneTitle')} subtitle={t('accounts.reset.doneSubtitle')} />
      <Gap size={32} />
      <NoteCard icon="shield-check-outline" text={t('accounts.reset.doneNote')} padding={20} />
      <Gap size={32} />
      <LunaveraPrimaryButton label={t('common.logIn')} icon="login" onPress={onOpenLogin} />
    </>
  );
}

export function ResetPasswordScreen(): ReactElement {
  useBlockSystemBack();
  const navigation = useAppNavigation();
  const update = useUpdatePassword();
  const { t } = useTexts();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [passwordUpdated, setPasswordUpdated] = useState(false);
  const passwordField = useRef<NativeTextInput>(null);
  const confirmPasswordField = useRef<NativeTextInput>(null);
  const margin = usePageMargin();

  const updatePassword = (): void => {
    Keyboard.dismiss();
    if (isSubmitting) return;
    // Whatever the last attempt said no longer holds.
    hideMessage();
    const invalid = newPasswordValidationMessage(password, confirmPassword);
    if (invalid) {
      showError(invalid);
      const field =
        newPasswordFieldToReveal(password, confirmPassword) === 'password' ? passwordField : confirmPasswordField;
      revealField(field.current);
      return;
    }

    setIsSubmitting(true);
    update.mutate(password, {
      // The success view replaces the form on this same page: nothing said about the form stays.
      onSuccess: () => {
        hideMessage();
        setPasswordUpdated(true);
      },
      onError: (error) => showError(isBackendAuthError(error) ? error.message : t('accounts.reset.failed')),
      onSettled: () => setIsSubmitting(false),
    });
  };

  const openLogin = (): void => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  const form = (
    <>
      <IconTile icon="lock-reset" />
      <Gap size={24} />
      <PageHeading title={t('accounts.reset.title')} subtitle={t('accounts.reset.subtitle')} />
      <Gap size={32} />
      <FormCard>
        <PasswordEntry
          caption={t('accounts.reset.newCaption')}
          value={password}
          onChangeText={setPassword}
          inputRef={passwordField}
          hint={t('accounts.reset.newHint')}
          autofill="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmPasswordField.current?.focus()}
        />
        <Gap size={8} />
        <Text style={accountStyles.helper}>{t('accounts.fields.passwordRule', { count: MIN_PASSWORD_LENGTH })}</Text>
        <Gap size={20} />
        <PasswordEntry
          caption={t('accounts.reset.confirmCaption')}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          inputRef={confirmPasswordField}
          hint={t('accounts.reset.confirmHint')}
          autofill="new-password"
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSubmitting) updatePassword();
          }}
        />
        <Gap size={24} />
        <LunaveraPrimaryButton
          label={t('accounts.reset.update')}
          icon="check-circle-outline"
          isLoading={isSubmitting}
          onPress={updatePassword}
        />
      </FormCard>
      <Gap size={20} />
      <NoteCard icon="shield-outline" text={t('accounts.reset.note')} />
    </>
  );

  return (
    <SafeAreaView style={accountStyles.safeArea}>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingHorizontal: margin }]}
        keyboardShouldPersistTaps="handled"
      >
        <View>{passwordUpdated ? <PasswordUpdated onOpenLogin={openLogin} /> : form}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingVertical: 40 },
});
