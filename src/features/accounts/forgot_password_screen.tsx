/**
 * Asks for the account's e-mail address and has the backend send a password-reset link, then
 * confirms without saying whether an account exists for the address.
 */
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import {
  AccountPage,
  EmailEntry,
  Gap,
  IconTile,
  NoteCard,
  PageHeading,
  TextController,
  accountStyles,
} from './account_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { AppButtons } from '@/shared/ui/app_theme';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { pop } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService, isBackendAuthError } from '@/shared/data/auth_service';

export interface ForgotPasswordScreenProps {
  /** The login form's e-mail text, trimmed; may be empty. */
  initialEmail?: string;
}

export const RESET_EMAIL_REFUSED = 'We could not send the reset email right now. Please try again.';
export const RESET_EMAIL_FAILED = 'Something went wrong. Please try again.';

export function resetEmailValidationMessage(emailText: string): string | null {
  const email = emailText.trim();
  if (email === '') return 'Please enter your email address.';
  if (!email.includes('@')) return 'Please enter a valid email address.';
  return null;
}

export class _ForgotPasswordScreenState extends ScreenState<ForgotPasswordScreenProps> {
  readonly _authService = new AuthService();
  _emailController = new TextController();
  _isSubmitting = false;
  _emailSent = false;

  initState(): void {
    this._emailController = new TextController(this.props.initialEmail ?? '');
  }

  dispose(): void {
    this._emailController.dispose();
  }

  async _sendResetEmail(): Promise<void> {
    Keyboard.dismiss();
    if (this._isSubmitting) return;
    const email = this._emailController.text.trim();
    const invalid = resetEmailValidationMessage(email);
    if (invalid) {
      showMessage(invalid);
      return;
    }

    this.setState(() => {
      this._isSubmitting = true;
    });
    try {
      await this._authService.sendPasswordResetEmail(email);
      if (this.mounted) {
        this.setState(() => {
          this._emailSent = true;
        });
      }
    } catch (error) {
      if (isBackendAuthError(error)) {
        logError('PASSWORD RESET AUTH ERROR: ', error);
        if (this.mounted) showMessage(RESET_EMAIL_REFUSED);
      } else {
        logError('PASSWORD RESET ERROR: ', error);
        if (this.mounted) showMessage(RESET_EMAIL_FAILED);
      }
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isSubmitting = false;
        });
      }
    }
  }

  _close(): void {
    pop();
  }

  _buildIcon(icon: 'lock-reset' | 'email-open-outline'): ReactNode {
    return <IconTile icon={icon} />;
  }

  private _buildForm(): ReactNode {
    return (
      <>
        {this._buildIcon('lock-reset')}
        <Gap size={24} />
        <PageHeading
          title="Forgot your password?"
          subtitle="Enter the email address you use for Lunavera and we'll send you a password reset link."
        />
        <Gap size={32} />
        <LunaveraCard showBorder>
          <EmailEntry
            controller={this._emailController}
            redraw={(change) => this.setState(change)}
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!this._isSubmitting) void this._sendResetEmail();
            }}
          />
          <Gap size={24} />
          <LunaveraPrimaryButton
            label="Send Reset Link"
            icon="email-mark-as-unread"
            isLoading={this._isSubmitting}
            onPress={() => void this._sendResetEmail()}
          />
        </LunaveraCard>
        <Gap size={20} />
        <View style={accountStyles.centredRow}>
          <Button {...AppButtons.text} icon="arrow-left" onPress={() => this._close()}>
            Back to Log In
          </Button>
        </View>
      </>
    );
  }

  private _buildConfirmation(): ReactNode {
    return (
      <>
        {this._buildIcon('email-open-outline')}
        <Gap size={24} />
        <PageHeading
          title="Check your email"
          subtitle="If a Lunavera account exists for this email address, we've sent password reset instructions to:"
        />
        <Gap size={8} />
        <Text style={accountStyles.emphasis}>{this._emailController.text.trim()}</Text>
        <Gap size={32} />
        <NoteCard
          icon="information-outline"
          title="Can't see it?"
          text="Check your spam or junk folder. It may take a short while for the email to arrive."
          padding={20}
        />
        <Gap size={32} />
        <LunaveraPrimaryButton label="Back to Log In" icon="login" onPress={() => this._close()} />
        <Gap size={12} />
        <Button
          {...AppButtons.outlined}
          icon="refresh"
          disabled={this._isSubmitting}
          onPress={() => void this._sendResetEmail()}
        >
          Send Again
        </Button>
      </>
    );
  }

  build(): ReactNode {
    return <AccountPage>{this._emailSent ? this._buildConfirmation() : this._buildForm()}</AccountPage>;
  }
}

export function ForgotPasswordScreen(props: ForgotPasswordScreenProps): ReactElement {
  const state = useScreenState(() => new _ForgotPasswordScreenState(), props);
  return <>{state.build()}</>;
}
