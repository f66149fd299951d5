/**
 * Shown after a sign-up that needs the address confirmed: where the link went, what to do with
 * it, another e-mail on request, and the way on to the login screen.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { useAppNavigation, useRouteParams } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { useTexts } from '@/shared/i18n/use_texts';
import {
  AccountPage,
  FormCard,
  Gap,
  IconTile,
  NoteCard,
  OutlinedAction,
  PageHeading,
  TextButton,
  accountStyles,
} from './account_fields';
import { useResendVerificationEmail } from './account_queries';

/** A numbered step; in a narrow window the number stands above its words, which then have the row. */
function StepRow({ number, text }: { number: string; text: string }): ReactElement {
  const { narrow } = useNarrowLayout();
  return (
    <View style={narrow ? styles.stepColumn : styles.stepRow}>
      <View style={styles.stepCircle}>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
      <Text style={[styles.stepText, narrow && styles.stepTextBelow]}>{text}</Text>
    </View>
  );
}

/** "Resend Verification Email", or a disabled "Sending..." with a spinner while a resend runs. */
function ResendButton({ isResending, onPress }: { isResending: boolean; onPress: () => void }): ReactElement {
  const { t } = useTexts();
  return (
    <OutlinedAction
      label={t(isResending ? 'accounts.verify.sending' : 'accounts.verify.resend')}
      icon="refresh"
      busy={isResending}
      onPress={onPress}
    />
  );
}

export function EmailVerificationScreen(): ReactElement {
  // The sign-up screen hands over the address already trimmed.
  const { email } = useRouteParams('EmailVerification');
  const navigation = useAppNavigation();
  const resend = useResendVerificationEmail();
  const [isResending, setIsResending] = useState(false);
  const { t } = useTexts();

  const resendVerificationEmail = (): void => {
    if (isResending) return;
    hideMessage();
    setIsResending(true);
    resend.mutate(email, {
      onSuccess: () => showMessage(t('accounts.verify.resendSent')),
      onError: () => showError(t('accounts.verify.resendFailed')),
      onSettled: () => setIsResending(false),
    });
  };

  const openLogin = (): void => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  return (
    <AccountPage>
      <Gap size={16} />
      <IconTile icon="email-mark-as-unread" size={72} iconSize={34} radius={22} />
      <Gap size={24} />
      <PageHeading title={t('common.checkYourEmail')} subtitle={t('accounts.verify.subtitle')} />
      <Gap size={8} />
      <Text style={accountStyles.emphasis}>{email}</Text>
      <Gap size={32} />
      <FormCard>
        <StepRow number="1" text={t('accounts.verify.stepOpen')} />
        <Gap size={16} />
        <StepRow number="2" text={t('accounts.verify.stepTap')} />
        <Gap size={16} />
        <StepRow number="3" text={t('accounts.verify.stepReturn')} />
      </FormCard>
      <Gap size={20} />
      <NoteCard icon="email-open-outline" title={t('accounts.verify.noteTitle')} text={t('accounts.verify.noteText')} />
      <Gap size={32} />
      <LunaveraPrimaryButton label={t('accounts.verify.verified')} icon="login" onPress={openLogin} />
      <Gap size={12} />
      <ResendButton isResending={isResending} onPress={resendVerificationEmail} />
      <Gap size={20} />
      <View style={accountStyles.centredRow}>
        <TextButton onPress={openLogin}>{t('common.backToLogIn')}</TextButton>
      </View>
    </AccountPage>
  );
}

const styles = themedStyles((c) => ({
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepColumn: { alignItems: 'flex-start', gap: 4 },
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
  stepTextBelow: { flex: 0, marginLeft: 0 },
}));
