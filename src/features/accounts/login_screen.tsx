/**
 * Signs an existing user in, then makes the main shell (or, without a profile yet, journey
 * selection) the only page. Leads to the forgotten-password screen.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { hideMessage, showError } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import { useTexts } from '@/shared/i18n/use_texts';
import { loginValidationMessage } from './account_checks';
import {
  AccountPage,
  AppIconImage,
  EmailEntry,
  FormCard,
  Gap,
  NoteCard,
  PageHeading,
  PasswordEntry,
  TextButton,
} from './account_fields';
import { useSignIn } from './account_queries';

export function LoginScreen(): ReactElement {
  const navigation = useAppNavigation();
  const signIn = useSignIn();
  const { t } = useTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);

  const login = (): void => {
    Keyboard.dismiss();
    if (isSubmitting) return;
    // Whatever the last attempt said no longer holds.
    hideMessage();
    const trimmedEmail = email.trim();
    const invalid = loginValidationMessage(trimmedEmail, password);
    if (invalid) {
      showError(invalid);
      revealField(trimmedEmail === '' ? emailField.current : passwordField.current);
      return;
    }

    setIsSubmitting(true);
    signIn.mutate(
      { email: trimmedEmail, password },
      {
        onSuccess: (hasProfile) =>
          navigation.reset({ index: 0, routes: [{ name: hasProfile ? 'Home' : 'JourneySelection' }] }),
        // A failed profile check after a good sign-in lands here too; the new session stays.
        onError: () => showError(t('accounts.login.failed')),
        onSettled: () => setIsSubmitting(false),
      },
    );
  };

  const openForgotPassword = (): void => {
    Keyboard.dismiss();
    navigation.push('ForgotPassword', { initialEmail: email.trim() });
  };

  return (
    <AccountPage>
      <AppIconImage />
      <Gap size={24} />
      <PageHeading title={t('accounts.login.title')} subtitle={t('accounts.login.subtitle')} />
      <Gap size={32} />
      <FormCard>
        <EmailEntry
          value={email}
          onChangeText={setEmail}
          inputRef={emailField}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <Gap size={20} />
        <PasswordEntry
          caption={t('accounts.fields.password')}
          value={password}
          onChangeText={setPassword}
          inputRef={passwordField}
          hint={t('accounts.login.passwordHint')}
          autofill="current-password"
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSubmitting) login();
          }}
        />
        <Gap size={4} />
        <View style={styles.forgotRow}>
          <TextButton disabled={isSubmitting} onPress={openForgotPassword}>
            {t('accounts.login.forgotPassword')}
          </TextButton>
        </View>
        <Gap size={16} />
        <LunaveraPrimaryButton
          label={t('accounts.login.signIn')}
          icon="login"
          isLoading={isSubmitting}
          onPress={login}
        />
      </FormCard>
      <Gap size={20} />
      <NoteCard icon="lock" title={t('accounts.login.noteTitle')} text={t('accounts.login.noteText')} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
