/**
 * Where a sign-up confirmation link opened in the browser lands: the backend has confirmed the
 * address before it sent the browser here. Opened where she signed up, the link has signed her in
 * as well, and she goes on to set up her journey; anywhere else she logs in.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import { useAppNavigation } from '@/shared/navigation';
import { AppColors } from '@/shared/ui/app_theme';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { useTexts } from '@/shared/i18n/use_texts';
import { linkSessionExists } from './account_queries';
import { LinkPage } from './link_page';

export function EmailConfirmedScreen(): ReactElement {
  const navigation = useAppNavigation();
  const { t } = useTexts();
  // Whether the link signed her in here: known once the client has dealt with the link.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    void linkSessionExists().then((exists) => {
      if (shown) setSignedIn(exists);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <LinkPage
      icon="email-check-outline"
      title={t('accounts.confirmed.title')}
      message={signedIn === null ? '' : t(signedIn ? 'accounts.confirmed.signedIn' : 'accounts.confirmed.signedOut')}
    >
      {signedIn === null ? (
        <ActivityIndicator color={AppColors.brand} accessibilityLabel={t('common.loading')} />
      ) : signedIn ? (
        // The start decides anew: journey selection, or the main shell when she has a profile.
        <LunaveraPrimaryButton
          label={t('accounts.confirmed.continue')}
          icon="arrow-right"
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Gate' }] })}
        />
      ) : (
        <LunaveraPrimaryButton
          label={t('common.logIn')}
          icon="login"
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] })}
        />
      )}
    </LinkPage>
  );
}
