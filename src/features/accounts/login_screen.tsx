/**
 * Signs an existing user in, then makes the main shell (or, without a profile yet, journey
 * selection) the only page. Leads to the forgotten-password screen.
 */
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import {
  AccountPage,
  AppIconImage,
  EmailEntry,
  Gap,
  NoteCard,
  PageHeading,
  PasswordEntry,
  TextController,
} from './account_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { AppButtons } from '@/shared/ui/app_theme';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { push, resetToRoute } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService } from '@/shared/data/auth_service';
import { ForgotPasswordScreen } from './forgot_password_screen';

export type LoginScreenProps = Record<string, never>;

export const LOGIN_FAILED = 'We could not sign you in. Check your email and password.';

/** The first check that fails for the typed e-mail and password, or null when both may be sent. */
export function loginValidationMessage(emailText: string, password: string): string | null {
  if (emailText.trim() === '') return 'Please enter your email address.';
  if (password === '') return 'Please enter your password.';
  return null;
}

export class _LoginScreenState extends ScreenState<LoginScreenProps> {
  readonly _authService = new AuthService();
  readonly _emailController = new TextController();
  readonly _passwordController = new TextController();
  _isSubmitting = false;
  _obscurePassword = true;

  dispose(): void {
    this._emailController.dispose();
    this._passwordController.dispose();
  }

  async _login(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSubmitting) return;
    const email = this._emailController.text.trim();
    const password = this._passwordController.text;
    const invalid = loginValidationMessage(email, password);
    if (invalid) {
      showMessage(invalid);
      return;
    }

    this.setState(() => {
      this._isSubmitting = true;
    });
    try {
      await this._authService.signIn(email, password);
      const hasProfile = await this._authService.profileExists();
      if (!this.mounted) return;
      resetToRoute(hasProfile ? { name: 'Home' } : { name: 'JourneySelection' });
    } catch (error) {
      logError('LOGIN ERROR: ', error);
      if (this.mounted) showMessage(LOGIN_FAILED);
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSubmitting = false;
        });
      }
    }
  }

  async _openForgotPassword(): Promise<void> {
    Keyboard.dismiss();
    await push(<ForgotPasswordScreen initialEmail={this._emailController.text.trim()} />);
  }

  build(): ReactNode {
    return (
      <AccountPage>
        <AppIconImage />
        <Gap size={24} />
        <PageHeading title="Welcome back" subtitle="Sign in to continue your Lunavera journey." />
        <Gap size={32} />
        <LunaveraCard showBorder>
          <EmailEntry
            controller={this._emailController}
            redraw={(change) => this.setState(change)}
            returnKeyType="next"
            onSubmitEditing={() => this._passwordController.focus()}
          />
          <Gap size={20} />
          <PasswordEntry
            caption="Password"
            controller={this._passwordController}
            redraw={(change) => this.setState(change)}
            hint="Enter your password"
            obscure={this._obscurePassword}
            onToggleObscure={() => this.setState(() => (this._obscurePassword = !this._obscurePassword))}
            autofill="current-password"
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!this._isSubmitting) void this._login();
            }}
          />
          <Gap size={4} />
          <View style={styles.forgotRow}>
            <Button {...AppButtons.text} disabled={this._isSubmitting} onPress={() => void this._openForgotPassword()}>
              Forgot Password?
            </Button>
          </View>
          <Gap size={16} />
          <LunaveraPrimaryButton
            label="Sign In"
            icon="login"
            isLoading={this._isSubmitting}
            onPress={() => void this._login()}
          />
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
}

export function LoginScreen(props: LoginScreenProps): ReactElement {
  const state = useScreenState(() => new _LoginScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
