/** Reminder settings: which reminders she gets, and when. */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PageAppBar } from '@/shared/ui/page_app_bar';

export function ReminderSettingsScreen(): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <PageAppBar title="Reminders" />
    </View>
  );
}
