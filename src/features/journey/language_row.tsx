/**
 * Profile's "Language" row: what the app speaks now, and a dialog to choose another language or
 * to follow the device again. A choice applies at once (every text drawn anew, no reload) and is
 * kept on this device.
 */
import type { ReactElement } from 'react';
import { Dialog } from 'react-native-paper';
import { showDialog } from '@/shared/dialogs';
import { chooseLanguage, useLanguageState } from '@/shared/i18n/language_state';
import { LANGUAGE_NAMES, offeredLanguages, type LanguageChoice } from '@/shared/i18n/languages';
import { useTexts } from '@/shared/i18n/use_texts';
import { ChoiceGroup, type Choice } from '@/shared/ui/choice_group';
import { DialogButton, useDialogLayout } from './dialog_parts';
import { OptionCard } from './journey_cards';

/**
 * Shows the current language choice in a row and changes it from a dialog. useChoiceName words a
 * choice the same way for both, and both read the choice from useLanguageState, so neither passes
 * it to the other. Picking an entry calls chooseLanguage straight away; the dialog's button only
 * closes it and has nothing to confirm or undo.
 */
function useChoiceName(): (choice: LanguageChoice) => string {
  const { t } = useTexts();
  const { deviceLanguage } = useLanguageState();
  // 'device' is a choice but not a language, so it has to be handled before the name lookup. Its
  // label includes the name of the device's present language.
  return (choice) =>
    choice === 'device' ? t('language.device', { language: LANGUAGE_NAMES[deviceLanguage] }) : LANGUAGE_NAMES[choice];
}

function LanguageDialog({ close }: { close: () => void }): ReactElement {
  const { t } = useTexts();
  const { choice } = useLanguageState();
  const nameOf = useChoiceName();
  const layout = useDialogLayout();
  // Following the device comes first, then the languages on offer in their given order. The labels
  // are built on every draw, so they change along with the language. The cast is needed because
  // the mixed array would otherwise be typed too widely.
  const choices: Choice<LanguageChoice>[] = (['device', ...offeredLanguages()] as LanguageChoice[]).map((value) => ({
    value,
    label: nameOf(value),
  }));
  return (
    <>
      <Dialog.Title style={layout.title}>{t('language.dialogTitle')}</Dialog.Title>
      <Dialog.Content style={{ paddingHorizontal: layout.margin }}>
        <ChoiceGroup
          label={t('language.title')}
          choices={choices}
          selected={choice}
          onSelect={(next) => void chooseLanguage(next)}
        />
      </Dialog.Content>
      <Dialog.Actions style={layout.actions}>
        <DialogButton label={t('language.done')} onPress={close} />
      </Dialog.Actions>
    </>
  );
}

export function LanguageRow(): ReactElement {
  const { t } = useTexts();
  const { choice } = useLanguageState();
  const nameOf = useChoiceName();
  const open = (): void => {
    // The dialog gives back no value, so close is wrapped to be called without one, and the
    // returned promise is dropped on purpose.
    void showDialog<void>((close) => <LanguageDialog close={() => close()} />, { label: t('language.dialogTitle') });
  };
  return <OptionCard icon="web" title={t('language.title')} description={nameOf(choice)} onPress={open} />;
}
