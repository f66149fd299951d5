/**
 * The lock: drawn instead of the app (nothing of hers behind it) until her PIN or her biometrics
 * open it. The PIN is checked as soon as all its digits are typed; a wrong one and the waits
 * after too many are announced; "Forgot PIN?" offers to log out (the sign-out wipes the lock with
 * everything else this device kept for her, and she logs in again).
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AuthService } from '@/shared/data/auth_service';
import { useNow } from '@/shared/use_now';
import { logError } from '@/shared/log';
import { biometricsAvailable, confirmWithBiometrics } from '@/shared/platform/biometrics';
import { AppButtons, AppColors, themedStyles } from '@/shared/ui/app_theme';
import { Icon } from '@/shared/ui/icons';
import { appLock, useAppLock } from './app_lock';
import { waitMessage } from './app_lock_texts';
import { useTexts } from '@/shared/i18n/use_texts';
import { PinDots, PinPad } from './pin_pad';

/**
 * Gives the lock screen its biometrics button: whether to show it, and the `unlock` that it shares
 * with the automatic first prompt. Only a refusal is reported, through `say`; after a success the
 * change in appLock's phase takes the lock away.
 */
function useBiometricUnlock(enabled: boolean, say: (text: string) => void) {
  const { t } = useTexts();
  const [available, setAvailable] = useState(false);
  // A ref, so that setting it draws nothing again and it outlives reruns of the effect. It lasts
  // as long as this lock screen: the next time the lock is mounted, the prompt is offered again.
  const asked = useRef(false);
  const unlock = async (): Promise<void> => {
    // The prompt is handed over as a function, not started here, so appLock decides when it runs.
    const opened = await appLock.unlockWithBiometrics(() => confirmWithBiometrics(t('appLock.lock.biometricPrompt')));
    if (!opened) say(t('appLock.lock.biometricsRefused'));
  };
  // Runs again when `enabled` changes, since the settings may not be there at the first render.
  useEffect(() => {
    if (!enabled) return;
    void biometricsAvailable().then((yes) => {
      setAvailable(yes);
      // Offered once at once, as the phone's own lock does; she can always type the PIN.
      if (yes && !asked.current) {
        // Set before the prompt opens, so another run of the effect can't open a second one.
        asked.current = true;
        void unlock();
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
  // `available` isn't reset when the setting goes off, so `enabled` is checked here as well.
  return { available: enabled && available, unlock };
}

/**
 * Takes the place of the "Forgot PIN?" button, under the keypad. Logging out needs this second
 * press, and cancelling only closes the question.
 */
function ForgotPin({ onCancel }: { onCancel: () => void }): ReactElement {
  const { t } = useTexts();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const logOut = async (): Promise<void> => {
    // Disables both buttons while the sign-out runs. It is lifted only after a failure, so she can
    // try again or cancel; after a success it stays set.
    setBusy(true);
    setFailed(false);
    try {
      await new AuthService().signOut();
    } catch (error) {
      logError('APP LOCK LOGOUT ERROR: ', error);
      setFailed(true);
      setBusy(false);
    }
  };
  return (
    <View style={styles.forgot}>
      <Text variant="titleMedium" role="heading" style={styles.forgotTitle}>
        {t('appLock.lock.forgotTitle')}
      </Text>
      <Text style={styles.forgotText}>{t('appLock.lock.forgotText')}</Text>
      {failed ? (
        <Text style={styles.error} role="alert" accessibilityLiveRegion="assertive">
          {t('appLock.lock.logoutFailed')}
        </Text>
      ) : null}
      <View style={styles.forgotButtons}>
        <Button {...AppButtons.outlined} onPress={onCancel} disabled={busy}>
          {t('appLock.lock.forgotCancel')}
        </Button>
        <Button {...AppButtons.filled} onPress={() => void logOut()} loading={busy} disabled={busy}>
          {t('appLock.lock.forgotConfirm')}
        </Button>
      </View>
    </View>
  );
}

/** The phone's back button does nothing while locked (the pages hidden behind stay where they are). */
function useSwallowBack(): void {
  // Returning true marks the press as handled. React Native asks the newest listener first, so
  // those added earlier by the hidden pages aren't reached. The listener goes when the lock is
  // unmounted, and back works as before.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

/**
 * Holds the digits typed so far and a message; the settings and the end of a wait come from
 * appLock. A full PIN flows from `change` to `submit` to `appLock.enterPin`, and the screen itself
 * never decides that the lock is open.
 */
export function LockScreen(): ReactElement {
  const { t } = useTexts();
  useSwallowBack();
  const lock = useAppLock();
  const [pin, setPin] = useState('');
  const [checking, setChecking] = useState(false);
  const [message, setMessage] = useState('');
  const [forgetting, setForgetting] = useState(false);
  // Worked out afresh at each render: once a tick passes `waitUntil` it turns false, which stops
  // the ticking and enables the keypad again.
  const waiting = lock.waitUntil > Date.now();
  // Ticking while a wait runs, so the message counts down.
  const now = useNow(waiting).getTime();
  // The stored PIN's own length, which sets both the number of dots and the moment of checking; 4
  // stands in when there are no settings.
  const digits = lock.settings?.pin.digits ?? 4;
  const biometrics = useBiometricUnlock(lock.settings?.biometrics === true, setMessage);

  // `checking` disables the keypad until the answer is in, so a second PIN can't be sent
  // meanwhile. The typed digits are emptied only afterwards, which keeps the dots filled during
  // the check.
  const submit = async (entered: string): Promise<void> => {
    setChecking(true);
    setMessage(t('appLock.lock.checking'));
    const answer = await appLock.enterPin(entered);
    setChecking(false);
    setPin('');
    if (answer === 'wrong') setMessage(t('appLock.lock.wrongPin'));
    else if (answer === 'waiting') setMessage('');
  };

  // Clears the old message before submitting, so that the "checking" text set by `submit` is the
  // one that stays. It compares `value`, because `pin` still holds the digits from before this
  // key.
  const change = (value: string): void => {
    setPin(value);
    if (message !== '' && value.length > 0) setMessage('');
    if (value.length === digits) void submit(value);
  };

  // A running wait outranks the message, except during a check. With 29,400 ms left it says 30
  // seconds; with 61,000 ms left it says 2 minutes.
  const shown = waiting && !checking ? waitMessage(lock.waitUntil - now, t) : message;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Icon name="lock-outline" size={40} color={AppColors.brand} />
      <Text variant="headlineSmall" role="heading" aria-level={1} style={styles.title}>
        {t('appLock.lock.title')}
      </Text>
      <Text style={styles.prompt}>{t('appLock.lock.enterPin')}</Text>
      <PinDots entered={pin.length} total={digits} />
      <Text style={styles.error} role="alert" aria-live="polite" accessibilityLiveRegion="polite">
        {shown}
      </Text>
      <PinPad value={pin} maxDigits={digits} onChange={change} disabled={checking || waiting} />
      {biometrics.available ? (
        <View style={styles.action}>
          <Button {...AppButtons.outlined} onPress={() => void biometrics.unlock()}>
            {t('appLock.lock.useBiometrics')}
          </Button>
        </View>
      ) : null}
      {forgetting ? (
        <ForgotPin onCancel={() => setForgetting(false)} />
      ) : (
        <View style={styles.action}>
          <Button {...AppButtons.text} contentStyle={styles.textButton} onPress={() => setForgetting(true)}>
            {t('appLock.lock.forgot')}
          </Button>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The minimum height of `error` keeps a line free for the message, so the keypad doesn't jump when
 * a text comes or goes.
 */
const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 48, gap: 8 },
  title: { color: c.darkText, textAlign: 'center', marginTop: 12 },
  prompt: { color: c.secondaryText, fontSize: 16 },
  error: { color: c.error, minHeight: 22, textAlign: 'center', fontSize: 15 },
  action: { marginTop: 12 },
  textButton: { minHeight: 48 },
  forgot: { marginTop: 16, gap: 12, maxWidth: 420, alignItems: 'stretch' },
  forgotTitle: { color: c.darkText },
  forgotText: { color: c.secondaryText, lineHeight: 21 },
  forgotButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'flex-end' },
}));
