/**
 * Asks for the account's e-mail address and has the backend send a password-reset link, then
 * confirms without saying whether an account exists for the address.
 */
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Keyboard, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { isBackendAuthError } from '@/shared/data/auth_service';
import { hideMessage, showError } from '@/shared/messages';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import { useTexts } from '@/shared/i18n/use_texts';
import { resetEmailValidationMessage } from './account_checks';
import {
  AccountPage,
  EmailEntry,
  FormCard,
  Gap,
  IconTile,
  NoteCard,
  OutlinedAction,
  PageHeading,
  TextButton,
  accountStyles,
} from './account_fields';
import { useSendPasswordResetEmail } from './account_queries';

/** The form: the address and "Send Reset Link". */
function ResetRequestForm({
  email,
  emailField,
  onChangeEmail,
  isSubmitting,
  onSend,
  onClose,
}: {
  email: string;
  emailField: RefObject<NativeTextInput | null>;
  onChangeEmail: (text: string) => void;
  isSubmitting: boolean;
  onSend: () => void;
  onClose: () => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <>
      <IconTile icon="lock-reset" />
      <Gap size={24} />
      <PageHeading title={t('accounts.forgot.title')} subtitle={t('accounts.forgot.subtitle')} />
      <Gap size={32} />
      <FormCard>
        <EmailEntry
          value={email}
          onChangeText={onChangeEmail}
          inputRef={emailField}
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSubmitting) onSend();
          }}
        />
        <Gap size={24} />
        <LunaveraPrimaryButton
          label={t('accounts.forgot.send')}
          icon="email-mark-as-unread"
          isLoading={isSubmitting}
          onPress={onSend}
        />
      </FormCard>
      <Gap size={20} />
      <View style={accountStyles.centredRow}>
        <TextButton icon="arrow-left" onPress={onClose}>
          {t('common.backToLogIn')}
        </TextButton>
      </View>
    </>
  );
}

/** Shown once the backend accepted the request, whether or not the address has an account. */
function ResetRequestSent({
  email,
  isSubmitting,
  onSendAgain,
  onClose,
}: {
  email: string;
  isSubmitting: boolean;
  onSendAgain: () => void;
  onClose: () => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <>
      <IconTile icon="email-open-outline" />
      <Gap size={24} />
      <PageHeading title={t('common.checkYourEmail')} subtitle={t('accounts.forgot.sentSubtitle')} />
      <Gap size={8} />
      <Text style={accountStyles.emphasis}>{email}</Text>
      <Gap size={32} />
      <NoteCard
        icon="information-outline"
        title={t('accounts.forgot.noteTitle')}
        text={t('accounts.forgot.noteText')}
        padding={20}
      />
      <Gap size={32} />
      <LunaveraPrimaryButton label={t('common.backToLogIn')} icon="login" onPress={onClose} />
      <Gap size={12} />
      <OutlinedAction
        label={t('accounts.forgot.sendAgain')}
        icon="refresh"
        disabled={isSubmitting}
        onPress={onSendAgain}
      />
    </>
  );
}

export function ForgotPasswordScreen(): ReactElement {
  // The login form's address, trimmed; absent when the page is opened by its address.
  const initialEmail = useRouteParams('ForgotPassword')?.initialEmail ?? '';
  const navigation = useAppNavigation();
  const sendReset = useSendPasswordResetEmail();
  const { t } = useTexts();
  const [email, setEmail] = useState(initialEmail);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [emailSent, setEmailSent] = useState(false);
  const emailField = useRef<NativeTextInput>(null);

  const sendResetEmail = (): void => {
    Keyboard.dismiss();
    if (isSubmitting) return;
    // Whatever the last attempt said no longer holds.
    hideMessage();
    const trimmedEmail = email.trim();
    const invalid = resetEmailValidationMessage(trimmedEmail);
    if (invalid) {
      showError(invalid);
      revealField(emailField.current);
      return;
    }

    setIsSubmitting(true);
    sendReset.mutate(trimmedEmail, {
      onSuccess: () => setEmailSent(true),
      // A refusal (a rate limit among them) has the fixed wording; the log has the backend's.
      onError: (error) =>
        showError(t(isBackendAuthError(error) ? 'accounts.forgot.refused' : 'common.somethingWentWrong')),
      onSettled: () => setIsSubmitting(false),
    });
  };

  const close = (): void => navigation.goBack();

  return (
    <AccountPage>
      {emailSent ? (
        <ResetRequestSent
          email={email.trim()}
          isSubmitting={isSubmitting}
          onSendAgain={sendResetEmail}
          onClose={close}
        />
      ) : (
        <ResetRequestForm
          email={email}
          emailField={emailField}
          onChangeEmail={setEmail}
          isSubmitting={isSubmitting}
          onSend={sendResetEmail}
          onClose={close}
        />
      )}
    </AccountPage>
  );
}
