/** "Your data": downloading everything she recorded, and restoring it from such a download. */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PageAppBar } from '@/shared/ui/page_app_bar';

export function YourDataScreen(): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <PageAppBar title="Your Data" />
    </View>
  );
}
