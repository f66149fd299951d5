/**
 * Where a password-reset link lands when it is opened somewhere other than where the new password
 * was asked for (another browser, or this one after its data was cleared): such a link cannot be
 * used here. It says so and offers to ask for a new link from here.
 */
import type { ReactElement } from 'react';
import { useAppNavigation } from '@/shared/navigation';
import { LunaveraPrimaryButton } from '@/shared/ui/lunavera_primary_button';
import { TextButton } from './account_fields';
import { LinkPage } from './link_page';

export const RESET_ELSEWHERE_TITLE = 'Open the link where you asked for it';
export const RESET_ELSEWHERE_MESSAGE =
  'For your security, a password reset link works only in the browser where it was requested. This one was requested somewhere else, or this browser has been cleared since. Ask for a new link here, then open it in this browser.';

export function ResetLinkElsewhereScreen(): ReactElement {
  const navigation = useAppNavigation();
  return (
    <LinkPage icon="cellphone-link" title={RESET_ELSEWHERE_TITLE} message={RESET_ELSEWHERE_MESSAGE}>
      {/* The request form, with the login screen beneath it as when she comes from there. */}
      <LunaveraPrimaryButton
        label="Send a New Link"
        icon="email-mark-as-unread"
        onPress={() =>
          navigation.reset({ index: 2, routes: [{ name: 'Gate' }, { name: 'Login' }, { name: 'ForgotPassword' }] })
        }
      />
      <TextButton onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Gate' }] })}>
        Back to Lunavera
      </TextButton>
    </LinkPage>
  );
}
