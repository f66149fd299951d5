/**
 * Creates an account from an e-mail address and a password typed twice. When the address must be
 * confirmed first the verification screen takes this screen's place; when the backend signs the
 * new user in at once, journey selection does.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import {
  AccountPage,
  AppIconImage,
  EmailEntry,
  Gap,
  NoteCard,
  PageHeading,
  PasswordEntry,
  TextController,
  accountStyles,
} from './account_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { AppButtons, AppColors } from '@/shared/ui/app_theme';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { replace } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService, MIN_PASSWORD_LENGTH, isBackendAuthError } from '@/shared/data/auth_service';
import { EmailVerificationScreen } from './email_verification_screen';
import { JourneySelectionScreen } from '@/features/journey/journey_selection_screen';
import { LoginScreen } from './login_screen';

export type SignupScreenProps = Record<string, never>;

export const SIGNUP_FAILED = 'Something went wrong. Please try again.';

/**
 * The first check that fails, in the order the form checks them, or null. The e-mail is taken
 * trimmed; the passwords as typed, their length counting every character including spaces.
 */
export function signupValidationMessage(emailText: string, password: string, confirmation: string): string | null {
  const email = emailText.trim();
  if (email === '' || password === '' || confirmation === '') return 'Please complete all fields.';
  if (!email.includes('@')) return 'Please enter a valid email address.';
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters.';
  if (password !== confirmation) return 'Passwords do not match.';
  return null;
}

export class _SignupScreenState extends ScreenState<SignupScreenProps> {
  readonly _emailController = new TextController();
  readonly _passwordController = new TextController();
  readonly _confirmPasswordController = new TextController();
  readonly _authService = new AuthService();
  _isSubmitting = false;
  _obscurePassword = true;
  _obscureConfirmPassword = true;

  dispose(): void {
    this._emailController.dispose();
    this._passwordController.dispose();
    this._confirmPasswordController.dispose();
  }

  async _signUp(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSubmitting) return;
    const email = this._emailController.text.trim();
    const password = this._passwordController.text;
    const invalid = signupValidationMessage(email, password, this._confirmPasswordController.text);
    if (invalid) {
      showMessage(invalid);
      return;
    }

    this.setState(() => {
      this._isSubmitting = true;
    });
    try {
      const { user, session } = await this._authService.signUp(email, password);
      if (!this.mounted) return;
      if (!user) showMessage('Unable to create your account.');
      else if (!session) void replace(<EmailVerificationScreen email={email} />);
      else void replace(<JourneySelectionScreen />);
    } catch (error) {
      if (isBackendAuthError(error)) {
        if (this.mounted) showMessage(error.message);
      } else {
        logError('SIGNUP ERROR: ', error);
        if (this.mounted) showMessage(SIGNUP_FAILED);
      }
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSubmitting = false;
        });
      }
    }
  }

  _openLogin(): void {
    void replace(<LoginScreen />);
  }

  build(): ReactNode {
    return (
      <AccountPage>
        <AppIconImage />
        <Gap size={24} />
        <PageHeading title="Create your account" subtitle="Your Lunavera journey starts here." />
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
            hint="Create a password"
            obscure={this._obscurePassword}
            onToggleObscure={() => this.setState(() => (this._obscurePassword = !this._obscurePassword))}
            autofill="new-password"
            returnKeyType="next"
            onSubmitEditing={() => this._confirmPasswordController.focus()}
          />
          <Gap size={8} />
          <View style={styles.helperRow}>
            <MaterialCommunityIcons name="information-outline" size={16} color={AppColors.disabledText} />
            <Text style={[accountStyles.helper, styles.helperText]}>Use at least 8 characters.</Text>
          </View>
          <Gap size={20} />
          <PasswordEntry
            caption="Confirm password"
            controller={this._confirmPasswordController}
            redraw={(change) => this.setState(change)}
            hint="Enter your password again"
            obscure={this._obscureConfirmPassword}
            onToggleObscure={() => this.setState(() => (this._obscureConfirmPassword = !this._obscureConfirmPassword))}
            autofill="new-password"
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!this._isSubmitting) void this._signUp();
            }}
          />
          <Gap size={24} />
          <LunaveraPrimaryButton
            label="Create Account"
            icon="arrow-right"
            isLoading={this._isSubmitting}
            onPress={() => void this._signUp()}
          />
        </LunaveraCard>
        <Gap size={20} />
        <NoteCard
          icon="heart-outline"
          title="Made for your journey"
          text="After creating your account, you can choose whether you are trying to conceive, pregnant or postpartum."
        />
        <Gap size={24} />
        <View style={accountStyles.centredRow}>
          <Text style={styles.already}>Already have an account?</Text>
          <Button {...AppButtons.text} disabled={this._isSubmitting} onPress={() => this._openLogin()}>
            Log In
          </Button>
        </View>
      </AccountPage>
    );
  }
}

export function SignupScreen(props: SignupScreenProps): ReactElement {
  const state = useScreenState(() => new _SignupScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  helperRow: { flexDirection: 'row', alignItems: 'center' },
  helperText: { marginLeft: 8 },
  already: { fontSize: 13, color: AppColors.secondaryText },
});
