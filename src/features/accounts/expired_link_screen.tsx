/**
 * The page an expired or already used password-reset link opens: says so and leads back to the
 * welcome screen, alone on the stack.
 */
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';
import { useAppNavigation } from '@/shared/navigation';
import { AppButtons } from '@/shared/ui/app_theme';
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
      <Button {...AppButtons.filled} onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] })}>
        {t('common.backToLunavera')}
      </Button>
    </LinkPage>
  );
}
