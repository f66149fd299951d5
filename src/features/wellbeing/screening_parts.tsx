/**
 * The screening's parts: one question with its four choices, the support shown at once for any
 * thought of self-harm, and the result explained in plain words.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors } from '@/shared/ui/app_theme';
import { deviceLocale, emergencyNumberFor } from '@/shared/emergency_number';
import { useTexts } from '@/shared/i18n/use_texts';
import { dialNumber, useMaternityUnitPhone } from '@/shared/maternity_unit_phone';
import { showMessage } from '@/shared/messages';
import { ChoiceGroup } from '@/shared/ui/choice_group';
import { Icon } from '@/shared/ui/icons';
import { LunaveraCard } from '@/shared/ui/lunavera_card';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { BAND_KEYS, type Question } from './screening_questions';
import { bandOf, type ChoiceIndex } from './screening_scoring';

/**
 * Draws a question, the support card and the result for the screening form, which owns the answers
 * and decides when each card appears. Choices travel back as positions, not scores, and the result
 * card receives only a total. Both call buttons on the support card go through one helper, which
 * falls back to a message when dialling does not work.
 */
export function QuestionCard({
  question,
  choice,
  onChoose,
}: {
  question: Question;
  choice: ChoiceIndex | null;
  onChoose: (choice: ChoiceIndex) => void;
}): ReactElement {
  const { t } = useTexts();
  // Translated once and used twice, as the visible question and as the label of its group of
  // choices.
  const text = t(question.text);
  // The value of a choice is its position, so picking the third one reports 2. The cast to
  // ChoiceIndex relies on a question having exactly four choices, which limits the positions to 0
  // to 3.
  return (
    <LunaveraCard showBorder padding={16}>
      <Text variant="labelLarge" style={{ color: AppColors.secondaryText }}>
        {t('wellbeing.screen.question', { number: question.number })}
      </Text>
      <Text variant="titleMedium" style={[styles.question, { color: AppColors.darkText }]}>
        {text}
      </Text>
      <ChoiceGroup
        label={text}
        choices={question.choices.map((key, index) => ({ value: index, label: t(key) }))}
        selected={choice}
        onSelect={(value) => onChoose(value as ChoiceIndex)}
      />
    </LunaveraCard>
  );
}

/**
 * Shows cannotDial when dialNumber resolves to a false value. The caller translates the message
 * beforehand and puts the number in it, so she can still read the number and dial it by hand.
 */
async function call(number: string, cannotDial: string): Promise<void> {
  if (!(await dialNumber(number))) showMessage(cannotDial);
}

/** Support for thoughts of self-harm: her maternity unit (if stored), the emergency number, kind words. */
export function SupportCard(): ReactElement {
  const { t } = useTexts();
  // Without a stored number the unit's button is left out; the emergency button does not depend on
  // it.
  const unit = useMaternityUnitPhone();
  // The number follows the device's locale, not the language the texts are shown in. The same
  // value appears in the text, on the button and in the fallback message, so the three agree.
  const emergency = emergencyNumberFor(deviceLocale());
  return (
    <View
      style={[styles.support, { backgroundColor: AppColors.tint, borderColor: AppColors.error }]}
      accessibilityRole="alert"
      testID="self-harm-support"
    >
      <View style={styles.supportHead}>
        <Icon name="heart" size={24} color={AppColors.error} />
        <Text variant="titleMedium" style={[styles.question, { color: AppColors.darkText }]}>
          {t('wellbeing.support.title')}
        </Text>
      </View>
      <Text variant="bodyLarge" style={{ color: AppColors.darkText }}>
        {t('wellbeing.support.text', { number: emergency })}
      </Text>
      {unit ? (
        <LunaveraPrimaryButton
          label={t('wellbeing.support.callUnit')}
          icon="cellphone"
          onPress={() => void call(unit, t('wellbeing.support.cannotDial', { number: unit }))}
        />
      ) : null}
      <LunaveraPrimaryButton
        label={t('wellbeing.support.callEmergency', { number: emergency })}
        icon="cellphone"
        onPress={() => void call(emergency, t('wellbeing.support.cannotDial', { number: emergency }))}
      />
    </View>
  );
}

export function ResultCard({ total, onAgain }: { total: number; onAgain: () => void }): ReactElement {
  const { t } = useTexts();
  // The band is worked out from the total on each render, as in the history cards, so the same
  // total gets the same band title in both places. BAND_KEYS needs an entry for each band that
  // bandOf can return; a missing one would break the lookups below.
  const band = BAND_KEYS[bandOf(total)];
  return (
    <LunaveraCard showBorder padding={16}>
      <View style={styles.result} testID="screening-result">
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.question, { color: AppColors.darkText }]}>
          {t('wellbeing.result.title', { total })}
        </Text>
        <Text variant="titleMedium" style={{ color: AppColors.darkText }}>
          {t(band.title)}
        </Text>
        <Text variant="bodyLarge" style={{ color: AppColors.darkText }}>
          {t(band.meaning)}
        </Text>
        <Text variant="bodyMedium" style={{ color: AppColors.secondaryText }}>
          {t('wellbeing.result.disclaimer')}
        </Text>
        <LunaveraPrimaryButton label={t('wellbeing.result.again')} icon="refresh" onPress={onAgain} />
      </View>
    </LunaveraCard>
  );
}

const styles = StyleSheet.create({
  question: { fontWeight: '700', marginVertical: 4 },
  support: { borderRadius: 18, borderWidth: 2, padding: 16, gap: 12 },
  supportHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  result: { gap: 8 },
});
