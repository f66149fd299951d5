/**
 * Where a sign-up confirmation link that has expired or was already used lands: it says so, and
 * sends a new confirmation link to the address she gives (the link itself carries none). An
 * address that is already confirmed needs no link: she can log in.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, type TextInput as NativeTextInput } from 'react-native';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import { useTexts } from '@/shared/i18n/use_texts';
import { resetEmailValidationMessage } from './account_checks';
import { EmailEntry, FormCard, Gap, TextButton } from './account_fields';
import { useResendVerificationEmail } from './account_queries';
import { LinkPage } from './link_page';

export function ExpiredConfirmationLinkScreen(): ReactElement {
  const navigation = useAppNavigation();
  const resend = useResendVerificationEmail();
  const { t } = useTexts();
  const [email, setEmail] = useState('');
  const [isSending, setIsSending] = useState(false);
  const emailField = useRef<NativeTextInput>(null);

  const sendNewLink = (): void => {
    Keyboard.dismiss();
    if (isSending) return;
    hideMessage();
    const trimmedEmail = email.trim();
    const invalid = resetEmailValidationMessage(trimmedEmail);
    if (invalid) {
      showError(invalid);
      revealField(emailField.current);
      return;
    }
    setIsSending(true);
    resend.mutate(trimmedEmail, {
      onSuccess: () => {
        showMessage(t('accounts.verify.resendSent'));
        navigation.replace('EmailVerification', { email: trimmedEmail });
      },
      onError: () => showError(t('accounts.verify.resendFailed')),
      onSettled: () => setIsSending(false),
    });
  };

  return (
    <LinkPage
      icon="link-variant-off"
      title={t('accounts.expiredConfirmation.title')}
      message={t('accounts.expiredConfirmation.message')}
    >
      <FormCard>
        <EmailEntry
          value={email}
          onChangeText={setEmail}
          inputRef={emailField}
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSending) sendNewLink();
          }}
        />
        <Gap size={24} />
        <LunaveraPrimaryButton
          label={t('accounts.expiredConfirmation.send')}
          icon="email-mark-as-unread"
          isLoading={isSending}
          onPress={sendNewLink}
        />
      </FormCard>
      <TextButton icon="login" onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] })}>
        {t('common.logIn')}
      </TextButton>
    </LinkPage>
  );
}
