import type { ReactNode } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';
import { t } from '@/shared/i18n/i18n';
import { AppColors } from './app_theme';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Draws the confirm action in the error colour. */
  destructive?: boolean;
}

/** Title, message, and the two actions: cancel (no) and confirm (yes). */
export function renderConfirmDialog(options: ConfirmOptions, close: (value?: boolean) => void): ReactNode {
  return (
    <>
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{options.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={AppColors.brand}>
          {options.cancelLabel ?? t('ui.confirm.cancel')}
        </Button>
        <Button
          onPress={() => close(true)}
          textColor={options.destructive === false ? AppColors.brand : AppColors.error}
        >
          {options.confirmLabel ?? t('ui.confirm.delete')}
        </Button>
      </Dialog.Actions>
    </>
  );
}
