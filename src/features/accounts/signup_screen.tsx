/**
 * Creates an account from an e-mail address and a password typed twice. When the address must be
 * confirmed first the verification screen takes this screen's place; when the backend signs the
 * new user in at once, journey selection becomes the only page.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, View, type TextInput as NativeTextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { MIN_PASSWORD_LENGTH, isBackendAuthError } from '@/shared/data/auth_service';
import { hideMessage, showError } from '@/shared/messages';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { revealField } from '@/shared/ui/reveal_field';
import { useTexts } from '@/shared/i18n/use_texts';
import { signupFieldToReveal, signupValidationMessage } from './account_checks';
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
  accountStyles,
} from './account_fields';
import { useSignUp } from './account_queries';

export function SignupScreen(): ReactElement {
  const navigation = useAppNavigation();
  const signUpMutation = useSignUp();
  const { t } = useTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const confirmPasswordField = useRef<NativeTextInput>(null);

  const signUp = (): void => {
    Keyboard.dismiss();
    if (isSubmitting) return;
    // Whatever the last attempt said no longer holds.
    hideMessage();
    const trimmedEmail = email.trim();
    const invalid = signupValidationMessage(trimmedEmail, password, confirmPassword);
    if (invalid) {
      showError(invalid);
      const fields = { email: emailField, password: passwordField, confirmation: confirmPasswordField };
      revealField(fields[signupFieldToReveal(trimmedEmail, password, confirmPassword)].current);
      return;
    }

    setIsSubmitting(true);
    signUpMutation.mutate(
      { email: trimmedEmail, password },
      {
        onSuccess: ({ user, session }) => {
          if (!user) showError(t('accounts.signup.unable'));
          else if (!session) navigation.replace('EmailVerification', { email: trimmedEmail });
          // Signed in at once: nothing of the signed-out pages stays beneath, as after logging in.
          else navigation.reset({ index: 0, routes: [{ name: 'JourneySelection' }] });
        },
        // A refusal by the backend (an address already registered, a rate limit) in its own words.
        onError: (error) => showError(isBackendAuthError(error) ? error.message : t('common.somethingWentWrong')),
        onSettled: () => setIsSubmitting(false),
      },
    );
  };

  // The page beneath (the welcome screen) stays.
  const openLogin = (): void => navigation.replace('Login');

  return (
    <AccountPage>
      <AppIconImage />
      <Gap size={24} />
      <PageHeading title={t('accounts.signup.title')} subtitle={t('accounts.signup.subtitle')} />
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
          hint={t('accounts.signup.passwordHint')}
          autofill="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmPasswordField.current?.focus()}
        />
        <Gap size={8} />
        <View style={styles.helperRow}>
          <Icon name="information-outline" size={16} color={AppColors.hintText} />
          <Text style={[accountStyles.helper, styles.helperText]}>
            {t('accounts.fields.passwordRule', { count: MIN_PASSWORD_LENGTH })}
          </Text>
        </View>
        <Gap size={20} />
        <PasswordEntry
          caption={t('accounts.signup.confirmCaption')}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          inputRef={confirmPasswordField}
          hint={t('accounts.signup.confirmHint')}
          autofill="new-password"
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSubmitting) signUp();
          }}
        />
        <Gap size={24} />
        <LunaveraPrimaryButton
          label={t('accounts.createAccount')}
          icon="arrow-right"
          isLoading={isSubmitting}
          onPress={signUp}
        />
      </FormCard>
      <Gap size={20} />
      <NoteCard icon="heart-outline" title={t('accounts.signup.noteTitle')} text={t('accounts.signup.noteText')} />
      <Gap size={24} />
      <View style={accountStyles.centredRow}>
        <Text style={styles.already}>{t('accounts.signup.haveAccount')}</Text>
        <TextButton disabled={isSubmitting} onPress={openLogin}>
          {t('common.logIn')}
        </TextButton>
      </View>
    </AccountPage>
  );
}

const styles = themedStyles((c) => ({
  helperRow: { flexDirection: 'row', alignItems: 'center' },
  helperText: { marginLeft: 8 },
  already: { fontSize: 13, color: c.secondaryText },
}));
