/**
 * Signs an existing user in, then makes the main shell (or, without a profile yet, journey
 * selection) the only page. Leads to the forgotten-password screen.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button } from 'react-native-paper';
import { showMessage } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppButtons } from '@/shared/ui/app_theme';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { loginValidationMessage } from './account_checks';
import { AccountPage, AppIconImage, EmailEntry, Gap, NoteCard, PageHeading, PasswordEntry } from './account_fields';
import { useSignIn } from './account_queries';

export const LOGIN_FAILED = 'We could not sign you in. Check your email and password.';

export function LoginScreen(): ReactElement {
  const navigation = useAppNavigation();
  const signIn = useSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const passwordField = useRef<NativeTextInput>(null);

  const login = (): void => {
    Keyboard.dismiss();
    if (isSubmitting) return;
    const trimmedEmail = email.trim();
    const invalid = loginValidationMessage(trimmedEmail, password);
    if (invalid) {
      showMessage(invalid);
      return;
    }

    setIsSubmitting(true);
    signIn.mutate(
      { email: trimmedEmail, password },
      {
        onSuccess: (hasProfile) =>
          navigation.reset({ index: 0, routes: [{ name: hasProfile ? 'Home' : 'JourneySelection' }] }),
        // A failed profile check after a good sign-in lands here too; the new session stays.
        onError: () => showMessage(LOGIN_FAILED),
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
      <LunaveraCard showBorder>
        <EmailEntry
          value={email}
          onChangeText={setEmail}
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
          obscure={obscurePassword}
          onToggleObscure={() => setObscurePassword((obscure) => !obscure)}
          autofill="current-password"
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSubmitting) login();
          }}
        />
        <Gap size={4} />
        <View style={styles.forgotRow}>
          <Button {...AppButtons.text} disabled={isSubmitting} onPress={openForgotPassword}>
            Forgot Password?
          </Button>
        </View>
        <Gap size={16} />
        <LunaveraPrimaryButton label="Sign In" icon="login" isLoading={isSubmitting} onPress={login} />
      </LunaveraCard>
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
