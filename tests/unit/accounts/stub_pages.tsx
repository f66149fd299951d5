/** Stand-ins for the pages the account screens lead to, so these tests see only where they land. */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

export function JourneySelectionScreen(): ReactElement {
  return <Text>journey selection page</Text>;
}

export function MainShell({ initialIndex }: { initialIndex?: number }): ReactElement {
  return <Text>{`main shell on tab ${initialIndex}`}</Text>;
}
