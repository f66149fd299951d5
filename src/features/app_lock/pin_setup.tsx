/**
 * Choosing a PIN: 4 to 6 digits, then the same again; a mismatch starts over. Hands the PIN on
 * only once both agree.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AppButtons, themedStyles } from '@/shared/ui/app_theme';
import { useTexts } from '@/shared/i18n/use_texts';
import { PinDots, PinPad } from './pin_pad';
import { PIN_MAX_DIGITS, PIN_MIN_DIGITS } from './pin_record';

/**
 * `onChosen` is awaited, and the keypad and Cancel stay disabled until it settles. Closing the
 * setup is left to the parent.
 */
export interface PinSetupProps {
  onChosen: (pin: string) => Promise<void>;
  onCancel: () => void;
}

/**
 * Two steps over one keypad, told apart by `first`: null while she chooses, the chosen PIN while
 * she repeats it. Both live only in this component's state until `onChosen` gets the PIN.
 */
export function PinSetup({ onChosen, onCancel }: PinSetupProps): ReactElement {
  const { t } = useTexts();
  const [first, setFirst] = useState<string | null>(null);
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);

  // Called for each key of the second step. It compares only when as many digits are typed as the
  // first time, so no button is needed: after 12345 the fifth digit decides.
  const repeat = async (value: string): Promise<void> => {
    setPin(value);
    if (first === null || value.length < first.length) return;
    if (value !== first) {
      // Back to the first step, since the slip may have been in either entry.
      setFirst(null);
      setPin('');
      setMessage(t('appLock.settings.mismatch'));
      return;
    }
    setSaving(true);
    setMessage(t('appLock.settings.saving'));
    try {
      await onChosen(value);
    } finally {
      // Runs after a failure too, so the keypad isn't left disabled.
      setSaving(false);
    }
  };

  // The first step needs a button because its length is open: after 4 digits she may still want 5
  // or 6. Only the minimum is checked here; the keypad already stops at the maximum.
  const confirmFirst = (): void => {
    if (pin.length < PIN_MIN_DIGITS) {
      setMessage(t('appLock.settings.tooShort'));
      return;
    }
    setFirst(pin);
    setPin('');
    setMessage('');
  };

  // While choosing, the dots start at 4 and grow with the PIN: 2 digits show 4 dots, 5 digits show
  // 5. While repeating, their number is fixed by `first`.
  const choosing = first === null;
  return (
    <View style={styles.stack}>
      <Text variant="titleMedium" role="heading" style={styles.title}>
        {choosing ? t('appLock.settings.choosePin') : t('appLock.settings.repeatPin')}
      </Text>
      <PinDots entered={pin.length} total={choosing ? Math.max(PIN_MIN_DIGITS, pin.length) : first.length} />
      <Text style={styles.message} role="alert" aria-live="polite" accessibilityLiveRegion="polite">
        {message}
      </Text>
      <PinPad
        value={pin}
        maxDigits={choosing ? PIN_MAX_DIGITS : first.length}
        onChange={(value) => {
          // A message about the last try goes with the next key.
          if (message !== '' && !saving) setMessage('');
          if (choosing) setPin(value);
          else void repeat(value);
        }}
        disabled={saving}
      />
      <View style={styles.buttons}>
        <Button {...AppButtons.outlined} onPress={onCancel} disabled={saving}>
          {t('appLock.settings.cancel')}
        </Button>
        {choosing ? (
          <Button {...AppButtons.filled} onPress={confirmFirst}>
            {t('appLock.settings.continue')}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles((c) => ({
  stack: { gap: 8, alignItems: 'center' },
  title: { color: c.darkText, textAlign: 'center' },
  message: { color: c.error, minHeight: 22, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
}));
