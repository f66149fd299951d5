/**
 * Shown after a sign-up that needs the address confirmed: where the link went, what to do with
 * it, another e-mail on request, and the way on to the login screen.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { AccountPage, Gap, IconTile, NoteCard, PageHeading, accountStyles } from './account_fields';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { AppButtons, AppColors } from '@/shared/ui/app_theme';
import { logError } from '@/shared/log';
import { showMessage } from '@/shared/messages';
import { resetTo } from '@/shared/navigation';
import { ScreenState, useScreenState } from '@/shared/state';
import { AuthService } from '@/shared/data/auth_service';
import { LoginScreen } from './login_screen';

export interface EmailVerificationScreenProps {
  /** The address the account was created with, already trimmed. */
  email: string;
}

export const RESEND_SENT = 'A new verification email has been sent.';
export const RESEND_FAILED = 'We could not resend the email right now. Please try again shortly.';

function _StepRow({ number, text }: { number: string; text: string }): ReactElement {
  return (
    <View style={styles.stepRow}>
      <View style={styles.stepCircle}>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

export class _EmailVerificationScreenState extends ScreenState<EmailVerificationScreenProps> {
  readonly _authService = new AuthService();
  _isResending = false;

  async _resendVerificationEmail(): Promise<void> {
    if (this._isResending) return;
    this.setState(() => {
      this._isResending = true;
    });
    try {
      await this._authService.resendVerificationEmail(this.props.email);
      if (this.mounted) showMessage(RESEND_SENT);
    } catch (error) {
      logError('RESEND VERIFICATION ERROR: ', error);
      if (this.mounted) showMessage(RESEND_FAILED);
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this._isResending = false;
        });
      }
    }
  }

  _openLogin(): void {
    void resetTo(<LoginScreen />);
  }

  private _buildResendButton(): ReactNode {
    if (this._isResending) {
      return (
        <Button
          {...AppButtons.outlined}
          disabled
          icon={() => <ActivityIndicator size={18} color={AppColors.disabledText} testID="resend-progress" />}
          contentStyle={[AppButtons.outlined.contentStyle, styles.resendContent]}
        >
          Sending...
        </Button>
      );
    }
    return (
      <Button
        {...AppButtons.outlined}
        icon="refresh"
        onPress={() => void this._resendVerificationEmail()}
        contentStyle={[AppButtons.outlined.contentStyle, styles.resendContent]}
      >
        Resend Verification Email
      </Button>
    );
  }

  build(): ReactNode {
    return (
      <AccountPage>
        <Gap size={16} />
        <IconTile icon="email-mark-as-unread" size={72} iconSize={34} radius={22} />
        <Gap size={24} />
        <PageHeading title="Check your email" subtitle="We sent a verification link to:" />
        <Gap size={8} />
        <Text style={accountStyles.emphasis}>{this.props.email}</Text>
        <Gap size={32} />
        <LunaveraCard showBorder>
          <_StepRow number="1" text="Open the verification email from Lunavera." />
          <Gap size={16} />
          <_StepRow number="2" text="Tap the confirmation link in the email." />
          <Gap size={16} />
          <_StepRow number="3" text="Return to Lunavera and log in with your email and password." />
        </LunaveraCard>
        <Gap size={20} />
        <NoteCard
          icon="email-open-outline"
          title="Can't find the email?"
          text="Check your spam or junk folder too. Verification emails can sometimes end up there."
        />
        <Gap size={32} />
        <LunaveraPrimaryButton label="I've Verified My Email" icon="login" onPress={() => this._openLogin()} />
        <Gap size={12} />
        {this._buildResendButton()}
        <Gap size={20} />
        <View style={accountStyles.centredRow}>
          <Button {...AppButtons.text} onPress={() => this._openLogin()}>
            Back to Log In
          </Button>
        </View>
      </AccountPage>
    );
  }
}

export function EmailVerificationScreen(props: EmailVerificationScreenProps): ReactElement {
  const state = useScreenState(() => new _EmailVerificationScreenState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 14, fontWeight: '600', color: AppColors.brand },
  stepText: {
    flex: 1,
    marginLeft: 12,
    marginTop: 4,
    fontSize: 15,
    lineHeight: 15 * 1.5,
    color: AppColors.secondaryText,
  },
  resendContent: { minHeight: 52 },
});
