/**
 * Profile's "Maternity unit phone" row: the number she stores (on this device) to call her
 * maternity unit from the contraction timer and the mood screening's support.
 */
import { useState, type ReactElement } from 'react';
import { Dialog, HelperText, Text, TextInput } from 'react-native-paper';
import { showDialog } from '@/shared/dialogs';
import { useTexts } from '@/shared/i18n/use_texts';
import { cleanPhoneNumber, saveMaternityUnitPhone, useMaternityUnitPhone } from '@/shared/maternity_unit_phone';
import { AppColors } from '@/shared/ui/app_theme';
import { DialogButton, useDialogLayout } from './dialog_parts';
import { OptionCard } from './journey_cards';
import { journeyFieldColors } from './journey_form_views';

/**
 * Edits one stored phone number in a dialog and shows it in a row. The dialog copies the stored
 * number into its own typed state, so cancelling changes nothing; saving puts the text through
 * cleanPhoneNumber first, and removing stores null through the same save function. The row reads
 * the number with the same hook as the dialog and falls back to a "not set" text when there is
 * none.
 */
function PhoneDialog({ close }: { close: () => void }): ReactElement {
  const { t } = useTexts();
  const layout = useDialogLayout();
  const stored = useMaternityUnitPhone();
  // Read from the store only on the first draw, so later typing is not overwritten. With no stored
  // number the field starts as an empty string, because its value has to be text.
  const [typed, setTyped] = useState(stored ?? '');
  const [invalid, setInvalid] = useState(false);
  const save = (): void => {
    // What gets stored is the cleaned number, not the text as typed. A null result means no usable
    // number: the dialog stays open with the error shown and nothing is written.
    const number = cleanPhoneNumber(typed);
    if (number === null) {
      setInvalid(true);
      return;
    }
    // Closing is chained to the write, so the dialog goes away only once the save has resolved.
    void saveMaternityUnitPhone(number).then(close);
  };
  return (
    <>
      <Dialog.Title style={layout.title}>{t('maternityUnit.dialog.title')}</Dialog.Title>
      <Dialog.Content style={{ paddingHorizontal: layout.margin }}>
        <Text variant="bodyMedium">{t('maternityUnit.dialog.hint')}</Text>
        <TextInput
          {...journeyFieldColors}
          label={t('maternityUnit.dialog.field')}
          accessibilityLabel={t('maternityUnit.dialog.field')}
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            // Editing takes the error away at once; the new text is not judged until she saves
            // again.
            setInvalid(false);
          }}
          keyboardType="phone-pad"
          autoComplete="tel"
          returnKeyType="done"
          onSubmitEditing={save}
          error={invalid}
          aria-invalid={invalid}
        />
        {invalid ? (
          <HelperText type="error" visible role="alert" style={{ color: AppColors.error }}>
            {t('maternityUnit.dialog.invalid')}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions style={layout.actions}>
        {stored ? (
          <DialogButton
            label={t('maternityUnit.dialog.remove')}
            onPress={() => void saveMaternityUnitPhone(null).then(close)}
          />
        ) : null}
        <DialogButton label={t('maternityUnit.dialog.cancel')} onPress={close} />
        <DialogButton label={t('maternityUnit.dialog.save')} onPress={save} />
      </Dialog.Actions>
    </>
  );
}

/**
 * Opens the dialog by a press and needs no result from it, since the number comes back through the
 * hook rather than through the dialog's return value.
 */
export function MaternityUnitRow(): ReactElement {
  const { t } = useTexts();
  const phone = useMaternityUnitPhone();
  const open = (): void => {
    void showDialog<void>((close) => <PhoneDialog close={() => close()} />, {
      label: t('maternityUnit.dialog.title'),
    });
  };
  // The fallback applies only to null or undefined, so it does not replace any number that is
  // present.
  return (
    <OptionCard
      icon="cellphone"
      title={t('maternityUnit.row.title')}
      description={phone ?? t('maternityUnit.row.notSet')}
      onPress={open}
    />
  );
}
