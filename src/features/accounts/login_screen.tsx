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

export const LOGIN_FAILED = 'We could not sign you in. Check your email and password.';

export function LoginScreen(): ReactElement {
  const navigation = useAppNavigation();
  const signIn = useSignIn();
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
        onError: () => showError(LOGIN_FAILED),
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
      <PageHeading title="Welcome back" subtitle="Sign in to continue your Lunavera journey." />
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
          caption="Password"
          value={password}
          onChangeText={setPassword}
          inputRef={passwordField}
          hint="Enter your password"
          autofill="current-password"
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSubmitting) login();
          }}
        />
        <Gap size={4} />
        <View style={styles.forgotRow}>
          <TextButton disabled={isSubmitting} onPress={openForgotPassword}>
            Forgot Password?
          </TextButton>
        </View>
        <Gap size={16} />
        <LunaveraPrimaryButton label="Sign In" icon="login" isLoading={isSubmitting} onPress={login} />
      </FormCard>
      <Gap size={20} />
      <NoteCard
        icon="lock"
        title="Your private space"
        text="Sign in to return to your personal Lunavera memories and journey."
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
