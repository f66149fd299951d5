/**
 * The privacy wrapper around the app's frame: keeps her screen out of the phone's app switcher.
 */
import { useEffect, type ReactElement } from 'react';
import type { InitialState } from '@react-navigation/native';
import { keepScreenPrivate } from '@/shared/platform/screen_privacy';

export interface PrivacyRootProps {
  /** Draws the app (the navigator and every page), starting from `restore` when given. */
  render: (restore: InitialState | undefined) => ReactElement;
}

export function PrivacyRoot({ render }: PrivacyRootProps): ReactElement {
  useEffect(() => {
    void keepScreenPrivate();
  }, []);
  return render(undefined);
}
