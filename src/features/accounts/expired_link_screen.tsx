/**
 * The page an expired or already used password-reset link opens: says so and leads back to the
 * welcome screen, alone on the stack.
 */
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';
import { useAppNavigation } from '@/shared/navigation';
import { AppButtons } from '@/shared/ui/app_theme';
import { LinkPage } from './link_page';

export function ExpiredRecoveryLinkScreen(): ReactElement {
  const navigation = useAppNavigation();
  return (
    <LinkPage
      icon="link-variant-off"
      title="This reset link has expired"
      message="This password reset link has expired or has already been used. Please return to Lunavera and request a new password reset link."
    >
      <Button {...AppButtons.filled} onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] })}>
        Back to Lunavera
      </Button>
    </LinkPage>
  );
}
