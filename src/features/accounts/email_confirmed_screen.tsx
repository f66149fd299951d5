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
import { linkSessionExists } from './account_queries';
import { LinkPage } from './link_page';

export const EMAIL_CONFIRMED_TITLE = 'Your email is confirmed';
export const CONFIRMED_SIGNED_IN =
  'Thank you for confirming your email address. You are signed in, so you can go straight on and set up your Lunavera journey.';
export const CONFIRMED_SIGNED_OUT =
  'Thank you for confirming your email address. Log in with your email and password to start your Lunavera journey.';

export function EmailConfirmedScreen(): ReactElement {
  const navigation = useAppNavigation();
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
      title={EMAIL_CONFIRMED_TITLE}
      message={signedIn === null ? '' : signedIn ? CONFIRMED_SIGNED_IN : CONFIRMED_SIGNED_OUT}
    >
      {signedIn === null ? (
        <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading" />
      ) : signedIn ? (
        // The start decides anew: journey selection, or the main shell when she has a profile.
        <LunaveraPrimaryButton
          label="Continue"
          icon="arrow-right"
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Gate' }] })}
        />
      ) : (
        <LunaveraPrimaryButton
          label="Log In"
          icon="login"
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] })}
        />
      )}
    </LinkPage>
  );
}
