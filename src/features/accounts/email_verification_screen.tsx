/**
 * Shown after a sign-up that needs the address confirmed: where the link went, what to do with
 * it, another e-mail on request, and the way on to the login screen.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { AppButtons, AppColors, themedStyles } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import {
  AccountPage,
  FormCard,
  Gap,
  IconTile,
  NoteCard,
  PageHeading,
  TextButton,
  accountStyles,
} from './account_fields';
import { RESEND_FAILED, RESEND_SENT, useResendVerificationEmail } from './account_queries';

export { RESEND_FAILED, RESEND_SENT };

function StepRow({ number, text }: { number: string; text: string }): ReactElement {
  return (
    <View style={styles.stepRow}>
      <View style={styles.stepCircle}>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/** "Resend Verification Email", or a disabled "Sending..." with a spinner while a resend runs. */
function ResendButton({ isResending, onPress }: { isResending: boolean; onPress: () => void }): ReactElement {
  if (isResending) {
    return (
      <Button
        {...AppButtons.outlined}
        disabled
        icon={() => <ActivityIndicator size={18} color={AppColors.hintText} testID="resend-progress" />}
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
      onPress={onPress}
      contentStyle={[AppButtons.outlined.contentStyle, styles.resendContent]}
    >
      Resend Verification Email
    </Button>
  );
}

export function EmailVerificationScreen(): ReactElement {
  // The sign-up screen hands over the address already trimmed.
  const { email } = useRouteParams('EmailVerification');
  const navigation = useAppNavigation();
  const resend = useResendVerificationEmail();
  const [isResending, setIsResending] = useState(false);

  const resendVerificationEmail = (): void => {
    if (isResending) return;
    hideMessage();
    setIsResending(true);
    resend.mutate(email, {
      onSuccess: () => showMessage(RESEND_SENT),
      onError: () => showError(RESEND_FAILED),
      onSettled: () => setIsResending(false),
    });
  };

  const openLogin = (): void => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  return (
    <AccountPage>
      <Gap size={16} />
      <IconTile icon="email-mark-as-unread" size={72} iconSize={34} radius={22} />
      <Gap size={24} />
      <PageHeading title="Check your email" subtitle="We sent a verification link to:" />
      <Gap size={8} />
      <Text style={accountStyles.emphasis}>{email}</Text>
      <Gap size={32} />
      <FormCard>
        <StepRow number="1" text="Open the verification email from Lunavera." />
        <Gap size={16} />
        <StepRow number="2" text="Tap the confirmation link in the email." />
        <Gap size={16} />
        <StepRow number="3" text="Return to Lunavera and log in with your email and password." />
      </FormCard>
      <Gap size={20} />
      <NoteCard
        icon="email-open-outline"
        title="Can't find the email?"
        text="Check your spam or junk folder too. Verification emails can sometimes end up there."
      />
      <Gap size={32} />
      <LunaveraPrimaryButton label="I've Verified My Email" icon="login" onPress={openLogin} />
      <Gap size={12} />
      <ResendButton isResending={isResending} onPress={resendVerificationEmail} />
      <Gap size={20} />
      <View style={accountStyles.centredRow}>
        <TextButton onPress={openLogin}>Back to Log In</TextButton>
      </View>
    </AccountPage>
  );
}

const styles = themedStyles((c) => ({
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: c.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 14, fontWeight: '600', color: c.brand },
  stepText: {
    flex: 1,
    marginLeft: 12,
    marginTop: 4,
    fontSize: 15,
    lineHeight: 15 * 1.5,
    color: c.secondaryText,
  },
  resendContent: { minHeight: 52 },
}));
