/** "Prepare for this visit": what she logged since her last visit, to bring to the next one. */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PageAppBar } from '@/shared/ui/page_app_bar';

export function VisitSummaryScreen(): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <PageAppBar title="Prepare for This Visit" />
    </View>
  );
}
