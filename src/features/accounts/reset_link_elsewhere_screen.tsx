/**
 * Where a password-reset link lands when it is opened somewhere other than where the new password
 * was asked for (another browser, or this one after its data was cleared): such a link cannot be
 * used here. It says so and offers to ask for a new link from here.
 */
import type { ReactElement } from 'react';
import { useAppNavigation } from '@/shared/navigation';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { useTexts } from '@/shared/i18n/use_texts';
import { TextButton } from './account_fields';
import { LinkPage } from './link_page';

export function ResetLinkElsewhereScreen(): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  return (
    <LinkPage
      icon="cellphone-link"
      title={t('accounts.resetElsewhere.title')}
      message={t('accounts.resetElsewhere.message')}
    >
      {/* The request form, with the login screen beneath it as when she comes from there. */}
      <LunaveraPrimaryButton
        label={t('accounts.resetElsewhere.send')}
        icon="email-mark-as-unread"
        onPress={() =>
          navigation.reset({ index: 2, routes: [{ name: 'Gate' }, { name: 'Login' }, { name: 'ForgotPassword' }] })
        }
      />
      <TextButton onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Gate' }] })}>
        {t('common.backToLunavera')}
      </TextButton>
    </LinkPage>
  );
}
