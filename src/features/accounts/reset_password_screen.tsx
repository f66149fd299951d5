/**
 * Opened alone on the stack by a password-recovery link: sets the new password, signs out, and
 * leads to the login screen. The system back action does nothing here.
 */
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Gap, IconTile, NoteCard, PageHeading, PasswordEntry, TextController, accountStyles } from './account_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { resetTo, useBlockSystemBack } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService, MIN_PASSWORD_LENGTH, isBackendAuthError } from '@/shared/data/auth_service';
import { LoginScreen } from './login_screen';

export type ResetPasswordScreenProps = Record<string, never>;

export const PASSWORD_UPDATE_FAILED =
  'We could not update your password. Please request a new reset link and try again.';

/** The first check that fails for the two fields as typed, or null. */
export function newPasswordValidationMessage(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '') return 'Please complete both password fields.';
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters.';
  if (password !== confirmation) return 'Passwords do not match.';
  return null;
}

export class _ResetPasswordScreenState extends ScreenState<ResetPasswordScreenProps> {
  readonly _authService = new AuthService();
  readonly _passwordController = new TextController();
  readonly _confirmPasswordController = new TextController();
  _isSubmitting = false;
  _passwordUpdated = false;
  _obscurePassword = true;
  _obscureConfirmPassword = true;

  dispose(): void {
    this._passwordController.dispose();
    this._confirmPasswordController.dispose();
  }

  async _updatePassword(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSubmitting) return;
    const password = this._passwordController.text;
    const invalid = newPasswordValidationMessage(password, this._confirmPasswordController.text);
    if (invalid) {
      showMessage(invalid);
      return;
    }

    this.setState(() => {
      this._isSubmitting = true;
    });
    try {
      await this._authService.updatePassword(password);
      await this._signOutAfterUpdate();
      if (this.mounted) {
        this.setState(() => {
          this._passwordUpdated = true;
        });
      }
    } catch (error) {
      if (isBackendAuthError(error)) {
        logError('PASSWORD UPDATE AUTH ERROR: ', error);
        if (this.mounted) showMessage(error.message);
      } else {
        logError('PASSWORD UPDATE ERROR: ', error);
        if (this.mounted) showMessage(PASSWORD_UPDATE_FAILED);
      }
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSubmitting = false;
        });
      }
    }
  }

  /**
   * The new password is already saved at this point: a sign-out that cannot reach the backend is
   * logged, but does not turn the change into a reported failure.
   */
  private async _signOutAfterUpdate(): Promise<void> {
    try {
      await this._authService.signOut();
    } catch (error) {
      logError('PASSWORD UPDATE ERROR: ', error);
    }
  }

  _openLogin(): void {
    void resetTo(<LoginScreen />);
  }

  _buildIcon(icon: 'lock-reset' | 'check-circle-outline'): ReactNode {
    return <IconTile icon={icon} />;
  }

  private _buildForm(): ReactNode {
    return (
      <>
        {this._buildIcon('lock-reset')}
        <Gap size={24} />
        <PageHeading title="Create a new password" subtitle="Choose a new password for your Lunavera account." />
        <Gap size={32} />
        <LunaveraCard showBorder>
          <PasswordEntry
            caption="New password"
            controller={this._passwordController}
            redraw={(change) => this.setState(change)}
            hint="Enter your new password"
            obscure={this._obscurePassword}
            onToggleObscure={() => this.setState(() => (this._obscurePassword = !this._obscurePassword))}
            autofill="new-password"
            returnKeyType="next"
            onSubmitEditing={() => this._confirmPasswordController.focus()}
          />
          <Gap size={8} />
          <Text style={accountStyles.helper}>Use at least 8 characters.</Text>
          <Gap size={20} />
          <PasswordEntry
            caption="Confirm new password"
            controller={this._confirmPasswordController}
            redraw={(change) => this.setState(change)}
            hint="Enter your new password again"
            obscure={this._obscureConfirmPassword}
            onToggleObscure={() => this.setState(() => (this._obscureConfirmPassword = !this._obscureConfirmPassword))}
            autofill="new-password"
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!this._isSubmitting) void this._updatePassword();
            }}
          />
          <Gap size={24} />
          <LunaveraPrimaryButton
            label="Update Password"
            icon="check-circle-outline"
            isLoading={this._isSubmitting}
            onPress={() => void this._updatePassword()}
          />
        </LunaveraCard>
        <Gap size={20} />
        <NoteCard
          icon="shield-outline"
          text="After changing your password, you'll be asked to log in again using the new password."
        />
      </>
    );
  }

  private _buildSuccess(): ReactNode {
    return (
      <>
        {this._buildIcon('check-circle-outline')}
        <Gap size={24} />
        <PageHeading title="Password updated" subtitle="Your Lunavera password has been changed successfully." />
        <Gap size={32} />
        <NoteCard
          icon="shield-check-outline"
          text="You can now log in with your new password. Your Lunavera data and journey are unchanged."
          padding={20}
        />
        <Gap size={32} />
        <LunaveraPrimaryButton label="Log In" icon="login" onPress={() => this._openLogin()} />
      </>
    );
  }

  build(): ReactNode {
    return (
      <SafeAreaView style={accountStyles.safeArea}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View>{this._passwordUpdated ? this._buildSuccess() : this._buildForm()}</View>
        </ScrollView>
      </SafeAreaView>
    );
  }
}

export function ResetPasswordScreen(props: ResetPasswordScreenProps): ReactElement {
  useBlockSystemBack();
  const state = useScreenState(() => new _ResetPasswordScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingVertical: 40 },
});
