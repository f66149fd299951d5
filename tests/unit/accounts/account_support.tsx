/** Helpers for the account screen tests: typing into fields and opening a page as the app does. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pushRoute, type RouteTarget } from '@/shared/navigation';
import { flush, renderPage } from '../../support/render_page';

/** Waiting for a page that needs a round trip to the backend. */
export const WAIT = { timeout: 10000 };

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function fieldText(label: string): string {
  return screen.getByLabelText(label).props.value as string;
}

/** A page pushed on a first page, as the welcome screen opens the account pages. */
export async function open(target: RouteTarget): Promise<void> {
  renderPage(<Text>first page</Text>);
  await flush();
  await act(async () => {
    pushRoute(target);
  });
  await flush();
}
