/** The quick log's solids: what the baby had and, if she wants to say, how much, then Log solids. */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppButtons, AppColors, AppInput, themedStyles } from '@/shared/ui/app_theme';

/**
 * Both limits are applied by the fields as she types, so they count leading and trailing spaces
 * that are trimmed later. `SolidsForm` does not check the lengths again before logging.
 */
export const MAX_FOOD_LENGTH = 80;
export const MAX_FOOD_AMOUNT_LENGTH = 40;

/**
 * The fields hold no state: the parent keeps both texts and decides when `missing` is shown, which
 * is how two forms can share them.
 */
export interface FoodFieldsProps {
  food: string;
  amount: string;
  onFood: (food: string) => void;
  onAmount: (amount: string) => void;
  missing: boolean;
}

/** The two fields of solids, shared by the quick log and the correction of an entry. */
export function FoodFields({ food, amount, onFood, onAmount, missing }: FoodFieldsProps): ReactElement {
  const { t } = useTexts();
  return (
    <>
      <TextInput
        {...AppInput}
        textColor={AppColors.darkText}
        label={t('baby.solids.food')}
        accessibilityLabel={t('baby.solids.food')}
        value={food}
        onChangeText={onFood}
        maxLength={MAX_FOOD_LENGTH}
        error={missing}
      />
      {missing ? (
        <Text role="alert" style={styles.problem}>
          {t('baby.solids.missing')}
        </Text>
      ) : null}
      <TextInput
        {...AppInput}
        textColor={AppColors.darkText}
        label={t('baby.solids.amount')}
        accessibilityLabel={t('baby.solids.amount')}
        value={amount}
        onChangeText={onAmount}
        maxLength={MAX_FOOD_AMOUNT_LENGTH}
      />
    </>
  );
}

/**
 * Logging does not clear the fields here. In the quick log, `onLog` closes the form, and
 * unmounting it drops the typed text; a parent that keeps the form open would still show it.
 */
export function SolidsForm({ onLog }: { onLog: (food: string, amount: string | null) => void }): ReactElement {
  const { t } = useTexts();
  const [food, setFood] = useState('');
  const [amount, setAmount] = useState('');
  const [missing, setMissing] = useState(false);
  // `missing` is set only on a press, so no error shows before the first try, and one that is
  // shown stays while she types until the next press.
  const log = () => {
    const what = food.trim();
    setMissing(!what);
    // Food of spaces alone trims to '' and is not logged. With ' pear ' and a blank amount,
    // `onLog` receives 'pear' and null, so an amount left out never arrives as empty text.
    if (what) onLog(what, amount.trim() || null);
  };
  return (
    <View style={styles.form}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {t('baby.solids.title')}
      </Text>
      <FoodFields food={food} amount={amount} onFood={setFood} onAmount={setAmount} missing={missing} />
      <Button {...AppButtons.filled} onPress={log} style={[AppButtons.filled.style, styles.button]}>
        {t('baby.solids.log')}
      </Button>
    </View>
  );
}

const styles = themedStyles((c) => ({
  form: { gap: 8 },
  title: { fontWeight: '700', color: c.darkText },
  problem: { color: c.error },
  button: { alignSelf: 'flex-start' },
}));
