/**
 * The page an expired or already used password-reset link opens: says so and leads back to the
 * welcome screen, alone on the stack.
 */
import type { ReactElement } from 'react';
import { useAppNavigation } from '@/shared/navigation';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { useTexts } from '@/shared/i18n/use_texts';
import { LinkPage } from './link_page';

export function ExpiredRecoveryLinkScreen(): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  return (
    <LinkPage
      icon="link-variant-off"
      title={t('accounts.expiredReset.title')}
      message={t('accounts.expiredReset.message')}
    >
      {/* The label wraps when a language's words are long (one line would cut it). */}
      <LunaveraPrimaryButton
        label={t('common.backToLunavera')}
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] })}
      />
    </LinkPage>
  );
}
